import type { LanguageCode } from '../languages';
import { de } from './de';
import { en, type StringsTable } from './en';
import { fr } from './fr';

export type { GroupKey, StringKey, StringsTable } from './en';

export const TABLES: Readonly<Record<LanguageCode, StringsTable>> = { en, de, fr };
