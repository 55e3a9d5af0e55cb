// Typing in the contact list of a web export, in Chromium at phone size: per keystroke, the
// time from the key to the next paint (what the user sees of the field, as the browser's
// event timing reports it) and the time until the list shows the new rows and the page is idle.
import type { Browser, Page } from '@playwright/test';

export interface Typed {
  // The letter typed, and what the list then starts with: the labels of its first rows.
  letter: string;
  firstRows: string[];
}

export interface Keystrokes {
  // Per keystroke, milliseconds.
  echo: number[];
  settled: number[];
}

// Event timing leaves out interactions that end within this, which then count as this long.
const EVENT_THRESHOLD_MS = 16;
const ROWS = '[data-testid="contacts-list"] [role="button"]';

type Hooks = { store: { dispatch(a: unknown): void; getState(): { contacts: { data: unknown[] }; loading: { contacts?: boolean } } }; persistor: { flush(): Promise<void>; isRestored(): boolean } };
type Probe = { __keyAt?: number; __changedAt?: number; __interactions?: Map<number, number> };

// A plain script (not a serialised function, which the TypeScript runner decorates): the
// time of each key, of the last change of the page since, and each key interaction's duration.
const PROBE =
  'window.__interactions = new Map();' +
  "addEventListener('keydown', () => { window.__keyAt = window.__changedAt = performance.now(); }, true);" +
  "addEventListener('DOMContentLoaded', () => new MutationObserver(() => { window.__changedAt = performance.now(); })" +
  '.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true }));' +
  'new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.interactionId && e.name.startsWith("key")) ' +
  'window.__interactions.set(e.interactionId, Math.max(window.__interactions.get(e.interactionId) || 0, e.duration)); })' +
  `.observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS} });`;

async function restored(page: Page) {
  await page.waitForFunction(() => (globalThis as unknown as { __tirlo?: Hooks }).__tirlo?.persistor.isRestored());
}

// Signed in to the account, its contact list open and synchronised, every write done.
async function openContacts(page: Page, appUrl: string, account: { companyToken: string }, count: number) {
  await page.goto(appUrl);
  await restored(page);
  await page.evaluate(async (a) => {
    const { store, persistor } = (globalThis as unknown as { __tirlo: Hooks }).__tirlo;
    store.dispatch({ type: 'ADD_ACCOUNT', payload: a });
    await persistor.flush();
  }, account);
  await page.reload();
  await restored(page);
  await page.getByTestId(`company-page-${account.companyToken}`).getByTestId('start-contacts').click();
  await page.waitForFunction((n) => {
    const { store } = (globalThis as unknown as { __tirlo: Hooks }).__tirlo;
    const state = store.getState();
    return state.contacts.data.length >= n && !state.loading.contacts;
  }, count, { timeout: 120_000 });
  await page.evaluate(() => (globalThis as unknown as { __tirlo: Hooks }).__tirlo.persistor.flush());
}

// The page is taken as settled once nothing in it has changed for this long.
const QUIET_MS = 300;

// Milliseconds from the key to the last change of the page, once the list starts with these
// rows and the page has been quiet for QUIET_MS. (Idle callbacks wait about half a second
// after any input, whatever the page does.)
async function settledAfterKey(page: Page, firstRows: string[]): Promise<number> {
  await page.waitForFunction(
    ([selector, expected]) => {
      const shown = Array.from(document.querySelectorAll(selector), (row) => row.getAttribute('aria-label'));
      return shown.length >= expected.length && expected.every((label, i) => shown[i] === label);
    },
    [ROWS, firstRows] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  await page.waitForFunction((quiet) => performance.now() - ((window as Probe).__changedAt ?? 0) > quiet, QUIET_MS, { polling: 50, timeout: 60_000 });
  return page.evaluate(() => ((window as Probe).__changedAt ?? 0) - ((window as Probe).__keyAt ?? 0));
}

// Each word typed letter by letter into the search, then reset; CPU slowed `throttle` times.
export async function typeInContacts(
  browser: Browser,
  appUrl: string,
  account: { companyToken: string },
  count: number,
  words: Typed[][],
  throttle = 1,
): Promise<Keystrokes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await openContacts(page, appUrl, account, count);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const settled: number[] = [];
    let keys = 0;
    for (const word of words) {
      await page.getByTestId('contacts-search').click();
      for (const { letter, firstRows } of word) {
        await page.keyboard.type(letter);
        settled.push(await settledAfterKey(page, firstRows));
        keys++;
      }
      await page.getByTestId('contacts-search-reset').click();
      await page.waitForFunction((quiet) => performance.now() - ((window as Probe).__changedAt ?? 0) > quiet, QUIET_MS, { polling: 50, timeout: 60_000 });
    }
    const echo = await page.evaluate(() => [...((window as Probe).__interactions?.values() ?? [])]);
    while (echo.length < keys) echo.push(EVENT_THRESHOLD_MS);
    return { echo, settled };
  } finally {
    await context.close();
  }
}
