/*
 * Checks what one run leaves on the device by starting another on it: most tests fill a first
 * store, flush it, then open a second on the same directory and secrets and compare the two
 * states. In between, a test may damage a file, put in an engine that fails, or stop a run
 * halfway. The log lines and the counted writes show how a result came about. Awaiting restored or
 * flush comes before a check, since writes otherwise land on a later turn.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppStore } from '../store/createAppStore';
import { addAccount, removeAccount, updateAccount } from '../../accounts/state';
import type { Account } from '../../accounts/types';
import { createNodeStorageEngine, crashingFileOps, refusingFileOps } from '../../platform/storage/nodeEngine';
import { countingEngine, persistedStore, storedFiles, until } from '../../testing/persistence';
import { keyToFileName } from '../../platform/storage/fileName';
import { NOTICE_AFTER } from './persistStore';
import { tokensKey } from './tokens';
import { RESTORE_STATE } from './restoreAction';
import { KEPT_SLICES, sliceStorageKey } from './keys';

/**
 * A higher n changes the tokens and nothing else, so account('A', 2) is account A with renewed
 * tokens. The fixed text "secret" in both tokens is what the tests search the plain files for.
 */
const account = (companyToken: string, n = 1): Account => ({
  accessToken: `AT-secret-${companyToken}-${n}`,
  refreshToken: `RT-secret-${companyToken}-${n}`,
  companyToken,
  name: `Firma ${companyToken}`,
  email: null,
  logo: 'iVBORw0KGgo=',
  userId: 42,
  scope: 'monitoring_edit project_show',
});

// A value for every kept slice with nested maps, lists, texts, numbers, booleans and nulls.
const fixture = {
  scannedDocuments: [{ id: 'd1', pages: 2, uploadStatus: 'FAILED', error: null, meta: { size: 1024.5 } }],
  contacts: { data: [{ id: 1, name_1: 'Müller', phones: ['+41 1', ''], archived: false, companyToken: 'A' }], filter: 'mü', companyToken: 'A' },
  accountNomenclatures: {
    contactGroups: { A: [{ id: 1, name: 'VIP' }] },
    contactSectors: { A: [] },
    projects: { A: [{ id: 3, name: 'P', pr_state_id: null }] },
    work_packages: { A: [{ id: 9, name: "WP", project_id: 3 }] },
    activities: { B: [{ id: 2, name: 'Beratung', default_is_billable: true }] },
  },
  permissions: { data: { A: { permissions: { fm: { activation: 'enabled' } }, components: ['contact'] }, B: null } },
  time_tracking: {
    timesheets: { A: [{ id: -1, tracking: { type: 'duration', date: '2026-12-01', duration: 'PT1H' }, allowable_bill: false }] },
    stopwatches: { A: { start: 1766400000000, elapsed: 12, paused: true } },
    stopwatchesFormData: { A: { text: null } },
  },
  accountSettings: { A: { lastTab: 'list', zoom: 1.5 } },
  appSettings: { hasSeenShapeChangeNotification: true },
};

/**
 * Passing an earlier run's dir and secrets makes the new store a restart of that run; an undefined
 * engine leaves the choice to the helper.
 */
const setup = persistedStore;

/**
 * The fixture has no authentication, so the accounts go in by their own actions and keep their
 * tokens. Restored is awaited first because the restore records the state it ends with as already
 * written, and a flush compares against that record.
 */
async function seeded() {
  const first = setup();
  await first.persistor.restored;
  first.store.dispatch(addAccount(account('A')));
  first.store.dispatch(addAccount(account('B')));
  first.store.dispatch({ type: RESTORE_STATE, payload: { ...fixture, misc: { forceLogin: true, showRecommend: true }, popup: { menu: true } } });
  await first.persistor.flush();
  return first;
}

