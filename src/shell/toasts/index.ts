export {
  companyAlreadyAdded,
  documentUploadFailed,
  documentUploadPermissionFailed,
  hideToastMessage,
  noNetwork,
  noPermissions,
  notReachable,
  pdfMaxSizeExceeded,
  showToast,
  showToastInfo,
  showToastWarning,
  unspecifiedError,
} from './toasts';
export { ToastManager } from './ToastManager';
export { ToastNotificationProvider, useToast } from './ToastNotificationProvider';
export { ToastWrapper, toastTextStyle } from './ToastWrapper';
export { LONG_TOAST_DURATION, MEDIUM_TOAST_DURATION, SHORT_TOAST_DURATION, ToastType, type ToastRequest } from './types';
