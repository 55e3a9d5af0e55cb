/*
 * Helpers for tests that work with documents. One prepares a page in a fixed order, restoring the
 * store, adding the account, then restarting the app, before it opens the documents screen. The
 * other fetches a file's bytes out of the browser's IndexedDB into a Node Buffer.
 */
import type { Page } from '@playwright/test';
import { COMPANY_A, addAccountDirectly } from './signIn';
import { waitForRestored } from './store';

// The documents screen of the full demo company, from a fresh start.
export async function openBills(page: Page) {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  // The account was flushed to storage when it was dispatched, so the app now starts with it
  // restored, as for a returning user.
  await page.reload();
  await waitForRestored(page);
  await page.getByTestId('start-documents').click();
}

// A file of the app's store in the browser (IndexedDB), by its full path.
export async function readAppFile(page: Page, path: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tirlo-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no database'));
    });
    const blob = await new Promise<Blob>((resolve, reject) => {
      const get = db.transaction('files').objectStore('files').get(key);
      get.onsuccess = () => (get.result ? resolve(get.result as Blob) : reject(new Error(`no file ${key}`)));
      get.onerror = () => reject(get.error ?? new Error('read failed'));
    });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The result of evaluate has to be serializable. One character per byte (0 to 255) is what
    // btoa accepts, and Node decodes the base64 below.
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, path);
  return Buffer.from(base64, 'base64');
}
