import { loadAsync } from 'expo-font';
import type { FontPlan } from './types';

// A face that fails to load falls back to the system font rather than keeping the app blank.
export function loadFonts({ first, later }: FontPlan): Promise<void> {
  return loadAsync({ ...first, ...later }).catch((error: unknown) => {
    console.log(`loading fonts failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}
