/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { authorizeOverHttp, queryOf } from '../../server/testing/client';
import { REDIRECT_URI } from '../core/config';
import { RESTORE_STATE } from '../core/persistence/restoreAction';
import { strings } from '../i18n/strings';
import { capturedLog } from '../testing/log';
import { accountFor, injectFault, service, serviceTestStore, type Fault } from '../testing/localService';
import { ServiceError } from './http/serviceError';
import { signInWithCode } from './login/signIn';
import { getCurrentAccountContactGroups, getCurrentAccountContactSectors } from './nomenclatures/selectors';
import { refreshAccountsPermissions } from './permissions/thunks';
import { getAccounts, getAccountsWithPermissions } from './selectors';
import { addAccount } from './state';
import { refreshAccountAdditionalInfo, refreshUserToken } from './thunks';
import type { Account } from './types';

/**
 * Serves both as the company chosen at sign-in and as the key of that company's entries in the
 * store.
 */
const COMPANY = 'alpenblick-treuhand';
const ctx = serviceTestStore({ reseed: true });

const lines = capturedLog();

/**
 * Puts the account straight into the store, so tests of later refreshes do not depend on the app's
 * own sign-in.
 */
async function signedIn(): Promise<Account> {
  const account = await accountFor(DEMO, COMPANY);
  ctx.store.dispatch(addAccount(account));
  return account;
}

/**
 * Status 200 makes the body the one thing that is wrong. With times 1, a later request to the path
 * gets the real answer again.
 */
const answer = (path: string, body: unknown): Fault => ({ path, status: 200, body, times: 1 });

// The same bad bodies for every answer: a proxy's page, the wrong kind of value, a cut-off body.
const HTML = '<!doctype html><html><body>Sign in to the hotel network</body></html>';
/**
 * Pairs of a name for the test title and a body. Fastify sends a string as it is, so the cut-off
 * text arrives without added quotes.
 */
const MALFORMED: [string, unknown][] = [
  ['an HTML page', HTML],
  ['an empty list', []],
  ['a number', 42],
  ['a truncated body', '{"access_token":"eyJ'],
];

// The failure names the endpoint and where the answer broke, and shows one toast.
function expectShapeFailure(endpoint: string, secret: string) {
  // One line has to carry both the endpoint and the word "schema"; two separate lines would not
  // do.
  const line = lines.find((l) => l.includes(endpoint) && l.includes('schema'));
  expect(line).toBeDefined();
  // secret is a piece of the bad answer, which must not reach the log. For rows whose body does
  // not contain it, this check passes by itself.
  expect(line).not.toContain(secret);
  // Compares the whole list, so a second toast fails as well.
  expect(ctx.toasts.texts).toEqual([strings.validation.not_reachable]);
}

describe('a token answer of the wrong shape', () => {
  // The added row is well-formed JSON with the right field names, so only a check of the field's
  // type can refuse it.
  test.each([...MALFORMED, ['a number for the access token', { access_token: 12345, refresh_token: 'r' }]])(
    'a refresh answered with %s keeps the stored tokens',
    async (_name, body) => {
      const account = await signedIn();
      await injectFault(answer('/token', body));
      // The rejection becomes a value so that its class and fields can be checked. If the dispatch
      // resolved instead, the instance check would fail.
      const refused = await ctx.store.dispatch(refreshUserToken(account)).catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(ServiceError);
      expect(refused).toMatchObject({ kind: 'shape', endpoint: 'POST /token' });
      // The whole account is compared, so a partly overwritten token would show.
      expect(getAccounts(ctx.store.getState())).toEqual([account]);
      expectShapeFailure('POST /token', '12345');
    },
  );

  test('a sign-in answered with one adds nothing', async () => {
    // The code comes from a real authorization, so the injected token answer is the only thing
    // that can fail. The redirect URI has to match the one passed to signInWithCode.
    const { code } = queryOf(await authorizeOverHttp(service().baseUrl, { login: DEMO, company: COMPANY, redirectUri: REDIRECT_URI }));
    await injectFault(answer('/token', { access_token: 12345 }));
    // Unlike the refresh above, the sign-in resolves with an outcome and does not reject.
    expect(await ctx.store.dispatch(signInWithCode(code ?? '', REDIRECT_URI))).toBe('restart');
    expect(getAccounts(ctx.store.getState())).toEqual([]);
    expectShapeFailure('POST /token', '12345');
  });
});