describe('persistence', () => {
  test('every kept slice reads back equal after a restart; the others start fresh', async () => {
    const first = await seeded();
    const before = first.store.getState();
    const again = setup(first.dir, undefined, first.secrets);
    await again.persistor.restored;
    const after = again.store.getState();
    // Equal by content, not identity: the second run parsed its values from storage.
    // Authentication takes the longer way, with its tokens merged back in from the secret store.
    for (const slice of KEPT_SLICES) expect(after[slice]).toEqual(before[slice]);
    // A store without a persistor supplies the expected initial values. The seeded run changed
    // misc and popup, so these two would differ here if they were written and restored.
    const fresh = createAppStore().getState();
    for (const slice of ['loading', 'createBills', 'misc', 'popup'] as const) expect(after[slice]).toEqual(fresh[slice]);
    expect(again.lines).toEqual([]);
  });

  test('tokens live only in the secret store and come back at restore', async () => {
    const first = await seeded();
    first.store.dispatch(updateAccount(account('A', 2)));
    await first.persistor.flush();
    const plain = storedFiles(first.dir);
    expect(plain).not.toMatch(/AT-secret|RT-secret/);
    expect([...first.secrets.entries.values()].join()).toContain('AT-secret-A-2');

    const again = setup(first.dir, undefined, first.secrets);
    await again.persistor.restored;
    // A has the renewed tokens and B its first ones, in the order they were added: the update
    // replaced one account's secret without disturbing the other.
    expect(again.store.getState().authentication.accounts).toEqual([account('A', 2), account('B')]);

    again.store.dispatch(removeAccount('B'));
    await again.persistor.flush();
    // The secret goes after the slice without B is written, within the same pass, so the flush
    // covers the deletion too.
    expect([...again.secrets.entries.values()].join()).not.toContain('secret-B');
  });

  test('a write cut at any byte leaves the previous value and no other slice is touched', async () => {
    const first = await seeded();
    const before = first.store.getState();
    const next = { hasSeenShapeChangeNotification: false, extra: 'ü'.repeat(5) };
    // Counted in bytes, not characters: each ü takes two, which makes 73 bytes for 68 characters.
    // The cuts run 0, 3, ... 72, and those at 63 and 69 fall in the middle of a ü.
    const length = Buffer.byteLength(JSON.stringify({ v: 1, d: next }));
    for (let cut = 0; cut <= length; cut += 3) {
      const crashing = setup(first.dir, createNodeStorageEngine(first.dir, crashingFileOps(1, cut)), first.secrets);
      await crashing.persistor.restored;
      crashing.store.dispatch({ type: RESTORE_STATE, payload: { appSettings: next } });
      // A pass logs a failed slice and goes on to the others; the flush then rejects with the
      // error the pass recorded. The failure also arms a retry, which the stop below cancels
      // before the next run opens the same directory.
      await expect(crashing.persistor.flush()).rejects.toThrow('simulated crash');
      // The process is gone: nothing of it runs after the crash.
      crashing.persistor.stop();
      expect(crashing.lines.join()).toContain('cannot write appSettings');

      const after = setup(first.dir, undefined, first.secrets);
      await after.persistor.restored;
      const state = after.store.getState();
      // The directory is shared by all rounds, so damage from one cut would also show in the
      // rounds after it.
      for (const slice of KEPT_SLICES) expect(state[slice]).toEqual(before[slice]);
    }
  });

  // The damage hits the manifest of contacts, whose data list is stored in chunks. Whether the
  // text fails to parse or parses to something unusable, the read ends in Unreadable, which is not
  // retried, unlike an engine error.
  test.each([
    ['truncated', (t: string) => t.slice(0, t.length / 2)],
    ['not JSON', () => '\u0000\u0001garbage'],
    ['wrong shape', () => JSON.stringify({ v: 1, d: [1, 2] })],
    ['wrong field kind', () => JSON.stringify({ v: 1, d: { data: 'x', filter: null, companyToken: '' } })],
    ['newer version', () => JSON.stringify({ v: 99, d: { data: [] } })],
  ])('a stored slice (%s) starts fresh, is kept aside, and the rest is restored', async (_name, damage) => {
    const first = await seeded();
    const file = join(first.dir, keyToFileName(sliceStorageKey('contacts')));
    const bad = damage(readFileSync(file, 'utf8'));
    writeFileSync(file, bad);

    const again = setup(first.dir, undefined, first.secrets);
    await again.persistor.restored;
    const state = again.store.getState();
    expect(state.contacts).toEqual(createAppStore().getState().contacts);
    expect(state.time_tracking).toEqual(fixture.time_tracking);
    expect(state.authentication.accounts).toHaveLength(2);
    // One line means one attempt, and no closing message about slices that could not be read:
    // unreadable bytes count as read, so contacts stays writable in this run.
    expect(again.lines).toHaveLength(1);

    // The aside copy survives the next write of that slice.
    again.store.dispatch({ type: RESTORE_STATE, payload: { contacts: { ...fixture.contacts, filter: 'new' } } });
    await again.persistor.flush();
    // The aside key holds the slice name and a time, so writing contacts under its own key does
    // not touch it.
    const aside = readdirSync(first.dir).filter((f) => f.includes('unreadable'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(first.dir, aside[0]!), 'utf8')).toBe(bad);
  });

  test('writes only changed kept slices, once per burst, latest value last', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'persist-'));
    const { engine, writes } = countingEngine(createNodeStorageEngine(dir));
    const { store, persistor, secrets } = setup(dir, engine);
    await persistor.restored;

    // The loop never yields, so the first dispatch schedules a pass and the other 99 find it
    // scheduled. The pass reads the state when it starts and sees n = 99.
    for (let i = 0; i < 100; i++) store.dispatch({ type: RESTORE_STATE, payload: { accountSettings: { A: { n: i } } } });
    store.dispatch({ type: RESTORE_STATE, payload: { misc: { forceLogin: true, showRecommend: false } } });
    store.dispatch({ type: 'NOTHING_CHANGES' });
    await persistor.flush();
    // accountSettings has no chunked lists, so one pass writes it under one key. misc is not a
    // kept slice, and the unknown action leaves every kept value identical, so neither adds a
    // write.
    expect(writes.map((w) => w.key)).toEqual([sliceStorageKey('accountSettings')]);

    // A flush takes over the pass its changes scheduled; changes after it still land unasked.
    store.dispatch({ type: RESTORE_STATE, payload: { accountSettings: { A: { n: 'flushed' } } } });
    await persistor.flush();
    expect(writes).toHaveLength(2);
    store.dispatch({ type: RESTORE_STATE, payload: { accountSettings: { A: { n: 'last' } } } });
    // No flush here: the store's subscriber has to schedule this pass by itself.
    await until(() => writes.length === 3);
    // Begun unasked; the flush waits for it to land.
    await persistor.flush();
    // The flush queues its own pass behind the running one. That pass finds the value already
    // recorded as written, so the count stays at 3.
    expect(writes).toHaveLength(3);
    const again = setup(dir, undefined, secrets);
    await again.persistor.restored;
    expect(again.store.getState().accountSettings).toEqual({ A: { n: 'last' } });
  });

  test('changes made while restoring never overwrite the stored state with initial values', async () => {
    const first = await seeded();
    const again = setup(first.dir, undefined, first.secrets);
    again.store.dispatch({ type: 'EARLY_ACTION' });
    // The subscriber ignores the early action because the restore is not done. The flush waits for
    // it, then compares the restored state with itself and finds nothing to write.
    await again.persistor.flush();
    const third = setup(first.dir, undefined, first.secrets);
    await third.persistor.restored;
    expect(third.store.getState().time_tracking).toEqual(fixture.time_tracking);
  });
});

