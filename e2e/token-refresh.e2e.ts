import { expect, test } from '@playwright/test';
import { getState, waitForRestored } from './support/store';
import { COMPANY_A, addAccountDirectly } from './support/signIn';

type State = { authentication: { accounts: { accessToken: string; refreshToken: string }[] }; permissions: { data: Record<string, unknown> } };

test('an expired access token is refreshed silently, once', async ({ page }) => {
  // The first page must not start a refresh of its own: one cut short by leaving the page
  // after the service has turned the refresh token over leaves the stored one spent. So the
  // service is out of its reach until the page is gone.
  const service = `${process.env.E2E_SERVICE_URL}/**`;
  await page.route(service, (route) => route.abort());
  await page.goto('/');
  await waitForRestored(page);
  const account = await addAccountDirectly(page, COMPANY_A, { expired: true });
  await page.goto('about:blank');
  await page.unroute(service);

  const tokenCalls: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/token') tokenCalls.push(r.url());
  });
  await page.goto('/');
  await waitForRestored(page);
  await expect(page.getByTestId('start-screen')).toBeVisible();
  // The start-up permission check meets the expired token, refreshes it and is sent again.
  await expect.poll(async () => Object.keys((await getState<State>(page)).permissions.data)).toEqual([COMPANY_A.token]);
  const stored = (await getState<State>(page)).authentication.accounts[0]!;
  expect(stored.accessToken).not.toBe(account.accessToken);
  expect(stored.refreshToken).not.toBe(account.refreshToken);
  expect(tokenCalls).toHaveLength(1);
  await expect(page.getByTestId(`company-page-${COMPANY_A.token}`)).toBeVisible();
});
