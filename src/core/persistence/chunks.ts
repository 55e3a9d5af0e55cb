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
  chunks: StoredChunk[];
}

export interface ChunkPlan {
  layout: ListLayout;
  // The chunks to write before the layout may be named.
  fresh: StoredChunk[];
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

function cut(list: readonly unknown[]): { start: number; count: number }[] {
  const ranges: { start: number; count: number }[] = [];
  let start = 0;
  for (let i = 1; i < list.length; i++) {
    if (i - start >= MAX_RECORDS || startsChunk(list[i])) {
      ranges.push({ start, count: i - start });
      start = i;
    }
  }
  if (list.length > start) ranges.push({ start, count: list.length - start });
  return ranges;
}

const sameRange = (a: readonly unknown[], aStart: number, b: readonly unknown[], bStart: number, count: number) => {
  for (let k = 0; k < count; k++) if (a[aStart + k] !== b[bStart + k]) return false;
  return true;
};

// Records replaced in place, no record added or removed, no boundary moved: the cuts stay
// and only the touched chunks are new. Null when the cuts may have moved.
function planInPlace(list: readonly unknown[], previous: ListLayout, newSeq: () => string): ChunkPlan | null {
  const old = previous.list;
  if (old.length !== list.length) return null;
  const chunks: StoredChunk[] = [];
  const fresh: StoredChunk[] = [];
  for (const chunk of previous.chunks) {
    let touched = false;
    for (let k = chunk.start; k < chunk.start + chunk.count; k++) {
      if (list[k] === old[k]) continue;
      if (startsChunk(list[k]) !== startsChunk(old[k])) return null;
      touched = true;
    }
    const next = touched ? { ...chunk, seq: newSeq() } : chunk;
    chunks.push(next);
    if (touched) fresh.push(next);
  }
  return { layout: { list, chunks }, fresh };
}

export function planList(list: readonly unknown[], previous: ListLayout | undefined, newSeq: () => string): ChunkPlan {
  if (previous && previous.list === list) return { layout: previous, fresh: [] };
  const inPlace = previous && planInPlace(list, previous, newSeq);
  if (inPlace) return inPlace;
  const byFirst = new Map<unknown, StoredChunk>();
  for (const chunk of previous?.chunks ?? []) byFirst.set(previous!.list[chunk.start], chunk);
  const chunks: StoredChunk[] = [];
  const fresh: StoredChunk[] = [];
  for (const { start, count } of cut(list)) {
    const old = byFirst.get(list[start]);
    if (old && old.count === count && sameRange(list, start, previous!.list, old.start, count)) {
      chunks.push(old.start === start ? old : { ...old, start });
    } else {
      const chunk = { seq: newSeq(), start, count };
      chunks.push(chunk);
      fresh.push(chunk);
    }
  }
  return { layout: { list, chunks }, fresh };
}

export const chunkRecords = (list: readonly unknown[], chunk: StoredChunk) => list.slice(chunk.start, chunk.start + chunk.count);
