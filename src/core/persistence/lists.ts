// Where the long lists of a slice sit. A pattern is a path of field names; '*' stands for
// every key of a map (the timesheets of each account). The empty path is the slice itself.
export type ListPattern = readonly string[];

export interface FoundList {
  path: string[];
  list: readonly unknown[];
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

export function findLists(value: unknown, patterns: readonly ListPattern[]): FoundList[] {
  const found: FoundList[] = [];
  const walk = (node: unknown, pattern: ListPattern, path: string[]) => {
    const step = pattern[path.length];
    if (step === undefined) {
      if (Array.isArray(node)) found.push({ path, list: node });
      return;
    }
    if (!isRecord(node)) return;
    for (const key of step === '*' ? Object.keys(node) : [step]) {
      if (Object.prototype.hasOwnProperty.call(node, key)) walk(node[key], pattern, [...path, key]);
    }
  };
  for (const pattern of patterns) walk(value, pattern, []);
  return found;
}

// A copy of `value` with `put` at `path`, sharing everything off the path.
function setAt(value: unknown, path: readonly string[], put: unknown, depth = 0): unknown {
  const key = path[depth];
  if (key === undefined) return put;
  if (!isRecord(value)) throw new Error(`list ${path.join('.')}: no such field`);
  return { ...value, [key]: setAt(value[key], path, put, depth + 1) };
}

// The slice with every found list emptied: what the manifest holds beside the chunk names.
export function withoutLists(value: unknown, lists: readonly FoundList[]): unknown {
  return lists.reduce((v, { path }) => setAt(v, path, []), value);
}

// The stored slice with its lists put back (the paths come from the manifest).
export function withLists(skeleton: unknown, lists: readonly FoundList[]): unknown {
  return lists.reduce((v, { path, list }) => setAt(v, path, list), skeleton);
}
