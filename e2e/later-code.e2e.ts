/*
 * Blocks the separate file of the later screens, opens contacts, and expects a message with a
 * retry button that works once the block is lifted. The route is set before the first visit, so
 * early fetches of the file fail too.
 */
import { expect, test } from '@playwright/test';
import { COMPANY_A, addAccountDirectly } from './support/signIn';
import { expectAccessible } from './support/axe';
import { waitForRestored } from './support/store';

// Only the production build keeps the later screens in a file of their own.
const LATER_CODE = '**/_expo/static/js/web/laterCode-*.js';

test('a later screen whose file cannot be fetched says so, and opens once it can be', async ({ page }) => {
  let split = false;
  await page.route(LATER_CODE, (route) => {
    split = true;
    return route.abort('internetdisconnected');
  });
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  await page.reload();
  await waitForRestored(page);
  await page.locator('[data-testid$="start-contacts"]').first().click();
  // Known only after the click: with a single-file build the route never matches and split stays
  // false.
  test.skip(!split, 'the development build holds the later screens in its one file');
  await expect(page.getByTestId('screen-load-failed')).toContainText('This screen could not be loaded.');
  expect(logged.some((l) => l.startsWith('navigation: a screen could not be loaded'))).toBe(true);
  await expectAccessible(page, 'screen-load-failed');
  // The block must go before the retry, or the second fetch would fail like the first.
  await page.unroute(LATER_CODE);
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('contacts-list')).toBeVisible();
});
