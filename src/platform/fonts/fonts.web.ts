import { Asset } from 'expo-asset';
import { firstScreenDrawn } from '../splash';
import type { FontPlan } from './types';

// The font loader's own sheet: a face declared there counts as loaded for it (the icons
// ask before they draw), and one write declares every face, so that no face is parsed
// twice (which fetches it twice when the browser does not cache).
const SHEET_ID = 'expo-generated-fonts';

// The export writes each face as WOFF2 beside its TrueType file; a development server has only the latter.
const WOFF2 = process.env.EXPO_PUBLIC_WOFF2_FONTS === '1';

function sources(uri: string): string {
  const truetype = `url(${JSON.stringify(uri)}) format("truetype")`;
  return WOFF2 ? `url(${JSON.stringify(uri.replace(/\.ttf(?=\?|$)/, '.woff2'))}) format("woff2"),${truetype}` : truetype;
}

const faceRule = (family: string, file: number) =>
  `@font-face{font-family:${JSON.stringify(family)};src:${sources(Asset.fromModule(file).uri)};font-display:swap}`;

const fetchFace = (family: string) =>
  document.fonts?.load(`1em ${JSON.stringify(family)}`).catch((error: unknown) => {
    console.log(`loading the font ${family} failed: ${error instanceof Error ? error.message : String(error)}`);
  });

// Nothing waits for a font: text draws in the fallback face and swaps when the file
// arrives. The first faces are fetched now, the others once the first screen is drawn
// (a page that has lost its network since still draws them).
export function loadFonts({ first, later }: FontPlan): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  let sheet = document.getElementById(SHEET_ID);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = SHEET_ID;
    document.head.appendChild(sheet);
  }
  const faces = { ...first, ...later };
  sheet.appendChild(document.createTextNode(Object.entries(faces).map(([family, file]) => faceRule(family, file)).join('\n')));
  for (const family of Object.keys(first)) void fetchFace(family);
  void firstScreenDrawn().then(() => {
    for (const family of Object.keys(later)) void fetchFace(family);
  });
  return Promise.resolve();
}
