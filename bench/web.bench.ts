// The web export on a phone: Lighthouse 12 (mobile profile, simulated slow network) on the
// login screen and on the start screen of a restored app (a usual state, and the large
// one), the time to the start screen with the large state in Chromium at phone size, and
// the bytes of the first load. Ratios are against a one-line static page measured the
// same way in this same process. Nothing goes to the network: the app's service is the
// local one, and Chromium runs without its background requests.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { launch } from 'chrome-launcher';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveExport } from '../e2e/support/staticServer';
import { exportWeb } from '../scripts/export-web';
import { BENCH_SERVICE_PORT, localSettings } from '../scripts/local-settings';
import { startServer } from '../server/start-server';
import { largeState, usualState } from './states';

const RUNS = Number(process.env.WEB_BENCH_RUNS ?? 3);
// Starts are cheap: enough of them for a steady median.
const STARTS = 10;
const BASELINE_PAGE = 'bench-baseline.html';
const START_SCREEN = '[data-testid^="company-page-"]';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const print = (name: string, value: number) => console.log(`web.${name}: ${Number(value.toPrecision(6))}`);
const chromiumArgs = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

interface NetworkItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
  networkRequestTime?: number;
}

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  jsKb: number;
  fontKb: number;
  fontBeforeFcpKb: number;
}

// One Lighthouse run in its own Chromium; the profile's stored state is kept when asked.
async function lighthouseRun(url: string, profile: string, { keepStorage = false, blocked = [] as string[] } = {}): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  mkdirSync(profile, { recursive: true });
  const chrome = await launch({ chromePath: findChromium(), userDataDir: profile, chromeFlags: ['--headless=new', ...chromiumArgs] });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
      blockedUrlPatterns: blocked,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`);
    const items = (audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [];
    const observedFcp = (audits.metrics?.details as { items?: { observedFirstContentfulPaint?: number }[] })?.items?.[0]
      ?.observedFirstContentfulPaint ?? 0;
    // Requests begun before the first paint are those it may have waited for.
    const kb = (type: string, before = Infinity) =>
      items.filter((i) => i.resourceType === type && (i.networkRequestTime ?? 0) < before).reduce((sum, i) => sum + (i.transferSize ?? 0), 0) / 1024;
    return {
      score: (categories.performance?.score ?? NaN) * 100,
      fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      si: audits['speed-index']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      jsKb: kb('Script'),
      fontKb: kb('Font'),
      fontBeforeFcpKb: kb('Font', observedFcp),
    };
  } finally {
    chrome.kill();
  }
}

async function lighthouseMedian(url: string, profile: string, options?: Parameters<typeof lighthouseRun>[2]): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(url, profile, options));
  const pick = (k: keyof Figures) => median(runs.map((r) => r[k]));
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), si: pick('si'), cls: pick('cls'), jsKb: pick('jsKb'), fontKb: pick('fontKb'), fontBeforeFcpKb: pick('fontBeforeFcpKb') };
}

function openProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
  });
}

// Stores a state in the profile's IndexedDB through the test build's hooks.
async function seedProfile(profile: string, appUrl: string, serviceOrigin: string, state: object) {
  const context = await openProfile(profile);
  await context.route(`${serviceOrigin}/**`, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => (globalThis as { __tirlo?: { persistor: { isRestored(): boolean } } }).__tirlo?.persistor.isRestored());
  await page.evaluate(async (state) => {
    const { store, persistor } = (globalThis as unknown as { __tirlo: { store: { dispatch(a: unknown): void }; persistor: { flush(): Promise<void> } } }).__tirlo;
    store.dispatch({ type: 'persistence/RESTORE', payload: state });
    await persistor.flush();
  }, state);
  await context.close();
}

// Milliseconds from navigation to the first frame that shows the start screen, in Chromium at phone size.
async function restoredStartTimes(profile: string, appUrl: string, serviceOrigin: string, baselineUrl: string) {
  const context = await openProfile(profile);
  await context.route(`${serviceOrigin}/**`, (route) => route.abort());
  // A plain script (not a serialised function, which the TypeScript runner decorates).
  await context.addInitScript(
    `new MutationObserver(() => { if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(START_SCREEN)})) window.__shownAt = performance.now(); })` +
      '.observe(document, { childList: true, subtree: true });',
  );
  const page = await context.newPage();
  const start: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < STARTS + 1; i++) {
    await page.goto(appUrl);
    start.push(await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt).then((h) => h.jsonValue() as Promise<number>));
    await page.goto(baselineUrl);
    baseline.push(
      await page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)
        .then((h) => h.jsonValue() as Promise<number>),
    );
  }
  await context.close();
  // The first load fills the browser's caches; the figures are those of later starts.
  return { start: median(start.slice(1)), baseline: median(baseline.slice(1)) };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tirlo-web-bench-'));
  const dist = join(work, 'dist');
  const built = exportWeb({ settings: localSettings(BENCH_SERVICE_PORT), outputDir: dist, quiet: true });
  if (built.status !== 0) throw new Error(`the web export failed:\n${built.output}`);
  writeFileSync(
    join(dist, BASELINE_PAGE),
    '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>baseline</title></head>' +
      '<body><p>tirlo</p></body></html>',
  );
  const web = await serveExport(dist, 0, { gzip: true });
  const service = await startServer({ port: BENCH_SERVICE_PORT, db: ':memory:', seed: true, mode: 'test', webOrigins: [web.url] });
  const serviceOrigin = service.baseUrl;
  const baselineUrl = `${web.url}/${BASELINE_PAGE}`;
  try {
    const baseline = await lighthouseMedian(baselineUrl, join(work, 'baseline'));
    const login = await lighthouseMedian(`${web.url}/`, join(work, 'login'));
    const restored = async (name: string, state: object) => {
      const profile = join(work, name);
      await seedProfile(profile, `${web.url}/`, serviceOrigin, state);
      return { profile, figures: await lighthouseMedian(`${web.url}/`, profile, { keepStorage: true, blocked: [`${serviceOrigin}/*`] }) };
    };
    const start = (await restored('usual', usualState())).figures;
    const large = await restored('large', largeState());
    const times = await restoredStartTimes(large.profile, `${web.url}/`, serviceOrigin, baselineUrl);

    print('lighthouse_performance_start', start.score);
    print('fcp_ms_start', start.fcp);
    print('lcp_ms_start', start.lcp);
    print('tbt_ms_start', start.tbt);
    print('speed_index_ms_start', start.si);
    print('cls_start', start.cls);
    print('first_load_js_gzip_kb', start.jsKb);
    print('first_load_font_kb', start.fontKb);
    print('fonts_before_fcp_kb', start.fontBeforeFcpKb);
    print('lighthouse_performance_start_large', large.figures.score);
    print('lcp_ms_start_large', large.figures.lcp);
    print('lighthouse_performance_login', login.score);
    print('fcp_ms_login', login.fcp);
    print('lcp_ms_login', login.lcp);
    print('first_load_js_gzip_kb_login', login.jsKb);
    print('first_load_font_kb_login', login.fontKb);
    print('fcp_ms_baseline', baseline.fcp);
    print('fcp_start_vs_baseline', start.fcp / baseline.fcp);
    print('lcp_start_vs_baseline', start.lcp / baseline.lcp);
    print('fcp_login_vs_baseline', login.fcp / baseline.fcp);
    print('restored_start_ms', times.start);
    print('restored_start_vs_baseline_paint', times.start / times.baseline);
  } finally {
    await service.close();
    await web.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
