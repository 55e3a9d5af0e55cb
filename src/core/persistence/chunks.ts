// Splits a long list into chunks stored under their own keys, so that a change rewrites
// only the chunks whose records changed. Records are compared by identity: the reducers
// keep unchanged records the same objects.

// A record whose id hashes to 0 modulo this starts a new chunk (a power of two).
export const AVERAGE_RECORDS = 32;
// A run without such a record is cut here, so that records without ids still chunk.
export const MAX_RECORDS = 128;

export interface StoredChunk {
  seq: string;
  start: number;
  count: number;
}

// How a list was last stored: the list itself (to compare with) and its chunks in order.
export interface ListLayout {
  list: readonly unknown[];
  // The same records in a plain array, when `list` is frozen: what the next plan compares.
  plain?: readonly unknown[];
  chunks: StoredChunk[];
}

export interface ChunkPlan {
  layout: ListLayout;
  // The chunks to write before the layout may be named.
  fresh: StoredChunk[];
  // The chunks of the previous layout that this one no longer names.
  dropped: StoredChunk[];
  // How many chunks at the front and at the back it took from the previous layout as they were.
  head: number;
  tail: number;
}

function hashId(id: unknown): number {
  let h: number;
  if (typeof id === 'number') {
    h = Math.imul(id | 0, 0x9e3779b1) ^ Math.imul((id / 4294967296) | 0, 0x85ebca6b);
  } else if (typeof id === 'string') {
    h = 0x811c9dc5;
    for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 0x01000193);
  } else {
    return 1;
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  return h ^ (h >>> 15);
}

// Boundaries follow the records' ids, not their positions: inserting a record at the
// front or removing one moves no boundary except next to it.
export function startsChunk(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  return (hashId((record as { id?: unknown }).id) & (AVERAGE_RECORDS - 1)) === 0;
}

const hasId = (record: unknown) => {
  const id = typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string';
};

// Whether a chunk kept from the previous layout may start at list[i]: before a record that
// starts a chunk, or one without an id (whose cuts cannot follow its content). A chunk kept
// elsewhere would leave the records put in front of it a chunk of their own, and a list
// that grows at its front would end up in chunks of one record.
const keepsCut = (list: readonly unknown[], i: number) => i >= list.length || startsChunk(list[i]) || !hasId(list[i]);

// Content-defined cuts of list[from, to): a cut at `from`, then before each record that
// starts a chunk, and after MAX_RECORDS records without one.
function nextCut(list: readonly unknown[], start: number, to: number): number {
  for (let i = start + 1; i < to; i++) if (i - start >= MAX_RECORDS || startsChunk(list[i])) return i;
  return to;
}

function cut(list: readonly unknown[], from: number, to: number): { start: number; count: number }[] {
  const ranges: { start: number; count: number }[] = [];
  for (let start = from; start < to; ) {
    const next = nextCut(list, start, to);
    ranges.push({ start, count: next - start });
    start = next;
  }
  return ranges;
}

// Tight loops of their own, comparing four records a turn: each comparison reads the record
// (to tell objects from numbers), and reads that do not wait on each other overlap.
function samePrefix(a: readonly unknown[], b: readonly unknown[], n: number): number {
  let i = 0;
  while (i + 4 <= n && a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2] && a[i + 3] === b[i + 3]) i += 4;
  while (i < n && a[i] === b[i]) i++;
  return i;
}

function sameSuffix(a: readonly unknown[], b: readonly unknown[], n: number): number {
  const aLast = a.length - 1;
  const bLast = b.length - 1;
  let i = 0;
  while (i + 4 <= n && a[aLast - i] === b[bLast - i] && a[aLast - i - 1] === b[bLast - i - 1] && a[aLast - i - 2] === b[bLast - i - 2] && a[aLast - i - 3] === b[bLast - i - 3]) i += 4;
  while (i < n && a[aLast - i] === b[bLast - i]) i++;
  return i;
}

// Every read of a frozen array's elements takes a slow path (several times slower than a
// plain array's); spread, not slice, which is slower still.
const unfrozen = (list: readonly unknown[]) => (Object.isFrozen(list) ? [...list] : list);

const sameRange = (a: readonly unknown[], aStart: number, b: readonly unknown[], bStart: number, count: number) => {
  for (let k = 0; k < count; k++) if (a[aStart + k] !== b[bStart + k]) return false;
  return true;
};

