/*
 * Serves the file store from real files through Node's promise API. Methods that write create the
 * target's folder first, since Node would otherwise reject, and a missing source surfaces as
 * Node's own rejection.
 */
import { promises as fsp } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FileStore } from './types';

// The store used in Node (tests, benchmarks): real files under one folder.
export function createNodeFileStore(root: string): FileStore {
  const ensureParent = (path: string) => fsp.mkdir(dirname(path), { recursive: true });
  return {
    documentDirectory: join(root, 'documents'),
    cacheDirectory: join(root, 'cache'),
    async exists(path) {
      return fsp.access(path).then(() => true, () => false);
    },
    async readBytes(path) {
      // A Buffer is a Uint8Array: no copy of a file of megabytes.
      return fsp.readFile(path);
    },
    async writeBytes(path, bytes) {
      await ensureParent(path);
      await fsp.writeFile(path, bytes);
    },
    async size(path) {
      return (await fsp.stat(path)).size;
    },
    async move(from, to) {
      await ensureParent(to);
      // Rename replaces an existing target, as the store's contract asks.
      await fsp.rename(from, to);
    },
    async copy(from, to) {
      await ensureParent(to);
      await fsp.copyFile(from, to);
    },
    remove: (path) => fsp.unlink(path),
    // With force, a folder that does not exist counts as removed.
    removeFolder: (path) => fsp.rm(path, { recursive: true, force: true }),
    async list(folder) {
      // A folder nobody has written to yet lists as empty instead of failing.
      const entries = await fsp.readdir(folder, { withFileTypes: true }).catch(() => []);
      return entries.filter((e) => e.isFile()).map((e) => join(folder, e.name));
    },
    async uploadPart(path, _name, type) {
      return new Blob([await fsp.readFile(path)], { type });
    },
    // The path serves as its own address, so a release has nothing to free.
    acquireDisplayUri: async (path) => path,
    releaseDisplayUri: () => undefined,
  };
}
