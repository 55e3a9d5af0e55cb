/*
 * Runs the store's persistence against real directories and checks what lands on disk. A test
 * seeds a large state, flushes it, then reopens the same directory, often through an engine that
 * counts, refuses or breaks writes, changes something and flushes again. The directory and the
 * secret store travel together through these steps, because tokens are kept outside the plain
 * files. Two checks recur: the slices a further restart restores equal those in memory, and the
 * chunk files present are exactly the ones the manifests name.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addAccount } from '../../accounts/state';
import type { Account } from '../../accounts/types';
import { setFilter, updateContact, updateContacts, type Contact } from '../../contacts/state';
import { addTimesheetAction, editTimesheetAction, removeTimesheetAction, setStopwatchAction } from '../../timetracking/state';
import type { Timesheet } from '../../timetracking/types';
import { createNodeStorageEngine, crashingFileOps, refusingFileOps } from '../../platform/storage/nodeEngine';
import type { KeyValueEngine } from '../../platform/storage/types';
import { createMemorySecretStore } from '../../platform/secureStore/memorySecretStore';
import { keyToFileName } from '../../platform/storage/fileName';
import { type TestSecrets, countingEngine, persistedStore, restart } from '../../testing/persistence';
import type { AppStore } from '../store/createAppStore';
import { RESTORE_STATE } from './restoreAction';
import { KEPT_SLICES, sliceStorageKey } from './keys';
import { startsChunk } from './chunks';
import { tokensKey } from './tokens';

const account = (companyToken: string): Account => ({
  accessToken: `AT-${companyToken}`,
  refreshToken: `RT-${companyToken}`,
  companyToken,
  name: `Firma ${companyToken}`,
  userId: 7,
});
const contact = (id: number, companyToken: string): Contact => ({ id, name_1: `Müller ${id}`, mail: `m${id}@example.test`, city: 'Zürich', companyToken });
const timesheet = (id: number): Timesheet => ({ id, text: `<p>Arbeit ${id}</p>`, allowable_bill: id % 2 === 0, tracking: { type: 'duration', date: '2026-12-01', duration: '01:30' } });
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The sizes force several chunks: 500 contacts in one list need at least four at 128 records each,
 * and so do the 400 timesheets of A.
 */
const large = {
  contacts: { data: [...range(1, 300).map((id) => contact(id, 'A')), ...range(1, 200).map((id) => contact(id, 'B'))], filter: null, companyToken: 'A' },
  time_tracking: { timesheets: { A: range(1, 400).map(timesheet), B: range(1000, 120).map(timesheet) }, stopwatches: {}, stopwatchesFormData: {} },
  scannedDocuments: range(1, 90).map((i) => ({ id: `doc-${i}`, name: `Scan ${i}.pdf`, pages: 1 })),
};

/**
 * Flushes before returning, so that the directory already holds manifests and chunks when a test
 * opens it a second time.
 */
async function seeded() {
  const first = persistedStore();
  await first.persistor.restored;
  first.store.dispatch(addAccount(account('A')));
  first.store.dispatch({ type: RESTORE_STATE, payload: large });
  await first.persistor.flush();
  return first;
}

const isChunk = (file: string) => file.includes('.part.');
// The chunk files the stored manifests name, and those on the device.
function chunkFiles(dir: string) {
  const named: string[] = [];
  for (const slice of KEPT_SLICES) {
    let text: string;
    try {
      text = readFileSync(join(dir, keyToFileName(sliceStorageKey(slice))), 'utf8');
    } catch {
      // A slice with no file names no chunks. Only the read is inside the try, so a manifest that
      // is not valid JSON still fails the test.
      continue;
    }
    const { l } = JSON.parse(text) as { l?: [string[], string][] };
    // An empty string stands for a list without chunks; splitting it would give one empty name,
    // and so a file name that no chunk has.
    for (const [, names] of l ?? []) for (const seq of names ? names.split(' ') : []) named.push(keyToFileName(`${sliceStorageKey(slice)}.part.${seq}`));
  }
  // Sorted so that order does not matter, but not deduplicated: a chunk named twice makes the
  // comparison fail.
  return { named: named.sort(), present: readdirSync(dir).filter(isChunk).sort() };
}

const keptState = (store: AppStore) => Object.fromEntries(KEPT_SLICES.map((s) => [s, store.getState()[s]]));

