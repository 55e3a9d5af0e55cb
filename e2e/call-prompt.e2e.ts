import { expect, test } from '@playwright/test';

// react-native-web's Alert does nothing, so the web build brings its own modal.
test('the confirmation prompt shows its buttons in order and runs the chosen callback', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('dev-call-prompt').click();

  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("The company 'Demo AG' and all corresponding contacts will be removed from this device.");
  await expect(page.getByTestId('alert-button-0')).toHaveText(/cancel/i);
  await expect(page.getByTestId('alert-button-1')).toHaveText(/remove/i);

  await page.getByTestId('alert-button-1').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('prompt-result')).toHaveText('ok');

  await page.getByTestId('dev-call-prompt').click();
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('prompt-result')).toHaveText('cancel');
});

test('the prompt and its texts follow the browser language', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'fr-CH' });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('dev-call-prompt').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('L’entreprise «\u00a0Demo AG\u00a0»');
  await expect(page.getByTestId('alert-button-0')).toHaveText(/annuler/i);
  await context.close();
});
