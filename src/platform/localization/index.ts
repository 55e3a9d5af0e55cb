import { getLocales } from 'expo-localization';

export { subscribeToLocaleChanges } from './localeEvents';

export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
}

// The device's preferred locales, first choice first; empty when they cannot be read.
export function getPreferredLocales(): DeviceLocale[] {
  try {
    const locales = getLocales();
    return Array.isArray(locales) ? locales : [];
  } catch {
    return [];
  }
}