const withB = (s: AppStore) => s.getState().contacts.data.filter((c) => c.companyToken === 'B');
const editA = (s: AppStore, id: number, city: string) => s.dispatch(updateContact({ ...contact(id, 'A'), city }));
// The change, the chunks it may write, and the manifests: a change within one chunk
// replaces that chunk alone, in a single write.
const CHANGES: [string, (s: AppStore) => void, number, number][] = [
  ['one contact edited', (s) => editA(s, 150, 'Bern'), 1, 0],
  ['the first contact of a chunk edited', (s) => editA(s, s.getState().contacts.data.slice(1).find(startsChunk)!.id!, 'Bern'), 1, 0],
  ['one timesheet added at the front', (s) => s.dispatch(addTimesheetAction({ companyToken: 'A', timesheet: timesheet(-1) })), 1, 0],
  ['one timesheet edited', (s) => s.dispatch(editTimesheetAction({ companyToken: 'B', timesheet: { ...timesheet(1050), text: 'neu' } })), 1, 0],
  ['one timesheet removed', (s) => s.dispatch(removeTimesheetAction({ companyToken: 'A', id: 200 })), 1, 0],
  ['two contacts edited far apart', (s) => (editA(s, 3, 'Bern'), editA(s, 260, 'Bern')), 2, 1],
  ['a synchronised account without one contact', (s) => s.dispatch(updateContacts(withB(s).filter((c) => c.id !== 7), 'B')), 1, 1],
  ['a field beside the lists', (s) => s.dispatch(setStopwatchAction({ companyToken: 'A', data: { duration: '00:00:03' } })), 0, 1],
  ['a field beside the lists and one timesheet', (s) => {
    s.dispatch(setStopwatchAction({ companyToken: 'A', data: { duration: '00:00:04' } }));
    // When the rows run one after another, timesheet 1050 already has this text; the action then
    // carries a new object with equal content.
    s.dispatch(editTimesheetAction({ companyToken: 'B', timesheet: { ...timesheet(1050), text: 'neu' } }));
  }, 1, 1],
];

