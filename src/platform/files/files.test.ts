/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileStore } from './nodeFiles';
import type { FileStore } from './types';
import { createFileStore as createWebFileStore } from './files.web';

// Jest's sandbox cannot clone a Blob; a browser keeps it as it is, and so does this stand-in.
const clone = globalThis.structuredClone;
// Replaced before any store is opened, because IndexedDB clones each value it keeps; everything
// but a Blob still goes through the real clone.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof Blob ? value : clone(value, options));

/**
 * Factories rather than stores, so each call starts empty: a new temporary folder in Node, a
 * database under a random name for the web.
 */
const variants: [string, () => FileStore][] = [
  ['node', () => createNodeFileStore(mkdtempSync(join(tmpdir(), 'files-')))],
  ['web', () => createWebFileStore(`files-${Math.random()}`)],
];

describe.each(variants)('the %s file store', (_name, make) => {
  test('writes, reads, moves, copies, lists and removes; a missing file fails', async () => {
    const files = make();
    const a = `${files.documentDirectory}/a.pdf`;
    // The shared folder does not exist yet, so the copy below also proves that a write creates
    // missing folders.
    const b = `${files.cacheDirectory}/shared/b.pdf`;
    await files.writeBytes(a, new Uint8Array([37, 80, 68, 70]));
    expect(await files.size(a)).toBe(4);
    await files.copy(a, b);
    await files.move(b, `${files.documentDirectory}/c.pdf`);
    expect([await files.exists(b), await files.exists(`${files.documentDirectory}/c.pdf`)]).toEqual([false, true]);
    // Sorted because a directory listing promises no order; b.pdf is absent, having been moved out
    // of the cache folder to become c.pdf.
    expect((await files.list(files.documentDirectory)).sort()).toEqual([a, `${files.documentDirectory}/c.pdf`]);
    expect(Array.from(await files.readBytes(`${files.documentDirectory}/c.pdf`))).toEqual([37, 80, 68, 70]);
    const part = await files.uploadPart(a, 'a.pdf', 'application/pdf');
    expect(part).toBeInstanceOf(Blob);
    expect((part as Blob).type).toBe('application/pdf');
    await files.remove(a);
    // The second removal of the same path has to reject rather than pass silently.
    await expect(files.remove(a)).rejects.toThrow();
    await expect(files.readBytes(a)).rejects.toThrow();
    // c.pdf is still inside at this point, so the empty list below shows that the contents went
    // with the folder.
    await files.removeFolder(files.documentDirectory);
    expect(await files.list(files.documentDirectory)).toEqual([]);
  });
});

test('a browser shows a file under one object URL while any view holds it, and revokes it after the last', async () => {
  const created: string[] = [];
  const revoked: string[] = [];
  const url = URL as unknown as { createObjectURL: (b: Blob) => string; revokeObjectURL: (u: string) => void };
  const saved = { create: url.createObjectURL, revoke: url.revokeObjectURL };
  // Each call yields a new address, blob:0 and then blob:1, so a second creation would show up as
  // two different results.
  url.createObjectURL = () => {
    created.push(`blob:${created.length}`);
    return created[created.length - 1]!;
  };
  url.revokeObjectURL = (u) => revoked.push(u);
  try {
    const files = createWebFileStore(`files-${Math.random()}`);
    const path = `${files.cacheDirectory}/p.jpg`;
    await files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff]));
    // Both calls start before the file has been read, so the second has to join the pending first
    // one.
    const [one, two] = await Promise.all([files.acquireDisplayUri(path), files.acquireDisplayUri(path)]);
    expect(one).toBe(two);
    // Two users become one, and the address must survive.
    files.releaseDisplayUri(path);
    await Promise.resolve();
    expect(revoked).toEqual([]);
    files.releaseDisplayUri(path);
    // The revocation runs in a promise callback after the release returns; a timer turn lets it
    // happen before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(revoked).toEqual([one]);
    expect(created).toHaveLength(1);
  } finally {
    // Restored even when an expectation fails, since URL is shared by the whole test file.
    url.createObjectURL = saved.create;
    url.revokeObjectURL = saved.revoke;
  }
});
