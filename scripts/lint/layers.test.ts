/*
 * Checks the layer rules in two ways. Small trees written to a temporary folder go through the
 * real dependency-cruiser command, and the violations it reports are compared by rule, importer
 * and target. The app's own source tree is only listed and classified, without running the
 * command.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const { layerOf, sourceFiles } = require('./layers.cjs') as {
  layerOf: (file: string) => string | null;
  sourceFiles: (rootDir: string) => string[];
};

const root = path.resolve(__dirname, '../..');
const depcruise = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

// Runs the real lint command on a small tree, with the layer rules made for that tree.
function violations(files: Record<string, string>): Violation[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    // The config calls layerRules on its own folder, so the patterns name the files just written
    // there. With tsPreCompilationDeps, imports that exist only for types stay in the graph, which
    // the store-types rule needs to tell them from value imports.
    writeFileSync(
      path.join(dir, '.dependency-cruiser.cjs'),
      `const { layerRules } = require(${JSON.stringify(path.join(__dirname, 'layers.cjs'))});
module.exports = { forbidden: layerRules(__dirname), options: { tsPreCompilationDeps: true } };`,
    );
    // execFileSync throws on a non-zero exit, so this relies on the JSON report exiting with 0
    // even when it lists violations.
    const out = execFileSync(process.execPath, [depcruise, 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'], {
      cwd: dir,
      encoding: 'utf8',
    });
    return (JSON.parse(out) as { summary: { violations: Violation[] } }).summary.violations;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the layer map', () => {
  it('refuses an import that goes up a layer and lets imports go down', () => {
    // Importing the config from the alert goes down a layer, yet the separate device rule forbids
    // it. Login takes rootReducer as a value: the plain screens rule exempts that path, so only
    // the store-types rule reports it.
    const found = violations({
      'src/core/config/index.ts': `export const BASE = 'x';`,
      'src/platform/alert/index.ts': `import { BASE } from '../../core/config';\nimport { shown } from '../../shell/toasts/state';\nexport const a = BASE + shown;`,
      'src/shell/toasts/state.ts': `export const shown = 1;`,
      'src/accounts/thunks.ts': `import { a } from '../platform/alert';\nexport const t = a;`,
      'src/accounts/screens/Login.tsx': `import { t } from '../thunks';\nimport { reducer } from '../../core/store/rootReducer';\nexport const L = () => t + String(reducer);`,
      'src/core/store/rootReducer.ts': `import { t } from '../../accounts/thunks';\nexport const reducer = t;\nexport type AppState = number;`,
      'src/timetracking/state.ts': `import type { AppState } from '../core/store/rootReducer';\nexport const s: AppState = 1;`,
    });
    // Thunks over a device, the root over a slice, a slice naming the root state's type: allowed.
    expect(found.map(({ rule, from, to }) => [rule.name, from, to]).sort()).toEqual([
      ['device-settings-from-caller', 'src/platform/alert/index.ts', 'src/core/config/index.ts'],
      ['layer-device', 'src/platform/alert/index.ts', 'src/shell/toasts/state.ts'],
      ['layer-screens-store-types', 'src/accounts/screens/Login.tsx', 'src/core/store/rootReducer.ts'],
    ]);
  });

  it('puts every file of the app into a layer', () => {
    // layerOf gives null both for test code and for a file that no entry matches, so test code is
    // filtered out by pattern.
    const outside = sourceFiles(root).filter((file) => layerOf(file) === null && !/\.test\.tsx?$|\/testing\//.test(file));
    expect(outside).toEqual([]);
  });
});
