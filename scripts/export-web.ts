// The web export used by the browser tests: built against the local service on its test
// port, with the hooks through which the tests read the store. A development bundle, so
// that React's and React Native's own checks (invariants, hook order) fail the journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE } from '../src/i18n/languages';
import { E2E_SERVICE_PORT, localSettings, type BuildSettings } from './local-settings';

export interface WebExportOptions {
  settings: BuildSettings;
  outputDir: string;
  // A development bundle (the browser tests) or a minified one (the benchmarks).
  dev?: boolean;
  // Source maps beside the scripts, to tell which modules each file carries.
  sourceMaps?: boolean;
  // Quiet for tests and benchmarks: the output is returned instead.
  quiet?: boolean;
}

export function exportWeb({ settings, outputDir, dev = false, sourceMaps = false, quiet }: WebExportOptions): { status: number; output: string } {
  // The export writes WOFF2 faces beside the TrueType ones (below), which the font rules then name first.
  const env = {
    ...process.env,
    ...settings,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_WOFF2_FONTS: '1',
    // A minified export leaves out the exports that nothing imports (Metro's tree shaking,
    // which needs its whole-graph pass).
    ...(dev ? { EXPO_NO_BUNDLE_SPLITTING: '1' } : { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }),
  };
  const cli = require.resolve('expo/bin/cli');
  const args = [cli, 'export', '--platform', 'web', ...(dev ? ['--dev'] : []), ...(sourceMaps ? ['--source-maps'] : []), '--output-dir', outputDir];
  const r = spawnSync(process.execPath, args, {
    cwd: join(__dirname, '..'),
    env,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  let status = r.status ?? 1;
  let output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  if (status === 0) {
    buildWorkers(resolve(__dirname, '..', outputDir), dev);
    preloadLanguage(resolve(__dirname, '..', outputDir));
    const fonts = writeWebFonts(resolve(__dirname, '..', outputDir), quiet);
    status = fonts.status;
    output += fonts.output;
  }
  return { status, output };
}

// Each language's texts are a file of their own, which the app asks for only once its script
// runs. The page fetches the browser language's file beside the script instead, by the
// app's rule: the first preferred language if the app has it, else the default one.
export function preloadLanguage(outputDir: string): void {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return;
  const files = Object.fromEntries(
    readdirSync(dir).flatMap((file) => {
      const language = /^([a-z]+)-[0-9a-f]+\.js$/.exec(file)?.[1];
      return language && (AVAILABLE_LANGUAGES as readonly string[]).includes(language) ? [[language, `/_expo/static/js/web/${file}`]] : [];
    }),
  );
  // A build without split files carries every language in its script.
  if (!files[DEFAULT_LANGUAGE]) return;
  const script =
    `<script>(function(){var f=${JSON.stringify(files)},n=navigator,t=(n.languages&&n.languages[0])||n.language||"",` +
    `l=document.createElement("link");l.rel="preload";l.as="script";l.fetchPriority="low";l.href=f[t.split("-")[0].toLowerCase()]||f[${JSON.stringify(DEFAULT_LANGUAGE)}];` +
    'document.head.appendChild(l)})()</script>';
  const html = join(outputDir, 'index.html');
  writeFileSync(html, readFileSync(html, 'utf8').replace('</head>', `${script}\n</head>`));
}

// The font step is asynchronous (a WebAssembly build of its library): a process of its own.
function writeWebFonts(outputDir: string, quiet?: boolean): { status: number; output: string } {
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'web-fonts.ts'), outputDir], {
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  return { status: r.status ?? 1, output: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

// The scanner's worker runs in a scope of its own, so it is a script of its own beside the
// app's bundle, built from the web variants of its modules.
export function buildWorkers(outputDir: string, dev = false): void {
  buildSync({
    entryPoints: [join(__dirname, '..', 'src/platform/scanWorker/workerMain.ts')],
    outfile: join(outputDir, 'workers/scan-worker.js'),
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: !dev,
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    logLevel: 'warning',
  });
}

if (require.main === module) {
  // Settings from the environment win, so that one export can point elsewhere.
  const local = localSettings(E2E_SERVICE_PORT);
  const fromEnv = Object.fromEntries(Object.keys(local).flatMap((name) => (process.env[name] ? [[name, process.env[name]]] : [])));
  // --production: the build users get (minified, split, tree-shaken), for the same journeys.
  const production = process.argv.includes('--production');
  process.exit(exportWeb({ settings: { ...local, ...fromEnv }, outputDir: production ? 'dist-web-prod' : 'dist-web', dev: !production }).status);
}
