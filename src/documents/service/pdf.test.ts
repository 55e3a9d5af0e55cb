/*
 * Runs createPDF on real image bytes over a file store in a temporary folder, and lets the qpdf
 * program, which must be installed, judge the files that come out. Later checks compare page
 * sizes, embedded bytes, folder listings and the exact size limit. The tests share one store and
 * one list of uprighted paths and must run in order: the first expects that list to be empty, the
 * second to hold just its own path.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileStore } from '../../platform/files/nodeFiles';
import { jpegOf, paddedJpeg, pngOf, withOrientation } from '../testing/images';
import { DocumentError, MAX_PDF_FILE_SIZE, UnreadableImageError, UploadErrorCodes } from './errors';
import { jpegOrientation } from './orientation';
import { createPDF, type PdfDeps } from './pdf';

const root = mkdtempSync(join(tmpdir(), 'pdf-'));
const files = createNodeFileStore(root);
const uprighted: string[] = [];
// The phone's image manipulator cannot run here: a turned page is another real JPEG.
const deps: PdfDeps = {
  files,
  // Gives a 30 by 40 image whatever the path, so a page of that size proves that these bytes were
  // embedded and not the 40 by 30 original.
  upright: async (_files, path) => {
    uprighted.push(path);
    return jpegOf(30, 40, 9);
  },
};

const put = (name: string, bytes: Buffer) => {
  const path = join(root, name);
  writeFileSync(path, bytes);
  return path;
};
/**
 * createPDF answers with a bare file name, not a path, so it has to be joined to the folder it
 * wrote into.
 */
const pdfAt = (name: string) => join(files.documentDirectory, name);

// Each page's width and height as qpdf reads them.
function pageSizes(path: string): number[][] {
  const json = JSON.parse(execFileSync('qpdf', ['--json=2', '--json-key=pages', '--json-key=qpdf', path], { encoding: 'utf8' })) as {
    pages: { object: string }[];
    qpdf: [unknown, Record<string, { value: { '/MediaBox': number[] } }>];
  };
  // Each page names its object, such as "3 0 R", which qpdf files under "obj:3 0 R". A MediaBox of
  // [0, 0, 64, 48] is cut to [64, 48].
  return json.pages.map((page) => json.qpdf[1][`obj:${page.object}`]!.value['/MediaBox'].slice(2));
}

test('pages in order at the pixel size of their images; JPEG data embedded unchanged; qpdf finds no fault', async () => {
  const first = jpegOf(64, 48, 1);
  const second = pngOf(20, 70, 2);
  const third = jpegOf(33, 17, 3);
  // No extension, and a name that lies: the bytes decide.
  const paths = [put('first', first), put('second.jpg', second), put('third.JPG', third)];
  const built = await createPDF(paths, deps);
  expect(built.path).toMatch(/^[0-9a-f-]{36}\.pdf$/);
  const path = pdfAt(built.path);
  const bytes = readFileSync(path);
  expect(built.size).toBe(bytes.length);
  expect(execFileSync('qpdf', ['--check', path], { encoding: 'utf8' })).toContain('No syntax or stream encoding errors');
  expect(execFileSync('qpdf', ['--show-npages', path], { encoding: 'utf8' }).trim()).toBe('3');
  expect(pageSizes(path)).toEqual([[64, 48], [20, 70], [33, 17]]);
  // A JPEG encoded anew would not be found as one unbroken run, and indexOf would give -1. The PNG
  // is left out because the writer decodes its pixels.
  for (const jpeg of [first, third]) expect(bytes.indexOf(jpeg)).toBeGreaterThan(0);
  expect(uprighted).toEqual([]);
});

test('a JPEG that records a turn is turned upright before it is embedded; one without stays as it is', async () => {
  expect(jpegOrientation(withOrientation(jpegOf(8, 8), 6, true))).toBe(6);
  expect(jpegOrientation(withOrientation(jpegOf(8, 8), 1))).toBe(1);
  const turned = put('turned.jpg', withOrientation(jpegOf(40, 30), 6));
  const built = await createPDF([turned], deps);
  expect(uprighted).toEqual([turned]);
  expect(pageSizes(pdfAt(built.path))).toEqual([[30, 40]]);
});

test.each([
  ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
  ['a JPEG cut short', jpegOf(16, 16).subarray(0, 40)],
])('%s fails as an unreadable page and leaves no PDF behind', async (_name, bytes) => {
  // Both inputs fail while the pages are prepared, before createPDF writes its target, so the
  // listing must stay the same.
  const before = await files.list(files.documentDirectory);
  await expect(createPDF([put('page.jpg', Buffer.from(bytes))], deps)).rejects.toBeInstanceOf(UnreadableImageError);
  expect(await files.list(files.documentDirectory)).toEqual(before);
});

test('a PDF of exactly the limit is kept; one byte more is deleted and refused by code', async () => {
  const image = jpegOf(16, 16);
  // A refusal is turned into a plain result, because the search below needs the size of a refused
  // PDF as well.
  const build = (extra: number) => createPDF([put('padded.jpg', paddedJpeg(image, extra))], deps).catch((e: unknown) => e);
  // The writer's own bytes around the image vary by a byte or two: the padding is found by trying.
  async function buildOfSize(size: number) {
    let extra = size - 2000;
    for (let tries = 0; tries < 6; tries++) {
      const result = await build(extra);
      // A refused PDF tells its size only in the error message, so this relies on the wording "of
      // N bytes" in createPDF.
      const built = result instanceof DocumentError ? Number(/of (\d+) bytes/.exec(result.message)?.[1]) : (result as { size: number }).size;
      if (built === size) return result;
      // Tries of the wrong size that were accepted are still on disk and would upset the final
      // listing; refused ones were already deleted by createPDF.
      if (!(result instanceof DocumentError)) await files.remove(pdfAt((result as { path: string }).path));
      // A PDF that came out 700 bytes short gets 700 bytes more padding on the next try.
      extra += size - built;
    }
    throw new Error(`no PDF of ${size} bytes`);
  }
  const fits = (await buildOfSize(MAX_PDF_FILE_SIZE)) as { path: string; size: number };
  expect(await files.exists(pdfAt(fits.path))).toBe(true);
  const before = await files.list(files.documentDirectory);
  const failure = await buildOfSize(MAX_PDF_FILE_SIZE + 1);
  expect(failure).toBeInstanceOf(DocumentError);
  expect(failure).toMatchObject({ code: UploadErrorCodes.MAX_PDF_FILE_SIZE, message: expect.stringContaining('12.00 MB') });
  expect(await files.list(files.documentDirectory)).toEqual(before);
});