describe('slices stored in chunks', () => {
  test.each(CHANGES)('%s: rewrites only the touched chunks, and restores equal', async (_name, change, chunks, manifests) => {
    const first = await seeded();
    // Counting begins with the reopened store, so the seed's writes are left out, while anything
    // written during the restore would count against the limits.
    const { engine, writes } = countingEngine(createNodeStorageEngine(first.dir));
    const app = persistedStore(first.dir, engine, first.secrets);
    await app.persistor.restored;
    change(app.store);
    await app.persistor.flush();
    // An upper limit for chunks but an exact number for manifests: zero manifests means the chunk
    // was overwritten under the name the stored manifest already holds.
    expect(writes.filter((w) => w.key.includes('.part.')).length).toBeLessThanOrEqual(chunks);
    expect(writes.filter((w) => !w.key.includes('.part.'))).toHaveLength(manifests);
    // A contact takes about 90 characters as JSON, so the full list of 500 would be near 45,000;
    // rewriting it whole would break this limit.
    expect(writes.reduce((n, w) => n + w.bytes, 0)).toBeLessThan(16_000);

    const again = await restart(first.dir, first.secrets);
    expect(keptState(again.store)).toEqual(keptState(app.store));
    const { named, present } = chunkFiles(first.dir);
    expect(present).toEqual(named);
    expect(again.lines).toEqual([]);
  });

  test('the changes one after another, each written: restores equal, with only the named chunks', async () => {
    const first = await seeded();
    for (const [, change] of CHANGES) {
      change(first.store);
      // Flushing inside the loop makes each change plan against the layout left by the one before,
      // not against the seed.
      await first.persistor.flush();
    }
    const again = await restart(first.dir, first.secrets);
    expect(keptState(again.store)).toEqual(keptState(first.store));
    const { named, present } = chunkFiles(first.dir);
    expect(present).toEqual(named);
  });

  test('no token reaches a plain file', async () => {
    const first = await seeded();
    const all = readdirSync(first.dir).map((f) => readFileSync(join(first.dir, f), 'utf8')).join('\n');
    expect(all).not.toMatch(/AT-A|RT-A/);
    // Without this the test would also pass if the tokens were simply lost.
    expect(first.secrets.entries.get(tokensKey('A'))).toContain('AT-A');
  });

  // Several chunks, then the manifest, or one chunk replaced in place: a crash at any of
  // these writes, at any byte, leaves the previous slice; a restart then holds only the
  // chunks its manifest names.
  test.each([
    ['new chunks and their manifests', (s: AppStore) => {
      s.dispatch(addTimesheetAction({ companyToken: 'A', timesheet: timesheet(-5) }));
      // Contacts 3 and 260 start 257 places apart, more than the 128 records a chunk can hold, so
      // at least two contact chunks change besides the timesheets.
      for (const id of [3, 120, 260]) editA(s, id, 'Basel');
    }],
    ['a chunk replaced in place', (s: AppStore) => editA(s, 120, 'Basel')],
  ])('a write of %s cut at any write and byte leaves the previous slice, and the next start sweeps the chunks it left', async (_name, change) => {
    const first = await seeded();
    const before = keptState(first.store);
    let landed = false;
    // The number of writes is not known beforehand, so the crash moves one write later until a
    // flush gets through without meeting it.
    for (let crashAt = 1; !landed; crashAt++) {
      for (const bytes of [0, 20, 10_000]) {
        const crashing = persistedStore(first.dir, createNodeStorageEngine(first.dir, crashingFileOps(crashAt, bytes)), first.secrets);
        await crashing.persistor.restored;
        change(crashing.store);
        // Turns the outcome into a flag: a completed flush gives true, the simulated crash gives
        // false, and a rejection with another message fails the test.
        landed = await crashing.persistor.flush().then(
          () => true,
          (e: Error) => (expect(e.message).toBe('simulated crash during write'), false),
        );
        crashing.persistor.stop();
        const after = await restart(first.dir, first.secrets);
        const { named, present } = chunkFiles(first.dir);
        expect(present).toEqual(named);
        // The crashed store still holds the change in memory, so its state is what a completed
        // write has to restore to.
        const target = keptState(crashing.store);
        if (landed) {
          expect(keptState(after.store)).toEqual(target);
          break;
        }
        // Each slice is whole: as it was, or as changed (the slices are written one by one).
        const restored = keptState(after.store);
        // One slice may have landed while the next did not, so each is compared on its own; a mix
        // of old and new records within a slice matches neither.
        for (const slice of KEPT_SLICES) expect([before[slice], target[slice]]).toContainEqual(restored[slice]);
      }
    }
  });

  test('a crash after the manifest lands, before the replaced chunks are deleted: the new slice, and the old chunks go at the next start', async () => {
    const first = await seeded();
    const inner = createNodeStorageEngine(first.dir);
    // Only deletion fails; the other calls go to the real engine, which leaves the directory as a
    // process killed between the two steps would.
    const dying: KeyValueEngine = { ...inner, removeItem: () => Promise.reject(new Error('killed')) };
    const app = persistedStore(first.dir, dying, first.secrets);
    await app.persistor.restored;
    for (const id of [3, 260]) editA(app.store, id, 'Genf');
    await app.persistor.flush();
    // The flush resolved even though both deletions failed: they are logged, one line for each
    // replaced chunk, and do not undo the write.
    expect(app.lines).toEqual(['persistence: cannot delete a chunk of contacts: killed', 'persistence: cannot delete a chunk of contacts: killed']);
    expect(chunkFiles(first.dir).present.length).toBe(chunkFiles(first.dir).named.length + 2);

    const again = await restart(first.dir, first.secrets);
    expect(keptState(again.store)).toEqual(keptState(app.store));
    const { named, present } = chunkFiles(first.dir);
    expect(present).toEqual(named);
  });

  test('a write refused between two chunks is retried in full, and the chunks of the refused try are deleted once the retry lands', async () => {
    const first = await seeded();
    let allowed = 1;
    // allowed-- yields 1 on the first write, which passes, then 0 on the second, which is refused.
    // With a retry delay of one minute, the second flush below does the retry, not a timer.
    const app = persistedStore(first.dir, createNodeStorageEngine(first.dir, refusingFileOps(() => allowed-- <= 0)), first.secrets, {
      retryDelayMs: 60_000,
    });
    await app.persistor.restored;
    for (const id of [3, 260]) editA(app.store, id, 'Chur');
    await expect(app.persistor.flush()).rejects.toThrow('ENOSPC');
    expect(app.lines).toEqual(['persistence: cannot write contacts: ENOSPC: no space left on device']);
    // The one write that passed left a chunk that no manifest names; the stored manifest still
    // lists the old ones.
    expect(chunkFiles(first.dir).present.length).toBe(chunkFiles(first.dir).named.length + 1);

    allowed = Infinity;
    await app.persistor.flush();
    app.persistor.stop();
    const { named, present } = chunkFiles(first.dir);
    // Checked before the restart: the running store has to delete the stray chunk itself, without
    // help from the sweep at the next start.
    expect(present).toEqual(named);
    const again = await restart(first.dir, first.secrets);
    expect(keptState(again.store)).toEqual(keptState(app.store));
  });

  test('a chunk replaced in place whose write failed after all is written again, even when its records come back', async () => {
    const first = await seeded();
    const inner = createNodeStorageEngine(first.dir);
    let lose = true;
    // The writes land, but their answers are lost.
    const engine: KeyValueEngine = {
      ...inner,
      setItem: async (key, value) => {
        // The value is on disk before the error is thrown, so the store takes a write for failed
        // that in fact landed.
        await inner.setItem(key, value);
        if (lose) throw new Error('no answer');
      },
    };
    const app = persistedStore(first.dir, engine, first.secrets, { retryDelayMs: 60_000 });
    await app.persistor.restored;
    const original = app.store.getState().contacts.data[119]!;
    editA(app.store, 120, 'Basel');
    await expect(app.persistor.flush()).rejects.toThrow('no answer');
    // The pass the change itself asked for fails too.
    await new Promise((r) => setTimeout(r, 20));
    expect(new Set(app.lines)).toEqual(new Set(['persistence: cannot write contacts: no answer']));
    lose = false;
    // Hands back the seeded record itself. Chunk plans compare records by identity, so against the
    // last confirmed layout nothing may seem changed, although the file already says Basel; the
    // chunk must be written regardless.
    app.store.dispatch(updateContact(original));
    await app.persistor.flush();
    app.persistor.stop();
    const again = await restart(first.dir, first.secrets);
    expect(again.store.getState().contacts.data[119]).toEqual(original);
    expect(keptState(again.store)).toEqual(keptState(app.store));
  });

  test('a slice with a missing chunk starts fresh and is kept aside; its other chunks go; the rest restores', async () => {
    const first = await seeded();
    const { named } = chunkFiles(first.dir);
    // The manifest stays and still names this chunk, which is what the restart has to detect.
    unlinkSync(join(first.dir, named.find((f) => f.startsWith('root.contacts.'))!));
    const again = await restart(first.dir, first.secrets);
    expect(again.store.getState().contacts.data).toEqual([]);
    expect(again.store.getState().time_tracking).toEqual(first.store.getState().time_tracking);
    expect(again.lines).toHaveLength(1);
    expect(again.lines[0]).toMatch(/^persistence: contacts is unreadable \(chunk \w+ is missing\); kept aside as root\.contacts\.unreadable\.\d+$/);
    expect(chunkFiles(first.dir).present.filter((f) => f.startsWith('root.contacts.'))).toEqual([]);
  });
});

