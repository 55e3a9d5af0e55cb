/*
 * Checks moving and deleting against real files in a temporary folder, through the Node file
 * store, so that the results can be confirmed on disk.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileStore } from '../../platform/files/nodeFiles';
import { moveFiles, removeFiles } from './files';

const root = mkdtempSync(join(tmpdir(), 'move-'));
const files = createNodeFileStore(root);
/**
 * Creates a file whose content is its own name and returns its full path, as the functions under
 * test expect.
 */
const put = (name: string) => {
  const path = join(root, name);
  writeFileSync(path, name);
  return path;
};

test('shared files move into the document folder as time, "_" and their name, in the order given', async () => {
  const moved = await moveFiles(files, [put('b.pdf'), put('a b.pdf')]);
  // The thirteen digits are the current time in milliseconds; a space in the name is kept.
  expect(moved).toEqual([
    expect.stringMatching(new RegExp(`^${files.documentDirectory}/\\d{13}_b\\.pdf$`)),
    expect.stringMatching(new RegExp(`^${files.documentDirectory}/\\d{13}_a b\\.pdf$`)),
  ]);
  expect(moved.every((p) => existsSync(p))).toBe(true);
  await expect(moveFiles(files, [join(root, 'none.pdf')])).rejects.toThrow(/none\.pdf/);
});

test('a removal with one missing file fails, and the other files are deleted all the same', async () => {
  const [first, second] = [put('1.jpg'), put('2.jpg')];
  // The missing file sits between two existing ones, which shows that the deletion does not stop
  // at the failure.
  await expect(removeFiles(files, [first, join(root, 'gone.jpg'), second])).rejects.toThrow(/gone\.jpg/);
  expect([existsSync(first), existsSync(second)]).toEqual([false, false]);
});
