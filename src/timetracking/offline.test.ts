/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { call } from '../../server/testing/client';
import { addAccount } from '../accounts/state';
import type { Account } from '../accounts/types';
import { persistStore } from '../core/persistence/persistStore';
import { createAppStore, type AppStore } from '../core/store/createAppStore';
import { createNodeStorageEngine } from '../platform/storage/nodeEngine';
import { createMemorySecretStore } from '../platform/secureStore/memorySecretStore';
import { accountFor, captureToasts, injectFault, resetService, service } from '../testing/localService';
import { addTimesheet, retryTimesheet } from './thunks';
import { TimesheetType, type Timesheet } from './types';

const FULL = 'alpenblick-treuhand';
const CREATE = '/api/2.0/timesheet/';
/**
 * Must be a multiple of dropEvery: the number still kept after the first round is expected to be
 * exactly COUNT / dropEvery.
 */
const COUNT = 100;

let toasts: ReturnType<typeof captureToasts>;
beforeEach(async () => {
  await resetService(true);
  toasts = captureToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  toasts.stop();
  jest.restoreAllMocks();
});

/**
 * Resolves once the saved state is back in the store. Calling it again with the same directory and
 * secrets plays a restart of the app, as nothing else links the two stores.
 */
async function startStore(dir: string, secrets: ReturnType<typeof createMemorySecretStore>) {
  const store = createAppStore();
  const persistor = persistStore(store, { engine: createNodeStorageEngine(dir), secrets, log: () => undefined });
  await persistor.restored;
  return { store, persistor };
}

/**
 * The text is unique for each i, which lets the end of the test count duplicates. Start days stay
 * within 1 to 28, before the common end on the 29th: i = 30 gives service 1 and a start on
 * 2024-03-03.
 */
const entry = (i: number): Timesheet => ({
  client_service_id: 1 + (i % 5),
  text: `offline ${i}`,
  tracking: { type: TimesheetType.RANGE, start: `2024-03-${String(1 + (i % 28)).padStart(2, '0')} 08:00`, end: '2024-03-29 09:00' },
});

/**
 * Reads the rows from the service itself, not through the app's store. The user and the text
 * prefix keep out rows that this test did not create.
 */
const onService = async (account: Account) =>
  (await call<Timesheet[]>(`${service().testUrl}/records/timesheets?company=${FULL}`)).body.filter(
    (t) => t.user_id === account.userId && t.text?.startsWith('offline '),
  );

/**
 * A set uploadStatus marks an entry the service has not yet confirmed to the app.
 */
const kept = (store: AppStore) => (store.getState().time_tracking.timesheets[FULL] ?? []).filter((t) => t.uploadStatus);

test.each([
  ['every retry answered', 0],
  ['every tenth answer dropped after the row was stored', 10],
])('%s: 100 kept while unreachable, restarted from the files, retried: each once on the service', async (_name, dropEvery) => {
  const dir = mkdtempSync(join(tmpdir(), 'timesheets-'));
  const secrets = createMemorySecretStore();
  const account = await accountFor(DEMO, FULL);

  const first = await startStore(dir, secrets);
  first.store.dispatch(addAccount(account));
  // No times limit is given, so the fault covers all the creations in the loop below and lasts
  // until the faults are deleted.
  await injectFault({ path: CREATE, method: 'POST', drop: true });
  for (let i = 0; i < COUNT; i++) await first.store.dispatch(addTimesheet(entry(i)));
  // The second store sees only what has reached the files, so pending writes must be finished
  // before it starts.
  await first.persistor.flush();
  await call(`${service().testUrl}/faults`, { method: 'DELETE' });
  expect(await onService(account)).toEqual([]);

  const { store } = await startStore(dir, secrets);
  expect(kept(store)).toHaveLength(COUNT);
  const retryAll = async (late: boolean) => {
    // The ids are collected before the loop because each successful retry takes an entry out of
    // kept; reading it again on the way would shift the positions that n counts.
    const ids = kept(store).map((t) => t.id!);
    for (const [n, id] of ids.entries()) {
      // With dropEvery 10 this hits n = 9, 19 and so on up to 99, ten retries in all. The fault is
      // set just before the retry it is meant for and is used up by it.
      if (late && dropEvery && n % dropEvery === dropEvery - 1) await injectFault({ path: CREATE, method: 'POST', dropAnswer: true, times: 1 });
      await store.dispatch(retryTimesheet(id));
    }
  };
  await retryAll(true);
  expect(kept(store)).toHaveLength(dropEvery ? COUNT / dropEvery : 0);
  // What is still kept was stored all the same: a retry finds it instead of sending it again.
  expect(await onService(account)).toHaveLength(COUNT);
  // No faults this time: the entries whose answers were lost are retried and must not add rows.
  await retryAll(false);

  const rows = await onService(account);
  expect(rows).toHaveLength(COUNT);
  expect(new Set(rows.map((t) => t.text)).size).toBe(COUNT);
  const held = store.getState().time_tracking.timesheets[FULL]!;
  expect(kept(store)).toEqual([]);
  // Equal id sets show that the local entries have taken over the ids given by the service.
  expect(new Set(held.map((t) => t.id))).toEqual(new Set(rows.map((t) => t.id)));
}, 30_000);
