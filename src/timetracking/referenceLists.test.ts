/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import NetInfo from '@react-native-community/netinfo';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { ErrorFlags } from '../accounts/http/errorFlags';
import type { ServiceError } from '../accounts/http/serviceError';
import { refreshAccountsPermissions } from '../accounts/permissions/thunks';
import { addAccount } from '../accounts/state';
import { accountFor, serviceTestStore } from '../testing/localService';
import { loadTimeTrackingNomenclatures, loadWorkPackages } from './referenceLists';

const FULL = 'alpenblick-treuhand';
const ctx = serviceTestStore();

beforeEach(async () => {
  ctx.store.dispatch(addAccount(await accountFor(DEMO, FULL)));
  // The loaders consult the permissions before asking for projects, work packages and contacts, so
  // these must be in the store before a test starts.
  await ctx.store.dispatch(refreshAccountsPermissions());
});

const lists = () => ctx.store.getState().accountNomenclatures;

/**
 * The loader resolves before its background requests end, so the tests wait here until no loading
 * flag is set, looking every 10 ms.
 */
async function settled() {
  while (Object.values(ctx.store.getState().loading).some(Boolean)) await new Promise((resolve) => setTimeout(resolve, 10));
}

test('activities and projects are loaded for the account, and its contacts are synchronised', async () => {
  // The true says only that the requests were started; the lists themselves are checked after
  // settled.
  await expect(ctx.store.dispatch(loadTimeTrackingNomenclatures())).resolves.toBe(true);
  await settled();
  expect(lists().activities[FULL]?.length).toBeGreaterThan(0);
  expect(lists().projects[FULL]?.length).toBeGreaterThan(0);
  expect(ctx.store.getState().contacts.companyToken).toBe(FULL);
  expect(ctx.store.getState().contacts.data.length).toBeGreaterThan(0);
});

test('offline, the reference lists fail with OFFLINE and nothing is asked', async () => {
  const off = { isConnected: false, isInternetReachable: false } as never;
  // Once for the contacts synchronisation, once for the lists.
  jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce(off).mockResolvedValueOnce(off);
  // The catch turns the rejection into a value whose flags can be read. Had the thunk resolved,
  // the value would be true, which has no flags, and the next check would fail.
  const failure = await ctx.store.dispatch(loadTimeTrackingNomenclatures()).catch((e: ServiceError) => e);
  // The flags are a bit mask, so OFFLINE is tested by itself and other bits may be set beside it.
  expect((failure as ServiceError).flags & ErrorFlags.OFFLINE).toBeTruthy();
  expect(lists().activities[FULL]).toBeUndefined();
});

test('the work packages of each project are marked with it and kept beside the others, once', async () => {
  // Project 1 is loaded again after project 2: the third call must replace the packages of 1 and
  // leave those of 2 alone.
  await ctx.store.dispatch(loadWorkPackages(1));
  await ctx.store.dispatch(loadWorkPackages(2));
  await ctx.store.dispatch(loadWorkPackages(1));
  const packages = lists().work_packages[FULL] ?? [];
  expect(new Set(packages.map((p) => p.project_id))).toEqual(new Set([1, 2]));
  // Package ids are compared together with their project; a pair stored twice would make the set
  // smaller than the list.
  expect(new Set(packages.map((p) => `${String(p.project_id)}/${String(p.id)}`)).size).toBe(packages.length);
});
