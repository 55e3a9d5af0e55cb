import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';
import type { FontPlan } from './types';

const STYLE_ID = 'tirlo-later-fonts';

const faceRule = (family: string, uri: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`;

// Nothing waits for a font: text draws in the fallback face and swaps when the file
// arrives. The first faces are fetched now; a later face is only declared, so the
// browser fetches it when some text of it is drawn.
export function loadFonts({ first, later }: FontPlan): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = Object.entries(later)
      .map(([family, file]) => faceRule(family, Asset.fromModule(file).uri))
      .join('\n');
    document.head.appendChild(style);
  }
  for (const [family, file] of Object.entries(first)) {
    loadAsync(family, { uri: file, display: FontDisplay.SWAP }).catch((error: unknown) => {
      console.log(`loading the font ${family} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
  return Promise.resolve();
}
