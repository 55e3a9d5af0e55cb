import type { KeyValueEngine } from '../../platform/storage/types';
import { type ChunkPlan, type ListLayout, type StoredChunk, chunkRecords, planList } from './chunks';
import { STATE_VERSION, type ListEntry, chunkNames, encodeManifest, encodeSlice, listEntryText, parseStored, upgrade } from './format';
import { CHUNKED_LISTS, type KeptSlice, chunkStorageKey, parseChunkKey, sliceStorageKey } from './keys';
import { type FoundList, findLists, withLists, withoutLists } from './lists';
import { nextTurn } from './nextTurn';

// The engine could not be read: nothing is known about what is stored.
export class ReadFailure extends Error {}

// Bytes that cannot be used, with the manifest's text to keep aside.
export class Unreadable extends Error {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(message);
  }
}

// A long write lets the app run every few milliseconds, whatever the engine's own waits.
const YIELD_AFTER_MS = 2;

const pathId = (path: readonly string[]) => path.join('\u0000');

// A layout's entry in the manifest, once per layout: most lists do not change in a write, and
// a list that did keeps most of its names, so the text is built from the previous one's.
const entries = new WeakMap<ListLayout, { names: string; text: string }>();
function entryOf(path: string[], plan: ChunkPlan, previous: ListLayout | undefined): string {
  const { layout, head, tail } = plan;
  let entry = entries.get(layout);
  if (entry === undefined) {
    const before = previous && entries.get(previous)?.names;
    let names: string;
    if (previous && before !== undefined) {
      const old = previous.chunks;
      let from = 0;
      for (let i = 0; i < head; i++) from += old[i]!.seq.length + 1;
      let to = before.length + 1;
      for (let i = old.length - tail; i < old.length; i++) to -= old[i]!.seq.length + 1;
      const middle = layout.chunks.slice(head, layout.chunks.length - tail).map((c) => c.seq);
      names = [before.slice(0, Math.max(0, from - 1)), ...middle, before.slice(to)].filter((part) => part !== '').join(' ');
    } else {
      names = layout.chunks.map((c) => c.seq).join(' ');
    }
    entry = { names, text: listEntryText([path, names]) };
    entries.set(layout, entry);
  }
  return entry.text;
}

type Planned = { found: FoundList; id: string; plan: ChunkPlan };
const layoutsOf = (plans: readonly Planned[]) => new Map(plans.map(({ id, plan }) => [id, plan.layout]));

// The one chunk a write changes when it can replace that chunk's stored value under its
// name: nothing else of the slice changed, neither the fields beside its lists nor any
// other chunk, and the changed chunk sits where the one it replaces sat. A single write
// (whole or not at all) then commits the slice, as the manifest would. 'unchanged' when
// the manifest and every chunk would be written as they are.
function inPlace(plans: readonly Planned[], previous: ReadonlyMap<string, ListLayout>): Planned | 'unchanged' | null {
  if (plans.length !== previous.size) return null;
  let single: Planned | 'unchanged' = 'unchanged';
  for (const planned of plans) {
    const { layout, fresh, dropped, head, tail } = planned.plan;
    const before = previous.get(planned.id);
    if (!before) return null;
    if (layout === before) continue;
    const n = layout.chunks.length;
    if (n !== before.chunks.length) return null;
    if (fresh.length === 0 && dropped.length === 0) {
      // Chunks taken whole but moved: the names are in another order.
      for (let i = 0; i < n; i++) if (layout.chunks[i]!.seq !== before.chunks[i]!.seq) return null;
      continue;
    }
    if (single !== 'unchanged' || fresh.length !== 1 || dropped.length !== 1) return null;
    // Between the chunks taken as they were, each keeps its place, the new one the old one's.
    for (let i = head; i < n - tail; i++) {
      const chunk = layout.chunks[i]!;
      if (chunk === fresh[0] ? before.chunks[i] !== dropped[0] : chunk.seq !== before.chunks[i]!.seq) return null;
    }
    single = planned;
  }
  return single;
}

