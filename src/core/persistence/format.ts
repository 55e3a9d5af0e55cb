// The stored form of one slice: {"v": version, "d": value}.
export const STATE_VERSION = 1;

type Migration = (value: unknown, slice: string) => unknown;

// migrations[n] turns a value stored at version n into version n + 1.
export const migrations: Record<number, Migration> = {};

export function encodeSlice(value: unknown): string {
  return JSON.stringify({ v: STATE_VERSION, d: value });
}

const kindOf = (x: unknown) => (Array.isArray(x) ? 'array' : x === null ? 'null' : typeof x);

// Returns the slice value, or throws with a reason when the bytes cannot be used.
export function decodeSlice<T>(text: string, slice: string, initial: T, steps: Record<number, Migration> = migrations): T {
  const parsed = JSON.parse(text) as { v?: unknown; d?: unknown };
  if (kindOf(parsed) !== 'object' || typeof parsed.v !== 'number' || !('d' in parsed)) throw new Error('not a stored slice');
  if (parsed.v > STATE_VERSION) throw new Error(`stored by a newer version (${parsed.v})`);
  let value = parsed.d;
  for (let v = parsed.v; v < STATE_VERSION; v++) {
    const step = steps[v];
    if (!step) throw new Error(`no migration from version ${v}`);
    value = step(value, slice);
  }
  return checkShape(value, initial);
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
