import { useFonts } from 'expo-font';
import { APP_FONTS } from './fontFiles';

// True once the fonts are ready; a font that fails to load falls back to the
// system font rather than keeping the app blank.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
