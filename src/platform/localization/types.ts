/**
 * Describes one locale; the code is null when no language is known.
 */
export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
}
