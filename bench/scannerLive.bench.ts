// Live edge detection in the browser, frames coming at a camera's 30 a second: detections per second on 640×480 frames in the app's
// scan worker, and the longest stretch the page's own thread is blocked meanwhile, against
// the same detections run on the page's thread, in the same Chromium and process.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildSync } from 'esbuild';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveExport } from '../e2e/support/staticServer';
import { buildWorkers } from '../scripts/export-web';
import { generateScene } from '../scripts/scanner-images';

/**
 * Read once at start and used for each of the four runs; `??` falls back to 6000 only when the
 * variable is unset.
 */
const DURATION_MS = Number(process.env.LIVE_BENCH_MS ?? 6000);
/**
 * Four significant digits, turned back into a number so that no exponent or trailing zeros are
 * printed: 12345.6 becomes 12350.
 */
const print = (name: string, value: number) => console.log(`scanner.${name}: ${Number(value.toPrecision(4))}`);

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'tirlo-live-bench-'));
  try {
    buildWorkers(root);
    // A self-running bundle, since the page loads it with a plain script tag; the output name must
    // match that tag's src. `.web.ts` comes first, so a module with a web variant resolves to it.
    buildSync({ entryPoints: [join(__dirname, 'support/scannerLivePage.ts')], outfile: join(root, 'page.js'), bundle: true, format: 'iife', target: 'es2022', minify: true, resolveExtensions: ['.web.ts', '.ts', '.js'], logLevel: 'warning' });
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><script src="/page.js"></script></body></html>');
    const server = await serveExport(root);
    // Chromium won't start its sandbox as root, hence the extra flag there; `getuid` doesn't exist
    // on Windows.
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
    try {
      const page = await browser.newPage();
      await page.goto(server.url);
      // Fixed seeds give both modes the same five frames. They travel as base64 because the
      // arguments of `page.evaluate` are serialised.
      const jpegs = [11, 12, 13, 14, 15].map((seed) => Buffer.from(generateScene(seed, 640, 480).jpeg).toString('base64'));
      type Run = { detectionsPerSecond: number; longestBlockMs: number };
      const run = (mode: 'worker' | 'main') =>
        page.evaluate(([m, frames, ms]) => (window as unknown as { runLive(a: string, b: string[], c: number): Promise<Run> }).runLive(m, frames, ms), [mode, jpegs, DURATION_MS] as const);
      // Alternate, so that neither gets a warmer browser.
      const main1 = await run('main');
      const worker1 = await run('worker');
      const main2 = await run('main');
      const worker2 = await run('worker');
      // Rates are averaged but blocking takes the worse run: 20 and 24 a second give 22, blocks of
      // 8 and 12 ms give 12.
      const worker = { fps: (worker1.detectionsPerSecond + worker2.detectionsPerSecond) / 2, blocked: Math.max(worker1.longestBlockMs, worker2.longestBlockMs) };
      const onPage = { fps: (main1.detectionsPerSecond + main2.detectionsPerSecond) / 2, blocked: Math.max(main1.longestBlockMs, main2.longestBlockMs) };
      print('live_fps_web', worker.fps);
      print('main_thread_blocked_ms', worker.blocked);
      print('live_fps_web_baseline_main_thread', onPage.fps);
      print('main_thread_blocked_ms_baseline_main_thread', onPage.blocked);
      print('live_fps_web_ratio', worker.fps / onPage.fps);
      print('main_thread_blocked_ratio', worker.blocked / onPage.blocked);
      // Compares the unrounded figures, so 14.9996 prints as 15 yet counts as not met. A missed
      // goal leaves the exit code alone.
      console.error(`goals: live_fps_web >= 15 (${worker.fps >= 15 ? 'met' : 'not met'}), main_thread_blocked_ms <= 16 (${worker.blocked <= 16 ? 'met' : 'not met'})`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // Removed last, as the server serves from this folder.
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // bench/run.ts turns a non-zero status into its own failure.
  process.exit(1);
});
