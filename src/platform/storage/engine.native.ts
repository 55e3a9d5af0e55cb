import { Directory, File, Paths } from 'expo-file-system';
import type { KeyValueEngine } from './types';
import { TEMPORARY_SUFFIX, fileNameToKey, keyToFileName } from './fileName';

// Files in the app's private directory; a write goes to a temporary file that
// is then moved over the old one, so a crash leaves either value, never half.
export function createStorageEngine(folder = 'state'): KeyValueEngine {
  const dir = new Directory(Paths.document, folder);
  const ensureDir = () => {
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  };
  const fileOf = (key: string) => new File(dir, keyToFileName(key));
  const files = () => (dir.exists ? dir.list().filter((entry): entry is File => entry instanceof File) : []);
  return {
    async getItem(key) {
      const file = fileOf(key);
      return file.exists ? file.text() : null;
    },
    // Synchronous reads in short runs: one native round trip per file costs more than the read.
    async getItems(keys) {
      const values: (string | null)[] = [];
      let since = performance.now();
      for (const key of keys) {
        const file = fileOf(key);
        values.push(file.exists ? file.textSync() : null);
        if (performance.now() - since > 4) {
          await new Promise<void>((resolve) => setTimeout(resolve, 0));
          since = performance.now();
        }
      }
      return values;
    },
    async setItem(key, value) {
      ensureDir();
      const tmp = new File(dir, `${keyToFileName(key)}.tmp`);
      tmp.write(value);
      await tmp.move(fileOf(key), { overwrite: true });
    },
    async setNewItem(key, value) {
      ensureDir();
      fileOf(key).write(value);
    },
    async removeItem(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
    async keys() {
      return files()
        .map((file) => fileNameToKey(file.name))
        .filter((k): k is string => k !== null);
    },
    async removeLeftovers() {
      for (const file of files()) if (file.name.endsWith(TEMPORARY_SUFFIX)) file.delete();
    },
  };
}
