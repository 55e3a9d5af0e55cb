/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import * as navigation from '../../core/navigation/navigationRef';
import { REDIRECT_URI } from '../../core/config';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../../scripts/local-settings';
import { authorizeOverHttp, queryOf } from '../../../server/testing/client';
import { capturedLog } from '../../testing/log';
import { injectFault, resetService, service } from '../../testing/localService';
import { getAccounts, getCurrentAccount } from '../selectors';
import { signInWithCode } from './signIn';

let store: AppStore;
/**
 * The failure cases compare this whole list, so an unexpected extra log line fails them as well as
 * a missing one.
 */
const lines = capturedLog();

beforeEach(async () => {
  await resetService();
  store = createAppStore();
  // Resetting the navigation is replaced by a resolved promise, so these tests run without a
  // mounted navigator.
  jest.spyOn(navigation, 'resetTo').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the authorization step against the local service and takes the code out of the query of the
 * address it returns; without a code there it gives an empty string.
 */
const codeFor = async (company: string) =>
  queryOf(await authorizeOverHttp(service().baseUrl, { login: DEMO, company, redirectUri: REDIRECT_URI })).code ?? '';

describe('signing in with a code', () => {
  test('adds the company as the current account with its profile and permissions', async () => {
    expect(await store.dispatch(signInWithCode(await codeFor('bergbach-design'), REDIRECT_URI))).toBe('added');
    const account = getCurrentAccount(store.getState());
    expect(account).toMatchObject({ companyToken: 'bergbach-design', name: 'Bergbach Design GmbH' });
    // The id comes from a claim of the access token, put through Number, and not from the profile.
    expect(typeof account?.userId).toBe('number');
    expect(account?.scope).toContain('monitoring_edit');
    expect(store.getState().permissions.data['bergbach-design']?.components).toEqual(expect.any(Array));
  });

  // The second code is a new one, so its exchange succeeds; only then does the company in the
  // token turn out to be known, and the new tokens are left unused.
  test('the same company again is reported and keeps its tokens', async () => {
    await store.dispatch(signInWithCode(await codeFor('alpenblick-treuhand'), REDIRECT_URI));
    const before = getAccounts(store.getState());
    expect(await store.dispatch(signInWithCode(await codeFor('alpenblick-treuhand'), REDIRECT_URI))).toBe('exists');
    expect(getAccounts(store.getState())).toEqual(before);
  });

  // Each row gives a name, a source for the code, an optional fault and the exact log. Refused
  // permissions leave one line, because that refusal comes back as a flag and does not throw; a
  // failed profile throws and so adds the sign-in's own line after the request's.
  test.each([
    ['a spent or unknown code', async () => 'not-a-code', undefined, ['HTTP POST /token failed: 400 (invalid_grant)']],
    [
      'refused permissions',
      () => codeFor('seeblick-bau'),
      { path: '/api/3.0/permissions', status: 403, times: 1 },
      ['HTTP GET /api/3.0/permissions failed: 403 (403)'],
    ],
    [
      'a failed profile',
      () => codeFor('seeblick-bau'),
      { path: '/api/2.0/company_profile', status: 500, times: 1 },
      ['HTTP GET /api/2.0/company_profile failed: 500 (500)', 'sign-in: the company could not be added (HTTP GET /api/2.0/company_profile failed: 500 (500))'],
    ],
  ])('%s starts the page again and stores nothing', async (_name, code, fault, logged) => {
    // The code is fetched before the fault is set, so that the fault, good for one time, is left
    // for the sign-in itself.
    const theCode = await code();
    if (fault) await injectFault(fault);
    expect(await store.dispatch(signInWithCode(theCode, REDIRECT_URI))).toBe('restart');
    expect(getAccounts(store.getState())).toEqual([]);
    expect(lines).toEqual(logged);
  });
});
