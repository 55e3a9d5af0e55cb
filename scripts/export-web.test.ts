import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
