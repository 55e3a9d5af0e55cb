/*
 * Turns the fixed reference tables and the service's records into items for dropdowns, and finds
 * single texts by id. Table lists pass through itemsOf, which sorts by text and puts the "none"
 * entry on top; single look-ups pass through entry. The language is read from strings on each
 * call, so a list kept by a caller holds its old texts after a language change and has to be built
 * again.
 */
import { sortByField } from '../../core/utils/sort';
import { strings } from '../strings';
import { ACTIVITIES_TRANSLATION, COUNTRIES, LANGUAGES, SALUTATION_FORMS, TITLES, type Activity } from './tables';

/**
 * A null id stands for "nothing chosen". toDropDownData also sets key, to the same value as id;
 * items built from the tables have none.
 */
export interface DropDownItem<Id = string | number | null> {
  id: Id;
  value: string;
  key?: Id;
}

type Id = number | string;

/**
 * The own-property check keeps an id such as "constructor" from returning something inherited from
 * Object. Numbers become text first, so 9 and "9" find the same row.
 */
function entry<T>(table: Readonly<Record<string, T>>, id: Id | null | undefined): T | undefined {
  if (id === null || id === undefined) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function addNoneOption<T extends DropDownItem<string | number | null>>(items: readonly T[]): DropDownItem<T['id'] | null>[] {
  return [{ id: null, value: strings.optionNone }, ...items];
}

/**
 * Sorted before the "none" entry is added, or that entry would land among the others by its text.
 */
function itemsOf(table: Readonly<Record<string, string>>): DropDownItem<string | null>[] {
  const items = Object.entries(table).map(([id, value]) => ({ id, value }));
  return addNoneOption(sortByField(items, 'value', 'asc'));
}

// The country's name in the active language; "" for an id the table lacks.
export function getCountry(id: Id | null | undefined): string {
  const country = entry(COUNTRIES, id);
  return country ? country[`name_${strings.getLanguage()}`] : '';
}

// A contact's country (its `country_id`) in the active language.
export const getLocalizedCountry = getCountry;

export function getCountryData(): DropDownItem<string | null>[] {
  return itemsOf(Object.fromEntries(Object.keys(COUNTRIES).map((id) => [id, getCountry(id)])));
}

export const getLanguageData = () => itemsOf(LANGUAGES[strings.getLanguage()]);
/**
 * An unknown id gives undefined here, where getCountry gives "".
 */
export const getCurrentLanguage = (id: Id | null | undefined): string | undefined => entry(LANGUAGES[strings.getLanguage()], id);

export const getFormOfAddressData = () => itemsOf(SALUTATION_FORMS[strings.getLanguage()]);
export const getFormOfAddress = (id: Id | null | undefined): string | undefined =>
  entry(SALUTATION_FORMS[strings.getLanguage()], id);

/**
 * Titles are the same in every language; just the "none" text follows the active one.
 */
export const getTitleData = () => itemsOf(TITLES);
export const getTitle = (id: Id | null | undefined): string | undefined => entry(TITLES, id);

// An activity the table does not know is shown under its own name.
export function getActivitiesTranslated<A extends Activity>(activities: readonly A[]): DropDownItem<A['id']>[] {
  const language = strings.getLanguage();
  return activities.map(({ id, name }) => ({ id, value: entry(ACTIVITIES_TRANSLATION, name)?.[language] ?? name }));
}

export function toDropDownData<R extends { id: Id; name: string }>(records: readonly R[]): DropDownItem<R['id']>[] {
  return records.map(({ id, name }) => ({ id, key: id, value: name }));
}

// Ids must match in type too: 3 does not find "3".
export function getValueByIdFromDropDownData<I>(items: readonly DropDownItem<I>[] | null | undefined, id: I): string | undefined {
  // The first match wins. A null id finds the "none" entry if the list has one, and a missing list
  // gives undefined.
  return items?.find((item) => item.id === id)?.value;
}