// Reads and writes kept slices, each as one value or, for slices with declared lists, as a
// manifest and its chunks. The manifest is written last, so a crash leaves either the old
// or the new slice; chunks it no longer names are deleted once it has landed.
export function createSliceStore(engine: KeyValueEngine, log: (line: string) => void) {
  // What each chunked slice's manifest names, as last committed.
  const layouts = new Map<KeptSlice, Map<string, ListLayout>>();
  // The text of the fields beside the lists in each chunked slice's manifest, as last committed.
  const skeletons = new Map<KeptSlice, string>();
  // Chunks written whose manifest may not have landed: deleted after the next one does.
  const strays = new Map<KeptSlice, Set<string>>();
  let lastSeq = 0;
  const newSeq = () => (++lastSeq).toString(36);

  const get = async (key: string) => (await getAll([key]))[0] ?? null;
  const getAll = async (keys: readonly string[]) => {
    try {
      return keys.length === 1 ? [await engine.getItem(keys[0]!)] : await engine.getItems(keys);
    } catch (e) {
      throw new ReadFailure((e as Error).message);
    }
  };
  const remove = (slice: KeptSlice, seq: string) =>
    engine.removeItem(chunkStorageKey(slice, seq)).then(
      () => true,
      (e: Error) => (log(`persistence: cannot delete a chunk of ${slice}: ${e.message}`), false),
    );

  async function readList(slice: KeptSlice, v: number, entry: ListEntry): Promise<[FoundList, ListLayout]> {
    const names = chunkNames(entry);
    const texts = await getAll(names.map((seq) => chunkStorageKey(slice, seq)));
    const list: unknown[] = [];
    const chunks: StoredChunk[] = [];
    texts.forEach((text, i) => {
      const seq = names[i]!;
      if (text === null) throw new Error(`chunk ${seq} is missing`);
      const part = parseStored(text);
      if (part.v !== v || !Array.isArray(part.d)) throw new Error(`chunk ${seq} is not a list of version ${v}`);
      chunks.push({ seq, start: list.length, count: part.d.length });
      // New names must never be names in use, even when the stored keys cannot be listed.
      lastSeq = Math.max(lastSeq, parseInt(seq, 36) || 0);
      for (const record of part.d) list.push(record);
    });
    const layout = { list, chunks };
    entries.set(layout, { names: entry[1], text: listEntryText(entry) });
    return [{ path: entry[0], list }, layout];
  }

  async function writeInPlace(slice: KeptSlice, single: Planned, plans: readonly Planned[], previous: Map<string, ListLayout>) {
    const { found: f, id, plan } = single;
    const before = previous.get(id)!;
    const chunk = plan.fresh[0]!;
    const replaced = plan.dropped[0]!;
    chunk.seq = replaced.seq;
    try {
      await engine.setItem(chunkStorageKey(slice, chunk.seq), encodeSlice(chunkRecords(f.list, chunk)));
    } catch (e) {
      // The chunk may hold either value now: a record no list holds in its place makes the
      // next write store it again, whatever the list is by then.
      const list = before.list.slice();
      list[replaced.start] = {};
      const unsure = { list, chunks: before.chunks };
      const entry = entries.get(before);
      if (entry) entries.set(unsure, entry);
      layouts.set(slice, new Map(previous).set(id, unsure));
      throw e;
    }
    keepNames(slice, plans, previous);
  }

  // The new layouts of a slice whose manifest stays as it is.
  function keepNames(slice: KeptSlice, plans: readonly Planned[], previous: ReadonlyMap<string, ListLayout>) {
    for (const { id, plan } of plans) {
      const entry = entries.get(previous.get(id)!);
      if (entry) entries.set(plan.layout, entry);
    }
    layouts.set(slice, layoutsOf(plans));
  }

  return {
    // The slice as stored, undefined when nothing is stored. Throws ReadFailure when the
    // engine fails, Unreadable when the bytes cannot be used.
    async read<T>(slice: KeptSlice, initial: T): Promise<T | undefined> {
      const text = await get(sliceStorageKey(slice));
      if (text === null) return undefined;
      try {
        const stored = parseStored(text);
        if (!stored.l) return upgrade(stored.v, stored.d, slice, initial);
        const lists = await Promise.all(stored.l.map((entry) => readList(slice, stored.v, entry)));
        const value = upgrade(stored.v, withLists(stored.d, lists.map(([found]) => found)), slice, initial);
        if (stored.v === STATE_VERSION) {
          layouts.set(slice, new Map(lists.map(([found, layout]) => [pathId(found.path), layout])));
          skeletons.set(slice, JSON.stringify(stored.d));
        }
        // Chunks of an older version are not reused: the next write stores every chunk anew
        // and then deletes these.
        else strays.set(slice, new Set(lists.flatMap(([, layout]) => layout.chunks.map((c) => c.seq))));
        return value;
      } catch (e) {
        if (e instanceof ReadFailure) throw e;
        throw new Unreadable((e as Error).message, text);
      }
    },

    // Takes the keys stored at start: new chunk names come after every name in use, and
    // chunks of `sweep` slices that their manifest does not name (left by interrupted
    // writes, or by a slice that could not be read) go.
    async tidy(keys: readonly string[], sweep: ReadonlySet<KeptSlice>): Promise<void> {
      const inUse = new Set<string>();
      for (const [slice, lists] of layouts) for (const l of lists.values()) for (const c of l.chunks) inUse.add(chunkStorageKey(slice, c.seq));
      for (const [slice, seqs] of strays) for (const seq of seqs) inUse.add(chunkStorageKey(slice, seq));
      const orphans: [KeptSlice, string][] = [];
      for (const key of keys) {
        const chunk = parseChunkKey(key);
        if (!chunk) continue;
        lastSeq = Math.max(lastSeq, parseInt(chunk.seq, 36));
        if (sweep.has(chunk.slice as KeptSlice) && !inUse.has(key)) orphans.push([chunk.slice as KeptSlice, chunk.seq]);
      }
      for (const [slice, seq] of orphans) await remove(slice, seq);
    },

    async write(slice: KeptSlice, value: unknown): Promise<void> {
      const patterns = CHUNKED_LISTS[slice];
      if (!patterns) return engine.setItem(sliceStorageKey(slice), encodeSlice(value));
      const found = findLists(value, patterns);
      const previous = layouts.get(slice) ?? new Map<string, ListLayout>();
      const plans = found.map((f) => {
        const id = pathId(f.path);
        return { found: f, id, plan: planList(f.list, previous.get(id), newSeq) };
      });
      const skeleton = JSON.stringify(withoutLists(value, found));
      const single = skeleton === skeletons.get(slice) ? inPlace(plans, previous) : null;
      if (single === 'unchanged') return keepNames(slice, plans, previous);
      if (single) return writeInPlace(slice, single, plans, previous);

      const unconfirmed = strays.get(slice) ?? new Set<string>();
      strays.set(slice, unconfirmed);
      let since = performance.now();
      for (const { found: f, plan } of plans) {
        for (const chunk of plan.fresh) {
          unconfirmed.add(chunk.seq);
          await engine.setNewItem(chunkStorageKey(slice, chunk.seq), encodeSlice(chunkRecords(f.list, chunk)));
          if (performance.now() - since > YIELD_AFTER_MS) {
            await nextTurn();
            since = performance.now();
          }
        }
      }
      const texts = plans.map(({ found: f, id, plan }) => entryOf(f.path, plan, previous.get(id)));
      // Until it lands, what the manifest on the device holds beside its lists is not known.
      skeletons.delete(slice);
      await engine.setItem(sliceStorageKey(slice), encodeManifest(skeleton, texts));
      skeletons.set(slice, skeleton);

      const next = layoutsOf(plans);
      layouts.set(slice, next);
      const unused = plans.flatMap(({ plan }) => plan.dropped.map((c) => c.seq));
      // Lists that are gone from the slice take their chunks along.
      for (const [id, layout] of previous) if (!next.has(id)) for (const c of layout.chunks) unused.push(c.seq);
      for (const { plan } of plans) for (const c of plan.fresh) unconfirmed.delete(c.seq);
      if (unconfirmed.size > 0) {
        const named = new Set([...next.values()].flatMap((l) => l.chunks.map((c) => c.seq)));
        for (const seq of unconfirmed) if (!named.has(seq)) unused.push(seq);
      }
      unconfirmed.clear();
      // A chunk left here by a failed delete is removed at the next start.
      for (const seq of unused) await remove(slice, seq);
    },
  };
}

export type SliceStore = ReturnType<typeof createSliceStore>;
