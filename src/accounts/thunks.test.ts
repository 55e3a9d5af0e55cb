/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { Alert } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { strings } from '../i18n/strings';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { capturedLog } from '../testing/log';
import { accountFor, injectFault, setUser, serviceTestStore } from '../testing/localService';
import { addAccount } from './state';
import { getAccounts, getAccountsWithPermissions, getCurrentAccountToken } from './selectors';
import { getAdditionalAccountInfoByKeys, getCompanyProfile, getWorkPackages, workPackagesTokenCanceler } from './api';
import { checkAccountsScopes, refreshAccountAdditionalInfo } from './thunks';
import { refreshAccountsPermissions } from './permissions/thunks';
import { getCurrentAccountContactGroups } from './nomenclatures/selectors';
import { setNomenclature } from './nomenclatures/state';
import { ErrorFlags } from './http/errorFlags';
import type { Account } from './types';

/**
 * The three companies differ in the features their permissions give: the first has all four, the
 * second lacks time tracking and projects, the third lacks document upload. The names serve as
 * companyTokens in the checks below.
 */
const FULL = 'alpenblick-treuhand';
const NO_TIME = 'bergbach-design';
const NO_UPLOAD = 'seeblick-bau';

const ctx = serviceTestStore({ reseed: true });
/**
 * Tests compare this list as a whole, so an unexpected extra log line fails them too.
 */
const lines = capturedLog();

/**
 * Gets an account from the local service and stores it. Adding makes it current, so the last
 * company added is the current one.
 */
async function add(company: string, options?: Parameters<typeof accountFor>[2]): Promise<Account> {
  const account = await accountFor(DEMO, company, options);
  ctx.store.dispatch(addAccount(account));
  return account;
}

describe('permissions', () => {
  test('every account gets its features from its own permissions', async () => {
    await add(FULL);
    await add(NO_TIME);
    await add(NO_UPLOAD);
    const result = await ctx.store.dispatch(refreshAccountsPermissions());
    // Zero means that no account reported an error.
    expect(result).toEqual({ errorFlags: 0 });
    const flags = getAccountsWithPermissions(ctx.store.getState()).map((a) => [
      a.companyToken,
      a.hasContactPermissions,
      a.hasTrackTimeModule,
      a.hasProjectsEnabled,
      a.hasDocumentUploadPermissions,
    ]);
    expect(flags).toEqual([
      [FULL, true, true, true, true],
      [NO_TIME, true, false, false, true],
      [NO_UPLOAD, true, true, true, false],
    ]);
  });

  test('an account refused in the middle is removed at once; the others are stored', async () => {
    const a = await add(FULL);
    const b = await add(NO_TIME);
    const c = await add(NO_UPLOAD);
    // Done after all three accounts were obtained, so signing in still works and the refusal first
    // shows in the permissions request.
    await setUser({ login: DEMO, company: NO_TIME, removed: true });
    const result = await ctx.store.dispatch(refreshAccountsPermissions());
    // The refusal of one account is reported as a flag in the result and does not reject, which
    // leaves the accounts after it to be handled.
    expect(result).toEqual({ errorFlags: ErrorFlags.FORBIDDEN });
    expect(getAccounts(ctx.store.getState()).map((x) => x.companyToken)).toEqual([a.companyToken, c.companyToken]);
    // Sorted because the order in which the records were stored does not matter here. The refused
    // company must have no record.
    expect(Object.keys(ctx.store.getState().permissions.data).sort()).toEqual([FULL, NO_UPLOAD]);
    // Two accounts remain, so the removal leads to the start screen and not to the login screen.
    expect(ctx.resets).toHaveBeenCalledWith('StartScreen');
    expect(lines).toEqual([`HTTP GET /api/3.0/permissions failed: 410 (410)`]);
    void b;
  });

  test.each([400, 403, 410])('the only account refused with %i is removed and the login screen opens', async (status) => {
    await add(FULL);
    // The fault covers one request only. Each of these statuses counts as a refusal of the
    // account, unlike the dropped connection in the next test.
    await injectFault({ path: '/api/3.0/permissions', status, times: 1 });
    await ctx.store.dispatch(refreshAccountsPermissions());
    expect(getAccounts(ctx.store.getState())).toEqual([]);
    expect(ctx.resets).toHaveBeenLastCalledWith('LoginScreen');
    expect(lines).toEqual([`HTTP GET /api/3.0/permissions failed: ${status} (${status})`]);
  });

  test('an account answered without a connection keeps its stored record', async () => {
    await add(FULL);
    // This first refresh stores a real record, so the second, failing one has something it could
    // wrongly overwrite.
    await ctx.store.dispatch(refreshAccountsPermissions());
    const stored = ctx.store.getState().permissions.data[FULL];
    // The connection is cut during the request, so the refresh still resolves and carries the
    // OFFLINE flag. When NetInfo reports no connection beforehand, as in the test after this one,
    // the thunk rejects instead.
    await injectFault({ path: '/api/3.0/permissions', drop: true, times: 1 });
    expect(await ctx.store.dispatch(refreshAccountsPermissions())).toEqual({ errorFlags: ErrorFlags.OFFLINE });
    expect(ctx.store.getState().permissions.data[FULL]).toEqual(stored);
    expect(lines).toEqual(['HTTP GET /api/3.0/permissions failed: no answer [ERR_NETWORK]']);
  });

  test('offline at start: one toast, and nothing changes', async () => {
    await add(FULL);
    // The cast is needed because this answer holds only two fields of the NetInfo state.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as never);
    await expect(ctx.store.dispatch(refreshAccountsPermissions())).rejects.toMatchObject({ flags: ErrorFlags.OFFLINE });
    expect(ctx.toasts.texts).toEqual([strings.noNetwork]);
    expect(ctx.store.getState().permissions.data).toEqual({});
  });
});

