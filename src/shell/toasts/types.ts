import type { ReactNode } from 'react';

export enum ToastType {
  INFO = 'INFO',
  WARNING = 'WARNING',
}

// How long a toast stays fully shown, in milliseconds; the fades come on top.
export const SHORT_TOAST_DURATION = 1000;
export const MEDIUM_TOAST_DURATION = 3000;
export const LONG_TOAST_DURATION = 5000;

export const FADE_IN_DURATION = 500;
export const FADE_OUT_DURATION = 250;
// Where a toast slides in from, above its place.
export const SLIDE_DISTANCE = 50;

export interface ToastRequest {
  message: ReactNode;
  duration?: number;
}

export interface ToastOperations {
  showToast: (request: ToastRequest) => void;
  hideToast: () => void;
}
