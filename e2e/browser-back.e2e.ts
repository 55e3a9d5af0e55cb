import { expect, test, type Page } from '@playwright/test';
import { COMPANY_A, COMPANY_B, addAccountDirectly, expectSignInPage, signInInApp } from './support/signIn';
import { waitForRestored } from './support/store';

// Playwright's goBack waits for a load that a move between entries of one page never makes.
const back = (page: Page) => page.evaluate(() => history.back());

// The address stays the app's root; the history holds a place for each screen above the first.
test("the browser's back button goes back one screen, and the app's own moves keep the history in step", async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  await page.reload();
  await waitForRestored(page);
  const start = page.getByTestId('start-screen');
  const form = page.getByTestId('contact-form');
  const contacts = page.getByTestId('contacts-screen');

  await page.getByTestId(`company-page-${COMPANY_A.token}`).getByTestId('start-contacts').click();
  await expect(contacts).toBeVisible();
  // An open menu takes back first, as on a phone.
  await page.getByTestId('add-contact').click();
  await expect(page.getByRole('menuitem', { name: 'New person' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(contacts).toBeVisible();
  await page.getByTestId('add-contact').click();
  await page.getByRole('menuitem', { name: 'New person' }).click();
  await expect(form).toBeVisible();
  const address = page.url();

  await back(page);
  await expect(form).toBeHidden();
  await expect(contacts).toBeVisible();
  expect(page.url()).toBe(address);
  // Forward does not bring a screen back that the stack has left.
  await page.evaluate(() => history.forward());
  await expect(contacts).toBeVisible();
  await expect(form).toBeHidden();
  await back(page);
  await expect(start).toBeVisible();
  await expect(contacts).toBeHidden();

  // The app's own back and home buttons: the history drops the places of the screens they leave.
  await page.getByTestId('start-contacts').first().click();
  await page.getByTestId('add-contact').click();
  await page.getByRole('menuitem', { name: 'New person' }).click();
  await expect(form).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(contacts).toBeVisible();
  await page.getByTestId('header-home').click();
  await expect(start).toBeVisible();
  await page.getByTestId('start-my-accounts').click();
  await expect(page.getByTestId('header-title')).toContainText('My tirlo Accounts');
  await back(page);
  await expect(start).toBeVisible();
  await expect(page.getByTestId('header-title')).toHaveCount(0);
  // The recommendation dialog counts as a screen: back closes it, and so does its own close button.
  const dialog = page.getByTestId('recommend-dialog');
  await page.getByTestId('start-recommend').click();
  await expect(dialog).toBeVisible();
  await back(page);
  await expect(dialog).toBeHidden();
  await expect(start).toBeVisible();
  await page.getByTestId('start-recommend').click();
  await page.getByTestId('recommend-close').click();
  await expect(dialog).toBeHidden();
  // A prompt takes back as it takes Escape: it closes, and the screen under it stays.
  await page.getByTestId('start-my-accounts').click();
  await page.getByTestId(`remove-${COMPANY_A.token}`).click();
  const prompt = page.getByTestId('alert-dialog');
  await expect(prompt).toBeVisible();
  await back(page);
  await expect(prompt).toBeHidden();
  await expect(page.getByTestId('accounts-list')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('header-title')).toHaveCount(0);
  await expect(start).toBeVisible();
});

// The sign-in frame's pages are entries of the history too: the app's move back past them
// after a company is added lands on the start screen's own entry.
test('after a company is added in the sign-in frame, back still goes back one screen', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await signInInApp(page, COMPANY_A);
  const start = page.getByTestId('start-screen');
  await expect(start).toBeVisible();
  await page.getByTestId('start-my-accounts').click();
  await page.getByTestId('add-account').click();
  await expectSignInPage(page);
  await signInInApp(page, COMPANY_B);
  await expect(page.getByTestId(`company-page-${COMPANY_B.token}`)).toBeVisible();

  await page.getByTestId('start-my-accounts').click();
  await expect(page.getByTestId('accounts-list')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('accounts-list')).toBeHidden();
  await expect(start).toBeVisible();
});
