import type { LanguageCode } from '../languages';
import type { StringsTable } from './en';

// In the browser each language is a file of its own: the first load carries only the
// active one, another loads when the language changes.
const LOADERS: Readonly<Record<LanguageCode, () => Promise<StringsTable>>> = {
  en: () => import('./en').then((m) => m.en),
  de: () => import('./de').then((m) => m.de),
  fr: () => import('./fr').then((m) => m.fr),
};

const loaded: Partial<Record<LanguageCode, StringsTable>> = {};
const loading: Partial<Record<LanguageCode, Promise<StringsTable>>> = {};

export const loadedTable = (language: LanguageCode): StringsTable | undefined => loaded[language];

export function loadTable(language: LanguageCode): Promise<StringsTable> {
  loading[language] ??= LOADERS[language]().then(
    (table) => (loaded[language] = table),
    (error: unknown) => {
      // A failed load may be tried again.
      delete loading[language];
      throw error;
    },
  );
  return loading[language];
}
