import * as fs from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { KeyValueEngine } from './types';
import { TEMPORARY_SUFFIX, fileNameToKey, keyToFileName } from './fileName';

// The file operations the engine needs, so that tests can cut a write short.
export interface FileOps {
  writeFile(path: string, data: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<string>;
  readFileSync(path: string): string;
  unlink(path: string): Promise<void>;
  mkdir(path: string): Promise<void>;
  readdir(path: string): Promise<string[]>;
}

// The callback forms: far less work on the thread per call than fs.promises.
const readFile = promisify(fs.readFile);
const mkdir = promisify(fs.mkdir);
const open = promisify(fs.open);
const close = promisify(fs.close);

// open, write the string, close: about a third less work on the thread than fs.writeFile,
// which first copies the text into a buffer of its own.
async function writeFile(path: string, data: string): Promise<void> {
  const fd = await open(path, 'w');
  try {
    const written = await new Promise<number>((resolve, reject) => fs.write(fd, data, null, 'utf8', (e, n) => (e ? reject(e) : resolve(n))));
    // Short only when the disk is full: the write fails rather than leave part of the value.
    if (written < Buffer.byteLength(data)) throw Object.assign(new Error(`ENOSPC: wrote ${written} bytes of ${path}`), { code: 'ENOSPC' });
  } finally {
    await close(fd);
  }
}

export const nodeFileOps: FileOps = {
  writeFile,
  rename: promisify(fs.rename),
  readFile: (p) => readFile(p, 'utf8'),
  readFileSync: (p) => fs.readFileSync(p, 'utf8'),
  unlink: promisify(fs.unlink),
  mkdir: async (p) => {
    await mkdir(p, { recursive: true });
  },
  readdir: promisify(fs.readdir),
};

// Reads in a row without blocking the thread for long: the small files of a long list cost
// more in round trips to the I/O threads than in reading.
const READ_SLICE_MS = 4;
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

const missing = (e: unknown) => (e as NodeJS.ErrnoException).code === 'ENOENT';

// The engine used in Node (tests, benchmarks): the same temporary-file-and-rename write as on the device.
export function createNodeStorageEngine(dir: string, ops: FileOps = nodeFileOps): KeyValueEngine {
  let ready: Promise<void> | null = null;
  const fileOf = (key: string) => join(dir, keyToFileName(key));
  const names = async () => {
    try {
      return await ops.readdir(dir);
    } catch (e) {
      if (missing(e)) return [];
      throw e;
    }
  };
  const unlink = async (path: string) => {
    try {
      await ops.unlink(path);
    } catch (e) {
      if (!missing(e)) throw e;
    }
  };
  return {
    async getItem(key) {
      try {
        return await ops.readFile(fileOf(key));
      } catch (e) {
        if (missing(e)) return null;
        throw e;
      }
    },
    async getItems(keys) {
      const values: (string | null)[] = [];
      let since = performance.now();
      for (const key of keys) {
        try {
          values.push(ops.readFileSync(fileOf(key)));
        } catch (e) {
          if (!missing(e)) throw e;
          values.push(null);
        }
        if (performance.now() - since > READ_SLICE_MS) {
          await nextTurn();
          since = performance.now();
        }
      }
      return values;
    },
    async setItem(key, value) {
      ready ??= ops.mkdir(dir);
      await ready;
      const tmp = `${fileOf(key)}.tmp`;
      await ops.writeFile(tmp, value);
      await ops.rename(tmp, fileOf(key));
    },
    async setNewItem(key, value) {
      ready ??= ops.mkdir(dir);
      await ready;
      await ops.writeFile(fileOf(key), value);
    },
    removeItem: (key) => unlink(fileOf(key)),
    async keys() {
      return (await names()).map(fileNameToKey).filter((k): k is string => k !== null);
    },
    async removeLeftovers() {
      for (const name of await names()) if (name.endsWith(TEMPORARY_SUFFIX)) await unlink(join(dir, name));
    },
  };
}

// A process that dies after `bytes` bytes of its n-th write: the partial bytes reach the
// disk, the call fails, and no file operation after it happens.
export function crashingFileOps(crashAtWrite: number, bytes: number, inner: FileOps = nodeFileOps): FileOps {
  let writes = 0;
  let dead = false;
  const alive = <A extends unknown[], R>(op: (...args: A) => Promise<R>) => (...args: A) =>
    dead ? Promise.reject(new Error('simulated crash during write')) : op(...args);
  return {
    ...inner,
    rename: alive((from: string, to: string) => inner.rename(from, to)),
    unlink: alive((path: string) => inner.unlink(path)),
    writeFile: alive(async (path: string, data: string) => {
      writes += 1;
      if (writes === crashAtWrite) {
        dead = true;
        await inner.writeFile(path, Buffer.from(data, 'utf8').subarray(0, bytes).toString('utf8'));
        throw new Error('simulated crash during write');
      }
      await inner.writeFile(path, data);
    }),
  };
}

// A disk that refuses every write while `full()` says so, as a full disk or a lost quota does.
export function refusingFileOps(full: () => boolean, inner: FileOps = nodeFileOps): FileOps {
  return {
    ...inner,
    async writeFile(path, data) {
      if (full()) throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      await inner.writeFile(path, data);
    },
  };
}
