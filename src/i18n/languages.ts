// The table's languages, in table order; the first is the default.
export const AVAILABLE_LANGUAGES = ['en', 'de', 'fr'] as const;

export type LanguageCode = (typeof AVAILABLE_LANGUAGES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (AVAILABLE_LANGUAGES as readonly string[]).includes(code);
}
