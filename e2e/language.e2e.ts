/*
 * Checks that the app's texts and the page's lang attribute follow the browser's language, at the
 * start and while the app is open. signedInPage prepares a signed-in start screen in a browser
 * context of its own, and each test closes that context at its end. The first group walks through
 * the start screen, the recommendation dialog and the accounts in three languages; the last two
 * tests switch an open page, once online and once offline.
 */
import { expect, test, type Browser } from '@playwright/test';
import { COMPANY_A, addAccountDirectly } from './support/signIn';
import { expectAccessible } from './support/axe';
import { waitForRestored } from './support/store';
import { facesNotLoaded } from './support/fonts';

const SHOTS = 'test-results/screens';

// The app's own texts (src/i18n/tables), which this Node process cannot load.
const TEXTS = {
  en: { myAccounts: 'My tirlo Accounts', sendFeedback: 'Send feedback', recommend: 'Recommend', recommendTirlo: 'Recommend tirlo', send: 'Send' },
  de: { myAccounts: 'Meine tirlo-Konten', sendFeedback: 'Feedback senden', recommend: 'Empfehlen', recommendTirlo: 'tirlo empfehlen', send: 'Senden' },
  fr: { myAccounts: 'Mes comptes tirlo', sendFeedback: 'Donner votre avis', recommend: 'Recommander', recommendTirlo: 'Recommander tirlo', send: 'Envoyer' },
} as const;

/**
 * The locale is fixed when a context is created, so each language needs a new one instead of the
 * shared page fixture. The reload makes the start screen come up from the restored account. The
 * caller has to close the returned context.
 */
async function signedInPage(browser: Browser, locale: string) {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  await page.reload();
  await waitForRestored(page);
  await expect(page.getByTestId('start-screen')).toBeVisible();
  return { context, page };
}

// Journey 9: the browser's language picks the app's.
test.describe('the screens follow the browser language', () => {
  // The regions differ from the plain language codes on purpose: de-CH has to end up as de. The
  // const assertion keeps the second value narrow enough to index TEXTS.
  for (const [locale, language] of [
    ['de-CH', 'de'],
    ['fr-CA', 'fr'],
    ['en-GB', 'en'],
  ] as const) {
    test(`${locale} shows the screens in ${language}`, async ({ browser }) => {
      const t = TEXTS[language];
      const { context, page } = await signedInPage(browser, locale);

      await expect(page.getByTestId('start-my-accounts')).toContainText(t.myAccounts);
      await expect(page.getByTestId('start-feedback')).toContainText(t.sendFeedback);
      await expect(page.getByTestId('start-recommend')).toContainText(t.recommend);
      await expect(page.getByRole('heading', { name: COMPANY_A.name })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      // The picture is only saved, not compared, so a changed layout does not fail here.
      await page.screenshot({ path: `${SHOTS}/start-${language}.png` });
      await expectAccessible(page, `start (${language})`);

      await page.getByTestId('start-recommend').click();
      await expect(page.getByTestId('recommend-dialog').getByRole('heading')).toContainText(t.recommendTirlo);
      await expect(page.getByTestId('recommend-send')).toContainText(t.send);
      await page.screenshot({ path: `${SHOTS}/recommend-${language}.png` });
      await expectAccessible(page, `recommendation (${language})`);
      await page.getByTestId('recommend-close').click();
      // The dialog has to be gone before the next click, which goes to the start screen behind it.
      await expect(page.getByTestId('recommend-dialog')).toBeHidden();

      await page.getByTestId('start-my-accounts').click();
      await expect(page.getByTestId('header-title')).toContainText(t.myAccounts);
      await page.screenshot({ path: `${SHOTS}/accounts-${language}.png` });
      await expectAccessible(page, `accounts (${language})`);
      await page.getByTestId('header-home').click();
      await expect(page.getByTestId('start-screen')).toBeVisible();
      await context.close();
    });
  }
});

// A change of the browser's languages while the app is open: the screens switch once the
// new language's texts are in.
test('a change of the browser language switches the open app', async ({ browser }) => {
  const { context, page } = await signedInPage(browser, 'en-GB');
  await expect(page.getByTestId('start-my-accounts')).toContainText(TEXTS.en.myAccounts);
  await page.evaluate(() => {
    // An open context cannot be given another locale, so an own property on navigator hides the
    // inherited languages getter. The browser sends no event for this, so the test dispatches
    // languagechange itself, after the new value is in place.
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['fr-CH'] });
    window.dispatchEvent(new Event('languagechange'));
  });
  // The expectation retries until the text matches, which covers the time the French texts take to
  // load.
  await expect(page.getByTestId('start-my-accounts')).toContainText(TEXTS.fr.myAccounts);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expectAccessible(page, 'start (after a change to fr)');
  await context.close();
});

// The other languages' texts and the faces no screen has drawn yet are fetched once the
// first screen is drawn: a page that lost its network since still switches and draws them.
test('a page that has lost its network still changes its language and has every face', async ({ browser }) => {
  const { context, page } = await signedInPage(browser, 'en-GB');
  // The order matters: the faces are awaited first, then a quiet network, and only then is the
  // connection cut. Whatever was still loading at that moment would be lost and the switch below
  // could fail.
  await expect.poll(() => facesNotLoaded(page)).toEqual([]);
  // The language texts have no check of their own like the faces, so half a second without
  // requests stands for their arrival.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['de-DE'] });
    window.dispatchEvent(new Event('languagechange'));
  });
  // Nothing can be fetched from the network any more, so these German texts must have been loaded
  // while the page still showed English.
  await expect(page.getByTestId('start-my-accounts')).toContainText(TEXTS.de.myAccounts);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await context.close();
});
