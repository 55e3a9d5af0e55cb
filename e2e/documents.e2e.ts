/*
 * Runs the app's own retry of an upload in the browser on two generated JPEG pages, then checks
 * the outcome from Node. The page side writes the images, adds a record, uploads it and hands back
 * the record, the progress and the PDF bytes. The Node side has qpdf check those bytes and
 * compares their hash with what the service stored, so qpdf must be installed.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { jpegOf } from '../src/documents/testing/images';
import { addAccountDirectly, COMPANY_A } from './support/signIn';
import { waitForRestored } from './support/store';

interface Doc {
  id: string;
  status: string;
  pdf_uri?: string;
  uploadProgress?: number;
}
/**
 * Declares just the parts of the app's global test object used here. The cast below is unchecked,
 * so a change in the app shows up when the test runs, not when it compiles.
 */
interface Hooks {
  store: { getState(): { scannedDocuments: Doc[]; authentication: { currentAccount: string } }; dispatch(x: unknown): unknown; subscribe(f: () => void): () => void };
  files: { documentDirectory: string; writeBytes(path: string, bytes: Uint8Array): Promise<void>; readBytes(path: string): Promise<Uint8Array> };
  documents: { retryUploadDocument(id: string): unknown };
}

test('a browser keeps the pages and the PDF as Blobs, builds the PDF and uploads it with progress', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  // Plain number arrays pass through page.evaluate as they are; the page turns them back into
  // bytes.
  const pages = [jpegOf(120, 90, 1), jpegOf(60, 160, 2)].map((b) => Array.from(b));

  const result = await page.evaluate(async (images) => {
    const { store, files, documents } = (globalThis as unknown as { __tirlo: Hooks }).__tirlo;
    const names: string[] = [];
    for (const [i, bytes] of images.entries()) {
      names.push(`e2e-page-${i}.jpg`);
      await files.writeBytes(`${files.documentDirectory}/e2e-page-${i}.jpg`, new Uint8Array(bytes));
    }
    const companyToken = store.getState().authentication.currentAccount;
    // The record starts as FAILED and without a pdf_uri, so the retry has to build the PDF itself.
    // Its files are bare names, relative to the document directory.
    const record = { id: 'e2e-doc', type: 'INBOX', name: 'Browser scan', files: names, updated_on: 1, status: 'FAILED', companyToken };
    store.dispatch({ type: 'ADD_DOCUMENT', payload: record });
    const progress: number[] = [];
    // Subscribed before the upload starts, so no step is missed. The store also reports unrelated
    // changes, hence repeats are dropped: 40, 40, 70 is kept as 40, 70.
    const stop = store.subscribe(() => {
      const p = store.getState().scannedDocuments.find((d) => d.id === 'e2e-doc')?.uploadProgress;
      if (p !== undefined && progress[progress.length - 1] !== p) progress.push(p);
    });
    await store.dispatch(documents.retryUploadDocument('e2e-doc'));
    stop();
    // Read again after the upload, because pdf_uri is set only along the way.
    const doc = store.getState().scannedDocuments.find((d) => d.id === 'e2e-doc')!;
    const pdf = Array.from(await files.readBytes(`${files.documentDirectory}/${doc.pdf_uri ?? ''}`));
    return { doc, progress, pdf };
  }, pages);

  expect(result.doc.status).toBe('SUCCESS');
  expect(result.progress[result.progress.length - 1]).toBe(100);
  const path = join(mkdtempSync(join(tmpdir(), 'e2e-pdf-')), 'built.pdf');
  writeFileSync(path, Buffer.from(result.pdf));
  expect(execFileSync('qpdf', ['--check', path], { encoding: 'utf8' })).toContain('No syntax or stream encoding errors');
  expect(execFileSync('qpdf', ['--show-npages', path], { encoding: 'utf8' }).trim()).toBe('2');
  const stored = (await (await page.request.get(`${process.env.E2E_SERVICE_TEST_URL}/records/inbox_files?company=${COMPANY_A.token}`)).json()) as {
    name: string;
    sha256: string;
  }[];
  const sha = createHash('sha256').update(Buffer.from(result.pdf)).digest('hex');
  // The service is shared by the whole run and may hold other files, so the list only has to
  // contain this one.
  expect(stored).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Browser scan.pdf', sha256: sha })]));
});
