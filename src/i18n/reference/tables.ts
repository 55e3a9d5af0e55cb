/*
 * Holds the reference data behind the dropdowns: titles, forms of address, languages, countries
 * and activities. Most tables map an id to a text, or a language to such a map, so a stored id
 * means the same whatever language is shown. Countries are built from rows whose position gives
 * the id, and activities are translated by name instead of by id.
 */
import type { LanguageCode } from '../languages';

// Fixed at build time; the service's contacts and timesheets point into them by id.
// Keyed by the id's decimal text, so a lookup works with the number or its text.

export const TITLES: Readonly<Record<string, string>> = { 1: 'Dr.', 2: 'Prof.', 3: 'Dr. med.' };

/**
 * The ids must mean the same in each language: 3 is "Family", "Familie" and "Famille". A contact
 * keeps the id, not the text.
 */
export const SALUTATION_FORMS: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = {
  en: { 1: 'Mr.', 2: 'Mrs.', 3: 'Family', 4: 'Mr. and Mrs.' },
  de: { 1: 'Herr', 2: 'Frau', 3: 'Familie', 4: 'Herr & Frau' },
  fr: { 1: 'Monsieur', 2: 'Madame', 3: 'Famille', 4: 'Monsieur et Madame' },
};

/**
 * The outer key is the language the names are written in, the inner one the language named:
 * LANGUAGES.fr[1] is "Allemand". The inner ids do not follow the order of the app's own languages.
 */
export const LANGUAGES: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = {
  en: { 1: 'German', 2: 'French', 3: 'Italian', 4: 'English', 5: 'Portuguese', 6: 'Chinese', 7: 'Japanese', 8: 'Spanish' },
  de: {
    1: 'Deutsch', 2: 'Französisch', 3: 'Italienisch', 4: 'Englisch', 5: 'Portugiesisch', 6: 'Chinesisch', 7: 'Japanisch',
    8: 'Spanisch',
  },
  fr: { 1: 'Allemand', 2: 'Français', 3: 'Italien', 4: 'Anglais', 5: 'Portugais', 6: 'Chinois', 7: 'Japonais', 8: 'Espagnol' },
};

export const CONTACT_TYPE_IDS = { COMPANY: 1, PRIVATE: 2 } as const;

/**
 * getCountry builds the field name from "name_" and the active language code, so the suffixes must
 * equal the codes; a further app language needs a further field here and in the rows.
 */
export interface Country {
  id: string;
  name_en: string;
  name_de: string;
  name_fr: string;
}

/**
 * Each row is English, German, French. Add new countries at the end: a row inserted or removed
 * higher up shifts the ids after it, and stored contacts would then point to another country. The
 * order on screen does not depend on this one, as the dropdown sorts by name.
 */
const COUNTRY_ROWS: ReadonlyArray<[string, string, string]> = [
  ['Switzerland', 'Schweiz', 'Suisse'],
  ['Germany', 'Deutschland', 'Allemagne'],
  ['Austria', 'Österreich', 'Autriche'],
  ['Brazil', 'Brasilien', 'Brésil'],
  ['Canada', 'Kanada', 'Canada'],
  ['China', 'China', 'Chine'],
  ['Czech Republic', 'Tschechische Republik', 'République tchèque'],
  ['France', 'Frankreich', 'France'],
  ['Great Britain', 'Grossbritannien', 'Royaume-Uni'],
  ['Italy', 'Italien', 'Italie'],
  ['Liechtenstein', 'Liechtenstein', 'Liechtenstein'],
  ['Hong Kong', 'Hong Kong', 'Hong Kong'],
  ['Portugal', 'Portugal', 'Portugal'],
  ['Egypt', 'Ägypten', 'Egypte'],
  ['USA', 'USA', 'États-Unis'],
  ['Spain', 'Spanien', 'Espagne'],
  ['Australia', 'Australien', 'Australie'],
  ['Argentina', 'Argentinien', 'Argentine'],
  ['Maldives', 'Malediven', 'Maldives'],
  ['Bulgaria', 'Bulgarien', 'Bulgarie'],
  ['Romania', 'Rumänien', 'Roumanie'],
  ['Luxembourg', 'Luxemburg', 'Luxembourg'],
  ['Turkey', 'Türkei', 'Turquie'],
  ['Israel', 'Israel', 'Israël'],
  ['Netherlands', 'Niederlande', 'Pays-Bas'],
  ['United Arab Emirates', 'Vereinigte Arabische Emirate', 'Émirats arabes unis'],
  ['Belgium', 'Belgien', 'Belgique'],
  ['Singapore', 'Singapur', 'Singapour'],
  ['Montenegro', 'Montenegro', 'Monténégro'],
  ['Qatar', 'Katar', 'Qatar'],
  ['Denmark', 'Dänemark', 'Danemark'],
  ['Sweden', 'Schweden', 'Suède'],
  ['Malaysia', 'Malaysia', 'Malaisie'],
  ['Ireland', 'Irland', 'Irlande'],
  ['Norway', 'Norwegen', 'Norvège'],
  ['Finland', 'Finnland', 'Finlande'],
  ['Hungary', 'Ungarn', 'Hongrie'],
];

// Ids run from 1 in the order above.
export const COUNTRIES: Readonly<Record<string, Country>> = Object.fromEntries(
  COUNTRY_ROWS.map(([name_en, name_de, name_fr], index) => {
    // Index 0, Switzerland, becomes "1"; index 14, USA, becomes "15".
    const id = String(index + 1);
    return [id, { id, name_en, name_de, name_fr }];
  }),
);

// The country of a new contact.
export const DEFAULT_COUNTRY_ID = 1;

/**
 * The name doubles as the key into ACTIVITIES_TRANSLATION, so renaming an activity can cost it its
 * translation.
 */
export interface Activity {
  id: number | string;
  name: string;
}

// For an account that has no activities of its own.
export const DEFAULT_ACTIVITIES: readonly Activity[] = [
  { id: 1, name: 'Administration' },
  { id: 2, name: 'Meeting' },
  { id: 3, name: 'Projekt Management' },
  { id: 4, name: 'Umsetzung' },
  { id: 5, name: 'Allgemein' },
];

/**
 * Keys must equal the activity names letter for letter, including the mixed "Projekt Management"
 * of the defaults. A name without a row is shown unchanged by getActivitiesTranslated.
 */
export const ACTIVITIES_TRANSLATION: Readonly<Record<string, Readonly<Record<LanguageCode, string>>>> = {
  Administration: { en: 'Administration', de: 'Administration', fr: 'Administration' },
  Meeting: { en: 'Meeting', de: 'Meeting', fr: 'Meeting' },
  'Projekt Management': { en: 'Project Management', de: 'Projekt Management', fr: 'Gestion de projets' },
  Umsetzung: { en: 'Realisation', de: 'Umsetzung', fr: 'Réalisation' },
  Allgemein: { en: 'General', de: 'Allgemein', fr: 'Général' },
};
