/*
 * Turns a kind, a message and a duration into a toast request and hands it to ToastManager, so
 * toasts can be raised from code that is not a component. The info and warning variants fix the
 * kind, and the shared toasts below build on the warning one.
 */
import type { ReactNode } from 'react';
import { strings } from '../../i18n/strings';
import { ToastManager } from './ToastManager';
import { ToastWrapper } from './ToastWrapper';
import { LONG_TOAST_DURATION, ToastType } from './types';

export function showToast(type: ToastType, message: ReactNode, duration: number = LONG_TOAST_DURATION): void {
  // The look is settled here: a request carries no kind, just the framed message and its time.
  ToastManager.showToast({ message: <ToastWrapper type={type}>{message}</ToastWrapper>, duration });
}

/**
 * An omitted duration is passed on as undefined, which lets the default of showToast, 5000 ms,
 * take effect.
 */
export const showToastInfo = (message: ReactNode, duration?: number) => showToast(ToastType.INFO, message, duration);
export const showToastWarning = (message: ReactNode, duration?: number) => showToast(ToastType.WARNING, message, duration);
export const hideToastMessage = () => ToastManager.hideToast();

// The toasts several parts share; texts are read when shown, in the active language.
export const unspecifiedError = () => showToastWarning(strings.error);
export const noPermissions = () => showToastWarning(strings.noPermissions);
export const noNetwork = () => showToastWarning(strings.noNetwork);
export const notReachable = () => showToastWarning(strings.validation.not_reachable);
export const companyAlreadyAdded = () => showToastWarning(strings.companyAlreadyAdded);
export const pdfMaxSizeExceeded = () => showToastWarning(strings.maxPdfFileSizeReached);
/**
 * The filled text may come back as a list of fragments, which ToastWrapper sets inline in one
 * Text, just like a plain string.
 */
export const documentUploadFailed = (documentName: string) =>
  showToastWarning(strings.formatString(strings.documentUploadFailed, documentName));
export const documentUploadPermissionFailed = () => showToastWarning(strings.documentUploadPermissionFailed);
