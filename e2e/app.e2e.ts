/*
 * Checks that the root address renders the app's name.
 */
import { expect, test } from '@playwright/test';

test('the web export opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('tirlo')).toBeVisible();
});
