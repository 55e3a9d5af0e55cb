/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import NetInfo from '@react-native-community/netinfo';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { strings } from '../i18n/strings';
import { accountFor, callCount, injectFault, serviceTestStore, setPageSize, storedRecords } from '../testing/localService';
import { addAccount, changeCurrentAccount } from '../accounts/state';
import { ErrorFlags } from '../accounts/http/errorFlags';
import type { Account } from '../accounts/types';
import { getContactsLoading } from '../core/loading/selectors';
import { normalizePhoneNumber } from '../core/utils/phone';
import { getAccountContacts } from './api';
import { getContactsCompanyToken, getContactsData } from './selectors';
import { syncAndSaveContact } from './syncManager';
import { updateContacts } from './state';
import type { Contact } from './types';

const A = 'alpenblick-treuhand';
const B = 'bergbach-design';
const LIST = '/api/3.0/contact';

const ctx = serviceTestStore({ reseed: true });
let log: string[];

beforeEach(() => {
  log = [];
  // syncAndSaveContact does not reject on failure, it only logs, so the captured lines are how a
  // test sees the reason.
  jest.spyOn(console, 'log').mockImplementation((...args) => void log.push(args.join(' ')));
});

async function add(company: string): Promise<Account> {
  const account = await accountFor(DEMO, company);
  ctx.store.dispatch(addAccount(account));
  return account;
}

/**
 * Filters by the given token, not by the contacts account, so a test can look at either account's
 * records at any time.
 */
const storedOf = (companyToken: string) => getContactsData(ctx.store.getState()).filter((c) => c.companyToken === companyToken);
const ids = (list: { id?: unknown }[]) => list.map((c) => c.id);

// A stored list from an earlier run, to see that a failure keeps it.
function keepEarlier(account: Account): Contact[] {
  const earlier = [{ id: 1, name_1: 'Earlier', companyToken: account.companyToken }];
  ctx.store.dispatch(updateContacts(earlier, account.companyToken));
  return earlier;
}

