import { expect, test, type Page } from '@playwright/test';
import { COMPANY_A, addAccountDirectly } from './support/signIn';
import { waitForRestored } from './support/store';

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

test('the first faces are fetched at once, the others only when drawn, each once and all swapped in', async ({ page }) => {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, COMPANY_A);

  const { seen: fetched, kinds } = fontRequests(page);
  // The browser cache would hide a second fetch of the same file.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.reload();
  await expect(page.getByTestId(`company-page-${COMPANY_A.token}`)).toBeVisible();
  await page.waitForLoadState('networkidle');

  const files = [...fetched.keys()].sort();
  expect(files).toEqual(expect.arrayContaining(FIRST));
  // The start screen draws no italic, no hairline and no brand icon.
  expect(files.filter((f) => /Italic|Thin|Brands/.test(f))).toEqual([]);
  expect([...fetched].filter(([, count]) => count > 1)).toEqual([]);
  // The export's compressed files, not the TrueType fallbacks.
  expect([...kinds]).toEqual(['woff2']);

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
