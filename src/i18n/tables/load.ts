import type { LanguageCode } from '../languages';
import { de } from './de';
import { en, type StringsTable } from './en';
import { fr } from './fr';

// On a phone every table is in the bundle, ready at once.
const TABLES: Readonly<Record<LanguageCode, StringsTable>> = { en, de, fr };

export const loadedTable = (language: LanguageCode): StringsTable | undefined => TABLES[language];

export const loadTable = (language: LanguageCode): Promise<StringsTable> => Promise.resolve(TABLES[language]);
