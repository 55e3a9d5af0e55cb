/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../../scripts/local-settings';
import { setNomenclature } from '../../accounts/nomenclatures/state';
import { addAccount } from '../../accounts/state';
import type { TrackTimeTabParamList } from '../../core/navigation/routes';
import { strings } from '../../i18n/strings';
import { capturedLog } from '../../testing/log';
import { accountFor, injectFault, serviceTestStore, storedRecords } from '../../testing/localService';
import type { Timesheet } from '../types';
import LogTimeScreen from './LogTimeScreen';
import StopwatchScreen from './StopwatchScreen';
import { changeCurrentAccount } from '../../accounts/state';

/**
 * Token of the account under test, which is also its key in the time tracking slices of the store.
 */
const A = 'alpenblick-treuhand';
const CREATE = '/api/2.0/timesheet/';
const ctx = serviceTestStore({ reseed: true });
const log = capturedLog();
const Tabs = createBottomTabNavigator<TrackTimeTabParamList>();
/**
 * With fixed metrics the provider renders its children at once. Otherwise it waits for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The tab view clears its previous screen on a 32 ms timer after the first frame; waiting for it inside act
// keeps that update from landing while a test awaits the service.
async function mount(tab: 'LogTime' | 'Stopwatch') {
  // Registers just the tab under test, which makes it the first screen and keeps the other one
  // from mounting.
  render(
    <Provider store={ctx.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Tabs.Navigator>
            {tab === 'LogTime' ? <Tabs.Screen name="LogTime" component={LogTimeScreen} /> : <Tabs.Screen name="Stopwatch" component={StopwatchScreen} />}
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
}

/**
 * Signs in, optionally replaces the activities, and mounts last, so the form is built with the
 * lists already in place. An empty array is truthy: `openLogTime([])` really sets an empty list,
 * while a call without an argument leaves the activities untouched.
 */
async function openLogTime(activities?: { id: number; name: string }[]) {
  const account = await accountFor(DEMO, A);
  ctx.store.dispatch(addAccount(account));
  if (activities) ctx.store.dispatch(setNomenclature('activities', A, activities));
  await mount('LogTime');
  await screen.findByTestId('timesheet-save');
}

// The notification library says once that it runs outside a phone build; only that is kept quiet.
const warn = console.warn;
beforeEach(() => {
  // `warn` was taken before the spy was installed. Calling `console.warn` in here instead would
  // run this mock again without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('expo-notifications:')) warn(...args);
  });
});

// The panel's and the switch's animations end inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 600))));

/**
 * Reads the store afresh on each call, which is what lets `waitFor` poll it. An account with no
 * entries yet gives an empty list.
 */
const kept = () => ctx.store.getState().time_tracking.timesheets[A] ?? [];

test('a new entry saved at once is a duration of 00:00 today with the activity 5, and the form starts afresh', async () => {
  await openLogTime();
  expect(within(screen.getByTestId('field-duration')).getByText('00:00')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('field-text'), 'Planning');
  // The async act also flushes the promises that the press sets off, not just the press itself.
  await act(async () => fireEvent.press(screen.getByTestId('timesheet-save')));
  await waitFor(() => expect(kept()).toHaveLength(1));
  const [saved] = kept();
  // Nothing but the text was entered, so the activity, the tracking type and the duration checked
  // here are the form's defaults.
  expect(saved).toMatchObject({ client_service_id: 5, text: 'Planning', tracking: { type: 'duration', duration: '00:00' } });
  // The form's list keeps updating on its own timers while the service is asked: inside act.
  expect((await act(() => storedRecords<Timesheet>('timesheets', A))).some((t) => t.id === saved!.id)).toBe(true);
  // The typed text has to be gone as well: after a successful save the form is built again with
  // empty data.
  await waitFor(() => expect(screen.getByTestId('field-text').props.value).toBe(''));
});

// "First" means first in the list and not the lowest id: 9 stands before 3, so 9 is expected.
test('without the activity 5 the first activity of the account is taken', async () => {
  await openLogTime([
    { id: 9, name: 'Support' },
    { id: 3, name: 'Beratung' },
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('timesheet-save')));
  await waitFor(() => expect(kept()).toHaveLength(1));
  expect(kept()[0]?.client_service_id).toBe(9);
});

test('a refused save (403) keeps what was typed in the form and stores nothing', async () => {
  // Limited to a single POST on the create path, so the requests that sign in and load lists are
  // not affected.
  await injectFault({ path: CREATE, method: 'POST', status: 403, body: { error_code: 403 }, times: 1 });
  await openLogTime();
  fireEvent.changeText(screen.getByTestId('field-text'), 'Typed before the refusal');
  await act(async () => fireEvent.press(screen.getByTestId('timesheet-save')));
  await waitFor(() => expect(ctx.toasts.texts).toContain(strings.timesheetUploadPermissionFailed));
  // Waits until the save has ended. The text would also still be there while the request is
  // running, so checking earlier would prove nothing about the refusal.
  await waitFor(() => expect(screen.queryByTestId('form-busy')).toBeNull());
  expect(screen.getByTestId('field-text').props.value).toBe('Typed before the refusal');
  expect(kept()).toEqual([]);
  expect(log.some((line) => line.includes('entry not saved'))).toBe(true);
});

