/*
 * Keeps secrets in a plain Map. A given map is used itself, not copied, so its owner sees later
 * writes.
 */
import type { SecretStore } from './types';

// For tests and benchmarks in Node.
export function createMemorySecretStore(initial?: Map<string, string>): SecretStore & { entries: Map<string, string> } {
  const entries = initial ?? new Map<string, string>();
  return {
    entries,
    // A missing key gives null; an empty string stays one.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}
