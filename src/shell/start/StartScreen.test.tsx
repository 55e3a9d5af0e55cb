/*
 * Renders the real StartScreen in a navigator over a real store and checks what it shows and which
 * state it changes. Each test describes its accounts, permissions, stopwatches and routes to
 * renderStart, then queries the screen by test id or reads the returned store. The native pager,
 * the app version and the build settings are mocked, so a swipe is a call of the pager's own
 * handler. The spies on Linking keep a press on the feedback link from leaving the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { Account } from '../../accounts/types';
import type { PermissionRecord } from '../../accounts/permissions/types';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { strings } from '../../i18n/strings';
import { StopwatchState, type StopwatchRecord } from '../../timetracking/types';
import { FULL_SCOPES, PERMISSIONS, account } from '../testing/accounts';
import StartScreen from './StartScreen';

// Jest lifts jest.mock calls above the imports, so the factory cannot use an imported binding and
// fetches the mock module itself with requireActual.
jest.mock('react-native-pager-view', () => jest.requireActual<typeof import('../testing/pagerViewMock')>('../testing/pagerViewMock'));
// As in a browser, which reports no version of its own.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, applicationId: null }));
// With the native version null above, getAppVersion falls through to expoConfig.version, which is
// why the footer test expects 2.3.4. __esModule makes the default import resolve to the default
// key and not to the whole object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '2.3.4',
      extra: { settings: { FEEDBACK_URL_EN: 'http://pages.test/feedback/en', FEEDBACK_URL_DE: 'http://pages.test/feedback/de' } },
    },
  },
}));

const Stack = createNativeStackNavigator();
/**
 * The routes features.ts names, and MyAccounts for the button below the pager; a test that passes
 * fewer leaves those screens unregistered.
 */
const FEATURE_ROUTES = ['MyContacts', 'Bills', 'TrackTime', 'MyAccounts'];
/**
 * Each call makes a new component type. renderStart calls it once per route while building the
 * tree, so store updates do not remount a stub.
 */
const Screen = (name: string) =>
  function FeatureStub() {
    return <View testID={`screen-${name}`} />;
  };

interface Setup {
  /**
   * Needs at least one entry when current is left out, because renderStart then reads the first
   * account's companyToken.
   */
  accounts: Account[];
  /**
   * Keyed by companyToken, as are the stopwatches.
   */
  permissions?: Record<string, PermissionRecord>;
  current?: string;
  stopwatches?: Record<string, StopwatchRecord>;
  routes?: string[];
}

/**
 * Presets the store instead of dispatching actions, so the first render already has its final
 * accounts and permissions. The store is returned for tests that check what a press or a swipe
 * changed.
 */
