import { AppState } from 'react-native';
import { requireOptionalNativeModule } from 'expo';

interface LocaleModule {
  addListener?: (event: string, listener: () => void) => { remove: () => void };
}

// The system reports a settings change while the app runs; a change made while
// the app was in the background is only seen when it comes back to the front.
export function subscribeToLocaleChanges(listener: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  let native: { remove: () => void } | undefined;
  try {
    native = requireOptionalNativeModule<LocaleModule>('ExpoLocalization')?.addListener?.('onLocaleSettingsChanged', listener);
  } catch {
    native = undefined;
  }
  return () => {
    appState.remove();
    native?.remove();
  };
}
