// Persistence costs on a large state: 10 accounts, 50,000 contacts, 20,000 timesheets.
// Every figure is a ratio against a baseline measured in this same process.
import { createAppStore, type AppStore } from '../src/core/store/createAppStore';
import { persistStore } from '../src/core/persistence/persistStore';
import { RESTORE_STATE } from '../src/core/persistence/restoreAction';
import { KEPT_SLICES, sliceStorageKey } from '../src/core/persistence/keys';
import { createMemorySecretStore } from '../src/platform/secureStore/memorySecretStore';
import type { KeyValueEngine } from '../src/platform/storage/types';

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const now = () => Number(process.hrtime.bigint()) / 1e6;

function memoryEngine() {
  const data = new Map<string, string>();
  let bytes = 0;
  const engine: KeyValueEngine = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      bytes += Buffer.byteLength(v);
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
    keys: async () => [...data.keys()],
    removeLeftovers: async () => undefined,
  };
  return { engine, data, written: () => bytes };
}

function largeState() {
  const accounts = Array.from({ length: 10 }, (_, i) => ({
    accessToken: `access-${i}-${'x'.repeat(400)}`,
    refreshToken: `refresh-${i}-${'y'.repeat(40)}`,
    companyToken: `company-${i}`,
    name: `Company ${i} AG`,
    email: `info@company${i}.test`,
    logo: null,
    userId: 100 + i,
    scope: 'contact_show contact_edit monitoring_show monitoring_edit project_show',
  }));
  const contacts = Array.from({ length: 50_000 }, (_, i) => ({
    id: i + 1,
    contact_type_id: i % 3 === 0 ? 1 : 2,
    name_1: `Lastname${i}`,
    name_2: i % 3 === 0 ? null : `Firstname${i}`,
    mail: `person${i}@example.test`,
    phone_fixed: `+41 44 ${String(i).padStart(7, '0')}`,
    phone_mobile: i % 2 ? `+41 79 ${String(i).padStart(7, '0')}` : null,
    address: `Street ${i % 300}`,
    postcode: String(8000 + (i % 999)),
    city: 'Zürich',
    country_id: 1,
    contact_group_ids: '1,2',
    updated_at: '2026-11-30 10:00:00',
    companyToken: accounts[i % 10]!.companyToken,
  }));
  const timesheets: Record<string, unknown[]> = {};
  for (let i = 0; i < 20_000; i++) {
    const token = accounts[i % 10]!.companyToken;
    (timesheets[token] ??= []).push({
      id: i + 1,
      user_id: 100 + (i % 10),
      client_service_id: (i % 7) + 1,
      text: `<p>Work item ${i}</p>`,
      allowable_bill: i % 2 === 0,
      contact_id: (i % 500) + 1,
      pr_project_id: i % 4 ? null : 3,
      tracking: { type: 'duration', date: '2026-12-01', duration: 'PT1H30M' },
      uploadStatus: 'UPLOADED',
    });
  }
  return {
    authentication: { accounts, scope: null, currentAccount: accounts[0]!.companyToken },
    contacts: { data: contacts, filter: null, companyToken: accounts[0]!.companyToken },
    time_tracking: { timesheets, stopwatches: {}, stopwatchesFormData: {} },
    accountSettings: Object.fromEntries(accounts.map((a) => [a.companyToken, { lastTab: 'list' }])),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
const print = (name: string, value: number) => console.log(`persistence.${name}: ${Number(value.toPrecision(6))}`);
const tick = () => new Promise((r) => setImmediate(r));

async function persistedStore(state: ReturnType<typeof largeState>) {
  const mem = memoryEngine();
  const secrets = createMemorySecretStore();
  const store = createAppStore();
  const persistor = persistStore(store, { engine: mem.engine, secrets, log: () => undefined });
  await persistor.restored;
  store.dispatch({ type: RESTORE_STATE, payload: state });
  await persistor.flush();
  return { store, persistor, mem, secrets };
}

function addOneTimesheet(store: AppStore, n: number) {
  const tt = store.getState().time_tracking;
  const token = 'company-0';
  const list = tt.timesheets[token] ?? [];
  const timesheet = { id: -n, tracking: { type: 'duration', date: '2026-12-22', duration: 'PT5M' }, uploadStatus: 'FAILED' };
  store.dispatch({
    type: RESTORE_STATE,
    payload: { time_tracking: { ...tt, timesheets: { ...tt.timesheets, [token]: [timesheet, ...list] } } },
  });
}

async function main() {
  const state = largeState();
  const { store, persistor, mem, secrets } = await persistedStore(state);

  // Restore into a ready store vs a bare JSON.parse of the same stored bytes.
  const texts = KEPT_SLICES.map((s) => mem.data.get(sliceStorageKey(s))).filter((t): t is string => !!t);
  const restoreTimes: number[] = [];
  const parseTimes: number[] = [];
  let heapGrowth = 0;
  for (let run = 0; run < 7; run++) {
    gc();
    let t = now();
    for (const text of texts) JSON.parse(text);
    parseTimes.push(now() - t);
    gc();
    const heapBefore = process.memoryUsage().heapUsed;
    t = now();
    const fresh = createAppStore();
    const p = persistStore(fresh, { engine: mem.engine, secrets, log: () => undefined });
    await p.restored;
    restoreTimes.push(now() - t);
    heapGrowth = Math.max(heapGrowth, process.memoryUsage().heapUsed - heapBefore);
    if (fresh.getState().contacts.data.length !== 50_000) throw new Error('restore lost contacts');
  }
  print('restore_vs_parse', median(restoreTimes) / median(parseTimes));
  print('restore_heap_mb', heapGrowth / 1024 / 1024);

  // Bytes written by one small change.
  const ttBytes = Buffer.byteLength(mem.data.get(sliceStorageKey('time_tracking'))!);
  let before = mem.written();
  addOneTimesheet(store, 1);
  await persistor.flush();
  print('small_change_bytes_ratio', (mem.written() - before) / ttBytes);
  before = mem.written();
  store.dispatch({ type: RESTORE_STATE, payload: { popup: { menu: !store.getState().popup.menu } } });
  await persistor.flush();
  print('nonkept_change_bytes', mem.written() - before);

  // p99 of small dispatches, persistence on vs off, interleaved so both see the same machine.
  const plain = createAppStore();
  plain.dispatch({ type: RESTORE_STATE, payload: state });
  const on: number[] = [];
  const off: number[] = [];
  for (let i = 0; i < 10_000; i++) {
    // Alternate which store goes first, so neither always pays for the cold first call.
    const pairs = [[store, on], [plain, off]] as const;
    for (const [target, times] of i % 2 ? pairs : [pairs[1], pairs[0]]) {
      const action = { type: RESTORE_STATE, payload: { accountSettings: { 'company-0': { lastTab: `t${i}` } } } };
      const t = now();
      target.dispatch(action);
      times.push(now() - t);
    }
    if (i % 100 === 99) {
      await tick();
      await persistor.flush();
    }
  }
  print('dispatch_p99_ratio', percentile(on, 0.99) / percentile(off, 0.99));

  // Re-serialising the whole kept state (one key for everything) vs our write of the changed slice.
  const whole: number[] = [];
  const ours: number[] = [];
  for (let run = 0; run < 7; run++) {
    addOneTimesheet(store, run + 2);
    const s = store.getState();
    let t = now();
    JSON.stringify(Object.fromEntries(KEPT_SLICES.map((k) => [k, s[k]])));
    whole.push(now() - t);
    t = now();
    await tick();
    await persistor.flush();
    ours.push(now() - t);
  }
  print('whole_root_vs_slices', median(whole) / median(ours));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
