import { getPreferredLocales } from '../platform/localization';
import { applyDateLocale } from './dateLocale';
import { fillPlaceholders, valuesOf, type FillValue, type Fragment, type PlainValue } from './fill';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import { TABLES, type StringsTable } from './tables';

export interface StringsApi {
  getLanguage(this: void): LanguageCode;
  setLanguage(language: LanguageCode): void;
  getAvailableLanguages(): LanguageCode[];
  formatString(text: string, ...values: PlainValue[]): string;
  formatString(text: string, values: Record<string, PlainValue>): string;
  formatString(text: string, ...values: FillValue[]): string | Fragment[];
  formatString(text: string, values: Record<string, FillValue>): string | Fragment[];
}

export type Strings = Readonly<StringsTable> & StringsApi;

let active: LanguageCode = DEFAULT_LANGUAGE;
const listeners = new Set<(language: LanguageCode) => void>();

function setLanguage(language: LanguageCode): void {
  if (!isLanguageCode(language) || language === active) return;
  active = language;
  applyDateLocale(language);
  for (const listener of [...listeners]) listener(language);
}

const api: StringsApi = {
  getLanguage: () => active,
  setLanguage,
  getAvailableLanguages: () => [...AVAILABLE_LANGUAGES],
  formatString: ((text: string, ...args: unknown[]) => fillPlaceholders(text, valuesOf(args))) as StringsApi['formatString'],
};

// Every key reads the active language's table at the moment it is read.
export const strings = Object.keys(TABLES.en).reduce(
  (target, key) =>
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => TABLES[active][key as keyof StringsTable],
    }),
  { ...api },
) as Strings;

// Called whenever the active language changes, whatever changed it.
export function subscribeToLanguage(listener: (language: LanguageCode) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Only the first preferred locale counts: a device on Italian, then German, keeps
// the current language.
export function switchToDeviceLanguage(): LanguageCode {
  const code = getPreferredLocales()[0]?.languageCode?.toLowerCase();
  if (code && isLanguageCode(code)) setLanguage(code);
  return active;
}

applyDateLocale(active);
switchToDeviceLanguage();
