/*
 * Keeps encrypted secrets in IndexedDB: one store holds the key, the other an IV and the
 * ciphertext under the secret's name. Reading and writing wait for the same key, which is created
 * when first needed.
 */
import type { SecretStore } from './types';
import { openDatabase, requestToPromise } from '../indexedDb';

const KEY_ID = 'state-key';

// Secrets encrypted with AES-GCM under a non-extractable key: the key object is kept in
// IndexedDB but its bytes can never be read out by script.
export function createSecretStore(dbName = 'tirlo-secrets'): SecretStore {
  const db = openDatabase(dbName, ['keys', 'values']);
  const tx = async (store: string, mode: IDBTransactionMode) => (await db).transaction(store, mode).objectStore(store);

  let keyPromise: Promise<CryptoKey> | null = null;
  // The promise is kept, not the finished key, so overlapping first calls share one key instead of
  // each making their own.
  const key = () =>
    (keyPromise ??= (async () => {
      const existing = (await requestToPromise((await tx('keys', 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await requestToPromise((await tx('keys', 'readwrite')).put(created, KEY_ID));
      return created;
    })());

  return {
    async getItem(name) {
      const stored = (await requestToPromise((await tx('values', 'readonly')).get(name))) as
        | { iv: Uint8Array; data: ArrayBuffer }
        | undefined;
      if (!stored) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: stored.iv as BufferSource }, await key(), stored.data);
        return new TextDecoder().decode(plain);
      } catch {
        // A value that cannot be decrypted reads as missing.
        return null;
      }
    },
    async setItem(name, value) {
      // AES-GCM must not meet the same IV twice under one key, so a fresh one is drawn for each
      // write and stored for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      await requestToPromise((await tx('values', 'readwrite')).put({ iv, data }, name));
    },
    async deleteItem(name) {
      await requestToPromise((await tx('values', 'readwrite')).delete(name));
    },
  };
}
