/*
 * Gives callers the device's locales and a signal when they change, from the platform's variant.
 * Both variants are imported as types alone, so these imports load no code; they serve a
 * comparison with the contracts at compile time.
 */
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './localeEvents.native';
import type * as Web from './localeEvents.web';
import type * as NativeLocales from './preferredLocales.native';
import type * as WebLocales from './preferredLocales.web';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';
export { subscribeToLocaleChanges } from './localeEvents';
export { getPreferredLocales } from './preferredLocales';

export interface PreferredLocalesPlatform {
  // The device's preferred locales, first choice first; empty when they cannot be read.
  getPreferredLocales(): DeviceLocale[];
}
export type PreferredLocalesVariants = Checked<VariantsAgree<PreferredLocalesPlatform, typeof NativeLocales, typeof WebLocales>>;

export interface LocaleEventsPlatform {
  /**
   * The listener is told nothing about the change, so it must read the locales again; the returned
   * function unsubscribes.
   */
  subscribeToLocaleChanges(listener: () => void): () => void;
}
export type LocaleEventsVariants = Checked<VariantsAgree<LocaleEventsPlatform, typeof Native, typeof Web>>;