function renderStart({ accounts, permissions = {}, current, stopwatches = {}, routes = FEATURE_ROUTES }: Setup): AppStore {
  const store = createAppStore({
    authentication: { accounts, currentAccount: current ?? accounts[0]!.companyToken, scope: null },
    permissions: { data: permissions },
    time_tracking: { timesheets: {}, stopwatches, stopwatchesFormData: {} },
  });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="StartScreen" component={StartScreen} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Screen(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * An empty result means the page exists without entries, since getByTestId throws when the page
 * itself is absent. The keys come in this list's order, not the screen's, so a comparison tells
 * which entries are shown and not how they are arranged.
 */
const entriesOf = (companyToken: string) =>
  ['contacts', 'documents', 'time'].filter((key) => within(screen.getByTestId(`company-page-${companyToken}`)).queryByTestId(`start-${key}`));

describe('feature entries by permissions and scopes', () => {
  // The third row keeps every permission and narrows only the scope: documents stay while time
  // goes, so a module needs its scope as well as its permission.
  test.each([
    ['every module', PERMISSIONS.all, FULL_SCOPES, ['contacts', 'documents', 'time']],
    ['contacts only', PERMISSIONS.contactsOnly, FULL_SCOPES, ['contacts']],
    ['time tracking without the scope monitoring_edit', PERMISSIONS.all, 'openid contact_edit file', ['contacts', 'documents']],
  ])('%s', (_case, permissions, scope, expected) => {
    renderStart({ accounts: [account('a', 'A', scope)], permissions: { a: permissions } });
    expect(entriesOf('a')).toEqual(expected);
    expect(screen.queryByTestId('no-tirlo-permissions')).toBeNull();
  });

  test('an account without any allowed feature shows the notice instead', () => {
    renderStart({ accounts: [account('a')], permissions: { a: PERMISSIONS.none } });
    expect(entriesOf('a')).toEqual([]);
    expect(screen.getByTestId('no-tirlo-permissions')).toHaveTextContent(strings.noTirloPermissions);
  });

  // featuresFor filters by permission first and by route second. With only MyContacts registered,
  // three allowed entries shrink to contacts; with neither feature route, offered is empty but
  // allowsAny stays true, so the notice must not appear.
  test('a feature whose screens are not registered is not offered, and is no missing permission', () => {
    renderStart({ accounts: [account('a')], permissions: { a: PERMISSIONS.all }, routes: ['MyAccounts', 'MyContacts'] });
    expect(entriesOf('a')).toEqual(['contacts']);
    // screen now refers to this second render, so the queries below see account b's page.
    renderStart({ accounts: [account('b')], permissions: { b: PERMISSIONS.all }, routes: ['MyAccounts'] });
    expect(entriesOf('b')).toEqual([]);
    expect(screen.queryByTestId('no-tirlo-permissions')).toBeNull();
  });

  test('an entry opens its feature', async () => {
    renderStart({ accounts: [account('a')], permissions: { a: PERMISSIONS.all } });
    fireEvent.press(screen.getByTestId('start-documents'));
    expect(await screen.findByTestId('screen-Bills')).toBeTruthy();
  });
});

describe('pages and the current account', () => {
  const three = [account('a', 'A'), account('b', 'B'), account('c', 'C')];
  // Reads the label anew on each call, because it changes after a swipe.
  const dots = () => (screen.getByTestId('page-dots').props as { 'aria-label': string })['aria-label'];

  test('three accounts, the second current: the pager opens on it; a swipe to the third makes it current', async () => {
    const store = renderStart({ accounts: three, current: 'b' });
    const pager = screen.getByTestId('company-pager');
    // Account b is at index 1 of the three; pages count from 0, the label from 1, hence "2 / 3".
    expect(pager.props.initialPage).toBe(1);
    expect(dots()).toBe('2 / 3');
    const { onPageSelected } = pager.props as { onPageSelected: (event: { nativeEvent: { position: number } }) => void };
    // Position 2 differs from the current index 1, so the screen dispatches the change of account.
    // The async act lets the thunk and the render after it finish before the store is read.
    await act(async () => onPageSelected({ nativeEvent: { position: 2 } }));
    expect(store.getState().authentication.currentAccount).toBe('c');
    expect(dots()).toBe('3 / 3');
  });

  test('one account: no page indicator', () => {
    renderStart({ accounts: [account('a')] });
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });

  // Only b has a record, so the busy flags of a, b and c must read false, true, false.
  test("a stopwatch turns the clock on its own account's page only", () => {
    const record: StopwatchRecord = { state: StopwatchState.RUNNING, date: '2024-05-01 08:00:00', updateDate: '2024-05-01 08:00:00', duration: '00:00:00' };
    renderStart({ accounts: three, permissions: { a: PERMISSIONS.all, b: PERMISSIONS.all, c: PERMISSIONS.all }, stopwatches: { b: record } });
    expect(['a', 'b', 'c'].map((t) => (screen.getByTestId(`clock-${t}`).props as { accessibilityState: { busy: boolean } }).accessibilityState.busy)).toEqual([false, true, false]);
  });
});

describe('footer', () => {
  // strings is one object shared by the tests, so the language is put back even when a test fails
  // midway.
  afterEach(() => act(() => strings.setLanguage('en')));

  test("feedback opens the current language's form; recommend shows the dialog; the version is the build's", async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const store = renderStart({ accounts: [account('a')] });
    // The language changes after the first render, so the German address shows that the link does
    // not hold on to the language it was rendered with.
    await act(async () => strings.setLanguage('de'));
    await act(async () => fireEvent.press(screen.getByTestId('start-feedback')));
    expect(opened).toHaveBeenCalledWith('http://pages.test/feedback/de');
    fireEvent.press(screen.getByTestId('start-recommend'));
    // Checks the flag in the store; the dialog itself is not part of the rendered tree.
    expect(store.getState().misc.showRecommend).toBe(true);
    expect(screen.getByTestId('start-version')).toHaveTextContent('tirlo mobile v2.3.4');
  });
});
