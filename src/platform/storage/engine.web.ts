import type { KeyValueEngine } from './types';
import { openDatabase, requestToPromise } from '../indexedDb';

// IndexedDB: no few-megabyte quota as with localStorage, and each put is its own transaction.
export function createStorageEngine(dbName = 'tirlo-state'): KeyValueEngine {
  const db = openDatabase(dbName, ['kv']);
  const run = async <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await db).transaction('kv', mode);
    const result = requestToPromise(op(tx.objectStore('kv')));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
    return result;
  };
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
