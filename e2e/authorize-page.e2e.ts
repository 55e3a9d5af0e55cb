/*
 * Walks the service's authorize page directly, without the app: log in, choose a company, then
 * allow or deny. The shared helper stops at the consent question, and each test gives its own
 * answer and reads the result from the redirect address.
 */
import { expect, test, type Page } from '@playwright/test';
import { LOCAL_CLIENT_ID, LOCAL_CLIENT_SECRET, LOCAL_DEMO_LOGIN, LOCAL_DEMO_PASSWORD } from '../scripts/local-settings';

/**
 * Read at each call rather than when the module loads.
 */
const service = () => process.env.E2E_SERVICE_URL!;
const callback = () => `${process.env.E2E_APP_URL}/auth-callback.html`;

// Stands in for the app's callback page, so only the service's redirect is under test.
async function openAuthorizePage(page: Page, state: string) {
  // Has to be in place before the page can redirect; the browser then gets this small answer
  // instead of the app's page.
  await page.route(`${callback()}?**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>callback</p>' }));
  // Encodes the callback address and the spaces between the scopes.
  const query = new URLSearchParams({
    client_id: LOCAL_CLIENT_ID,
    redirect_uri: callback(),
    response_type: 'code',
    state,
    scope: 'contact_edit openid offline_access profile email file monitoring_edit project_show',
  });
  await page.goto(`${service()}/authorize?${query}`);
  await expect(page.getByTestId('signin-hint')).toContainText(LOCAL_DEMO_LOGIN);
  await page.getByLabel('E-mail').fill(LOCAL_DEMO_LOGIN);
  await page.getByLabel('Password').fill(LOCAL_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Alpenblick Treuhand AG' }).click();
  await expect(page.getByRole('heading')).toContainText('Alpenblick Treuhand AG');
}

test('sign in, choose a company, allow: the redirect carries a working code and the state', async ({ page }) => {
  await openAuthorizePage(page, 'e2eState123456');
  await page.getByRole('button', { name: 'Allow' }).click();
  await page.waitForURL(`${callback()}?**`);
  const url = new URL(page.url());
  expect(url.searchParams.get('state')).toBe('e2eState123456');
  const code = url.searchParams.get('code')!;
  expect(code).toBeTruthy();

  // Trading the code for tokens proves that it works, not just that it is there. OAuth wants the
  // same redirect address here as in the authorize request.
  const answer = await page.request.post(`${service()}/token`, {
    form: { grant_type: 'authorization_code', client_id: LOCAL_CLIENT_ID, client_secret: LOCAL_CLIENT_SECRET, redirect_uri: callback(), code },
  });
  expect(answer.status()).toBe(200);
  expect(await answer.json()).toEqual(expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }));
});

test('deny redirects to an address with access_denied', async ({ page }) => {
  await openAuthorizePage(page, 'denyState');
  await page.getByRole('button', { name: 'Deny' }).click();
  await page.waitForURL(`${callback()}?**`);
  expect(page.url()).toContain('error=access_denied');
  // The state comes back on a refusal too, so the caller can match the answer to its request.
  expect(new URL(page.url()).searchParams.get('state')).toBe('denyState');
});
