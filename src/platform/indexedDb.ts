// Small promise helpers over IndexedDB, shared by the web storage layers.
export function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openDatabase(name: string, stores: string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    // Fires only when the database is first created at this version, which is the one moment
    // stores may be added.
    request.onupgradeneeded = () => {
      for (const store of stores) {
        // No key path is given, so callers pass the key with each put.
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

// One request in its own transaction; completes when the transaction has committed.
export async function runInStore<T>(
  db: Promise<IDBDatabase>,
  store: string,
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = (await db).transaction(store, mode);
  // The request is made in the same turn as the transaction, because a transaction left without
  // requests commits by itself.
  const result = requestToPromise(op(tx.objectStore(store)));
  // A request can succeed and its transaction still abort, so a write counts as done only on
  // completion.
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
  // Already settled by now, since requests finish before their transaction completes.
  return result;
}