describe('account data', () => {
  test('company profile: the record is extended; 410 is forbidden; an empty list is 0', async () => {
    const a = await add(FULL);
    const profile = await getCompanyProfile(ctx.http, { accessToken: a.accessToken, companyToken: a.companyToken });
    expect(profile).toMatchObject({ companyToken: FULL, name: 'Alpenblick Treuhand AG' });
    await injectFault({ path: '/api/2.0/company_profile', status: 410, times: 1 });
    await expect(getCompanyProfile(ctx.http, a)).rejects.toMatchObject({ flags: ErrorFlags.FORBIDDEN });
    // The request succeeds with status 200, but an empty list is no profile. The error therefore
    // has the kind 'shape' and no flag set.
    await injectFault({ path: '/api/2.0/company_profile', status: 200, body: [], times: 1 });
    await expect(getCompanyProfile(ctx.http, a)).rejects.toMatchObject({ flags: 0, kind: 'shape' });
    expect(lines).toEqual([
      'HTTP GET /api/2.0/company_profile failed: 410 (410)',
      'HTTP GET /api/2.0/company_profile answer does not fit its schema at 0 (invalid_type)',
    ]);
  });

  test('groups and sectors: a failed key gives none, and a failed fetch keeps the stored list', async () => {
    const a = await add(FULL);
    await injectFault({ path: '/api/2.0/contact_branch', status: 500, times: 1 });
    // Answers come back in the order of the keys. The failed second key gives undefined in its
    // place and does not spoil the first.
    const [groups, sectors] = await getAdditionalAccountInfoByKeys(ctx.http, a.accessToken, ['contact_group', 'contact_branch']);
    expect(groups?.length).toBeGreaterThan(0);
    expect(sectors).toBeUndefined();

    // A recognisable list is stored first, so the check can tell a kept list from a newly fetched
    // one.
    ctx.store.dispatch(setNomenclature('contactGroups', FULL, [{ id: 99, name: 'Kept' }]));
    await injectFault({ path: '/api/2.0/contact_group', status: 503, times: 1 });
    await ctx.store.dispatch(refreshAccountAdditionalInfo(a));
    expect(getCurrentAccountContactGroups(ctx.store.getState())).toEqual([{ id: 99, name: 'Kept' }]);
    // Storing undefined directly shows that the nomenclature state itself keeps the old list,
    // whatever the thunk passes on.
    ctx.store.dispatch(setNomenclature('contactGroups', FULL, undefined));
    expect(getCurrentAccountContactGroups(ctx.store.getState())).toEqual([{ id: 99, name: 'Kept' }]);
    expect(lines).toEqual(['HTTP GET /api/2.0/contact_branch failed: 500 (500)', 'HTTP GET /api/2.0/contact_group failed: 503 (503)']);
  });

  test('work packages: cancelling the latest request gives none', async () => {
    await add(FULL);
    // The delay keeps the request open long enough to be cancelled.
    await injectFault({ path: '/api/3.0/projects/:id/packages', delayMs: 300, times: 1 });
    const pending = getWorkPackages(ctx.http, 1);
    // The import is a live binding that the next request replaces, so this request's canceler is
    // copied now. It is already in place when getWorkPackages returns its promise.
    const cancel = workPackagesTokenCanceler;
    cancel('another project');
    // A cancelled request resolves with undefined; it does not reject.
    expect(await pending).toBeUndefined();
    expect(await getWorkPackages(ctx.http, 1)).toEqual(expect.any(Array));
    expect(workPackagesTokenCanceler).not.toBe(cancel);
    expect(ctx.toasts.texts).toEqual([]);
  });
});

describe('scope notice', () => {
  test('lists only the accounts lacking scopes; logout removes them', async () => {
    // The mock shows nothing and keeps the arguments, so the test can press the buttons itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await add(FULL);
    // This scope list lacks something the app requires, which puts the account in the notice.
    await add(NO_TIME, { scope: 'contact_edit openid offline_access profile email file monitoring_edit' });
    await ctx.store.dispatch(checkAccountsScopes());
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect(title).toBe(strings.importantNotice);
    expect(message).toContain(`• ${NO_TIME}`);
    expect(message).not.toContain(FULL);
    expect(buttons?.map((b) => b.text)).toEqual([strings.notNow, strings.logout]);
    buttons?.[0]?.onPress?.();
    expect(getAccounts(ctx.store.getState())).toHaveLength(2);
    buttons?.[1]?.onPress?.();
    // The logout callback starts the removals without handing back a promise, so the test yields
    // once before reading the state.
    await Promise.resolve();
    expect(getAccounts(ctx.store.getState()).map((a) => a.companyToken)).toEqual([FULL]);
    // NO_TIME was current as the last one added. With it gone, its predecessor FULL takes over.
    expect(getCurrentAccountToken(ctx.store.getState())).toBe(FULL);
    expect(ctx.resets).toHaveBeenLastCalledWith('StartScreen');
  });
});
