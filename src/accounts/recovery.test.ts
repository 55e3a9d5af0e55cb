/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import NetInfo from '@react-native-community/netinfo';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { authorizeOverHttp, queryOf } from '../../server/testing/client';
import { REDIRECT_URI } from '../core/config';
import { strings } from '../i18n/strings';
import { capturedLog } from '../testing/log';
import { accountFor, callCount, injectFault, service, serviceTestStore, type Fault } from '../testing/localService';
import { signInWithCode } from './login/signIn';
import { getCurrentAccountContactGroups } from './nomenclatures/selectors';
import { setNomenclature } from './nomenclatures/state';
import { getEditPermissions } from './permissions/thunks';
import { getAccounts, getAccountsNeedingSignIn } from './selectors';
import { addAccount } from './state';
import { refreshUserToken } from './thunks';
import type { Account } from './types';

const COMPANY = 'alpenblick-treuhand';
const ctx = serviceTestStore({ reseed: true });

const lines = capturedLog();

/**
 * Stores an account for COMPANY without going through the login code; patch is spread last, so its
 * fields, such as emptied tokens, win.
 */
async function signedIn(patch: Partial<Account> = {}): Promise<Account> {
  const account = { ...(await accountFor(DEMO, COMPANY)), ...patch };
  ctx.store.dispatch(addAccount(account));
  return account;
}

const codeFor = async (company: string) =>
  queryOf(await authorizeOverHttp(service().baseUrl, { login: DEMO, company, redirectUri: REDIRECT_URI })).code ?? '';

