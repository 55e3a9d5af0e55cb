/*
 * Builds the messages shown after a timesheet is saved, fails to upload or is deleted, and hands
 * them to the shell's toast functions. Texts are read from the strings when a toast is shown, so
 * they follow the current language. Two of the toasts carry a link, and both links run the same
 * handler, which closes the toast and goes to the overview.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { popTo } from '../core/navigation/navigationRef';
import { strings } from '../i18n/strings';
import { Fonts } from '../shell/theme/fonts';
import {
  hideToastMessage, LONG_TOAST_DURATION, MEDIUM_TOAST_DURATION, showToastInfo, showToastWarning, toastTextStyle, ToastType,
} from '../shell/toasts';
import { timeFrameOf } from './enrich';
import type { Timesheet } from './types';

const SAVED_TOAST_DURATION = 4500;
// The View link reacts this far outside its text.
const LINK_SLOP = 30;

function openOverview(): void {
  // The toast goes first, so it does not stay over the screen it leads to. The navigation promise
  // is not awaited.
  hideToastMessage();
  void popTo('TrackTime', { screen: 'Overview' });
}

// Inline in a sentence of the toast.
const link = (type: ToastType, label: string, key?: string) =>
  createElement(Text, { key, onPress: openOverview, accessibilityRole: 'link', style: [toastTextStyle(type), styles.link], testID: 'toast-link' }, label);

export function savedTimesheetToast(timesheet: Timesheet): void {
  // Only the first text may shrink: a long time frame is cut with an ellipsis while the link keeps
  // its full width. The space is an element of its own, so the cut cannot swallow it.
  const line = createElement(
    View,
    { style: styles.row },
    createElement(Text, { numberOfLines: 1, ellipsizeMode: 'tail', style: [toastTextStyle(ToastType.INFO), styles.shrink] }, `${timeFrameOf(timesheet)} ${strings.saved}`),
    createElement(Text, { style: toastTextStyle(ToastType.INFO) }, ' '),
    createElement(
      Pressable,
      { onPress: openOverview, hitSlop: LINK_SLOP, accessibilityRole: 'link', testID: 'toast-link' },
      createElement(Text, { style: [toastTextStyle(ToastType.INFO), styles.link] }, strings.view),
    ),
  );
  showToastInfo(line, SAVED_TOAST_DURATION);
}

export function failedTimesheetToast(timesheet: Timesheet): void {
  // The values fill the placeholders by name. One of them is an element, not text, so the link
  // sits wherever the translation puts it.
  const text = strings.formatString(strings.timesheetUploadFailed, {
    duration: timeFrameOf(timesheet),
    overview_link: link(ToastType.WARNING, strings.overview, 'overview'),
  });
  showToastWarning(text, LONG_TOAST_DURATION);
}

export const timesheetDeleteSuccessToast = () => showToastInfo(strings.timesheetDeleteSuccess, MEDIUM_TOAST_DURATION);
export const timesheetAlreadyDeletedToast = () => showToastWarning(strings.timesheetAlreadyDeleted, MEDIUM_TOAST_DURATION);
export const failedTimesheetPermissionsToast = () => showToastWarning(strings.timesheetUploadPermissionFailed, LONG_TOAST_DURATION);

/**
 * Declared last, yet read only inside functions that run after the module has loaded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  link: { fontFamily: Fonts.bold, textDecorationLine: 'underline' },
});
