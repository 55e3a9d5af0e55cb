import { getPreferredLocales } from '../platform/localization';
import { applyDateLocale } from './dateLocale';
import { fillPlaceholders, valuesOf, type FillValue, type Fragment, type PlainValue } from './fill';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import { loadedTable, loadTable, type StringsTable } from './tables';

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
// The active language's texts; none until its table is in (in the browser, it loads).
let table: StringsTable | undefined;
// The language last asked for, which a table arriving late must still be.
let wanted: LanguageCode = DEFAULT_LANGUAGE;
const listeners = new Set<(language: LanguageCode) => void>();
let markReady!: () => void;
// Settles once the first table is in: nothing is drawn before it.
export const stringsReady = new Promise<void>((resolve) => {
  markReady = resolve;
});

const RETRY_MS = 2000;

// The language switches only once its table is in, so no text is ever missing.
function setLanguage(language: LanguageCode): void {
  if (!isLanguageCode(language)) return;
  wanted = language;
  if (language === active && table) return;
  const next = loadedTable(language);
  if (next) show(language, next);
  else void loadTable(language).then(
    () => {
      if (wanted === language) setLanguage(language);
    },
    (error: unknown) => {
      console.log(`strings: the ${language} texts did not load (${error instanceof Error ? error.message : String(error)})`);
      setTimeout(() => {
        if (wanted === language) setLanguage(language);
      }, RETRY_MS);
    },
  );
}

// In the browser the other languages' texts are files of their own: fetched ahead, so that
// a change of language made after the network went away still switches.
export function prefetchLanguages(): void {
  for (const language of AVAILABLE_LANGUAGES) void loadTable(language).catch(() => undefined);
}

function show(language: LanguageCode, next: StringsTable): void {
  const first = !table;
  if (first) defineKeys(next);
  table = next;
  const changed = language !== active;
  active = language;
  if (first || changed) applyDateLocale(language);
  if (first) markReady();
  if (changed) for (const listener of [...listeners]) listener(language);
}

export const stringsAreReady = (): boolean => table !== undefined;

const api: StringsApi = {
  getLanguage: () => active,
  setLanguage,
  getAvailableLanguages: () => [...AVAILABLE_LANGUAGES],
  formatString: ((text: string, ...args: unknown[]) => fillPlaceholders(text, valuesOf(args))) as StringsApi['formatString'],
};

export const strings = { ...api } as Strings;

// Every key reads the active language's table at the moment it is read. Every table has
// the same keys (the type says so), so the first one names them all.
function defineKeys(first: StringsTable): void {
  for (const key of Object.keys(first)) {
    Object.defineProperty(strings, key, { enumerable: true, get: () => table?.[key as keyof StringsTable] });
  }
}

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

// The device's language, or the default one when the device names none of the table's.
switchToDeviceLanguage();
if (!table && wanted === active) setLanguage(active);
