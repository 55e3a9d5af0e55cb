/*
 * Checks what the app keeps across a reload and how it lies in the browser's database. State is
 * put in by dispatched actions, the raw IndexedDB entries are read past the app, and the restored
 * store is compared after the reload. The first test is about which slices are kept and where
 * tokens may appear, the second about long lists split into chunks. Both cut off the service, so
 * its answers cannot alter the state.
 */
import { expect, test } from '@playwright/test';
import { dispatch, getState, waitForRestored } from './support/store';

/**
 * Both tokens contain "e2e-secret", the text later searched for in the stored entries.
 */
const account = {
  accessToken: 'AT-e2e-secret',
  refreshToken: 'RT-e2e-secret',
  companyToken: 'c-1',
  name: 'Demo AG',
  email: null,
  logo: null,
  userId: 3,
  scope: 'monitoring_edit',
};

test('kept slices survive a reload, tokens only in the secret store, other slices start fresh', async ({ page }) => {
  // The made-up tokens never reach the service, whose refusal would remove the account.
  await page.route(`${process.env.E2E_SERVICE_URL}/**`, (route) => route.abort());
  await page.goto('/');
  await waitForRestored(page);
  await dispatch(page, { type: 'ADD_ACCOUNT', payload: account });
  // Both flags are set to true, so finding them false after the reload shows that misc was not
  // kept.
  await dispatch(page, { type: 'persistence/RESTORE', payload: { misc: { forceLogin: true, showRecommend: true } } });

  await page.reload();
  await waitForRestored(page);
  const state = await getState<{ authentication: { accounts: unknown[]; currentAccount: string }; misc: unknown }>(page);
  expect(state.authentication.accounts).toEqual([account]);
  expect(state.authentication.currentAccount).toBe('c-1');
  expect(state.misc).toEqual({ forceLogin: false, showRecommend: false });

  const plain = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('tirlo-state');
        open.onerror = () => reject(open.error ?? new Error('cannot open the state database'));
        open.onsuccess = () => {
          const all = open.result.transaction('kv').objectStore('kv').getAll();
          all.onsuccess = () => resolve(JSON.stringify(all.result));
        };
      }),
  );
  // Finding the name proves that the account is in the dump; without it, the missing tokens would
  // prove nothing.
  expect(plain).toContain('Demo AG');
  expect(plain).not.toContain('e2e-secret');
});

test('long lists stored in chunks come back after a reload, and a change rewrites only its chunk', async ({ page }) => {
  await page.route(`${process.env.E2E_SERVICE_URL}/**`, (route) => route.abort());
  await page.goto('/');
  await waitForRestored(page);
  // Ids start at 1, so the contact with id 200 sits at index 199, where the last checks look for
  // it.
  const data = Array.from({ length: 400 }, (_, i) => ({ id: i + 1, name_1: `Müller ${i}`, companyToken: 'c-1' }));
  const timesheets = { 'c-1': Array.from({ length: 200 }, (_, i) => ({ id: i + 1, text: `<p>${i}</p>` })) };
  await dispatch(page, { type: 'persistence/RESTORE', payload: { contacts: { data, filter: null, companyToken: 'c-1' } } });
  await dispatch(page, { type: 'persistence/RESTORE', payload: { time_tracking: { timesheets, stopwatches: {}, stopwatchesFormData: {} } } });
  // Every stored entry, by key, as the text of its value.
  const entries = () =>
    page.evaluate(
      () =>
        new Promise<Record<string, string>>((resolve, reject) => {
          const open = indexedDB.open('tirlo-state');
          open.onerror = () => reject(open.error ?? new Error('cannot open the state database'));
          open.onsuccess = () => {
            const store = open.result.transaction('kv').objectStore('kv');
            const keys = store.getAllKeys();
            const values = store.getAll();
            // Both requests run in one transaction and finish in order, so the keys are ready once
            // the values are. Both lists are sorted by key, so equal positions belong together.
            values.onsuccess = () => resolve(Object.fromEntries(keys.result.map((k, i) => [k as string, JSON.stringify(values.result[i])])));
          };
        }),
    );
  const parts = (all: Record<string, string>, slice: string) => Object.keys(all).filter((k) => k.startsWith(`root.${slice}.part.`));
  // Writing follows the dispatch with a delay, hence the poll. More than two parts shows that the
  // list really was split.
  await expect.poll(async () => parts(await entries(), 'time_tracking').length).toBeGreaterThan(2);
  const before = await entries();

  // One contact edited: one chunk of the contacts is new or rewritten, every other stays as it was.
  await dispatch(page, { type: 'UPDATE_CONTACT', payload: { id: 200, name_1: 'Meier', companyToken: 'c-1' } });
  await expect.poll(async () => {
    const after = await entries();
    // A key missing from the earlier snapshot counts as changed too, so a chunk stored under a new
    // key is also found.
    return parts(after, 'contacts').filter((k) => before[k] !== after[k]).length;
  }).toBe(1);
  const after = await entries();
  // The edit may replace one chunk but not drop more: with five before, at least four must remain.
  expect(parts(after, 'contacts').length).toBeGreaterThanOrEqual(parts(before, 'contacts').length - 1);
  // An edited contact must leave the chunks of the other slice untouched.
  expect(parts(after, 'time_tracking').every((k) => before[k] === after[k])).toBe(true);
  await page.reload();
  await waitForRestored(page);
  const state = await getState<{ contacts: { data: { name_1: string }[] }; time_tracking: { timesheets: unknown } }>(page);
  expect(state.contacts.data).toHaveLength(400);
  expect(state.contacts.data[199]).toEqual({ id: 200, name_1: 'Meier', companyToken: 'c-1' });
  expect(state.time_tracking.timesheets).toEqual(timesheets);
});
