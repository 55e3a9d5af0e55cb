import { expect, test, type Page } from '@playwright/test';
import { COMPANY_A, COMPANY_B, addAccountDirectly } from './support/signIn';
import { getState, waitForRestored } from './support/store';

const SHOTS = 'test-results/screens';

const currentAccount = async (page: Page) =>
  (await getState<{ authentication: { currentAccount: string } }>(page)).authentication.currentAccount;

async function drag(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 300);
  await page.mouse.down();
  await page.mouse.move(toX, 305, { steps: 12 });
  await page.mouse.up();
}

test('two companies: one page each, a swipe makes the shown company current', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  await addAccountDirectly(page, COMPANY_B);
  await page.reload();
  await waitForRestored(page);

  // The last one added is current, so its page is shown.
  const pageB = page.getByTestId(`company-page-${COMPANY_B.token}`);
  const pageA = page.getByTestId(`company-page-${COMPANY_A.token}`);
  await expect(pageB).toBeInViewport();
  await expect(pageA).not.toBeInViewport();
  await expect(page.getByTestId('page-dots-1')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/start-two-en.png` });

  await drag(page, 80, 340);
  await expect(pageA).toBeInViewport();
  await expect.poll(() => currentAccount(page)).toBe(COMPANY_A.token);
  await expect(page.getByTestId('page-dots-0')).toHaveAttribute('aria-selected', 'true');

  await drag(page, 340, 60);
  await expect.poll(() => currentAccount(page)).toBe(COMPANY_B.token);
});

test('a user without rights in the company sees the notice on its page', async ({ browser }) => {
  const testUrl = process.env.E2E_SERVICE_TEST_URL!;
  const context = await browser.newContext({ locale: 'de-CH' });
  const page = await context.newPage();
  // marco is used by no other browser test; his rights are taken away for this one.
  const login = 'marco@tirlo.local';
  const company = { token: 'seeblick-bau', name: 'Seeblick Bau AG' };
  expect((await page.request.patch(`${testUrl}/users`, { data: { login, company: company.token, permissions: {} } })).ok()).toBe(true);
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, company, { login });
  await page.reload();
  await expect(page.getByTestId('no-tirlo-permissions')).toContainText('tirlo-Administration');
  await page.screenshot({ path: `${SHOTS}/start-no-rights-de.png` });
  await context.close();
});
