/*
 * Walks through sign-in, start, recommendation and accounts at one small viewport and runs
 * expectAccessible on each, which measures the controls as well as running axe. The order matters,
 * since the start screen needs the accounts added after the first check.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { COMPANY_A, COMPANY_B, addAccountDirectly, expectSignInPage } from './support/signIn';
import { waitForRestored } from './support/store';

// The layouts are drawn for a 320×568 phone and scale up; touch areas must not scale below 44×44.
test.use({ viewport: { width: 320, height: 568 } });

test('on the smallest phone every screen keeps its controls at 44×44 and passes axe', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await expectSignInPage(page);
  await expectAccessible(page, 'login, small phone');
  // Both companies are put in before the one reload, so the start screen and the accounts list are
  // measured with more than a single entry.
  await addAccountDirectly(page, COMPANY_A);
  await addAccountDirectly(page, COMPANY_B);
  await page.reload();
  await waitForRestored(page);
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expectAccessible(page, 'start, small phone');

  await page.getByTestId('start-recommend').click();
  await expect(page.getByTestId('recommend-form')).toBeVisible();
  await expectAccessible(page, 'recommendation, small phone');
  await page.getByTestId('recommend-close').click();

  await page.getByTestId('start-my-accounts').click();
  await expect(page.getByTestId('accounts-list')).toBeVisible();
  await expectAccessible(page, 'accounts, small phone');
  // Reaches the sign-in page a second time, now with accounts present, which is a different state
  // from the first start measured above.
  await page.getByTestId('add-account').click();
  await expectSignInPage(page);
  await expectAccessible(page, 'accounts, adding a company, small phone');
});
