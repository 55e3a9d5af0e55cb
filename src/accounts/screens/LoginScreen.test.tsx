/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import * as navigation from '../../core/navigation/navigationRef';
import { Config, REDIRECT_URI } from '../../core/config';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../../scripts/local-settings';
import { authorizeOverHttp } from '../../../server/testing/client';
import { capturedLog } from '../../testing/log';
import { accountFor, resetService, service } from '../../testing/localService';
import { toggleForceLogin } from '../../core/misc/state';
import { strings } from '../../i18n/strings';
import { addAccount } from '../state';
import type { SignInViewProps } from '../../platform/signIn';
import { getAccounts } from '../selectors';
import LoginScreen from './LoginScreen';

// The web view cannot run here: a stand-in that hands the screen the addresses a page would open.
const views: SignInViewProps[] = [];
// Each render pushes its props, so views grows with the screen's renders and nothing native is
// drawn.
jest.mock('../../platform/signIn', () => ({
  signInRedirectUri: () => 'com.tirlo.tltirlo:/start',
  SignInView: (props: SignInViewProps) => {
    views.push(props);
    return null;
  },
}));

let store: AppStore;
const lines = capturedLog();
beforeEach(async () => {
  await resetService();
  // Emptied in place, since the mocked view keeps pushing to this same array.
  views.length = 0;
  store = createAppStore();
  jest.spyOn(navigation, 'resetTo').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The newest render's props: the callbacks close over the address and verifier of their render, so
 * an older entry could answer with a stale verifier. Needs a rendered screen first.
 */
const latest = () => views[views.length - 1]!;
// The page the screen loads carries its PKCE challenge; the sign-in answers to that page.
const challengeOfPage = () => new URL(latest().uri).searchParams.get('code_challenge') ?? undefined;
/**
 * The default challenge is read at each call, from the page shown at that moment; a test passes an
 * older one to act out a sign-in on a previous page.
 */
const redirectWith = (state: string, codeChallenge = challengeOfPage()) =>
  authorizeOverHttp(service().baseUrl, { login: DEMO, company: 'alpenblick-treuhand', redirectUri: REDIRECT_URI, state, codeChallenge });

describe('login screen', () => {
  test('a redirect with a wrong state loads the page afresh and stores nothing', async () => {
    render(<Provider store={store}><LoginScreen /></Provider>);
    const first = latest().generation;
    const url = await redirectWith('wrong-state');
    // void drops the boolean that onAddress returns, so the callback gives act nothing.
    act(() => void latest().onAddress(url));
    await waitFor(() => expect(latest().generation).toBe(first + 1));
    expect(getAccounts(store.getState())).toEqual([]);
  });

  test('two redirects while the first is handled add the account once and open the start screen', async () => {
    render(<Provider store={store}><LoginScreen /></Provider>);
    const url = await redirectWith(Config.LOGIN_STATE);
    await act(async () => {
      // false keeps the view from opening the redirect. The second call comes before the token
      // exchange of the first ends, and the screen has to ignore it.
      expect(latest().onAddress(url)).toBe(false);
      latest().onAddress(url);
    });
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledWith('StartScreen'));
    expect(getAccounts(store.getState()).map((a) => a.companyToken)).toEqual(['alpenblick-treuhand']);
    // With an account stored and no forced login, the screen draws only an empty view.
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  test('the page asks with an S256 challenge of 43 characters, fresh on every start; a code of another challenge adds nothing', async () => {
    render(<Provider store={store}><LoginScreen /></Provider>);
    const page = new URL(latest().uri);
    expect(page.searchParams.get('code_challenge_method')).toBe('S256');
    // SHA-256 gives 32 bytes, 256 bits; at 6 bits a base64url character that is 43 characters
    // without padding.
    expect(page.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stale = challengeOfPage();
    // The wrong state serves only to make the screen start again with a new challenge.
    const url = await redirectWith('wrong-state');
    act(() => void latest().onAddress(url));
    await waitFor(() => expect(challengeOfPage()).not.toBe(stale));

    // Signed in on the page of the previous start: its verifier is gone, the service refuses.
    const generation = latest().generation;
    await act(async () => void latest().onAddress(await redirectWith(Config.LOGIN_STATE, stale)));
    // The state is right this time, so the code is sent off; the refusal then makes the screen
    // start once more.
    await waitFor(() => expect(latest().generation).toBe(generation + 1));
    expect(getAccounts(store.getState())).toEqual([]);
    expect(lines).toEqual(['HTTP POST /token failed: 400 (invalid_grant)']);
  });

  test('a company that lost its tokens is offered, and signing in to it renews it and opens the start screen', async () => {
    const lost = { ...(await accountFor(DEMO, 'alpenblick-treuhand')), name: 'Alpenblick Treuhand AG', accessToken: '', refreshToken: '' };
    store.dispatch(addAccount(lost));
    // An account is stored, so without forced login the screen would stay blank.
    store.dispatch(toggleForceLogin(true));
    render(<Provider store={store}><LoginScreen /></Provider>);
    expect(screen.getByTestId('sign-in-again')).toHaveTextContent(strings.formatString(strings.signInAgain, 'Alpenblick Treuhand AG'));
    await act(async () => void latest().onAddress(await redirectWith(Config.LOGIN_STATE)));
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledWith('StartScreen'));
    // /./ asks for at least one character, so empty tokens fail; the other fields must be as
    // before.
    expect(getAccounts(store.getState())).toEqual([{ ...lost, accessToken: expect.stringMatching(/./), refreshToken: expect.stringMatching(/./) }]);
    expect(lines).toEqual([]);
  });

  test('only the authorization server opens inside the view', () => {
    render(<Provider store={store}><LoginScreen /></Provider>);
    // true lets the view load the address, false stops it.
    expect(latest().onAddress(`${Config.BASE_URL}/authorize/login`)).toBe(true);
    expect(latest().onAddress('javascript:alert(1)')).toBe(false);
  });
});
