// The browser fetches the text faces as WOFF2 (a third smaller than the TrueType files),
// and the icon faces cut down to the glyphs the app names. Written beside each exported
// TrueType file, which stays as the fallback the font rules name second. Without the
// hinting instructions (two fifths of a text face): phones' browsers never use them, and
// only Windows draws small text a little differently without.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const GLYPHS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
// The faces the web font loader declares; the brand face is loaded by its icons themselves.
const TEXT_FACE = /^Lato_\w+\.[0-9a-f]+\.ttf$/;
const ICON_FACE = /^FontAwesome5_(Solid|Regular)\.[0-9a-f]+\.ttf$/;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

// Every quoted string in the app's source that names an icon: names are always written
// out (a template-built name would be missed, so none is built).
export function iconNamesInSource(srcDir = join(ROOT, 'src')): Set<string> {
  const glyphs = JSON.parse(readFileSync(join(ROOT, GLYPHS), 'utf8')) as Record<string, number>;
  const names = new Set<string>();
  for (const file of files(srcDir)) {
    if (!/\.tsx?$/.test(file)) continue;
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (name !== undefined && Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return names;
}

function iconText(names: Set<string>): string {
  const glyphs = JSON.parse(readFileSync(join(ROOT, GLYPHS), 'utf8')) as Record<string, number>;
  return [...names].map((name) => String.fromCodePoint(glyphs[name] ?? 0)).join('');
}

// Every code point the face maps, so that no name or text loses a letter.
function allCharacters(): string {
  const chars: string[] = [];
  for (let c = 0x20; c < 0x10000; c++) if (c < 0xd800 || c > 0xdfff) chars.push(String.fromCodePoint(c));
  return chars.join('');
}

export async function writeWebFonts(outputDir: string): Promise<void> {
  const icons = iconText(iconNamesInSource());
  const text = allCharacters();
  for (const file of files(join(outputDir, 'assets'))) {
    const name = basename(file);
    const subset = ICON_FACE.test(name) ? icons : TEXT_FACE.test(name) ? text : undefined;
    if (subset === undefined) continue;
    writeFileSync(file.replace(/\.ttf$/, '.woff2'), await subsetFont(readFileSync(file), subset, { targetFormat: 'woff2', noHinting: true }));
  }
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('usage: web-fonts OUTPUT_DIR');
  writeWebFonts(outputDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