describe('failing writes', () => {
  test('a refused write keeps the change, flush rejects, retries back off, a notice follows, and the change lands once the disk takes it', async () => {
    const first = await seeded();
    let full = true;
    let notices = 0;
    // The engine gets a function, not the current value, so setting full to false later lets
    // writes through without a new store.
    const { engine, writes } = countingEngine(createNodeStorageEngine(first.dir, refusingFileOps(() => full)));
    const retryDelayMs = 20;
    const app = setup(first.dir, engine, first.secrets, { retryDelayMs, onWritesFailing: () => (notices += 1) });
    await app.persistor.restored;

    app.store.dispatch({ type: RESTORE_STATE, payload: { appSettings: { hasSeenShapeChangeNotification: false } } });
    await expect(app.persistor.flush()).rejects.toThrow('ENOSPC');
    await until(() => notices === 1);
    expect(writes.length).toBeGreaterThanOrEqual(NOTICE_AFTER);
    // Each wait doubles. The first writes may come at once (the flush and the dispatch's own
    // pass), and a busy machine stretches any gap, so only the later waits, which the retry
    // timer alone starts, are measured, and only from below: a timer never fires early
    // (but for the clock's millisecond rounding).
    await until(() => writes.length >= NOTICE_AFTER + 2);
    const gaps = writes.slice(1).map((w, i) => w.at - writes[i]!.at);
    // With 20 ms as the first delay, the wait after the third failure is 20 * 2 ** 2 = 80 ms, so
    // gaps[2] must be at least 79; the next wait is 160 ms, so gaps[3] must be at least 159.
    expect(gaps[NOTICE_AFTER - 1]!).toBeGreaterThanOrEqual(retryDelayMs * 2 ** (NOTICE_AFTER - 1) - 1);
    expect(gaps[NOTICE_AFTER]!).toBeGreaterThanOrEqual(retryDelayMs * 2 ** NOTICE_AFTER - 1);
    expect(app.lines.every((l) => l === 'persistence: cannot write appSettings: ENOSPC: no space left on device')).toBe(true);

    // Retried without anyone asking: the change is on the device.
    full = false;
    const file = join(first.dir, keyToFileName(sliceStorageKey('appSettings')));
    // The seeded value was true, so "false" in the file can come only from the retried write.
    await until(() => readFileSync(file, 'utf8').includes('false'));
    await app.persistor.flush();
    const again = setup(first.dir, undefined, first.secrets);
    await again.persistor.restored;
    expect(again.store.getState().appSettings).toEqual({ hasSeenShapeChangeNotification: false });
    // The notice fires when the failure count equals NOTICE_AFTER, not on later failures, and a
    // pass without errors sets the count back to 0.
    expect(notices).toBe(1);
    app.persistor.stop();
  });

  test('the start deletes what interrupted writes left: temporary files, and secrets of accounts the plain state no longer has', async () => {
    const first = await seeded();
    // The removal of B reaches the plain state, then the process dies before the secret is deleted.
    const dying = { ...first.secrets, deleteItem: async () => Promise.reject(new Error('killed')) };
    // The entries map is the first run's own, so the secret this run fails to delete is still
    // there for the next one.
    const crashing = setup(first.dir, undefined, { ...dying, entries: first.secrets.entries });
    await crashing.persistor.restored;
    crashing.store.dispatch(removeAccount('B'));
    await expect(crashing.persistor.flush()).rejects.toThrow('killed');
    crashing.persistor.stop();
    // Makes sure the orphan exists; otherwise the check after the restart could pass with nothing
    // to clean up.
    expect(first.secrets.entries.has(tokensKey('B'))).toBe(true);
    const tmp = join(first.dir, `${keyToFileName(sliceStorageKey('contacts'))}.tmp`);
    writeFileSync(tmp, '{"v":1,"d":{"da');

    const again = setup(first.dir, undefined, first.secrets);
    await again.persistor.restored;
    expect(existsSync(tmp)).toBe(false);
    expect([...first.secrets.entries.keys()]).toEqual([tokensKey('A')]);
    expect(again.store.getState().authentication.accounts).toEqual([account('A')]);
    expect(again.store.getState().contacts).toEqual(fixture.contacts);
    expect(again.lines).toEqual([]);
  });
});

