import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { exportWeb } from './export-web';
import { localSettings } from './local-settings';

// The local-service origins that the export's scripts carry.
function shippedOrigins(dir: string): string[] {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(js).map((f) => readFileSync(join(js, f), 'utf8')).join('\n');
  return [...new Set(text.match(/http:\/\/127\.0\.0\.1:\d+/g))];
}

// Metro's cache must never hand one export the settings of the one before it.
test('two exports with other settings, one after the other, each ship their own addresses', () => {
  const root = mkdtempSync(join(tmpdir(), 'tirlo-export-'));
  try {
    for (const port of [4391, 4392]) {
      const out = join(root, String(port));
      const { status, output } = exportWeb({ settings: localSettings(port), outputDir: out, quiet: true });
      expect({ status, output: status ? output : '' }).toEqual({ status: 0, output: '' });
      expect(shippedOrigins(out)).toEqual([`http://127.0.0.1:${port}`]);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}, 180_000);

// The source files that a script of the export was built from, by its map.
function sourcesOf(dir: string, script: string): string[] {
  const map = JSON.parse(readFileSync(join(dir, `${script}.map`), 'utf8')) as { sources: string[] };
  return map.sources.map((source) => source.replace(/\\/g, '/'));
}

// What the first load must leave to later: every screen but the first two, the
// recommendation dialog, the heavy modules of the documents, the HTTP layer, and what the
// later screens share (which the build would put in a first-load file of its own), the
// features' thunks and service calls and the later screens' header buttons, and the
// strings tables (the active one loads beside the first load).
const LATER = [
  /\/src\/forms\/components\//,
  /\/src\/(contacts|timetracking|documents)\/(thunks|api)\.ts$/,
  /\/src\/documents\/service\//,
  /\/src\/(contacts|timetracking)\/components\/HeaderButtons\.tsx$/,
  /\/src\/i18n\/tables\/(en|de|fr)\.ts$/,
  /\/src\/(contacts|timetracking|documents)\/screens\//,
  /\/src\/accounts\/screens\/MyAccounts/,
  /\/src\/shell\/recommend\/RecommendOverlay/,
  /\/src\/documents\/scanner\//,
  /\/node_modules\/(pdf-lib|@pdf-lib|pdfjs-dist|@techstark\/opencv-js|react-native-svg|axios)\//,
];

test('the first load carries the first two screens and leaves the others and the heavy modules to later', () => {
  const out = mkdtempSync(join(tmpdir(), 'tirlo-export-split-'));
  try {
    const { status, output } = exportWeb({ settings: localSettings(4393), outputDir: out, sourceMaps: true, quiet: true });
    expect({ status, output: status ? output : '' }).toEqual({ status: 0, output: '' });
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const first = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]!);
    const firstSources = first.flatMap((script) => sourcesOf(out, script));
    expect(firstSources.filter((s) => /\/src\/(accounts\/screens\/LoginScreen|shell\/start\/StartScreen)\.tsx$/.test(s))).toHaveLength(2);
    expect(firstSources.filter((s) => LATER.some((pattern) => pattern.test(s)))).toEqual([]);

    // Each screen left out is in a later file that the export still carries.
    const js = join(out, '_expo', 'static', 'js', 'web');
    const later = readdirSync(js)
      .filter((f) => f.endsWith('.js') && !first.includes(`_expo/static/js/web/${f}`))
      .flatMap((f) => sourcesOf(out, `_expo/static/js/web/${f}`));
    expect(later).toEqual(expect.arrayContaining([expect.stringMatching(/\/src\/contacts\/screens\/MyContacts\.tsx$/)]));
    // Each language in a file of its own, which holds no other.
    const tables = readdirSync(js)
      .filter((f) => f.endsWith('.js'))
      .map((f) => sourcesOf(out, `_expo/static/js/web/${f}`).flatMap((s) => /\/src\/i18n\/tables\/(en|de|fr)\.ts$/.exec(s)?.[1] ?? []))
      .filter((languages) => languages.length > 0);
    expect(tables.sort()).toEqual([['de'], ['en'], ['fr']]);

    // The page fetches the browser language's file beside the script, by the app's rule.
    const inline = /<script>(\(function\(\)\{var f=.*?)<\/script>/.exec(html)?.[1];
    const preloaded = (languages: string[]) => {
      const links: { rel?: string; as?: string; href?: string }[] = [];
      const document = { createElement: () => ({}), head: { appendChild: (link: object) => links.push(link) } };
      runInNewContext(inline ?? '', { navigator: { languages }, document });
      return links.map(({ rel, as, href }) => `${rel} ${as} ${/\/([a-z]+)-[0-9a-f]+\.js$/.exec(href ?? '')?.[1]}`);
    };
    expect([['de-CH', 'en'], ['fr'], ['it-IT', 'de'], []].map(preloaded)).toEqual([
      ['preload script de'], ['preload script fr'], ['preload script en'], ['preload script en'],
    ]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 180_000);
