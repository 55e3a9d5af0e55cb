// The stored form of one slice: {"v": version, "d": value}. A slice with long lists stores
// them apart, in chunks: its manifest holds the value with those lists emptied, and in
// "l" each list's path with the names of its chunks in order, separated by spaces. Each
// chunk is stored as {"v": version, "d": [records]}.
export const STATE_VERSION = 1;

type Migration = (value: unknown, slice: string) => unknown;

// migrations[n] turns a value stored at version n into version n + 1.
export const migrations: Record<number, Migration> = {};

export type ListEntry = [path: string[], chunks: string];

export interface Stored {
  v: number;
  d: unknown;
  l?: ListEntry[];
}

export function encodeSlice(value: unknown, lists?: ListEntry[]): string {
  return JSON.stringify(lists ? { v: STATE_VERSION, d: value, l: lists } : { v: STATE_VERSION, d: value });
}

// The same text as encodeSlice(value, lists), from the value's text and each list entry's
// text (listEntryText): most entries of a manifest are those of its previous write.
export const encodeManifest = (valueText: string, entries: readonly string[]) => `{"v":${STATE_VERSION},"d":${valueText},"l":[${entries.join(',')}]}`;
export const listEntryText = (entry: ListEntry) => JSON.stringify(entry);

const kindOf = (x: unknown) => (Array.isArray(x) ? 'array' : x === null ? 'null' : typeof x);

const isListEntry = (e: unknown) =>
  Array.isArray(e) && e.length === 2 && Array.isArray(e[0]) && e[0].every((k) => typeof k === 'string') && typeof e[1] === 'string';

// The parsed envelope, or throws with a reason when the bytes cannot be used.
export function parseStored(text: string): Stored {
  const parsed = JSON.parse(text) as Partial<Stored>;
  if (kindOf(parsed) !== 'object' || typeof parsed.v !== 'number' || !('d' in parsed)) throw new Error('not a stored slice');
  if (parsed.v > STATE_VERSION) throw new Error(`stored by a newer version (${parsed.v})`);
  if ('l' in parsed && !(Array.isArray(parsed.l) && parsed.l.every(isListEntry))) throw new Error('unreadable list of chunks');
  return parsed as Stored;
}

export const chunkNames = (entry: ListEntry) => (entry[1] === '' ? [] : entry[1].split(' '));

// Brings a whole value stored at version `v` up to date and checks its shape.
export function upgrade<T>(v: number, value: unknown, slice: string, initial: T, steps: Record<number, Migration> = migrations): T {
  for (let at = v; at < STATE_VERSION; at++) {
    const step = steps[at];
    if (!step) throw new Error(`no migration from version ${at}`);
    value = step(value, slice);
  }
  return checkShape(value, initial);
}

// Returns the slice value of a value stored whole, or throws with a reason.
export function decodeSlice<T>(text: string, slice: string, initial: T, steps: Record<number, Migration> = migrations): T {
  const stored = parseStored(text);
  return upgrade(stored.v, stored.d, slice, initial, steps);
}

// The top level must have the initial value's kind, and so must each field whose initial
// value is a map or list; fields missing from an older stored value take their initial value.
function checkShape<T>(value: unknown, initial: T): T {
  if (kindOf(value) !== kindOf(initial)) throw new Error(`expected ${kindOf(initial)}, found ${kindOf(value)}`);
  if (kindOf(initial) !== 'object') return value as T;
  const record = value as Record<string, unknown>;
  let filled: Record<string, unknown> | null = null;
  for (const [field, start] of Object.entries(initial as Record<string, unknown>)) {
    const startKind = kindOf(start);
    if (!(field in record)) {
      (filled ??= { ...record })[field] = start;
    } else if ((startKind === 'object' || startKind === 'array') && kindOf(record[field]) !== startKind) {
      throw new Error(`field ${field}: expected ${startKind}, found ${kindOf(record[field])}`);
    }
  }
  return (filled ?? record) as T;
}
