/*
 * Covers signing in through the app's own page, once granted and once denied, and reads the
 * outcome from the store. The granted run goes on through a reload to show that the account
 * outlives the page. The denied run must end on the sign-in page with an empty account list.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { flushed, getState, waitForRestored } from './support/store';
import { COMPANY_A, expectSignInPage, signInInApp } from './support/signIn';

type Accounts = { authentication: { accounts: { companyToken: string; accessToken: string; refreshToken: string }[]; currentAccount: string } };

test('first start: sign in inside the app, then a reload keeps the account', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await expectSignInPage(page);
  await expectAccessible(page, 'login');
  await signInInApp(page, COMPANY_A);
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page.getByText(COMPANY_A.name).first()).toBeVisible();
  await expectAccessible(page, 'start, one company');
  const state = await getState<Accounts>(page);
  expect(state.authentication.accounts.map((a) => a.companyToken)).toEqual([COMPANY_A.token]);

  // A reload discards the page's memory, so the account can come back from storage alone; flushed
  // is awaited first, because reloading ahead of the write could lose it.
  await flushed(page);
  await page.reload();
  await waitForRestored(page);
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page.locator('[data-testid="sign-in-view"]')).toHaveCount(0);
  expect((await getState<Accounts>(page)).authentication.currentAccount).toBe(COMPANY_A.token);
});

test('deny on the authorization page: the page starts again and nothing is stored', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await signInInApp(page, COMPANY_A, 'deny');
  await expectSignInPage(page);
  expect((await getState<Accounts>(page)).authentication.accounts).toEqual([]);
});