// Only the stretch between the unchanged start and the unchanged end of the list is cut
// again; the chunks before and after it stay as they are, and a chunk inside it whose
// records came back unchanged keeps its name.
export function planList(list: readonly unknown[], previous: ListLayout | undefined, newSeq: () => string): ChunkPlan {
  if (previous && previous.list === list) return { layout: previous, fresh: [], dropped: [], head: previous.chunks.length, tail: 0 };
  // The reducers' frozen lists are read through plain copies, each copied once: the copy is
  // kept with the layout for the next plan.
  const cur = unfrozen(list);
  const plain = cur === list ? undefined : cur;
  if (!previous || previous.chunks.length === 0) {
    const chunks = cut(cur, 0, cur.length).map((r) => ({ seq: newSeq(), ...r }));
    return { layout: { list, plain, chunks }, fresh: chunks, dropped: [], head: 0, tail: 0 };
  }
  const old = previous.plain ?? unfrozen(previous.list);
  const shorter = Math.min(old.length, cur.length);
  const prefix = samePrefix(old, cur, shorter);
  const suffix = sameSuffix(old, cur, shorter - prefix);
  const delta = cur.length - old.length;
  const before = previous.chunks;

  // The first chunk that reaches the first change (so that records added at the end join
  // the last chunk), and the first one wholly inside the unchanged end.
  const first = Math.min(firstChunk(before, 0, (c) => c.start + c.count >= prefix), before.length - 1);
  let after = firstChunk(before, first, (c) => c.start >= old.length - suffix);
  while (after < before.length && !keepsCut(cur, before[after]!.start + delta)) after++;
  const from = before[first]!.start;
  const to = after < before.length ? before[after]!.start + delta : cur.length;

  // The old chunks of the stretch, by their place in `before`, and which of them are taken whole.
  const lo = before[first]!.start;
  const hi = after < before.length ? before[after]!.start : old.length;
  const taken = new Uint8Array(after - first);
  const middle: StoredChunk[] = [];
  const fresh: StoredChunk[] = [];
  // The same cuts as cut(list, from, to), but a chunk whose records come back in the same
  // order, still followed by a cut, is taken whole: a moved stretch of the list is compared
  // by identity, not cut record by record again. The chunk after one taken is tried first;
  // else the old chunk that starts with the record, found by reference (indexOf reads no record).
  let next = -1;
  for (let start = from; start < to; ) {
    let k = next < after && next >= first && taken[next - first] === 0 && old[before[next]!.start] === cur[start] ? next : -1;
    if (k < 0) {
      const at = old.indexOf(cur[start], lo);
      if (at >= 0 && at < hi) {
        const j = firstChunk(before, first, (c) => c.start >= at);
        if (j < after && before[j]!.start === at && taken[j - first] === 0) k = j;
      }
    }
    const kept = k >= 0 ? before[k]! : undefined;
    const end = kept ? start + kept.count : 0;
    if (kept && end <= to && sameRange(cur, start, old, kept.start, kept.count) && (end === to || kept.count === MAX_RECORDS || startsChunk(cur[end]))) {
      taken[k - first] = 1;
      middle.push(kept.start === start ? kept : { seq: kept.seq, start, count: kept.count });
      start = end;
      next = k + 1;
    } else {
      const cutAt = nextCut(cur, start, to);
      const chunk = { seq: newSeq(), start, count: cutAt - start };
      middle.push(chunk);
      fresh.push(chunk);
      start = cutAt;
      next = -1;
    }
  }
  const tail = before.slice(after);
  if (delta !== 0) for (let i = 0; i < tail.length; i++) tail[i] = { seq: tail[i]!.seq, start: tail[i]!.start + delta, count: tail[i]!.count };
  const dropped = before.slice(first, after).filter((_c, i) => taken[i] === 0);
  return { layout: { list, plain, chunks: before.slice(0, first).concat(middle, tail) }, fresh, dropped, head: first, tail: tail.length };
}

// The first chunk from `from` on for which `reached` holds, or chunks.length; `reached`
// must hold for every chunk after one for which it holds (chunks are in list order).
function firstChunk(chunks: readonly StoredChunk[], from: number, reached: (c: StoredChunk) => boolean): number {
  let lo = from;
  let hi = chunks.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (reached(chunks[mid]!)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

export const chunkRecords = (list: readonly unknown[], chunk: StoredChunk) => list.slice(chunk.start, chunk.start + chunk.count);
