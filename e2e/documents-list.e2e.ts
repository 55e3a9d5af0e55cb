/*
 * Drives the documents screen in a real browser, with records put into the app's store by
 * dispatched actions instead of real uploads. Both tests start from openBills, which leaves
 * company A's documents open, so each record dispatched afterwards has to show up without a
 * reload. The long test is one chain: its later steps rely on the rows, open or removed, that the
 * earlier ones left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { COMPANY_A, COMPANY_B, addAccountDirectly } from './support/signIn';
import { dispatch, getState, waitForRestored } from './support/store';

type Doc = { id: string; status: string; name: string };
/**
 * Reads the store, not the screen, so records of every company are included.
 */
const documentsOf = async (page: Page) => (await getState<{ scannedDocuments: Doc[] }>(page)).scannedDocuments;

/**
 * A failed record becomes a BILL and any other an INBOX. The id also ends up in the name: "sent"
 * gives "Paper sent", the text the removal dialog is checked for.
 */
function record(id: string, status: string, updatedOn: number, companyToken: string = COMPANY_A.token) {
  return { type: 'ADD_DOCUMENT', payload: { id, type: status === 'FAILED' ? 'BILL' : 'INBOX', name: `Paper ${id}`, companyToken, updated_on: updatedOn, status } };
}

/**
 * Drags 180 pixels to the left, from 20 to 200 pixels inside the right edge: on a row 390 wide at
 * x 0, from 370 to 190. The ten steps give the app a series of moves to follow instead of one
 * jump. The row must be visible, or there is no box to measure.
 */
async function swipeOpen(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y + 2, { steps: 10 });
  await page.mouse.up();
}

async function openBills(page: Page) {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_B);
  await addAccountDirectly(page, COMPANY_A);
  await page.reload();
  await waitForRestored(page);
  // Two accounts are signed in, so the button is looked up inside company A's own page.
  await page.getByTestId(`company-page-${COMPANY_A.token}`).getByTestId('start-documents').click();
  await expect(page.getByTestId('bills-screen')).toBeVisible();
}

test('the documents list: empty view, statuses, swipe buttons, removal and the review', async ({ page }) => {
  await openBills(page);
  // Another company's documents do not count.
  await dispatch(page, record('other', 'SUCCESS', 1000, COMPANY_B.token));
  await expect(page.getByTestId('documents-empty')).toContainText('Document list empty.');
  await expect(page.getByTestId('document-option-bill')).toBeVisible();

  await page.getByTestId('document-option-fromPhone').click();
  await expect(page.getByTestId('document-option-fromPhone-description')).toContainText('"share" functionality');
  await page.getByTestId('document-option-fromPhone').click();
  await expect(page.getByTestId('document-option-fromPhone-description')).toHaveCount(0);
  await expectAccessible(page, 'documents, empty');

  // Nine o'clock UTC falls on the same calendar day from UTC-9 to UTC+14, so the dates checked
  // below hold in nearly every time zone.
  await dispatch(page, record('sent', 'SUCCESS', Date.UTC(2026, 0, 5, 9)));
  await dispatch(page, record('failed', 'FAILED', Date.UTC(2026, 0, 6, 9)));
  const rows = page.getByTestId('documents-list').locator('[data-testid^="document-row-"]');
  await expect(rows).toHaveCount(2);
  // Newest first.
  await expect(rows.first()).toHaveAttribute('data-testid', 'document-row-failed');
  await expect(page.getByTestId('document-status-failed')).toContainText('Upload failed on 06.01.2026');
  await expect(page.getByTestId('document-status-sent')).toContainText('Uploaded on 05.01.2026');
  await expect(page.getByTestId('documents-remove-all')).toBeVisible();
  await expectAccessible(page, 'documents, list');

  await swipeOpen(page, 'document-row-failed');
  await expect(page.getByTestId('retry-document-row-failed')).toBeVisible();
  await expect(page.getByTestId('delete-document-row-failed')).toBeVisible();
  await swipeOpen(page, 'document-row-sent');
  await expect(page.getByTestId('delete-document-row-sent')).toBeVisible();
  await expect(page.getByTestId('retry-document-row-sent')).toHaveCount(0);
  const width = async (id: string) => (await page.getByTestId(id).boundingBox())!.width;
  // The failed row has two buttons and the sent row one, yet delete must be equally wide in both.
  // Rounding absorbs fractions of a pixel.
  expect(Math.round(await width('delete-document-row-failed'))).toBe(Math.round(await width('delete-document-row-sent')));

  // Removal asks first; cancelling keeps the row.
  await page.getByTestId('delete-document-row-sent').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('The document "Paper sent" will be removed from this device.');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  // Cancelling also closes the row, which is why it is swiped open again before the real removal.
  await expect(page.getByTestId('delete-document-row-sent')).toHaveCount(0);
  await swipeOpen(page, 'document-row-sent');
  await page.getByTestId('delete-document-row-sent').click();
  await page.getByTestId('alert-button-1').click();
  await expect(rows).toHaveCount(1);
  // With a single document left, the button for removing all is gone.
  await expect(page.getByTestId('documents-remove-all')).toHaveCount(0);

  // The review of a failed document offers retry; removing it there goes back to the list.
  await page.getByTestId('document-open-failed').click();
  await expect(page.getByTestId('document-review')).toContainText('Paper failed');
  await expect(page.getByTestId('review-retry')).toBeVisible();
  await expectAccessible(page, 'document review');
  await page.getByTestId('review-remove').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('documents-empty')).toBeVisible();
  // Company B's record is still in the store, so the removals took only the chosen documents,
  // although the screen is empty.
  await expect.poll(async () => (await documentsOf(page)).map((d) => d.id)).toEqual(['other']);
});

test('an opened row closes by itself', async ({ page }) => {
  await openBills(page);
  await dispatch(page, record('sent', 'SUCCESS', Date.UTC(2026, 0, 5, 9)));
  await swipeOpen(page, 'document-row-sent');
  await expect(page.getByTestId('delete-document-row-sent')).toBeVisible();
  // The wait is longer than Playwright's default of five seconds, to leave the row time to close.
  await expect(page.getByTestId('delete-document-row-sent')).toBeHidden({ timeout: 8000 });
});
