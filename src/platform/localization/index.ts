import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './localeEvents.native';
import type * as Web from './localeEvents.web';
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

export interface LocaleEventsPlatform {
  subscribeToLocaleChanges(listener: () => void): () => void;
}
export type LocaleEventsVariants = Checked<VariantsAgree<LocaleEventsPlatform, typeof Native, typeof Web>>;
