/*
 * Shows each timesheet toast inside the real provider, reads its text and presses its link.
 * Navigation is replaced by a spy, so the tests check only that the link asks for the overview.
 * The toast, the fake clock and the language outlive a single test, so the clean-up after each one
 * resets them.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as navigation from '../core/navigation/navigationRef';
import { strings } from '../i18n/strings';
import { hideToastMessage, ToastNotificationProvider } from '../shell/toasts';
import { failedTimesheetToast, savedTimesheetToast } from './toasts';
import { TimesheetType, type Timesheet } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hiding comes before the switch to real timers, so whatever it schedules still lands on the
  // fake clock.
  act(() => hideToastMessage());
  jest.useRealTimers();
  jest.restoreAllMocks();
  strings.setLanguage('en');
});

const range: Timesheet = { id: 1, tracking: { type: TimesheetType.RANGE, start: '2024-03-05 09:00', end: '2024-03-05 10:30' } };
const duration: Timesheet = { id: 2, tracking: { type: TimesheetType.DURATION, date: '2024-03-05 09:00', duration: '01:15' } };

test.each([
  ['saved: its time frame and a View link', () => savedTimesheetToast(range), ['09:00-10:30 saved'], 'View'],
  ['not uploaded: a sentence with an Overview link', () => failedTimesheetToast(duration), [/^01:15 saved but not uploaded/], 'Overview'],
])('%s; the link hides the toast and opens the overview', (_name, show, texts, linkText) => {
  const popTo = jest.spyOn(navigation, 'popTo').mockResolvedValue(undefined);
  render(
    <ToastNotificationProvider>
      <Text>screen</Text>
    </ToastNotificationProvider>,
  );
  act(show);
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  act(() => fireEvent.press(screen.getByText(linkText)));
  expect(popTo).toHaveBeenCalledWith('TrackTime', { screen: 'Overview' });
  // 300 ms is far below the 4500 ms of the saved toast, so there it is the press that removes it,
  // not the timeout.
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByText(linkText)).toBeNull();
});

test('the texts follow the language', () => {
  strings.setLanguage('de');
  render(<ToastNotificationProvider><Text>screen</Text></ToastNotificationProvider>);
  act(() => savedTimesheetToast(duration));
  expect(screen.getByText(`01:15 ${strings.saved}`)).toBeOnTheScreen();
  expect(screen.getByText(strings.view)).toBeOnTheScreen();
  // Without this check, an untranslated label would pass the line above.
  expect(strings.view).not.toBe('View');
});
