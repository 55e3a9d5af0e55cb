/*
 * Gives tests two ways to get an account. The slow way fills in the real sign-in frame, from login
 * through company choice to consent. The quick way asks the test service for a session, builds the
 * account from the returned tokens and dispatches it to the app's store, so the app must have been
 * loaded and restored first.
 */
import { expect, type Page } from '@playwright/test';
import { LOCAL_DEMO_LOGIN, LOCAL_DEMO_PASSWORD } from '../../scripts/local-settings';
import { DEMO_COMPANIES } from '../../server/seed/fixtures';
import { dispatch } from './store';

export const COMPANY_A = DEMO_COMPANIES.full;
export const COMPANY_B = DEMO_COMPANIES.noTimeTracking;

const testUrl = () => process.env.E2E_SERVICE_TEST_URL!;

// Walks the authorization page that the app shows in its sign-in frame.
export async function signInInApp(page: Page, company: { token: string }, decision: 'allow' | 'deny' = 'allow') {
  const frame = page.frameLocator('[data-testid="sign-in-view"]');
  await frame.getByTestId('signin-username').fill(LOCAL_DEMO_LOGIN);
  await frame.getByTestId('signin-password').fill(LOCAL_DEMO_PASSWORD);
  await frame.getByTestId('signin-submit').click();
  await frame.getByTestId(`company-${company.token}`).click();
  await frame.getByTestId(decision === 'allow' ? 'consent-allow' : 'consent-deny').click();
}

export async function expectSignInPage(page: Page) {
  await expect(page.frameLocator('[data-testid="sign-in-view"]').getByTestId('signin-username')).toBeVisible();
}

// An account put straight into the store, with tokens from the test controls.
export async function addAccountDirectly(
  page: Page,
  company: { token: string; name: string },
  { expired, login = LOCAL_DEMO_LOGIN }: { expired?: boolean; login?: string } = {},
) {
  // Tokens come from the service's test endpoint, where expired asks for an access token that is
  // already out of date.
  const answer = await page.request.post(`${testUrl()}/session`, { data: { login, company: company.token, expired } });
  expect(answer.status()).toBe(200);
  const tokens = (await answer.json()) as { access_token: string; refresh_token: string; scope: string };
  // The middle of a JWT's three dot-separated parts is base64url JSON. Its company_id becomes the
  // account's companyToken, the key under which tests look up that company's state.
  const claims = JSON.parse(Buffer.from(tokens.access_token.split('.')[1] ?? '', 'base64url').toString()) as {
    company_id: string;
    company_user_id: number;
  };
  const account = {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    companyToken: claims.company_id,
    name: company.name,
    email: null,
    logo: null,
    userId: claims.company_user_id,
    scope: tokens.scope,
  };
  // Dispatch returns after the store is flushed, so a reload straight afterwards keeps the
  // account.
  await dispatch(page, { type: 'ADD_ACCOUNT', payload: account });
  return account;
}
