/*
 * Implements the file store over IndexedDB. Reads of contents go through one lookup that turns a
 * missing key into an error, and writes go through one put; both use a connection that is opened
 * on first use and then shared. Display addresses are kept apart in a map that counts users per
 * path, so each acquire has to be paired with a release.
 */
import { openDatabase, runInStore } from '../indexedDb';
import { joinPath } from './paths';
import type { FileStore } from './types';

const ROOT = '/tirlo';

/**
 * Goes by the lowercased text after the last dot: scan.JPG gives image/jpeg, while an unknown
 * extension gives an empty type.
 */
const typeOf = (path: string) => {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'pdf' ? 'application/pdf' : ext === 'png' ? 'image/png' : ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : '';
};

// By shape: a Blob read back may come from another realm than this code's Blob.
const isBlob = (value: unknown): value is Blob =>
  typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function' && typeof (value as Blob).size === 'number';

// A browser has no file system: folders are prefixes of the keys of one IndexedDB store
// whose values are Blobs, so that a PDF is never turned into a string to be kept.
export function createFileStore(dbName = 'tirlo-files'): FileStore {
  let db: Promise<IDBDatabase> | null = null;
  const run = <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>) => {
    db ??= openDatabase(dbName, ['files']);
    return runInStore(db, 'files', mode, op);
  };
  const blobOf = async (path: string): Promise<Blob> => {
    const value: unknown = await run('readonly', (s) => s.get(path));
    if (!isBlob(value)) throw new Error(`no file at ${path}`);
    return value;
  };
  const put = (path: string, blob: Blob) => run('readwrite', (s) => s.put(blob, path));
  const keysUnder = async (folder: string) => {
    const prefix = `${folder.replace(/\/+$/, '')}/`;
    // The range takes in keys at any depth below the folder. Ending the prefix in exactly one
    // slash keeps /tirlo/cache from also matching /tirlo/cache2/a.jpg.
    const keys = await run('readonly', (s) => s.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    return keys.filter((k): k is string => typeof k === 'string');
  };

  // One object URL per shown file, revoked when its last view lets go of it.
  const shown = new Map<string, { url: Promise<string>; users: number }>();

  return {
    documentDirectory: joinPath(ROOT, 'documents'),
    cacheDirectory: joinPath(ROOT, 'cache'),
    async exists(path) {
      return (await run('readonly', (s) => s.count(path))) > 0;
    },
    async readBytes(path) {
      return new Uint8Array(await (await blobOf(path)).arrayBuffer());
    },
    async writeBytes(path, bytes) {
      await put(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOf(path) }));
    },
    async size(path) {
      return (await blobOf(path)).size;
    },
    async move(from, to) {
      const blob = await blobOf(from);
      await put(to, blob);
      // Deleted only after the copy has committed, so a failed write leaves the source in place. A
      // move onto the same path must skip this, or the file would be lost.
      if (from !== to) await run('readwrite', (s) => s.delete(from));
    },
    async copy(from, to) {
      await put(to, await blobOf(from));
    },
    async remove(path) {
      // IndexedDB deletes an absent key without complaint, so this read is what makes a missing
      // file fail.
      await blobOf(path);
      await run('readwrite', (s) => s.delete(path));
    },
    async removeFolder(path) {
      for (const key of await keysUnder(path)) await run('readwrite', (s) => s.delete(key));
    },
    async list(folder) {
      const prefix = `${folder.replace(/\/+$/, '')}/`;
      // Keeps direct children only: under /tirlo/cache, a.jpg stays and shared/b.pdf is dropped
      // for its remaining slash.
      return (await keysUnder(folder)).filter((k) => !k.slice(prefix.length).includes('/'));
    },
    async uploadPart(path, name, type) {
      const blob = await blobOf(path);
      // The upload takes its content type from the Blob, so a differing one is wrapped again under
      // the requested type.
      return blob.type === type ? blob : new Blob([blob], { type });
    },
    acquireDisplayUri(path) {
      const held = shown.get(path);
      if (held) {
        held.users += 1;
        return held.url;
      }
      const url = blobOf(path).then((blob) => URL.createObjectURL(blob));
      shown.set(path, { url, users: 1 });
      // A failed read is forgotten, so a later acquire reads again instead of receiving the old
      // rejection.
      url.catch(() => shown.delete(path));
      return url;
    },
    releaseDisplayUri(path) {
      const held = shown.get(path);
      if (!held) return;
      held.users -= 1;
      if (held.users > 0) return;
      shown.delete(path);
      // The release may come before the read has finished, so revoking waits for the address;
      // after a failed read there is none to revoke.
      held.url.then((url) => URL.revokeObjectURL(url), () => undefined);
    },
  };
}
