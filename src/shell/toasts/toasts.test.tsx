/*
 * Drives the toast functions of the index against a mounted provider, with a fake clock in place
 * of real waiting. A call such as showToastInfo passes through ToastManager to the container that
 * the provider mounts, and the tests then look for the text on the screen. Every call or clock
 * step that changes a mounted toast runs inside act, so that React has rendered the result before
 * the next expectation.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { strings } from '../../i18n/strings';
import {
  documentUploadFailed,
  hideToastMessage,
  MEDIUM_TOAST_DURATION,
  noNetwork,
  noPermissions,
  showToastInfo,
  showToastWarning,
  ToastNotificationProvider,
  ToastType,
} from './index';

// Only the toast's own timers run fake here; the app never runs under them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hidden while the fake clock is still installed, because the manager outlives a single test and
  // timers of a visible toast belong to that clock.
  act(() => hideToastMessage());
  jest.useRealTimers();
});

const mount = () =>
  render(
    <ToastNotificationProvider>
      <Text>screen</Text>
    </ToastNotificationProvider>,
  );
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a toast shows its text for its duration plus the fades, then goes away', () => {
  mount();
  act(() => showToastInfo('Text copied', MEDIUM_TOAST_DURATION));
  expect(screen.getByText('Text copied')).toBeOnTheScreen();
  expect(screen.getByTestId(`toast-${ToastType.INFO}`)).toBeTruthy();
  // The toast leaves after 500 + 3000 + 250 = 3750 ms: at 3500 the fade-out is still ahead, at
  // 3760 it is over.
  wait(500 + MEDIUM_TOAST_DURATION);
  expect(screen.queryByText('Text copied')).not.toBeNull();
  wait(260);
  expect(screen.queryByText('Text copied')).toBeNull();
});

test('a warning stays five seconds by default', () => {
  mount();
  act(() => showToastWarning('Careful'));
  // With the default of 5000 ms the fade-out runs from 5500 to 5750, so the toast is there at 5400
  // and gone at 5800.
  wait(500 + 4900);
  expect(screen.queryByText('Careful')).not.toBeNull();
  wait(400);
  expect(screen.queryByText('Careful')).toBeNull();
});

test('a toast shown while another is visible takes its place', () => {
  mount();
  act(() => {
    noPermissions();
    noNetwork();
  });
  expect(screen.queryByText(strings.noPermissions)).toBeNull();
  expect(screen.getByText(strings.noNetwork)).toBeOnTheScreen();
  wait(3000);
  act(() => documentUploadFailed('Bill 7.pdf'));
  // The new toast is 2000 ms old here, well within its own five seconds.
  wait(2000);
  expect(screen.queryByText(strings.noNetwork)).toBeNull();
  expect(screen.getByText('Upload for document "Bill 7.pdf" failed. Please retry or contact our support for further information.')).toBeOnTheScreen();
});

test('hiding at once, and hiding or showing with nothing to show or no container, changes nothing', () => {
  // Without a container the manager drops the request instead of queueing it, so the mount that
  // follows shows nothing.
  expect(() => showToastInfo('nobody listens')).not.toThrow();
  mount();
  expect(screen.queryByText('nobody listens')).toBeNull();
  act(() => hideToastMessage());
  expect(screen.queryByTestId('toast')).toBeNull();
  act(() => showToastInfo('gone soon'));
  act(() => hideToastMessage());
  expect(screen.queryByText('gone soon')).toBeNull();
});