describe('permissions of the wrong shape', () => {
  test.each([
    ...MALFORMED,
    ['an empty object', {}],
    ['modules as text and components as a map', { permissions: 'enabled', components: { contact: true } }],
  ])('%s keeps the stored permissions', async (_name, body) => {
    await signedIn();
    // A good refresh first, so that there is something to keep.
    await ctx.store.dispatch(refreshAccountsPermissions());
    const stored = ctx.store.getState().permissions.data[COMPANY];
    // Guards the comparison below: if nothing had been stored, "unchanged" would prove nothing.
    expect(stored?.components?.length).toBeGreaterThan(0);
    await injectFault(answer('/api/3.0/permissions', body));
    // Awaited without a catch, so the test also requires that a bad answer does not reject this
    // thunk.
    await ctx.store.dispatch(refreshAccountsPermissions());
    // toBe compares identity: the entry must be the same object, not an equal copy written again.
    expect(ctx.store.getState().permissions.data[COMPANY]).toBe(stored);
    expect(getAccountsWithPermissions(ctx.store.getState())[0]?.hasContactPermissions).toBe(true);
    expectShapeFailure('GET /api/3.0/permissions', 'enabled');
  });
});

describe('reference lists of the wrong shape', () => {
  // These rows leave out the empty list, which is a proper value for a reference list; the restore
  // test at the end keeps one.
  test.each([
    ['a text', 'groups'],
    ['an object', { id: 1, name: 'one' }],
    ['an HTML page', HTML],
    ['records without names', [{ id: 1 }]],
  ])('groups and sectors answered with %s keep the stored lists', async (_name, body) => {
    const account = await signedIn();
    // Fills both lists with real answers, to be compared after the bad ones.
    await ctx.store.dispatch(refreshAccountAdditionalInfo(account));
    const groups = getCurrentAccountContactGroups(ctx.store.getState());
    const sectors = getCurrentAccountContactSectors(ctx.store.getState());
    expect(groups.length).toBeGreaterThan(0);
    // Both endpoints fail in the same refresh, which is what makes the single toast checked below
    // meaningful.
    await injectFault(answer('/api/2.0/contact_group', body));
    await injectFault(answer('/api/2.0/contact_branch', body));
    await ctx.store.dispatch(refreshAccountAdditionalInfo(account));
    // Identity again: a refused answer must leave the stored list itself in place.
    expect(getCurrentAccountContactGroups(ctx.store.getState())).toBe(groups);
    expect(getCurrentAccountContactSectors(ctx.store.getState())).toBe(sectors);
    // Both lists failed at once: one toast.
    expectShapeFailure('GET /api/2.0/contact_group', 'groups');
  });
});

test('a company profile named 42 adds no account', async () => {
  const { code } = queryOf(await authorizeOverHttp(service().baseUrl, { login: DEMO, company: COMPANY, redirectUri: REDIRECT_URI }));
  // The token exchange is left alone and succeeds, so this failure comes one step later, once
  // tokens have been issued.
  await injectFault(answer('/api/2.0/company_profile', [{ name: 42, mail: null }]));
  expect(await ctx.store.dispatch(signInWithCode(code ?? '', REDIRECT_URI))).toBe('restart');
  // Having received tokens is not enough: without a readable profile no account is stored.
  expect(getAccounts(ctx.store.getState())).toEqual([]);
  expectShapeFailure('GET /api/2.0/company_profile', '42 ');
});

test('kept permissions and lists that no longer fit are dropped at restore, the rest stays', async () => {
  const account = await signedIn();
  await ctx.store.dispatch(refreshAccountsPermissions());
  // An entry the service really sent, used below as the one that must survive.
  const good = ctx.store.getState().permissions.data[COMPANY];
  // Dispatches the restore action by hand with one good and one bad permissions entry, a text
  // where the groups list belongs, and an empty sectors list.
  ctx.store.dispatch({
    type: RESTORE_STATE,
    payload: {
      permissions: { data: { [COMPANY]: good, other: { permissions: 'enabled', components: { contact: true } } } },
      accountNomenclatures: { ...ctx.store.getState().accountNomenclatures, contactGroups: { [COMPANY]: '<html>' }, contactSectors: { [COMPANY]: [] } },
    },
  });
  const state = ctx.store.getState();
  // Entries are judged one by one: the bad neighbour goes and the good one stays.
  expect(state.permissions.data).toEqual({ [COMPANY]: good });
  expect(state.accountNomenclatures.contactGroups).toEqual({});
  // An empty list has the right shape, so it is kept; dropping is about shape, not about missing
  // content.
  expect(state.accountNomenclatures.contactSectors).toEqual({ [COMPANY]: [] });
  // The account and the rights derived from its kept permissions survive the restore.
  expect(getAccountsWithPermissions(state)[0]).toMatchObject({ companyToken: account.companyToken, hasContactPermissions: true });
  // The whole log is compared, so an extra line would fail. The place named is the first mismatch
  // inside the entry: the permissions field in one case, and the entry itself, a text instead of a
  // list, in the other.
  expect(lines).toEqual([
    'restored permissions: 1 unreadable entries dropped (first at permissions)',
    'restored contactGroups: 1 unreadable entries dropped (first at (root))',
  ]);
});
