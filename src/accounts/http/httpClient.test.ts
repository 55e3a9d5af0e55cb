/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { strings } from '../../i18n/strings';
import { capturedLog } from '../../testing/log';
import { accountFor, callCount, injectFault, service, serviceTestStore } from '../../testing/localService';
import { addAccount, changeCurrentAccount } from '../state';
import { getAccounts } from '../selectors';
import { getAccessTokens, getProjects } from '../api';
import { refreshUserToken } from '../thunks';
import { createCanceler } from './canceler';
import { ErrorFlags } from './errorFlags';
import { ServiceError } from './serviceError';
import type { Account } from '../types';
import { LOCAL_DEMO_LOGIN as DEMO_LOGIN } from '../../../scripts/local-settings';

/**
 * Several tests compare the log, the toasts and the call counts as exact totals, so these must
 * start empty for each test.
 */
const ctx = serviceTestStore();
const lines = capturedLog();
const logged = (prefix: string) => lines.filter((l) => l.startsWith(prefix));

// One account per company named, in the same order.
type AccountsFor<C extends string[]> = { [K in keyof C]: Account };

async function signedIn<C extends string[]>(...companies: C): Promise<AccountsFor<C>> {
  return signedInWith({}, ...companies);
}

/**
 * Accounts are created and added one after another, so the returned tuple matches the order of the
 * names and a test can destructure it as [a, b].
 */
async function signedInWith<C extends string[]>(options: { expired?: boolean }, ...companies: C): Promise<AccountsFor<C>> {
  const accounts: Account[] = [];
  for (const company of companies) {
    const account = await accountFor(DEMO_LOGIN, company, options);
    ctx.store.dispatch(addAccount(account));
    accounts.push(account);
  }
  return accounts as AccountsFor<C>;
}

/**
 * Reads the store at the time of the call, so a test can compare the account as it is now with the
 * copy it got at sign-in. Gives undefined once the account is removed.
 */
const tokensOf = (companyToken: string) => getAccounts(ctx.store.getState()).find((a) => a.companyToken === companyToken);

describe('token refresh', () => {
  test('fifty requests of one account with an expired token share one refresh', async () => {
    const [a] = await signedInWith({ expired: true }, 'alpenblick-treuhand');
    const answers = await Promise.all(Array.from({ length: 50 }, () => ctx.http.get('/2.0/pr_project')));
    expect(answers.every((r) => r.status === 200 && Array.isArray(r.data))).toBe(true);
    // The 401s that arrive during the refresh wait for the same promise in refreshing; one that
    // arrives later finds its old token in replacedTokens and is resent without a second refresh.
    expect(await callCount('POST', '/token')).toBe(1);
    // Each request goes out twice, first with the expired token and then with the fresh one: 50 +
    // 50 = 100. Only the first 50 fail, hence 50 log lines.
    expect(await callCount('GET', '/api/2.0/pr_project')).toBe(100);
    expect(tokensOf(a.companyToken)?.refreshToken).not.toBe(a.refreshToken);
    expect(getAccounts(ctx.store.getState())).toHaveLength(1);
    expect(lines).toEqual(Array.from({ length: 50 }, () => 'HTTP GET /api/2.0/pr_project failed: 401 (401)'));
  });

  // The first send has retries 0; the refreshes after it lead to resends with 1, 2 and 3. The
  // fourth 401 finds 3 >= MAX_RETRIES and gives up, which makes four GETs but three POSTs.
  test('a request refused four times is refreshed three times, then fails with a toast', async () => {
    await signedIn('alpenblick-treuhand');
    await injectFault({ path: '/api/2.0/pr_project', expireToken: true, times: 4 });
    await expect(ctx.http.get('/2.0/pr_project')).rejects.toMatchObject({ status: 401 });
    expect(await callCount('GET', '/api/2.0/pr_project')).toBe(4);
    expect(await callCount('POST', '/token')).toBe(3);
    expect(ctx.toasts.texts).toContain(strings.error);
    expect(logged('HTTP GET /api/2.0/pr_project failed: 401')).toHaveLength(4);
    expect(lines).toContain('HTTP gave up after 3 token refreshes');
  });

  // The account to refresh is found from the Authorization header of the failed request, not from
  // the current account. Both ways of choosing A must therefore end in the same refresh.
  test.each([
    ['an explicit header', (a: Account) => ({ headers: { Authorization: `Bearer ${a.accessToken}` } })],
    ['the account named', (a: Account) => ({ companyToken: a.companyToken })],
  ])("a request with A's token by %s while B is current refreshes A, not B", async (_how, options) => {
    const [a, b] = await signedIn('alpenblick-treuhand', 'bergbach-design');
    ctx.store.dispatch(changeCurrentAccount(b.companyToken));
    await injectFault({ path: '/api/3.0/permissions', expireToken: true, times: 1 });
    const r = await ctx.http.get('/3.0/permissions', options(a));
    expect(r.status).toBe(200);
    const fresh = tokensOf(a.companyToken)!;
    expect(fresh.accessToken).not.toBe(a.accessToken);
    // The answer carries the config of the resend, so the header seen here is the one that
    // replaced A's old token.
    expect(r.config.headers.get('Authorization')).toBe(`Bearer ${fresh.accessToken}`);
    expect(tokensOf(b.companyToken)).toEqual(b);
    expect(lines).toEqual(['HTTP GET /api/3.0/permissions failed: 401 (401)']);
  });

  // The failure handler finds the account through the refresh_token field of the form that was
  // sent. It throws before it reaches the notices, so no toast appears, and with no account left
  // the reset goes to the login screen.
  test('a refused refresh token removes its account and lands on the login screen', async () => {
    const [a] = await signedIn('alpenblick-treuhand');
    await injectFault({ path: '/token', status: 400, body: { error: 'invalid_token' }, times: 1 });
    await expect(ctx.store.dispatch(refreshUserToken(a))).rejects.toBeTruthy();
    expect(getAccounts(ctx.store.getState())).toEqual([]);
    expect(ctx.resets).toHaveBeenLastCalledWith('LoginScreen');
    expect(ctx.toasts.texts).toEqual([]);
    expect(lines).toEqual(['HTTP POST /token failed: 400 (invalid_token)']);
  });

  // These statuses do not count as a refusal of the refresh token, so the account must stay in the
  // store with its tokens unchanged.
  test.each([429, 408, 503])('a refresh refused with %i keeps the account', async (status) => {
    const [a] = await signedIn('alpenblick-treuhand');
    await injectFault({ path: '/token', status, times: 1 });
    await expect(ctx.store.dispatch(refreshUserToken(a))).rejects.toMatchObject({ status });
    expect(getAccounts(ctx.store.getState())).toEqual([a]);
    expect(ctx.resets).not.toHaveBeenCalled();
    expect(lines).toEqual([`HTTP POST /token failed: ${status} (${status})`]);
  });

  test('the other account stays current after one is removed by its refresh', async () => {
    const [a, b] = await signedIn('alpenblick-treuhand', 'bergbach-design');
    await injectFault({ path: '/token', status: 400, body: { error: 'invalid_grant' }, times: 1 });
    await expect(ctx.store.dispatch(refreshUserToken(b))).rejects.toBeTruthy();
    expect(getAccounts(ctx.store.getState())).toEqual([a]);
    // Account a is still signed in, so the reset leads to the start screen and not to the login
    // screen.
    expect(ctx.resets).toHaveBeenLastCalledWith('StartScreen');
    expect(lines).toEqual(['HTTP POST /token failed: 400 (invalid_grant)']);
  });
});

