/*
 * Exercises the start screen's company pager by mouse, touch and arrow keys, plus the notice for a
 * user without rights. withTwoCompanies sets up the pager tests, which then compare three things
 * that must agree: the page in view, the dots' label and the current account in the store. The
 * store is polled, because it may follow the gesture a moment later. Tests that need touch or
 * another language open their own browser context and close it themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_A, COMPANY_B, addAccountDirectly } from './support/signIn';
import { expectAccessible } from './support/axe';
import { getState, waitForRestored } from './support/store';

const SHOTS = 'test-results/screens';

const currentAccount = async (page: Page) =>
  (await getState<{ authentication: { currentAccount: string } }>(page)).authentication.currentAccount;

/**
 * Moves in 12 steps, so the pager sees a movement and not a jump, with 5 pixels of vertical drift
 * as a real hand has. A larger toX drags to the right and brings back the previous page: 80 to 340
 * goes from page 2 to page 1.
 */
async function drag(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 300);
  await page.mouse.down();
  await page.mouse.move(toX, 305, { steps: 12 });
  await page.mouse.up();
}

/**
 * The order decides the start: company B is added last and is therefore current after the reload.
 * Swapping the two calls would turn the expectations of the tests around.
 */
async function withTwoCompanies(page: Page) {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  await addAccountDirectly(page, COMPANY_B);
  await page.reload();
  await waitForRestored(page);
}

test('two companies: one page each, a swipe makes the shown company current', async ({ page }) => {
  await withTwoCompanies(page);

  // The last one added is current, so its page is shown.
  const pageB = page.getByTestId(`company-page-${COMPANY_B.token}`);
  const pageA = page.getByTestId(`company-page-${COMPANY_A.token}`);
  await expect(pageB).toBeInViewport();
  await expect(pageA).not.toBeInViewport();
  await expect(page.getByTestId('page-dots')).toHaveAttribute('aria-label', '2 / 2');
  await page.screenshot({ path: `${SHOTS}/start-two-en.png` });

  await drag(page, 80, 340);
  await expect(pageA).toBeInViewport();
  await expect.poll(() => currentAccount(page)).toBe(COMPANY_A.token);
  await expect(page.getByTestId('page-dots')).toHaveAttribute('aria-label', '1 / 2');
  // The next swipe starts from a page at rest, as a finger's would.
  await expect(pageA).toBeInViewport({ ratio: 1 });

  // This swipe ends over the tile it started on: it turns the page and opens nothing.
  await drag(page, 340, 60);
  await expect(pageB).toBeInViewport({ ratio: 1 });
  await expect.poll(() => currentAccount(page)).toBe(COMPANY_B.token);
  await expectAccessible(page, 'start, two companies');
});

/**
 * Sends raw touch events over the DevTools protocol, which needs Chromium, so the browser's own
 * gesture handling takes part as it would not with mouse events. The finger travels in 12 equal
 * moves: from 60 to 340 each is about 23 pixels, and the last lands exactly on toX. The end event
 * carries no points, since no finger is left on the screen.
 */
async function touchSwipe(page: Page, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 300 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * i) / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the pager keeps horizontal swipes from the browser and turns with the arrow keys', async ({ browser }) => {
  // Touch has to be set when a context is created, hence one made here instead of the page
  // fixture.
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await withTwoCompanies(page);
  const pager = page.getByTestId('company-pager');
  await expect(page.getByTestId(`company-page-${COMPANY_B.token}`)).toBeInViewport();

  // Without these the browser pans, or goes back a page, with a sideways swipe.
  const styles = await pager.evaluate((el) => [getComputedStyle(el).touchAction, getComputedStyle(el).overscrollBehaviorX]);
  expect(styles).toEqual(['pan-y', 'none']);
  await touchSwipe(page, 60, 340);
  await expect.poll(() => currentAccount(page)).toBe(COMPANY_A.token);
  // The address is still the root, so the sideways swipe was not taken as a step back in the
  // browser's history.
  expect(page.url()).toBe(new URL('/', page.url()).toString());

  await pager.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentAccount(page)).toBe(COMPANY_B.token);
  await expect(page.getByTestId('page-dots')).toHaveAttribute('aria-label', '2 / 2');
  // At the last page the key does nothing.
  await page.keyboard.press('ArrowRight');
  // One press must be enough to reach company A. Had the key before it moved some counter past
  // page 2, this press would only bring it back to 2 and company B would stay current.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentAccount(page)).toBe(COMPANY_A.token);
  await expect(page.getByTestId(`company-page-${COMPANY_A.token}`)).toBeInViewport();
  await context.close();
});

test('a user without rights in the company sees the notice on its page', async ({ browser }) => {
  const testUrl = process.env.E2E_SERVICE_TEST_URL!;
  const context = await browser.newContext({ locale: 'de-CH' });
  const page = await context.newPage();
  // marco is used by no other browser test; his rights are taken away for this one.
  const login = 'marco@tirlo.local';
  const company = { token: 'seeblick-bau', name: 'Seeblick Bau AG' };
  // An empty permissions object removes the rights in this company. The answer is checked at once,
  // so a failed setup stops here and not at the missing notice. The change is made on the service
  // and is not undone by closing the context.
  expect((await page.request.patch(`${testUrl}/users`, { data: { login, company: company.token, permissions: {} } })).ok()).toBe(true);
  await page.goto('/');
  await waitForRestored(page);
  // The account is added after the rights are gone, and the Swiss German locale of the context is
  // why the notice is expected in German.
  await addAccountDirectly(page, company, { login });
  await page.reload();
  await expect(page.getByTestId('no-tirlo-permissions')).toContainText('tirlo-Administration');
  await page.screenshot({ path: `${SHOTS}/start-no-rights-de.png` });
  await expectAccessible(page, 'start, no rights');
  await context.close();
});
