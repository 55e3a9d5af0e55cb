import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import type { KeyValueEngine } from './types';
import { keyToFileName } from './fileName';

// The file operations the engine needs, so that tests can cut a write short.
export interface FileOps {
  writeFile(path: string, data: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<string>;
  unlink(path: string): Promise<void>;
  mkdir(path: string): Promise<void>;
}

export const nodeFileOps: FileOps = {
  writeFile: (p, d) => fsp.writeFile(p, d, 'utf8'),
  rename: (a, b) => fsp.rename(a, b),
  readFile: (p) => fsp.readFile(p, 'utf8'),
  unlink: (p) => fsp.unlink(p),
  mkdir: async (p) => {
    await fsp.mkdir(p, { recursive: true });
  },
};

// The engine used in Node (tests, benchmarks): the same temporary-file-and-rename write as on the device.
export function createNodeStorageEngine(dir: string, ops: FileOps = nodeFileOps): KeyValueEngine {
  let ready: Promise<void> | null = null;
  const fileOf = (key: string) => join(dir, keyToFileName(key));
  return {
    async getItem(key) {
      try {
        return await ops.readFile(fileOf(key));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw e;
      }
    },
    async setItem(key, value) {
      ready ??= ops.mkdir(dir);
      await ready;
      const tmp = `${fileOf(key)}.tmp`;
      await ops.writeFile(tmp, value);
      await ops.rename(tmp, fileOf(key));
    },
    async removeItem(key) {
      try {
        await ops.unlink(fileOf(key));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      }
    },
  };
}

// Writes that die after `bytes` bytes of the n-th write: the partial bytes reach the
// disk, the call fails, and nothing after it in that write happens.
export function crashingFileOps(crashAtWrite: number, bytes: number, inner: FileOps = nodeFileOps): FileOps {
  let writes = 0;
  return {
    ...inner,
    async writeFile(path, data) {
      writes += 1;
      if (writes === crashAtWrite) {
        await inner.writeFile(path, Buffer.from(data, 'utf8').subarray(0, bytes).toString('utf8'));
        throw new Error('simulated crash during write');
      }
      await inner.writeFile(path, data);
    },
  };
}
