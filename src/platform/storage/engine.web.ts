import type { KeyValueEngine } from './types';
import { openDatabase, requestToPromise, runInStore } from '../indexedDb';

// IndexedDB: no few-megabyte quota as with localStorage, and each put is its own transaction.
export function createStorageEngine(dbName = 'tirlo-state'): KeyValueEngine {
  const db = openDatabase(dbName, ['kv']);
  const run = <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>) => runInStore(db, 'kv', mode, op);
  return {
    async getItem(key) {
      const value: unknown = await run('readonly', (s) => s.get(key));
      return typeof value === 'string' ? value : null;
    },
    // One transaction for all of them.
    async getItems(keys) {
      const tx = (await db).transaction('kv', 'readonly');
      const store = tx.objectStore('kv');
      const values = await Promise.all(keys.map((key) => requestToPromise(store.get(key))));
      return values.map((value) => (typeof value === 'string' ? value : null));
    },
    async setItem(key, value) {
      await run('readwrite', (s) => s.put(value, key));
    },
    // A put is already whole or nothing.
    async setNewItem(key, value) {
      await run('readwrite', (s) => s.put(value, key));
    },
    async removeItem(key) {
      await run('readwrite', (s) => s.delete(key));
    },
    async keys() {
      const keys = await run('readonly', (s) => s.getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
    // Each put is its own transaction: an interrupted one leaves nothing behind.
    async removeLeftovers() {},
  };
}
