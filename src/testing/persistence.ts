// A persisted store on a real directory, for the persistence tests.
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppStore } from '../core/store/createAppStore';
import { type PersistOptions, persistStore } from '../core/persistence/persistStore';
import { createNodeStorageEngine } from '../platform/storage/nodeEngine';
import type { KeyValueEngine } from '../platform/storage/types';
import { createMemorySecretStore } from '../platform/secureStore/memorySecretStore';

export type TestSecrets = PersistOptions['secrets'] & { entries: Map<string, string> };

export function persistedStore(
  dir = mkdtempSync(join(tmpdir(), 'persist-')),
  engine?: KeyValueEngine,
  secrets: TestSecrets = createMemorySecretStore(),
  options: Partial<PersistOptions> = {},
) {
  const store = createAppStore();
  const lines: string[] = [];
  const persistor = persistStore(store, { engine: engine ?? createNodeStorageEngine(dir), secrets, log: (l) => lines.push(l), ...options });
  return { dir, store, persistor, secrets, lines };
}

// A fresh process on the same device: the state it restores.
export async function restart(dir: string, secrets: TestSecrets) {
  const again = persistedStore(dir, undefined, secrets);
  await again.persistor.restored;
  return again;
}

// Gives up in time for the test's own timeout to report the failure: a loop left running
// would keep the test process from ending.
export const until = async (done: () => boolean, withinMs = 4000) => {
  const deadline = Date.now() + withinMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`not done within ${withinMs} ms`);
    await new Promise((r) => setTimeout(r, 5));
  }
};

export const storedFiles = (dir: string) => readdirSync(dir).map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');

// An engine that notes the key and size of every write.
export function countingEngine(inner: KeyValueEngine) {
  const writes: { key: string; bytes: number; at: number }[] = [];
  const engine: KeyValueEngine = {
    ...inner,
    setItem: (key, value) => (writes.push({ key, bytes: Buffer.byteLength(value), at: Date.now() }), inner.setItem(key, value)),
    setNewItem: (key, value) => (writes.push({ key, bytes: Buffer.byteLength(value), at: Date.now() }), inner.setNewItem(key, value)),
  };
  return { engine, writes };
}