describe('a synchronisation', () => {
  test('stores every contact of the account in service order, phones normalised, and clears the flag', async () => {
    const a = await add(A);
    await ctx.store.dispatch(syncAndSaveContact(a));
    const service = await storedRecords<Contact>('contacts', A);
    const stored = storedOf(a.companyToken);
    // Compares the order as well, which lets the checks below use one index for both lists.
    expect(ids(stored)).toEqual(ids(service));
    expect(getContactsCompanyToken(ctx.store.getState())).toBe(a.companyToken);
    expect(getContactsLoading(ctx.store.getState())).toBe(false);
    expect(await callCount('GET', LIST)).toBe(1);
    // Picks a number that contains something other than digits, so that normalising has work to
    // do.
    const withPhone = service.findIndex((c) => typeof c.phone_fixed === 'string' && /\D/.test(c.phone_fixed));
    expect(stored[withPhone]!.phone_fixed).toBe(normalizePhoneNumber(service[withPhone]!.phone_fixed));
    expect(stored[withPhone]!.phone_fixed).toMatch(/^\d+$/);
    const noMobile = service.findIndex((c) => c.phone_mobile === null);
    // A missing number must stay null and not turn into text.
    expect(stored[noMobile]!.phone_mobile).toBeNull();
  });

  // The company holds 300 contacts; the service caps the page below the 5000 asked for.
  test.each([
    [300, [0]],
    [299, [0, 299]],
    [150, [0, 150]],
    [100, [0, 100, 200]],
  ])('with pages of %i it asks for the offsets %j, one after another', async (size, offsets) => {
    const a = await add(A);
    await setPageSize(size);
    const contacts = await getAccountContacts(ctx.http, a.companyToken);
    expect(ids(contacts)).toEqual(ids(await storedRecords('contacts', A)));
    // The count shows that paging stops once the total is reached: 150 + 150 makes 300, so there
    // is no third, empty request. With 299 a second request fetches the single contact left over.
    // The ids above show that the pages join without gap or repeat.
    expect(await callCount('GET', LIST)).toBe(offsets.length);
  });

  // Each row spoils the second page in another way, and all must end alike, with one toast.
  test.each([
    ['a later page answers 500', { status: 500, times: 1 }, [strings.validation.not_reachable]],
    ['a page answers 200 without paging headers', { status: 200, body: [], times: 1 }, [strings.validation.not_reachable]],
    ['a page answers 204', { status: 204, times: 1 }, [strings.validation.not_reachable]],
    ['a page does not fit the contact schema', { status: 200, body: [{ id: 'seven' }], times: 1 }, [strings.validation.not_reachable]],
  ])('when %s (second page) it stores nothing, keeps the list and ends', async (_name, fault, toasts) => {
    const a = await add(A);
    const earlier = keepEarlier(a);
    await setPageSize(100);
    // The first page passes; the second of three takes the fault.
    await injectFault({ path: LIST, times: 1 });
    await injectFault({ path: LIST, ...fault });
    await ctx.store.dispatch(syncAndSaveContact(a));
    // Three pages of 100 were due, so two calls mean the third was not requested. The good first
    // page is dropped as well, because syncAndSaveContact dispatches only after the whole list has
    // arrived.
    expect(await callCount('GET', LIST)).toBe(2);
    expect(storedOf(a.companyToken)).toEqual(earlier);
    expect(getContactsLoading(ctx.store.getState())).toBe(false);
    expect(ctx.toasts.texts).toEqual(toasts);
  });

  test('a first page without paging headers ends the synchronisation too', async () => {
    const a = await add(A);
    const earlier = keepEarlier(a);
    // The body is a plausible contact list; the paging headers are what is missing.
    await injectFault({ path: LIST, status: 200, body: [{ id: 1 }], times: 1 });
    await ctx.store.dispatch(syncAndSaveContact(a));
    expect(await callCount('GET', LIST)).toBe(1);
    expect(storedOf(a.companyToken)).toEqual(earlier);
    expect(getContactsLoading(ctx.store.getState())).toBe(false);
  });

  test('a schema failure logs where the answer broke, never its values', async () => {
    const a = await add(A);
    await injectFault({ path: LIST, status: 200, body: [{ id: 3, name_1: 'Secret Name', mail: 12345 }], times: 1 });
    // Calls getAccountContacts directly, since syncAndSaveContact would swallow the rejection.
    // Flags 0 means neither offline nor forbidden.
    await expect(getAccountContacts(ctx.http, a.companyToken)).rejects.toMatchObject({ flags: 0 });
    const line = log.find((l) => l.includes('schema'));
    expect(line).toContain('GET /api/3.0/contact');
    // The position is the array index and the field: element 0, `mail`, which holds a number where
    // text belongs.
    expect(line).toContain('at 0.mail');
    expect(log.join('\n')).not.toMatch(/Secret Name|12345/);
  });

  // 403 and 410 share the FORBIDDEN flag, while 404 is an ordinary failure without one.
  test.each([
    [403, ErrorFlags.FORBIDDEN],
    [410, ErrorFlags.FORBIDDEN],
    [404, 0],
  ])('a page refused with %i fails with the flags %i', async (status, flags) => {
    const a = await add(A);
    await injectFault({ path: LIST, status, times: 1 });
    await expect(getAccountContacts(ctx.http, a.companyToken)).rejects.toMatchObject({ flags, status });
  });

  test('a dropped connection fails as offline', async () => {
    const a = await add(A);
    await injectFault({ path: LIST, drop: true, times: 1 });
    await expect(getAccountContacts(ctx.http, a.companyToken)).rejects.toMatchObject({ flags: ErrorFlags.OFFLINE });
  });

  test('a refresh during a running synchronisation cancels it; the newer one stores the list and the flag ends with it', async () => {
    const a = await add(A);
    // Holds the older run's request open long enough for the newer run to start in between.
    await injectFault({ path: LIST, delayMs: 400, times: 1 });
    const older = ctx.store.dispatch(syncAndSaveContact(a));
    // The older run must have switched the loading flag on by now: the newer one cancels only when
    // it finds the flag set.
    await new Promise((r) => setTimeout(r, 50));
    expect(getContactsLoading(ctx.store.getState())).toBe(true);
    // Delays the newer run as well, so that it is still busy while the end of the older one is
    // checked.
    await injectFault({ path: LIST, delayMs: 200, times: 1 });
    const newer = ctx.store.dispatch(syncAndSaveContact(a));
    // Resolves although the run was cancelled, because the thunk catches its own error.
    await older;
    expect(log.some((l) => l.includes('synchronisation') && l.includes('failed'))).toBe(true);
    expect(storedOf(a.companyToken)).toEqual([]);
    // The older run finds a higher number in latestRun and leaves the flag to the newer one.
    expect(getContactsLoading(ctx.store.getState())).toBe(true);
    await newer;
    expect(ids(storedOf(a.companyToken))).toEqual(ids(await storedRecords('contacts', A)));
    expect(getContactsLoading(ctx.store.getState())).toBe(false);
  });

  test("switching the current account midway stores A's contacts under A, never B's", async () => {
    const a = await add(A);
    const b = await add(B);
    ctx.store.dispatch(changeCurrentAccount(a.companyToken));
    await setPageSize(100);
    // Only the first of the three pages is held for 200 ms. The switch comes after about 50 ms, so
    // every page arrives when B is already current.
    await injectFault({ path: LIST, delayMs: 200, times: 1 });
    const running = ctx.store.dispatch(syncAndSaveContact(a));
    await new Promise((r) => setTimeout(r, 50));
    ctx.store.dispatch(changeCurrentAccount(b.companyToken));
    await running;
    // The records take their token from the account passed to the thunk, not from the current
    // account at the time of storing.
    expect(ids(storedOf(a.companyToken))).toEqual(ids(await storedRecords('contacts', A)));
    expect(storedOf(b.companyToken)).toEqual([]);
  });

  test('offline: the no-network toast, no request, no change to the flag', async () => {
    const a = await add(A);
    const earlier = keepEarlier(a);
    // The cast is there because the mock supplies just the two fields the thunk tests.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as never);
    await ctx.store.dispatch(syncAndSaveContact(a));
    expect(ctx.toasts.texts).toEqual([strings.noNetwork]);
    // The thunk returns before it sets the flag or sends anything, so the earlier list stays too.
    expect(await callCount('GET', LIST)).toBe(0);
    expect(storedOf(a.companyToken)).toEqual(earlier);
    expect(getContactsLoading(ctx.store.getState())).toBe(false);
  });
});