describe('requests and failures', () => {
  test('no secret reaches the log of a failed token request', async () => {
    const [a] = await signedIn('alpenblick-treuhand');
    // This form has no refresh_token field, so its failure removes no account and a is still there
    // for the refresh below.
    await expect(getAccessTokens(ctx.http, 'secret-code-1234')).rejects.toBeTruthy();
    await injectFault({ path: '/token', status: 400, body: { error: 'invalid_token' }, times: 1 });
    await expect(ctx.store.dispatch(refreshUserToken(a))).rejects.toBeTruthy();
    const log = lines.join('\n');
    // Without this check an empty log would pass the loop below.
    expect(log).toContain('POST /token');
    for (const secret of ['secret-code-1234', a.refreshToken, a.accessToken, 'local-client-secret']) expect(log).not.toContain(secret);
  });

  // The 403 row expects one toast because the connection check that follows it adds another only
  // when the internet is not reachable. The dropped connection has status 0, so there the check
  // decides which toast is shown.
  test.each([
    ['403', { status: 403 }, [strings.noPermissions]],
    ['500', { status: 500 }, [strings.validation.not_reachable]],
    ['a dropped connection', { drop: true }, [strings.validation.not_reachable]],
  ])('a failure with %s shows its toasts and reaches the caller', async (_name, fault, expected) => {
    await signedIn('alpenblick-treuhand');
    await injectFault({ path: '/api/2.0/pr_project', times: 1, ...fault });
    await expect(ctx.http.get('/2.0/pr_project')).rejects.toBeTruthy();
    expect(ctx.toasts.texts).toEqual(expected);
    expect(logged('HTTP GET /api/2.0/pr_project failed: ')).toHaveLength(1);
  });

  test('a cancelled request fails quietly', async () => {
    await signedIn('alpenblick-treuhand');
    await injectFault({ path: '/api/2.0/pr_project', delayMs: 300, times: 1 });
    const { signal, cancel } = createCanceler();
    const pending = ctx.http.get('/2.0/pr_project', { signal });
    // Runs in the same tick as the request, before an answer can arrive. The failure handler
    // rethrows a cancellation ahead of its logging and notices, so both lists stay empty.
    cancel('not needed');
    await expect(pending).rejects.toMatchObject({ kind: 'canceled', flags: ErrorFlags.CANCELED });
    expect(ctx.toasts.texts).toEqual([]);
    expect(lines).toEqual([]);
  });

  test('the bearer token goes only to the API, and never with noAuthorization', async () => {
    const [a] = await signedIn('alpenblick-treuhand');
    // Reads the header from the config that was really used: the answer holds it on success, and
    // on failure the axios error kept as the cause of the ServiceError.
    const sentWith = (p: Promise<{ config: { headers: { get(n: string): unknown } } }>) =>
      p.then(
        (r) => r.config.headers.get('Authorization'),
        (e: ServiceError) => (e.cause as { config: { headers: { get(n: string): unknown } } }).config.headers.get('Authorization'),
      );
    expect(await sentWith(ctx.http.get('/2.0/pr_project'))).toBe(`Bearer ${a.accessToken}`);
    // A full address outside the API base gets no token, although an account is signed in.
    expect(await sentWith(ctx.http.get(`${service().testUrl}/calls`))).toBeUndefined();
    expect(await sentWith(ctx.http.get('/2.0/pr_project', { noAuthorization: true }))).toBeUndefined();
    // Comes from the request with noAuthorization. Without a header there is no account to
    // refresh, so it is not resent and logs a single line.
    expect(logged('HTTP GET /api/2.0/pr_project failed: 401')).toHaveLength(1);
  });

  test('without any account no request carries a token', async () => {
    expect(await getProjects(ctx.http)).toBeUndefined();
    // One call shows that the request did go out without an account and was not repeated;
    // getProjects turns its failure into undefined.
    expect(await callCount('GET', '/api/2.0/pr_project')).toBe(1);
  });
});
