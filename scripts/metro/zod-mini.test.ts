/*
 * Scans the app's sources for names taken from zod/mini and requires zod-mini.js to export each
 * one. Every export must also be the very value the library has under that name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as zod from 'zod/mini';
import * as bundled from './zod-mini';

// Every name of the validation library that the app's code calls at run time, or imports by name.
function namesCalled(root: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const entry of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(entry)) continue;
    const text = readFileSync(join(root, entry), 'utf8');
    for (const [, alias] of text.matchAll(/import \* as (\w+) from 'zod\/mini'/g)) {
      // Type arguments may stand before the bracket: with the alias z, both z.array( and
      // z.array<T>( yield array, while z.infer<T> without a call is passed over.
      for (const [, name] of text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)\\s*(?:<[^>]*>)?\\(`, 'g'))) found.set(name!, entry);
    }
    for (const [, names] of text.matchAll(/import \{([^}]*)\} from 'zod\/mini'/g)) {
      // For "string as str" the library's name, string, is kept; a trailing comma leaves an empty
      // name, which is skipped.
      for (const name of names!.split(',').map((n) => n.trim().split(/\s+as\s+/)[0]!)) {
        if (name && !name.startsWith('type ')) found.set(name, entry);
      }
    }
  }
  return found;
}

test('the bundles carry every name of the validation library that the app calls', () => {
  const called = namesCalled(join(__dirname, '..', '..', 'src'));
  expect(called.size).toBeGreaterThan(0);
  const missing = [...called].filter(([name]) => !(name in bundled)).map(([name, file]) => `${name} (${file})`);
  expect(missing).toEqual([]);
  for (const [name, value] of Object.entries(bundled)) expect([name, value]).toEqual([name, zod[name as keyof typeof zod]]);
});
