/*
 * Mounts the whole navigator with a store, safe area and language watcher, and follows it through
 * start, navigation and language change. The account screens are replaced by stubs that show just
 * a test id. Checks look both at what is drawn and at the route names in the navigator's root
 * state. The navigation ref and the ready flag live at module level and are shared between the
 * tests, so their order matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageWatcher } from '../../i18n/LanguageWatcher';
import { strings } from '../../i18n/strings';
import { account } from '../../shell/testing/accounts';
import { createAppStore } from '../store/createAppStore';
import { Navigator } from './Navigator';
import { isReadyRef, navigate, navigationRef } from './navigationRef';
import { ROUTE_ORDER } from './routes';
import { registeredRoutes } from './screens';

jest.mock('react-native-pager-view', () => jest.requireActual<typeof import('../../shell/testing/pagerViewMock')>('../../shell/testing/pagerViewMock'));
// The shell is under test here, not the account screens (the sign-in needs a native web view).
jest.mock('../../accounts/screens/LoginScreen', () => jest.requireActual<typeof import('../../shell/testing/screenStub')>('../../shell/testing/screenStub').stub('login-screen'));
jest.mock('../../accounts/screens/MyAccounts', () => jest.requireActual<typeof import('../../shell/testing/screenStub')>('../../shell/testing/screenStub').stub('my-accounts'));

function renderShell(accounts = [account('alpenblick', 'Alpenblick Treuhand AG')]) {
  // The accounts must be in the store before rendering, as the navigator picks its initial route
  // on its first render. An empty list gives a null current account.
  const store = createAppStore({ authentication: { accounts, currentAccount: accounts[0]?.companyToken ?? null, scope: null } });
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <LanguageWatcher>
          <Navigator />
        </LanguageWatcher>
      </SafeAreaProvider>
    </Provider>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The language is held by the shared strings object; without the reset, French would leak into the
// following tests.
afterEach(() => act(() => strings.setLanguage('en')));

// First in this file: the navigator has never been ready yet.
test('a navigation asked for before the navigator is ready is carried out once it is', async () => {
  // Kept as a promise and not awaited here: it can settle only after the shell below has been
  // rendered.
  const asked = navigate('MyAccounts');
  expect(isReadyRef.current).toBe(false);
  renderShell();
  // With a shared-files screen the container first asks for a launch link, so it is ready a moment later.
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  await act(() => asked);
  expect(await screen.findByTestId('my-accounts')).toBeTruthy();
  // The initial route must lie under the requested one, so that the user can go back from it.
  expect(stack()).toEqual(['StartScreen', 'MyAccounts']);
});

// Each row gives the accounts in the store and the test id of the screen expected to open.
test.each([
  ['no account', [], 'login-screen'],
  ['an account', [account('a')], 'start-screen'],
])('with %s the stack opens on its initial route and is ready', async (_case, accounts, shown) => {
  renderShell(accounts);
  expect(await screen.findByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId('navigator-busy')).toBeNull();
  expect(isReadyRef.current).toBe(true);
  expect(stack()).toHaveLength(1);
});

test('the registry keeps the route order', () => {
  const positions = registeredRoutes.map((name) => ROUTE_ORDER.indexOf(name));
  // Positions must rise strictly. A name absent from ROUTE_ORDER yields -1 and fails, and so does
  // a name registered twice.
  expect(positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]!))).toBe(true);
});

test('the accounts header shows its title; home goes back to a stack of the start screen alone', async () => {
  renderShell();
  fireEvent.press(await screen.findByTestId('start-my-accounts'));
  expect(await screen.findByTestId('my-accounts')).toBeTruthy();
  expect(screen.getByTestId('header-title')).toHaveTextContent('My tirlo Accounts');
  fireEvent.press(screen.getByTestId('header-home'));
  expect(await screen.findByTestId('start-screen')).toBeTruthy();
  // Reset, not pushed: one route is left, so there is nothing to go back to.
  expect(stack()).toEqual(['StartScreen']);
});

test('a new language rebuilds every screen in it, from the initial route', async () => {
  const { unmount } = renderShell();
  fireEvent.press(await screen.findByTestId('start-my-accounts'));
  await screen.findByTestId('my-accounts');
  await act(async () => strings.setLanguage('fr'));
  expect(await screen.findByTestId('start-screen')).toBeTruthy();
  expect(screen.getByTestId('start-my-accounts')).toHaveTextContent(/^Mes comptes tirlo/);
  expect(stack()).toEqual(['StartScreen']);
  // The rebuild must leave the flag true again, or later navigations would wait for a navigator
  // that is already there.
  expect(isReadyRef.current).toBe(true);
  // Unmounting must clear the flag, so that callers do not navigate through a ref without a
  // navigator.
  unmount();
  expect(isReadyRef.current).toBe(false);
});
