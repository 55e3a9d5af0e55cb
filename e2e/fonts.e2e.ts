import { expect, test, type Page } from '@playwright/test';
import { COMPANY_A, addAccountDirectly } from './support/signIn';
import { waitForRestored } from './support/store';
import { facesNotLoaded } from './support/fonts';

// The font files the page fetches, by file name without the hash, with their counts, and their kinds.
function fontRequests(page: Page) {
  const seen = new Map<string, number>();
  const kinds = new Set<string>();
  page.on('request', (request) => {
    const [, file, kind] = /\/([^/.]+)\.[0-9a-f]+\.(ttf|woff2)$/.exec(new URL(request.url()).pathname) ?? [];
    if (file && kind) {
      seen.set(file, (seen.get(file) ?? 0) + 1);
      kinds.add(kind);
    }
  });
  return { seen, kinds };
}

const faceRules = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules).flatMap((rule) =>
        rule instanceof CSSFontFaceRule ? [{ family: rule.style.getPropertyValue('font-family').replace(/"/g, ''), display: rule.style.getPropertyValue('font-display') }] : [],
      ),
    ),
  );

const FIRST = ['FontAwesome5_Solid', 'Lato_400Regular', 'Lato_700Bold', 'Lato_900Black'];
const LATER = ['FontAwesome5_Regular', 'Lato_100Thin', 'Lato_300Light', 'Lato_400Regular_Italic'];

test('the first faces are fetched at once, the others after the first screen is drawn, each once and all swapped in', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  // The first page's own fetches of the later faces are not the reloaded page's.
  await expect.poll(() => facesNotLoaded(page)).toEqual([]);

  const { seen: fetched, kinds } = fontRequests(page);
  // The browser cache would hide a second fetch of the same file.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.reload();
  await expect(page.getByTestId(`company-page-${COMPANY_A.token}`)).toBeVisible();
  await expect.poll(() => facesNotLoaded(page)).toEqual([]);

  const files = [...fetched.keys()].sort();
  expect(files).toEqual(expect.arrayContaining([...FIRST, ...LATER]));
  // No brand icon is drawn anywhere.
  expect(files.filter((f) => /Brands/.test(f))).toEqual([]);
  expect([...fetched].filter(([, count]) => count > 1)).toEqual([]);
  // The export's compressed files, not the TrueType fallbacks.
  expect([...kinds]).toEqual(['woff2']);
  // The start screen draws no italic and no hairline: those wait until it is on the glass.
  const early = await page.evaluate((later) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((r) => later.some((f) => r.name.includes(`/${f}.`)) && r.startTime < paint)
      .map((r) => r.name);
  }, LATER);
  expect(early).toEqual([]);

  const rules = await faceRules(page);
  expect(rules.filter((r) => r.display !== 'swap')).toEqual([]);
  expect(rules.map((r) => r.family)).toEqual(expect.arrayContaining(['Lato-Regular', 'Lato-Bold', 'Lato-Black', 'FontAwesome5Free-Solid']));
});

test('the screens draw while no font file has arrived', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);
  // Font files that never arrive.
  await page.route(/\.(ttf|woff2)$/, () => undefined);
  // The page's load event waits for them; the app must not, nor its requests for long.
  const checked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/permissions'));
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId(`company-page-${COMPANY_A.token}`)).toBeVisible();
  await expect(page.locator('#tirlo-splash')).toHaveCount(0);
  await checked;
});