// Toasts are told from a connection check that settles after the failure.
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('an account without usable tokens', () => {
  // Both kinds of loss have to behave alike: missing tokens and empty ones. The casts are needed
  // because Account types the tokens as strings.
  test.each([
    ['lost by the secure store', { accessToken: undefined as unknown as string, refreshToken: undefined as unknown as string }],
    ['left empty by an old answer', { accessToken: '', refreshToken: '' }],
  ])('%s: requests fail at once with one notice, and signing in again renews it', async (_name, lost) => {
    const account = await signedIn(lost);
    // Data stored for the company before the new sign-in; the check after it shows that renewing
    // keeps it.
    ctx.store.dispatch(setNomenclature('contactGroups', COMPANY, [{ id: 1, name: 'Kept' }]));
    expect(getAccountsNeedingSignIn(ctx.store.getState())).toEqual([account]);

    // Both run at once, one through the HTTP client and one as a direct refresh. catch turns each
    // rejection into a value, so Promise.all waits for both and both errors can be compared.
    const failures = await Promise.all([ctx.http.get('/2.0/pr_project').catch((e: unknown) => e), ctx.store.dispatch(refreshUserToken(account)).catch((e: unknown) => e)]);
    expect(failures).toEqual([expect.objectContaining({ kind: 'noTokens' }), expect.objectContaining({ kind: 'noTokens' })]);
    // The failure comes before anything is sent: neither the request nor a token refresh reached
    // the service.
    expect(await callCount('GET', '/api/2.0/pr_project')).toBe(0);
    expect(await callCount('POST', '/token')).toBe(0);
    expect(ctx.toasts.texts).toEqual([strings.formatString(strings.signInAgainNotice, account.name)]);

    // 'renewed' and not 'added': the company is already in the store, so the sign-in updates it in
    // place.
    expect(await ctx.store.dispatch(signInWithCode(await codeFor(COMPANY), REDIRECT_URI))).toBe('renewed');
    const [renewed] = getAccounts(ctx.store.getState());
    expect(renewed).toEqual({ ...account, accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(renewed?.accessToken).toBeTruthy();
    expect(getCurrentAccountContactGroups(ctx.store.getState())).toEqual([{ id: 1, name: 'Kept' }]);
    expect(getAccountsNeedingSignIn(ctx.store.getState())).toEqual([]);
    expect((await ctx.http.get('/2.0/pr_project')).status).toBe(200);
  });
});

test('a 401 for a token that no stored account holds is logged and reported', async () => {
  // The signed-in account is alpenblick-treuhand; the request carries the token of
  // bergbach-design, which is never added to the store.
  await signedIn();
  const stranger = await accountFor(DEMO, 'bergbach-design');
  await injectFault({ path: '/api/3.0/permissions', status: 401, body: { error: 'invalid_token' }, times: 1 });
  const { errorFlags } = await ctx.store.dispatch(getEditPermissions([stranger]));
  // 401 is not among the 400, 403 and 410 that permissions/thunks.ts takes as a refusal, so no
  // flag is set.
  expect(errorFlags).toBe(0);
  expect(lines).toContain('HTTP 401 for GET /api/3.0/permissions with a token no stored account holds');
  expect(ctx.toasts.texts).toEqual([strings.error]);
  expect(await callCount('POST', '/token')).toBe(0);
});

test('a refused refresh seen by the client and the refresh alike removes the account and resets once', async () => {
  const account = await signedIn();
  const removals = jest.fn<void, [number]>();
  const unsubscribe = ctx.store.subscribe(() => void removals(getAccounts(ctx.store.getState()).length));
  await injectFault({ path: '/token', status: 400, body: { error: 'invalid_grant' }, times: 1 });
  await expect(ctx.store.dispatch(refreshUserToken(account))).rejects.toMatchObject({ code: 'invalid_grant' });
  unsubscribe();
  expect(getAccounts(ctx.store.getState())).toEqual([]);
  // Subscribers run on every dispatch, so a second removal, or any other action dispatched while
  // the list is empty, would add another 0 and fail this.
  expect(removals.mock.calls.filter(([count]) => count === 0)).toHaveLength(1);
  expect(ctx.resets).toHaveBeenCalledTimes(1);
  expect(ctx.resets).toHaveBeenCalledWith('LoginScreen');
});

describe('which refusals end an account', () => {
  const PAGE = '<html><body>Proxy error</body></html>';
  // The boolean says whether the account must be gone afterwards. The status alone does not
  // decide: 400 stands in both groups, ending the account with invalid_grant but not with
  // invalid_request or an HTML page.
  test.each<[string, Fault, boolean]>([
    ['400 invalid_grant', { path: '/token', status: 400, body: { error: 'invalid_grant' } }, true],
    ['400 invalid_token (older services)', { path: '/token', status: 400, body: { error: 'invalid_token' } }, true],
    ['401 invalid_client', { path: '/token', status: 401, body: { error: 'invalid_client' } }, true],
    ['400 unauthorized_client', { path: '/token', status: 400, body: { error: 'unauthorized_client' } }, true],
    ['400 invalid_request', { path: '/token', status: 400, body: { error: 'invalid_request' } }, false],
    ['403 from a proxy', { path: '/token', status: 403, body: PAGE }, false],
    ['404 from a captive portal', { path: '/token', status: 404, body: PAGE }, false],
    ['400 with a page instead of an OAuth error', { path: '/token', status: 400, body: PAGE }, false],
  ])('the token endpoint answering %s', async (_name, fault, removed) => {
    const account = await signedIn();
    await injectFault({ ...fault, times: 1 });
    await expect(ctx.store.dispatch(refreshUserToken(account))).rejects.toMatchObject({ status: fault.status });
    expect(getAccounts(ctx.store.getState())).toEqual(removed ? [] : [account]);
    expect(lines.some((l) => l.startsWith(`HTTP POST /token failed: ${fault.status}`))).toBe(true);
  });

  // Both answers have status 403 and differ in the body. flagsOf in permissions/thunks.ts reads a
  // refusal only from an error with a body, and that flag leads to removeAccount.
  test.each<[string, Fault, boolean]>([
    ['the service refusing with its error body', { path: '/api/3.0/permissions', status: 403 }, true],
    ['a proxy page with 403', { path: '/api/3.0/permissions', status: 403, body: PAGE }, false],
  ])('the permission service: %s', async (_name, fault, removed) => {
    const account = await signedIn();
    await injectFault({ ...fault, times: 1 });
    // getEditPermissions catches the failure itself, so the dispatch resolves in both cases and
    // the result is read from the store.
    await ctx.store.dispatch(getEditPermissions([account]));
    expect(getAccounts(ctx.store.getState())).toEqual(removed ? [] : [account]);
    expect(lines).toContain('HTTP GET /api/3.0/permissions failed: 403' + (removed ? ' (403)' : ''));
  });
});

describe('failures without an answer the app can use', () => {
  // The last value is the client timeout in milliseconds: the answer is held back 400 ms against a
  // limit of 100, so the client gives up first.
  test.each<[string, Fault, number | undefined]>([
    ['a dropped connection', { path: '/api/2.0/pr_project', drop: true }, undefined],
    ['a timeout', { path: '/api/2.0/pr_project', delayMs: 400 }, 100],
    ['a 404', { path: '/api/2.0/pr_project', status: 404 }, undefined],
  ])('%s shows notReachable online and noNetwork offline', async (_name, fault, timeout) => {
    await signedIn();
    // The same fault is played twice, and only the mocked connection decides which toast is
    // expected.
    for (const [online, toast] of [
      [true, strings.validation.not_reachable],
      [false, strings.noNetwork],
    ] as const) {
      // The toast list is shared by both rounds; emptying it in place lets each round compare
      // exactly its own.
      ctx.toasts.texts.length = 0;
      const reach = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: online, isInternetReachable: online } as never);
      await injectFault({ ...fault, times: 1 });
      await expect(ctx.http.get('/2.0/pr_project', { timeout })).rejects.toMatchObject({ endpoint: 'GET /api/2.0/pr_project' });
      await settled();
      expect(ctx.toasts.texts).toEqual([toast]);
      reach.mockRestore();
    }
    // One line for each of the two rounds; the log is not emptied in between.
    expect(lines.filter((l) => l.startsWith('HTTP GET /api/2.0/pr_project failed'))).toHaveLength(2);
  });
});