describe('failing reads', () => {
  // An engine whose reads of one slice's key fail `times` times (every time when Infinity).
  function failingReads(dir: string, key: string, times: number) {
    const inner = createNodeStorageEngine(dir);
    let left = times;
    // Runs only when the key matches, so other reads do not use up the count. With times = 1 the
    // first read is refused and the second passes; Infinity minus one stays Infinity, so it
    // refuses forever.
    const refuse = () => left-- > 0;
    return {
      ...inner,
      // Both ways of reading are covered, because the slice store uses getItem for a single key
      // and getItems for several.
      getItem: (k: string) => (k === key && refuse() ? Promise.reject(new Error('EIO: i/o error')) : inner.getItem(k)),
      getItems: (keys: string[]) => (keys.includes(key) && refuse() ? Promise.reject(new Error('EIO: i/o error')) : inner.getItems(keys)),
    };
  }

  test('a read that fails once is tried again and the slice comes back', async () => {
    const first = await seeded();
    const again = setup(first.dir, failingReads(first.dir, sliceStorageKey('accountSettings'), 1), first.secrets);
    await again.persistor.restored;
    expect(again.store.getState().accountSettings).toEqual(fixture.accountSettings);
    // One failed attempt, then success after a 50 ms wait. A slice given up would have added more
    // lines.
    expect(again.lines).toEqual(['persistence: cannot read accountSettings: EIO: i/o error']);
  });

  test('a slice that cannot be read is never overwritten, its accounts keep their secrets, and the user is told', async () => {
    const first = await seeded();
    let notices = 0;
    const broken = failingReads(first.dir, sliceStorageKey('authentication'), Infinity);
    const app = setup(first.dir, broken, first.secrets, { onWritesFailing: () => (notices += 1) });
    await app.persistor.restored;
    expect(app.store.getState().authentication.accounts).toEqual([]);
    // Comes from the end of the restore, not from failed writes: all three read attempts failed,
    // with waits of 50 and 100 ms between them.
    expect(notices).toBe(1);
    expect(app.lines.at(-1)).toBe(
      "persistence: authentication could not be read; the stored copy is kept and this run's changes to it are not written",
    );

    app.store.dispatch(addAccount(account('C')));
    app.store.dispatch({ type: RESTORE_STATE, payload: { appSettings: { hasSeenShapeChangeNotification: false } } });
    // Resolves although account C is not stored: a pass skips a slice that could not be read and
    // does not count it as a failure.
    await app.persistor.flush();

    const again = setup(first.dir, undefined, first.secrets);
    await again.persistor.restored;
    expect(again.store.getState().authentication.accounts.map((a) => a.companyToken)).toEqual(['A', 'B']);
    // The tokens survive because the cleanup of orphaned secrets is skipped when the accounts are
    // not known; the empty list would have made A and B look removed.
    expect(again.store.getState().authentication.accounts[0]?.accessToken).toBe('AT-secret-A-1');
    // Other slices are written as usual.
    expect(again.store.getState().appSettings).toEqual({ hasSeenShapeChangeNotification: false });
  });
});
