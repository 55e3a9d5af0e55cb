import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { openBills, readAppFile } from './support/documents';
import { COMPANY_A } from './support/signIn';
import { getState, waitForRestored } from './support/store';

// The installed web app as a share target: its service worker takes the POST of the browser's
// share sheet. A form posted from the app's own page stands in for the sheet.
type Part = { name: string; type: string; base64: string };
type Capture = { createBills: { scannedBills: { pdfFile?: string }[] } };

async function onePagePdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.addPage([200, 300]);
  return Buffer.from(await doc.save());
}

// The share sheet's POST is a navigation, which the active worker takes whether or not it
// has claimed the page it starts from yet (it may not claim a page still loading).
async function withWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

// Posted as the browser would, from what the page's manifest declares.
async function shareWith(page: Page, parts: Part[]) {
  await page.evaluate(async (files) => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
    type Target = { action: string; method: string; enctype: string; params: { files: { name: string; accept: string[] }[] } };
    const target = ((await (await fetch(link.href)).json()) as { share_target: Target }).share_target;
    const form = document.createElement('form');
    form.method = target.method;
    form.enctype = target.enctype;
    form.action = target.action;
    const input = document.createElement('input');
    input.type = 'file';
    input.name = target.params.files[0]!.name;
    input.multiple = true;
    const list = new DataTransfer();
    for (const f of files) list.items.add(new File([Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))], f.name, { type: f.type }));
    input.files = list.files;
    form.append(input);
    document.body.append(form);
    form.submit();
  }, parts);
}

const inboxKeys = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tirlo-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no database'));
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const all = db.transaction('files').objectStore('files').getAllKeys();
      all.onsuccess = () => resolve(all.result);
    });
    return keys.map(String).filter((k) => k.includes('/sharedInbox/'));
  });

test('files shared with the installed app open the shared-files screen, named by base name and typed by their bytes', async ({ page }) => {
  await openBills(page);
  await withWorker(page);
  const pdf = await onePagePdf();
  await shareWith(page, [
    // A text file that claims to be a picture, and a PDF that claims to be text under a path.
    { name: 'photo.png', type: 'image/png', base64: Buffer.from('hello').toString('base64') },
    { name: '../../private/invoice.pdf', type: 'text/plain', base64: pdf.toString('base64') },
  ]);
  await expect(page.getByTestId('alert-dialog')).toContainText('not supported', { timeout: 15_000 });
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('from-shared')).toContainText(COMPANY_A.name);
  // The address keeps no trace of the share, and the inbox is empty again.
  expect(new URL(page.url()).search).toBe('');
  expect(await inboxKeys(page)).toEqual([]);
  await page.getByTestId('from-shared').getByTestId('document-option-inbox').click();
  await expect(page.getByTestId('edit-bill-pdf')).toBeVisible();
  const [taken] = (await getState<Capture>(page)).createBills.scannedBills;
  expect(taken!.pdfFile).toMatch(/\/sharedFiles\/\d+invoice\.pdf$/);
  expect((await readAppFile(page, taken!.pdfFile!)).equals(pdf)).toBe(true);

  // A reload does not open the share again.
  await page.reload();
  await waitForRestored(page);
  await expect(page.getByTestId('start-documents')).toBeVisible();
  await expect(page.getByTestId('from-shared')).toHaveCount(0);
});

test('an address naming a share that was never received opens nothing and says so', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openBills(page);
  await page.goto(`/?sharedBatch=${randomUUID()}`);
  await waitForRestored(page);
  await expect(page.getByTestId('toast')).toContainText('An error occurred');
  expect(lines.some((line) => line.startsWith('share target: nothing received'))).toBe(true);
  await expect(page.getByTestId('start-documents')).toBeVisible();
  await expect(page.getByTestId('from-shared')).toHaveCount(0);
});
