// Persistence costs on a large state: 10 accounts, 50,000 contacts, 20,000 timesheets,
// stored through the file engine the tests use (temporary file and rename, on disk).
// Times are compared with a baseline run in this same process; byte counts are absolute.
import { mkdtempSync, openSync, readdirSync, readFileSync, readSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { PerformanceObserver, performance } from 'node:perf_hooks';
import { type Store, combineReducers, configureStore } from '@reduxjs/toolkit';
import type { AppState } from '../src/core/store/rootReducer';
import { RESTORE_STATE, withRestore } from '../src/core/persistence/restoreAction';
import { persistStore } from '../src/core/persistence/persistStore';
import { addAccount, authenticationReducer } from '../src/accounts/state';
import { permissionsReducer } from '../src/accounts/permissions/state';
import { accountNomenclaturesReducer } from '../src/accounts/nomenclatures/state';
import { scannedDocumentsReducer } from '../src/documents/state';
import { appSettingsReducer } from '../src/core/appSettings/state';
import type { Account } from '../src/accounts/types';
import { type Contact, contactsReducer, updateContact, updateContacts } from '../src/contacts/state';
import { addTimesheetAction, editTimesheetAction, removeTimesheetAction, setStopwatchAction, timeTrackingReducer } from '../src/timetracking/state';
import { StopwatchState, type Timesheet } from '../src/timetracking/types';
import { accountSettingsReducer, updateAccountSettings } from '../src/core/accountSettings/state';
import { createMemorySecretStore } from '../src/platform/secureStore/memorySecretStore';
import { createNodeStorageEngine } from '../src/platform/storage/nodeEngine';
import type { KeyValueEngine } from '../src/platform/storage/types';
import { largeAccounts, largeContact, largeTimesheet } from './states';

// The app's store without its services and without the slices that are not kept (both load
// device modules that Node cannot): the kept slices' own reducers, with the app's checks.
const keptReducer = combineReducers({
  scannedDocuments: scannedDocumentsReducer,
  authentication: authenticationReducer,
  contacts: contactsReducer,
  accountNomenclatures: accountNomenclaturesReducer,
  permissions: permissionsReducer,
  time_tracking: timeTrackingReducer,
  accountSettings: accountSettingsReducer,
  appSettings: appSettingsReducer,
});
const createAppStore = () =>
  configureStore({
    reducer: withRestore(keptReducer),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
type AppStore = ReturnType<typeof createAppStore>;
const asApp = (store: AppStore) => store as unknown as Store<AppState>;

// How many mixes of 1,000 changes the change cost is taken over.
const ROUNDS = 4;
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const now = () => performance.now();
const print = (name: string, value: number, goal?: string) =>
  console.log(`persistence.${name}: ${Number(value.toPrecision(4))}${goal ? ` (goal ${goal})` : ''}`);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;

// A small deterministic generator, so that every run sees the same mix.
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const ACCOUNTS: Account[] = largeAccounts();
const token = (i: number) => ACCOUNTS[i % 10]!.companyToken;

// Each account's contacts arrive together, as its synchronisation stores them.
const contact = (i: number, edit = 0): Contact => largeContact(i, token(Math.floor(i / 5000)), edit ? `Zürich ${edit}` : 'Zürich');
const timesheet = largeTimesheet;

function largeState() {
  const timesheets: Record<string, Timesheet[]> = {};
  for (let i = 0; i < 20_000; i++) (timesheets[token(i)] ??= []).push(timesheet(i + 1));
  return {
    contacts: { data: Array.from({ length: 50_000 }, (_, i) => contact(i)), filter: null, companyToken: token(0) },
    time_tracking: { timesheets, stopwatches: {}, stopwatchesFormData: {} },
    accountSettings: Object.fromEntries(ACCOUNTS.map((a) => [a.companyToken, { isShapeRecognitionEnabled: false }])),
  };
}

function fillStore(store: AppStore, state: ReturnType<typeof largeState>) {
  for (const a of ACCOUNTS) store.dispatch(addAccount(a));
  store.dispatch({ type: RESTORE_STATE, payload: state });
}

function counting(inner: KeyValueEngine) {
  let bytes = 0;
  const engine: KeyValueEngine = {
    ...inner,
    setItem: (k, v) => {
      bytes += Buffer.byteLength(v);
      return inner.setItem(k, v);
    },
    setNewItem: (k, v) => {
      bytes += Buffer.byteLength(v);
      return inner.setNewItem(k, v);
    },
  };
  return { engine, written: () => bytes };
}

// A mix of the changes the app makes, one user or service action each (none coalesced with
// the next): timesheets added (30 %), edited (15 %) and removed (10 %), a contact edited (25 %),
// a synchronised page of one account's contacts with 20 of 100 changed (3 %), the stopwatch
// (10 %) and account settings (7 %).
// `kindSeed` draws which change comes when, `seed` everything else: two mixes with the same
// kinds are twins, change for change of the same kind and size. The timesheets a mix adds take
// ids of their own, `idSpace` apart from other mixes'.
type Change = (s: AppStore) => void;
function changeMix(n: number, seed: number, kindSeed = seed, idSpace = 0): Change[] {
  const rnd = random(seed);
  const kinds = random(kindSeed);
  const pick = (k: number) => Math.floor(rnd() * k);
  const changes: Change[] = [];
  let added = 0;
  for (let i = 0; i < n; i++) {
    const r = kinds();
    const companyToken = token(pick(10));
    if (r < 0.3) {
      added += 1;
      const id = -(idSpace * n + added);
      changes.push((s) => s.dispatch(addTimesheetAction({ companyToken, timesheet: timesheet(id) })));
    } else if (r < 0.45) {
      changes.push((s) => {
        const list = s.getState().time_tracking.timesheets[companyToken] ?? [];
        const t = list[pick(list.length)];
        if (t) s.dispatch(editTimesheetAction({ companyToken, timesheet: { ...t, text: `<p>Edited ${i}</p>` } }));
      });
    } else if (r < 0.55) {
      changes.push((s) => {
        const list = s.getState().time_tracking.timesheets[companyToken] ?? [];
        const t = list[pick(list.length)];
        if (t?.id !== undefined) s.dispatch(removeTimesheetAction({ companyToken, id: t.id }));
      });
    } else if (r < 0.8) {
      const at = pick(50_000);
      changes.push((s) => s.dispatch(updateContact(contact(at, i + 1))));
    } else if (r < 0.83) {
      // A page of 100 contacts came back with 20 of them changed.
      const account = pick(10);
      changes.push((s) => {
        const mine = s.getState().contacts.data.filter((c) => c.companyToken === token(account));
        const start = pick(mine.length - 100);
        const page = mine.map((c, k) => (k >= start && k < start + 100 && k % 5 === 0 ? contact(account * 5000 + k, i + 1) : c));
        s.dispatch(updateContacts(page, token(account)));
      });
    } else if (r < 0.93) {
      changes.push((s) =>
        s.dispatch(
          setStopwatchAction({
            companyToken,
            data: { state: StopwatchState.RUNNING, date: '2026-12-01 08:00:00', updateDate: '2026-12-01 08:00:00', duration: `00:00:${i % 60}` },
          }),
        ),
      );
    } else {
      changes.push((s) => s.dispatch(updateAccountSettings({ companyToken, settings: { isShapeRecognitionEnabled: i % 2 === 0 } })));
    }
  }
  return changes;
}

// Garbage collector pauses, as the engine reports them: they come from the whole process
// (most from the dispatches, which copy lists of 50,000 records in two stores).
const gcPauses: { start: number; end: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) gcPauses.push({ start: e.startTime, end: e.startTime + e.duration });
}).observe({ entryTypes: ['gc'] });

// The thread's scheduler figures (Linux), in ms: its time on a core, which the kernel brings up
// to date whenever the thread sleeps, and its time spent ready but waiting for a core, which is
// exact. Elsewhere none: the event loop's busy time stands in, waits for a core counted.
const schedstat: (() => { run: number; waited: number }) | null = (() => {
  try {
    const fd = openSync('/proc/thread-self/schedstat', 'r');
    const buf = Buffer.alloc(64);
    return () => {
      const [run = NaN, waited = NaN] = buf.toString('latin1', 0, readSync(fd, buf, 0, 64, 0)).split(' ').map(Number);
      return { run: run / 1e6, waited: waited / 1e6 };
    };
  } catch {
    return null;
  }
})();
const waitedForCore = () => schedstat?.().waited ?? 0;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Stretch {
  start: number;
  end: number;
  // Less the thread's waits for a core: a busy machine lengthens the stretch, not the flush.
  busy: number;
}

// Runs `work` and returns the stretches in which the thread could not take a new task (the
// gaps between turns of a heartbeat that asks for every turn).
async function stretchesOf(work: () => Promise<void>): Promise<Stretch[]> {
  let last = now();
  let lastWaited = waitedForCore();
  const gaps: Stretch[] = [];
  let beating = true;
  const beat = () => {
    const t = now();
    const waited = waitedForCore();
    const busy = t - last - (waited - lastWaited);
    // Shorter gaps cannot matter at the goal's scale; they are counted as 0.2 ms.
    if (busy > 0.2) gaps.push({ start: last, end: t, busy });
    last = t;
    lastWaited = waited;
    if (beating) setImmediate(beat);
  };
  setImmediate(beat);
  await work();
  beating = false;
  gaps.push({ start: last, end: now(), busy: now() - last - (waitedForCore() - lastWaited) });
  return gaps;
}

const length = (s: Stretch) => s.busy;
function withoutGc(s: Stretch): number {
  let paused = 0;
  for (const p of gcPauses) paused += Math.max(0, Math.min(s.end, p.end) - Math.max(s.start, p.start));
  return Math.max(0, s.busy - paused);
}
const longest = (gaps: Stretch[], measure: (s: Stretch) => number) => Math.max(0.2, ...gaps.map(measure));

// The thread's time on a core while `work` ran (not its waits for the disk or for a core).
// A short sleep at both ends brings the kernel's figure up to date.
async function busyTime(work: () => Promise<void>): Promise<number> {
  const clock = schedstat ? () => schedstat().run : () => performance.eventLoopUtilization().active;
  await sleep(1);
  const before = clock();
  await work();
  await sleep(1);
  return clock() - before;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'persistence-bench-'));
  const secrets = createMemorySecretStore();
  const disk = counting(createNodeStorageEngine(dir));
  const store = createAppStore();
  // While false, persistence is not told of changes (the change cost's side without it).
  let watching = true;
  const watched = { ...store, subscribe: (listener: () => void) => store.subscribe(() => watching && listener()) };
  const persistor = persistStore(asApp(watched), { engine: disk.engine, secrets, log: (l) => console.error(l) });
  await persistor.restored;
  fillStore(store, largeState());
  await persistor.flush();

  // Restore from the device into a new store, against the least work that gets the same
  // values: reading each stored file and a bare JSON.parse of its bytes. Alternating, so
  // that both see the same machine.
  const files = readdirSync(dir).map((f) => join(dir, f));
  const restoreTimes: number[] = [];
  const parseTimes: number[] = [];
  const bareParseTimes: number[] = [];
  let heapGrowth = 0;
  for (let run = 0; run < 7; run++) {
    gc();
    let t = now();
    const texts = files.map((f) => readFileSync(f, 'utf8'));
    const read = now() - t;
    // Kept until timed, as a restore keeps what it read.
    const values = texts.map((text) => JSON.parse(text) as unknown);
    parseTimes.push(now() - t);
    bareParseTimes.push(now() - t - read);
    if (values.length !== files.length) throw new Error('lost a file');
    gc();
    const heapBefore = process.memoryUsage().heapUsed;
    t = now();
    const fresh = createAppStore();
    const p = persistStore(asApp(fresh), { engine: createNodeStorageEngine(dir), secrets, log: (l) => console.error(l) });
    await p.restored;
    restoreTimes.push(now() - t);
    heapGrowth = Math.max(heapGrowth, process.memoryUsage().heapUsed - heapBefore);
    if (fresh.getState().contacts.data.length !== 50_000) throw new Error('restore lost contacts');
    p.stop();
  }
  print('restore_vs_parse', median(restoreTimes) / median(parseTimes), '≤ 1.3');
  // The same restore against JSON.parse alone, the bytes already in memory.
  print('restore_vs_bare_parse', median(restoreTimes) / median(bareParseTimes));
  print('restore_heap_mb', heapGrowth / 1024 / 1024);

  // Bytes written for one small change, whole (chunks, manifest, nothing else).
  const bytesOf = async (change: () => void) => {
    const before = disk.written();
    change();
    await persistor.flush();
    return disk.written() - before;
  };
  print(
    'small_change_bytes',
    await bytesOf(() => store.dispatch(addTimesheetAction({ companyToken: token(3), timesheet: timesheet(-100_000) }))),
    '≤ 65536',
  );
  print('contact_edit_bytes', await bytesOf(() => store.dispatch(updateContact(contact(27_123, 1)))), '≤ 65536');

  // The cost of a change: blocks of the mix on the persisted store, each change followed by its
  // flush, against blocks of its twin mix (the same kinds of change, other records) on the same
  // store with persistence looking away, so that both sides work on the same records in the
  // same memory (two stores holding equal states differ by up to a quarter in dispatch time
  // alone). What a block with persistence away changed is written after it, untimed. Measured
  // as the thread's time on a core over the whole block (its waits for the disk and for a core
  // left out; the collector's work, on the way and in the pauses, counted for the side whose
  // block caused it), alternating which side goes first, less the same block of pauses with
  // nothing in them.
  // Changes come from the user and the service, not back to back: the collector's scheduled
  // work runs in the pause, as it would between them in the app.
  const pause = () => sleep(2);
  const BLOCK = 50;
  const block = async (run: (i: number) => Promise<void> | void, from: number) => {
    // A full collection first, untimed: a major collection owed to earlier blocks must not
    // land on whichever side runs next.
    gc();
    return busyTime(async () => {
      for (let i = from; i < from + BLOCK; i++) {
        await run(i);
        await pause();
      }
    });
  };
  const costOf = async (mixOn: Change[], mixOff: Change[]) => {
    let on = 0;
    let off = 0;
    let idle = 0;
    for (let from = 0, b = 0; from < mixOn.length; from += BLOCK, b++) {
      const offSide = async () => {
        watching = false;
        const cost = await block((i) => mixOff[i]!(store), from);
        watching = true;
        await persistor.flush();
        return cost;
      };
      const onSide = () =>
        block(async (i) => {
          mixOn[i]!(store);
          await persistor.flush();
        }, from);
      if (b % 2) {
        off += await offSide();
        on += await onSide();
      } else {
        on += await onSide();
        off += await offSide();
      }
      idle += await block(() => undefined, from);
    }
    return { on: on - idle, off: off - idle };
  };
  // One mix's figure moves by up to a tenth from run to run (its blocks' own costs vary by a
  // third): the ratio is taken over several mixes, each one's printed beside it.
  const rounds: { on: number; off: number }[] = [];
  for (let r = 0; r < ROUNDS; r++) rounds.push(await costOf(changeMix(1000, 7 + 100 * r, 7 + 100 * r, 2 * r), changeMix(1000, 17 + 100 * r, 7 + 100 * r, 2 * r + 1)));
  const sum = (pick: (x: { on: number; off: number }) => number) => rounds.reduce((t, x) => t + pick(x), 0);
  print('change_cost_ratio', sum((x) => x.on) / sum((x) => x.off), '≤ 1.5');
  console.log(`persistence.change_cost_ratio_by_mix: ${rounds.map((x) => (x.on / x.off).toFixed(3)).join(', ')}`);

  // The longest synchronous stretch of each flush, over another 1,000 changes on the persisted
  // store alone: nothing else of this process runs in between. The thread's waits for a core
  // are taken out of each stretch; the machine's load is printed beside them.
  const stretchMix = changeMix(1000, 8, 8, 2 * ROUNDS);
  const flushes: Stretch[][] = [];
  gc();
  const load = loadavg()[0]! / availableParallelism();
  for (const change of stretchMix) {
    change(store);
    flushes.push(await stretchesOf(() => persistor.flush()));
    await pause();
  }
  // Let the observer deliver the last pauses.
  await new Promise((r) => setTimeout(r, 50));
  const own = flushes.map((gaps) => longest(gaps, withoutGc));
  const raw = flushes.map((gaps) => longest(gaps, length));
  print('flush_main_ms_p99', percentile(own, 0.99), '≤ 4');
  print('flush_main_ms_max', Math.max(...own));
  // The same stretches with the collector's pauses left in.
  print('flush_main_with_gc_ms_p99', percentile(raw, 0.99));
  print('machine_load_per_core', Math.max(load, loadavg()[0]! / availableParallelism()));
  persistor.stop();
  rmSync(dir, { recursive: true, force: true });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
