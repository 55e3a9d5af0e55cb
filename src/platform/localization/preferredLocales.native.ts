/*
 * Reads the locales from expo-localization; a throw or a non-array becomes an empty list.
 */
import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './types';

export function getPreferredLocales(): DeviceLocale[] {
  try {
    const locales = getLocales();
    return Array.isArray(locales) ? locales : [];
  } catch {
    return [];
  }
}