describe('a state stored whole by the earlier format', () => {
  const fixture = join(__dirname, 'fixtures', 'wholeSlices');
  const stored = (slice: string) => (JSON.parse(readFileSync(join(fixture, keyToFileName(sliceStorageKey(slice as never))), 'utf8')) as { d: never }).d;
  const secrets = (): TestSecrets =>
    createMemorySecretStore(
      new Map(['A', 'B'].map((t) => [tokensKey(t), JSON.stringify({ accessToken: `AT-secret-${t}-1`, refreshToken: `RT-secret-${t}-1` })])),
    );

  test('restores as it was, and each slice moves to chunks at its next write', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'persist-'));
    // The test writes to the state it opens, so it works on a copy and leaves the fixture
    // unchanged.
    cpSync(fixture, dir, { recursive: true });
    const keys = secrets();
    const app = persistedStore(dir, undefined, keys);
    await app.persistor.restored;
    expect(app.lines).toEqual([]);
    const state = app.store.getState();
    // The authentication slice is checked apart, by the tokens its accounts get back, which must
    // match the secret store built above.
    for (const slice of KEPT_SLICES.filter((s) => s !== 'authentication')) expect(state[slice]).toEqual(stored(slice));
    expect(state.authentication.accounts.map((a) => [a.companyToken, a.accessToken])).toEqual([
      ['A', 'AT-secret-A-1'],
      ['B', 'AT-secret-B-1'],
    ]);
    expect(state.contacts.data).toHaveLength(300);

    // Sets only a field beside the list; the contacts still leave the manifest, because a slice
    // stored whole has no chunks yet to keep.
    app.store.dispatch(setFilter('neu'));
    await app.persistor.flush();
    const manifest = JSON.parse(readFileSync(join(dir, keyToFileName(sliceStorageKey('contacts'))), 'utf8')) as { v: number; d: { data: [] }; l: unknown[] };
    // toMatchObject compares array lengths, so the empty data proves that the 300 contacts moved
    // out of the manifest.
    expect(manifest).toMatchObject({ v: 1, d: { data: [], filter: 'neu' } });
    expect(manifest.l).toHaveLength(1);
    const again = await restart(dir, keys);
    expect(keptState(again.store)).toEqual(keptState(app.store));
    const { named, present } = chunkFiles(dir);
    expect(present).toEqual(named);
  });

});
