/*
 * Warns, for the long toast duration, that an image is unreadable.
 */
import { strings } from '../i18n/strings';
import { LONG_TOAST_DURATION, showToastWarning } from '../shell/toasts';

export const unreadableImageToast = () => showToastWarning(strings.unreadableImage, LONG_TOAST_DURATION);
