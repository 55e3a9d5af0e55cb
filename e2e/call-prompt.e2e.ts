/*
 * Brings up the start-up notice for an account with outdated scopes, then checks the prompt's
 * texts, button order and the effect of both buttons. The helper prepares that account and
 * reloads, so the tests begin with the prompt due.
 */
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_A, addAccountDirectly } from './support/signIn';
import { expectAccessible } from './support/axe';
import { dispatch, getState, waitForRestored } from './support/store';

// An account signed in before the app asked for today's scopes: the start-up
// check asks to sign in again, through the confirmation prompt (the web build's own modal).
async function startWithOldScopes(page: Page) {
  await page.goto('/');
  await waitForRestored(page);
  const account = await addAccountDirectly(page, COMPANY_A);
  // Overwrites the scope alone and keeps the rest of the account, tokens included.
  await dispatch(page, { type: 'UPDATE_ACCOUNT', payload: { ...account, scope: 'openid contact_edit' } });
  // The check runs at start-up, so the changed account matters only after a reload.
  await page.reload();
  await waitForRestored(page);
}

const accountsOf = async (page: Page) => (await getState<{ authentication: { accounts: unknown[] } }>(page)).authentication.accounts;

test('the prompt shows its buttons in order and runs the chosen callback', async ({ page }) => {
  await startWithOldScopes(page);
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Important notice');
  // Playwright folds white space when it compares text, so the line breaks match any run of it.
  await expect(dialog).toContainText(`you must log in again for the following companies:\n\n• ${COMPANY_A.name}`);
  await expect(page.getByTestId('alert-button-0')).toHaveText('Not now');
  await expect(page.getByTestId('alert-button-1')).toHaveText('Logout');
  await expect(page.getByRole('alertdialog', { name: 'Important notice' })).toBeVisible();
  await expectAccessible(page, 'sign-in notice');

  await page.getByTestId('alert-button-0').click();
  await expect(dialog).toBeHidden();
  expect(await accountsOf(page)).toHaveLength(1);

  // 'Not now' left the account and its old scope in place, so the prompt returns.
  await page.reload();
  await page.getByTestId('alert-button-1').click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => accountsOf(page)).toHaveLength(0);
});

test('the prompt and its texts follow the browser language', async ({ browser }) => {
  // A context's locale is fixed when it is created, hence a separate one, closed by hand at the
  // end.
  const context = await browser.newContext({ locale: 'fr-CH' });
  const page = await context.newPage();
  await startWithOldScopes(page);
  await expect(page.getByTestId('alert-dialog')).toContainText('Avis important');
  await expect(page.getByTestId('alert-button-0')).toHaveText('Pas maintenant');
  await context.close();
});
