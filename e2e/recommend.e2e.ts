/*
 * Drives the recommendation dialog in a browser and then asks the test service what arrived, so
 * the lead is judged by what was stored and not by the thank-you text alone. Both tests put an
 * account in with addAccountDirectly and reload before touching the start screen. The second test
 * shares opensInNewTab for its two links and compares the app's address and the half-filled form
 * before and after.
 */
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_A, addAccountDirectly } from './support/signIn';
import { expectAccessible } from './support/axe';
import { waitForRestored } from './support/store';

const testUrl = () => process.env.E2E_SERVICE_TEST_URL!;
const SHOTS = 'test-results/screens';

interface Lead {
  email: string;
  customer_advisor_id: string;
  recommended_by: string;
  language: string;
}

// Journey 10: a recommendation reaches the leads service; a refusal shows its reason.
test('recommend a friend: the lead is stored, an invalid address shows its message', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  await page.reload();
  await page.getByTestId('start-recommend').click();
  await expect(page.getByRole('dialog', { name: 'Recommend tirlo' })).toBeVisible();
  await expectAccessible(page, 'recommendation form');

  // The time in the address keeps it distinct from leads of earlier runs, so the search by email
  // further down cannot match an old one.
  const email = `friend-${Date.now()}@example.com`;
  await page.getByTestId('recommend-email').fill('not-an-address');
  await page.getByTestId('recommend-send').click();
  await expect(page.getByTestId('toast')).toContainText('This is not a valid email address.');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/recommend-invalid-en.png` });
  await expectAccessible(page, 'recommendation, refused address');
  // A refusal must leave the typed text in the field, so the user can correct it instead of
  // starting over.
  await expect(page.getByTestId('recommend-email')).toHaveValue('not-an-address');

  await page.getByTestId('recommend-email').fill(email);
  await page.getByTestId('recommend-send').click();
  await expect(page.getByTestId('recommend-thank-you')).toContainText('Your email is successfully sent!');
  await page.screenshot({ path: `${SHOTS}/recommend-sent-en.png` });
  await expectAccessible(page, 'recommendation sent');

  const leads = (await (await page.request.get(`${testUrl()}/leads`)).json()) as Lead[];
  const lead = leads.find((l) => l.email === email);
  // The pattern fixes just the end of the advisor id, the company and the app name, and leaves
  // what precedes the first comma open.
  expect(lead).toMatchObject({ recommended_by: COMPANY_A.name, customer_advisor_id: expect.stringMatching(/, alpenblick-treuhand, tirloGo$/), language: 'en-gb' });

  await page.getByTestId('recommend-done').click();
  await expect(page.getByTestId('recommend-dialog')).toBeHidden();
  // A new opening starts empty.
  await page.getByTestId('start-recommend').click();
  await expect(page.getByTestId('recommend-email')).toHaveValue('');
});

// The page opens beside the app, and cannot reach back into it.
async function opensInNewTab(page: Page, link: string, path: string) {
  // The wait for the new page is set up before the click takes effect; a tab that opened quickly
  // could otherwise be missed and the wait would time out.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId(link).click()]);
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe(path);
  expect(await tab.evaluate(() => window.opener as unknown)).toBeNull();
  await tab.close();
}

test('the feedback and terms pages open in a new tab: the app and the open dialog stay', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  await page.reload();
  const appUrl = page.url();

  await opensInNewTab(page, 'start-feedback', '/pages/feedback/en');
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('start-screen')).toBeVisible();

  await page.getByTestId('start-recommend').click();
  // Unfinished input serves as the marker here: had the terms link navigated or reloaded the app,
  // the field would have lost it.
  await page.getByTestId('recommend-email').fill('half-typed@');
  await opensInNewTab(page, 'recommend-terms', '/pages/referral-terms/en');
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('recommend-email')).toHaveValue('half-typed@');
});
