import { Directory, File, Paths } from 'expo-file-system';
import type { KeyValueEngine } from './types';
import { keyToFileName } from './fileName';

// Files in the app's private directory; a write goes to a temporary file that
// is then moved over the old one, so a crash leaves either value, never half.
export function createStorageEngine(folder = 'state'): KeyValueEngine {
  const dir = new Directory(Paths.document, folder);
  const ensureDir = () => {
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  };
  const fileOf = (key: string) => new File(dir, keyToFileName(key));
  return {
    async getItem(key) {
      const file = fileOf(key);
      return file.exists ? file.text() : null;
    },
    async setItem(key, value) {
      ensureDir();
      const tmp = new File(dir, `${keyToFileName(key)}.tmp`);
      tmp.write(value);
      await tmp.move(fileOf(key), { overwrite: true });
    },
    async removeItem(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
  };
}