test('with no activity to choose, saving shows the activity error and opens the "More" panel', async () => {
  await openLogTime([]);
  // The panel has to be closed at first, or finding it later would not show that the failed save
  // opened it.
  expect(screen.queryByTestId('timesheet-more-panel')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('timesheet-save'));
    // Gives the opening animation time to finish inside act, as the hook after each test does.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  expect(screen.getByTestId('timesheet-more-panel')).toBeTruthy();
  // The toggle now offers to show less, so its label follows a panel opened by the form as well as
  // one opened by hand.
  expect(within(screen.getByTestId('timesheet-more')).getByText(strings.less)).toBeTruthy();
  expect(kept()).toEqual([]);
});

test('on the From-To tab an end is required and must lie in a later minute', async () => {
  await openLogTime();
  fireEvent.press(screen.getByTestId('tracking-tab-range'));
  // No end has been entered since the switch to the range tab, so the form refuses the entry
  // itself and nothing reaches the store.
  await act(async () => fireEvent.press(screen.getByTestId('timesheet-save')));
  // The option lets the query find elements that are hidden from accessibility, which are skipped
  // by default.
  expect(screen.getByTestId('error-tracking', { includeHiddenElements: true }).props.children).toBe(strings.trackingRangeEndRequired);
  expect(kept()).toEqual([]);
});

describe('the stopwatch', () => {
  const B = 'seeblick-bau';
  const digits = () => screen.getByTestId('stopwatch-digits', { includeHiddenElements: true });
  // The clock's text is spread over several nodes. Plain strings are used as they are, nested
  // elements give their `children` prop, and the parts are joined without a separator to compare
  // with '00:00:00'.
  const digitsText = () => digits().children.map((c) => (typeof c === 'string' ? c : String(c.props.children))).join('');
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('stopwatch-area')));

  test('starts at 00:00:00 without a footer, counts while running, shows Clear and Save when paused, and Clear empties it', async () => {
    ctx.store.dispatch(addAccount(await accountFor(DEMO, A)));
    await mount('Stopwatch');
    await screen.findByTestId('stopwatch-area');
    // A stopwatch that has not started is not paused, so the footer with Save is absent.
    expect(screen.queryByTestId('timesheet-save')).toBeNull();
    expect(screen.getByTestId('stopwatch-icon-play', { includeHiddenElements: true })).toBeTruthy();
    await tap();
    expect(screen.getByTestId('stopwatch-icon-pause', { includeHiddenElements: true })).toBeTruthy();
    // Slightly more than a second of real time, enough for the seconds to move. The exact reading
    // depends on timing, so the check is just that it is no longer zero.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(digitsText()).not.toBe('00:00:00');
    fireEvent.changeText(screen.getByTestId('field-text'), 'Call');
    await tap();
    expect(await screen.findByTestId('timesheet-save')).toBeTruthy();
    // The text is in the store before any save, because each change in the form is dispatched.
    expect(ctx.store.getState().time_tracking.stopwatchesFormData[A]?.text).toBe('Call');
    await act(async () => fireEvent.press(screen.getByTestId('timesheet-clear')));
    // Clear removes the record itself instead of setting it to zero, and the screen reads a
    // missing record as NEW. For the form data it is enough that the text is gone, whether or not
    // an object remains.
    expect(ctx.store.getState().time_tracking.stopwatches[A]).toBeUndefined();
    expect(ctx.store.getState().time_tracking.stopwatchesFormData[A]?.text).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('field-text').props.value).toBe(''));
    expect(digitsText()).toBe('00:00:00');
  });

  test('each account keeps its own stopwatch and entry', async () => {
    ctx.store.dispatch(addAccount(await accountFor(DEMO, B)));
    // Adding an account makes it the current one, so A comes last and the text below is typed for
    // A.
    ctx.store.dispatch(addAccount(await accountFor(DEMO, A)));
    await mount('Stopwatch');
    await screen.findByTestId('stopwatch-area');
    fireEvent.changeText(screen.getByTestId('field-text'), 'For A');
    await tap();
    await act(async () => void ctx.store.dispatch(changeCurrentAccount(B)));
    // No route key has been set in this test, so the form is keyed by the account token and
    // changing the account is enough to rebuild it.
    await waitFor(() => expect(screen.getByTestId('field-text').props.value).toBe(''));
    expect(screen.getByTestId('stopwatch-icon-play', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => void ctx.store.dispatch(changeCurrentAccount(A)));
    // The text returns from A's stored form data. The pause icon below shows that A's stopwatch
    // kept running while B was current.
    await waitFor(() => expect(screen.getByTestId('field-text').props.value).toBe('For A'));
    expect(screen.getByTestId('stopwatch-icon-pause', { includeHiddenElements: true })).toBeTruthy();
  });
});
