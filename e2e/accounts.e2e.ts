/*
 * Drives adding, switching and removing company accounts in a real browser, and checks the outcome
 * both on screen and in the app's authentication state. Each test starts signed in with one
 * company through the in-app sign-in, then moves from the start screen to the accounts list. The
 * helpers build on one another in that order: signing in leaves the start screen open, which is
 * where opening the accounts begins.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { getState, waitForRestored } from './support/store';
import { COMPANY_A, COMPANY_B, expectSignInPage, signInInApp } from './support/signIn';

/**
 * Just the part of the app's state these tests read. currentAccount holds the companyToken of the
 * company in use.
 */
type Auth = { authentication: { accounts: { companyToken: string; accessToken: string; refreshToken: string }[]; currentAccount: string } };
/**
 * Takes a fresh snapshot at each call, so a wait for a change has to call it again inside the
 * poll.
 */
const auth = async (page: Page) => (await getState<Auth>(page)).authentication;

async function signedInWithA(page: Page) {
  await page.goto('/');
  await waitForRestored(page);
  await signInInApp(page, COMPANY_A);
  await expect(page.getByTestId('start-screen')).toBeVisible();
}

/**
 * Needs the start screen to be showing, since the button it clicks sits there.
 */
async function openAccounts(page: Page) {
  await page.getByTestId('start-my-accounts').click();
  await expect(page.getByTestId('accounts-list')).toBeVisible();
}

/**
 * Drags with the mouse across the pager at half its height. On a pager 400 wide starting at x = 0,
 * 'left' runs from 340 to 40 and 'right' from 60 to 360.
 */
async function swipe(page: Page, direction: 'left' | 'right') {
  const box = (await page.getByTestId('company-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.1] : [box.x + box.width * 0.15, box.x + box.width * 0.9];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten small moves make a drag the pager can follow; the tenth lands exactly on the end point.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
  await page.mouse.up();
}

test('a second company: two pages, swiping makes the shown company current, then removal', async ({ page }) => {
  await signedInWithA(page);
  await openAccounts(page);
  await expectAccessible(page, 'accounts, one company');
  await page.getByTestId('add-account').click();
  await expectSignInPage(page);
  await expectAccessible(page, 'accounts, adding a company');
  await signInInApp(page, COMPANY_B);
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page.getByTestId(`company-page-${COMPANY_B.token}`)).toBeVisible();
  expect((await auth(page)).currentAccount).toBe(COMPANY_B.token);

  // B was added second and is the right-hand page, so dragging right brings A back.
  await swipe(page, 'right');
  // The state changes some time after the mouse is released; a single read could still find the
  // old company.
  await expect.poll(async () => (await auth(page)).currentAccount).toBe(COMPANY_A.token);
  await swipe(page, 'left');
  await expect.poll(async () => (await auth(page)).currentAccount).toBe(COMPANY_B.token);

  // Removing B keeps the user on the accounts screen with one row; removing A opens the sign-in.
  await openAccounts(page);
  await expectAccessible(page, 'accounts, two companies');
  await page.getByTestId(`remove-${COMPANY_B.token}`).click();
  // Button 1 confirms the removal, button 0 cancels it.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId(`account-row-${COMPANY_B.token}`)).toHaveCount(0);
  await expect(page.getByTestId(`account-row-${COMPANY_A.token}`)).toBeVisible();
  await page.getByTestId(`remove-${COMPANY_A.token}`).click();
  await page.getByTestId('alert-button-1').click();
  await expectSignInPage(page);
  expect((await auth(page)).accounts).toEqual([]);
});

test('signing in with a company already added says so, keeps its tokens and starts the sign-in page again', async ({ page }) => {
  await signedInWithA(page);
  // The deep comparison further down covers the access and refresh tokens too, so a silent
  // replacement of them would fail the test.
  const before = (await auth(page)).accounts;
  await openAccounts(page);
  await page.getByTestId('add-account').click();
  await signInInApp(page, COMPANY_A);
  await expect(page.getByText('Company already added.')).toBeVisible();
  expect((await auth(page)).accounts).toEqual(before);
  // Not a blank frame: the page asks for a login again, and another company can be added.
  await expectSignInPage(page);
  await signInInApp(page, COMPANY_B);
  await expect(page.getByTestId(`company-page-${COMPANY_B.token}`)).toBeVisible();
});

test('Escape closes the removal prompt like Cancel', async ({ page }) => {
  await signedInWithA(page);
  await openAccounts(page);
  await page.getByTestId(`remove-${COMPANY_A.token}`).click();
  // Finding the prompt by its accessible name also checks its message. The locator is looked up
  // anew at each use, so it serves the second opening as well.
  const prompt = page.getByRole('alertdialog', { name: `The company '${COMPANY_A.name}' and all corresponding contacts will be removed from this device.` });
  await expect(prompt).toBeVisible();
  await expectAccessible(page, 'removal prompt');
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();
  await expect(page.getByTestId(`account-row-${COMPANY_A.token}`)).toBeVisible();
  expect((await auth(page)).accounts).toHaveLength(1);
  // The prompt comes back as before, and its Cancel does the same.
  await page.getByTestId(`remove-${COMPANY_A.token}`).click();
  await expect(prompt).toBeVisible();
  await page.getByTestId('alert-button-0').click();
  await expect(prompt).toBeHidden();
  expect((await auth(page)).accounts).toHaveLength(1);
});

test('offline, the add button shows the no-network toast and adds nothing', async ({ page, context }) => {
  await signedInWithA(page);
  await openAccounts(page);
  // Cut off only now, because loading the page and signing in need the network.
  await context.setOffline(true);
  await page.getByTestId('add-account').click();
  await expect(page.getByText(/No internet connection found!/)).toBeVisible();
  // An absent view passes at once, so this counts only after the toast has shown that the click
  // was handled.
  await expect(page.locator('[data-testid="sign-in-view"]')).toHaveCount(0);
  await context.setOffline(false);
  expect((await auth(page)).accounts).toHaveLength(1);
});

test('removing the only account lands on the sign-in, and signing in again works', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the first page load, so uncaught errors from any step of the journey
  // reach the final check.
  page.on('pageerror', (e) => errors.push(e.message));
  await signedInWithA(page);
  await openAccounts(page);
  await page.getByTestId(`remove-${COMPANY_A.token}`).click();
  await page.getByTestId('alert-button-1').click();
  await expectSignInPage(page);
  expect((await auth(page)).accounts).toEqual([]);
  await signInInApp(page, COMPANY_A);
  await expect(page.getByTestId(`company-page-${COMPANY_A.token}`)).toBeVisible();
  expect(errors).toEqual([]);
});
