/*
 * Follows picked files from the shared-files screen to the inbox. A test hands files to share,
 * chooses the inbox on the from-shared view and sends; sentPdf then waits for the upload and
 * compares the app's own copy with the service's record, and pages has qpdf check and count the
 * result. The remaining tests cover what is refused and which company becomes current. Helpers
 * look at the first scanned document, so a test that uses them sends a single document.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { generateScene } from '../scripts/scanner-images';
import { expectAccessible } from './support/axe';
import { openBills, readAppFile } from './support/documents';
import { DEMO_COMPANIES } from '../server/seed/fixtures';
import { COMPANY_A, addAccountDirectly } from './support/signIn';
import { getState } from './support/store';

type Doc = { status: string; pdf_uri: string; documentSource: string; fileType: string };
type FileArg = { name: string; mimeType: string; buffer: Buffer };

async function twoPagePdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.addPage([200, 300]);
  doc.addPage([300, 200]);
  return Buffer.from(await doc.save());
}

/**
 * The seed goes into both the scene and the name: photo(3) is "photo 3.jpg", 320×240, so two seeds
 * give files that differ by name.
 */
const photo = (seed: number): FileArg => ({ name: `photo ${seed}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(generateScene(seed, 320, 240).jpeg) });

/**
 * Listening for the chooser starts before the click that opens it, and is awaited after; the other
 * way round the event could pass unheard.
 */
async function share(page: Page, files: FileArg[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('documents-pick-files').click();
  await (await chooser).setFiles(files);
}

/**
 * Returns the app's stored PDF once the first document has reached SUCCESS. While the list is
 * still empty the status is undefined, so the poll simply goes on, for up to 20 seconds. The
 * file's SHA-256 must then appear among the hashes the service recorded for company A, which shows
 * that the very bytes kept by the app arrived.
 */
async function sentPdf(page: Page): Promise<Buffer> {
  await expect.poll(async () => (await getState<{ scannedDocuments: Doc[] }>(page)).scannedDocuments[0]?.status, { timeout: 20_000 }).toBe('SUCCESS');
  const [doc] = (await getState<{ scannedDocuments: Doc[] }>(page)).scannedDocuments;
  expect(doc!.documentSource).toBe('SHARE');
  const pdf = await readAppFile(page, `/tirlo/documents/${doc!.pdf_uri}`);
  const answer = await page.request.get(`${process.env.E2E_SERVICE_TEST_URL}/records/inbox_files?company=${COMPANY_A.token}`);
  expect(((await answer.json()) as { sha256: string }[]).map((f) => f.sha256)).toContain(createHash('sha256').update(pdf).digest('hex'));
  return pdf;
}

/**
 * qpdf works on files, so the buffer is written to a temporary one, with time and a random number
 * in its name to keep parallel runs apart. execFileSync throws on a non-zero exit, so a PDF that
 * fails the check fails the test before any count is returned. qpdf must be on the PATH.
 */
const pages = (pdf: Buffer) => {
  const file = join(tmpdir(), `tirlo-shared-${Date.now()}-${Math.random()}.pdf`);
  writeFileSync(file, pdf);
  execFileSync('qpdf', ['--check', file], { stdio: 'pipe' });
  return Number(execFileSync('qpdf', ['--show-npages', file], { encoding: 'utf8' }).trim());
};

test('a shared PDF beside a text file: the warning, then the PDF itself goes to the inbox', async ({ page }) => {
  await openBills(page);
  const pdf = await twoPagePdf();
  await share(page, [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
    { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: pdf },
  ]);
  await expect(page.getByTestId('alert-dialog')).toContainText('not supported');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('from-shared')).toContainText(COMPANY_A.name);
  await expectAccessible(page, 'shared files');
  await page.getByTestId('from-shared').getByTestId('document-option-inbox').click();
  await expect(page.getByTestId('edit-bill-pdf')).toBeVisible();
  // A name of blanks is refused; blanks around a name are kept.
  await page.getByTestId('document-name-edit').click();
  await page.getByTestId('rename-field').fill('   ');
  await page.getByTestId('rename-save').click();
  await expect(page.getByTestId('rename-refused')).toBeVisible();
  await page.getByTestId('rename-field').fill(' Invoice March ');
  await page.getByTestId('rename-save').click();
  await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
  await page.getByTestId('send-to-inbox').click();
  const sent = await sentPdf(page);
  expect((await getState<{ scannedDocuments: { name: string }[] }>(page)).scannedDocuments[0]!.name).toBe(' Invoice March ');
  // Byte equality, stronger than the page count: a shared PDF goes through as it is, without being
  // rebuilt.
  expect(sent.equals(pdf)).toBe(true);
  expect(pages(sent)).toBe(2);
});

test('two shared images become the pages of one PDF', async ({ page }) => {
  await openBills(page);
  await share(page, [photo(3), photo(4)]);
  await expect(page.getByTestId('from-shared')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await page.getByTestId('from-shared').getByTestId('document-option-inbox').click();
  await expect(page.getByTestId('edit-bill-pages')).toBeVisible();
  await expect(page.getByTestId('page-dots')).toHaveAttribute('aria-label', '1 / 2');
  // Sent offline it fails, and is retried from its row once the network is back.
  await page.context().setOffline(true);
  await page.getByTestId('send-to-inbox').click();
  await expect.poll(async () => (await getState<{ scannedDocuments: Doc[] }>(page)).scannedDocuments[0]?.status, { timeout: 20_000 }).toBe('FAILED');
  await page.context().setOffline(false);
  const row = page.locator('[data-testid^="document-row-"]').first();
  // The drag is measured from the row's own box: it starts 20 pixels inside the right edge and
  // ends 200 inside it, so it runs 180 pixels to the left whatever the width. The 2 pixels of
  // downward drift keep it nearly level, and the steps give the row a series of moves rather than
  // one jump. The retry button is clicked after this swipe.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2 + 2, { steps: 10 });
  await page.mouse.up();
  await page.locator('[data-testid^="retry-document-row-"]').click();
  // The same document is still first in the list, now FAILED; sentPdf keeps polling until the
  // retry turns it into SUCCESS.
  expect(pages(await sentPdf(page))).toBe(2);
});

test('an "image" whose bytes are no image is refused with the notice, and nothing is taken', async ({ page }) => {
  await openBills(page);
  // Name and type both say JPEG, so the file gets as far as the from-shared view; the refusal
  // comes once the inbox is chosen.
  await share(page, [{ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html>not a picture</html>') }]);
  await page.getByTestId('from-shared').getByTestId('document-option-inbox').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('not supported');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('from-shared')).toBeVisible();
  expect((await getState<{ createBills: { scannedBills: unknown[] } }>(page)).createBills.scannedBills).toEqual([]);
});

test('a share while a company that may not upload is current switches to one that may', async ({ page }) => {
  await openBills(page);
  await addAccountDirectly(page, DEMO_COMPANIES.noUpload);
  // Checks the starting point: without the company that may not upload being current, the switch
  // below would prove nothing.
  expect((await getState<{ authentication: { currentAccount: string } }>(page)).authentication.currentAccount).toBe(DEMO_COMPANIES.noUpload.token);
  await share(page, [photo(5)]);
  await expect(page.getByTestId('from-shared')).toContainText(COMPANY_A.name);
  await expect.poll(async () => (await getState<{ authentication: { currentAccount: string } }>(page)).authentication.currentAccount).toBe(COMPANY_A.token);
  // One company may upload: its name, without a choice.
  await expect(page.getByRole('radio')).toHaveCount(0);
});
