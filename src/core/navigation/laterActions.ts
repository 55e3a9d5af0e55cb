// Thunks that only a later step dispatches (a tap on a notification, the browser tests' hook).
export { openStopwatchNotification } from '../../timetracking/openNotification';
export { retryUploadDocument } from '../../documents/thunks';
