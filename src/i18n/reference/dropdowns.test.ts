/*
 * Checks the dropdown lists and id look-ups against the real tables, and the sort that orders
 * them. Cases pick a language with strings.setLanguage and then call the functions, since texts
 * are chosen at call time from the language active in the shared strings module. Expected lists
 * are written out in full or cut to the ends where ordering shows: the "none" entry on top and the
 * accented names at the bottom. The sort is also run on small hand-made rows, apart from any
 * table.
 */
import { sortByField } from '../../core/utils/sort';
import { strings } from '../strings';
import {
  getActivitiesTranslated,
  getCountry,
  getCountryData,
  getCurrentLanguage,
  getFormOfAddress,
  getFormOfAddressData,
  getLanguageData,
  getTitle,
  getTitleData,
  getValueByIdFromDropDownData,
  toDropDownData,
} from './dropdowns';
import { DEFAULT_ACTIVITIES } from './tables';

// The active language is module state that outlives a test, so a case left on German would change
// the texts the next one reads.
afterEach(() => strings.setLanguage('en'));

const values = (items: { value: string }[]) => items.map((item) => item.value);

describe('dropdown items', () => {
  test('countries: "None" first, then by name in the active language', () => {
    const english = getCountryData();
    // 37 rows in the country table plus the "None" entry.
    expect(english).toHaveLength(38);
    expect(english.slice(0, 4)).toEqual([
      { id: null, value: 'None' },
      { id: '18', value: 'Argentina' },
      { id: '17', value: 'Australia' },
      { id: '3', value: 'Austria' },
    ]);
    strings.setLanguage('de');
    expect(values(getCountryData()).slice(0, 1)).toEqual(['Keine']);
    // Sorting compares code units of the lower-cased names, and "ä" and "ö" lie beyond "z", so
    // these two follow every name with a plain first letter.
    expect(values(getCountryData()).slice(-3)).toEqual(['Vereinigte Arabische Emirate', 'Ägypten', 'Österreich']);
    strings.setLanguage('fr');
    // Both accented names start with "é", so the second letter decides: "m" before "t". "Egypte"
    // has a plain E in the table and is not among them.
    expect(values(getCountryData()).slice(-3)).toEqual(['Turquie', 'Émirats arabes unis', 'États-Unis']);
  });

  test('languages, forms of address and titles', () => {
    strings.setLanguage('de');
    expect(values(getLanguageData())).toEqual([
      'Keine', 'Chinesisch', 'Deutsch', 'Englisch', 'Französisch', 'Italienisch', 'Japanisch', 'Portugiesisch', 'Spanisch',
    ]);
    expect(getFormOfAddressData()).toEqual([
      { id: null, value: 'Keine' },
      { id: '3', value: 'Familie' },
      { id: '2', value: 'Frau' },
      { id: '1', value: 'Herr' },
      { id: '4', value: 'Herr & Frau' },
    ]);
    // "Dr. med." has id 3 but comes before "Prof." with id 2, because the text sets the order and
    // not the id.
    expect(values(getTitleData())).toEqual(['Keine', 'Dr.', 'Dr. med.', 'Prof.']);
  });
});

describe('look-ups', () => {
  // The look-ups are wrapped in functions so that they run after the language is set. An unknown
  // id gives "" for a country but undefined for the other tables, and "constructor" must not find
  // what plain objects inherit.
  test.each([
    ['getCountry(99)', 'en', () => getCountry(99), ''],
    ['getCountry("9")', 'de', () => getCountry('9'), 'Grossbritannien'],
    ['getTitle(99)', 'en', () => getTitle(99), undefined],
    ['getTitle(3)', 'en', () => getTitle(3), 'Dr. med.'],
    ['getFormOfAddress(4)', 'de', () => getFormOfAddress(4), 'Herr & Frau'],
    ['getFormOfAddress("4")', 'de', () => getFormOfAddress('4'), 'Herr & Frau'],
    ['getCurrentLanguage(2)', 'fr', () => getCurrentLanguage(2), 'Français'],
    ['getCurrentLanguage(9)', 'fr', () => getCurrentLanguage(9), undefined],
    ['getTitle("constructor")', 'en', () => getTitle('constructor'), undefined],
  ] as const)('%s in %s', (_label, language, lookUp, expected) => {
    strings.setLanguage(language);
    expect(lookUp()).toBe(expected);
  });

  test('activities by their name, unknown ones under their own', () => {
    const activities = [...DEFAULT_ACTIVITIES, { id: 9, name: 'Beratung' }];
    strings.setLanguage('fr');
    // Translations are found by name: "Umsetzung" gives "Réalisation", while "Beratung" has no row
    // and stays as it is.
    expect(getActivitiesTranslated(activities).slice(-3)).toEqual([
      { id: 4, value: 'Réalisation' },
      { id: 5, value: 'Général' },
      { id: 9, value: 'Beratung' },
    ]);
    strings.setLanguage('en');
    expect(values(getActivitiesTranslated(activities))).toEqual([
      'Administration', 'Meeting', 'Project Management', 'Realisation', 'General', 'Beratung',
    ]);
  });

  test('service records become items; ids match in type as well as value', () => {
    const items = toDropDownData([{ id: 3, name: 'Internal' }, { id: 7, name: 'Support' }]);
    expect(items[0]).toEqual({ id: 3, key: 3, value: 'Internal' });
    expect(getValueByIdFromDropDownData(items, 7)).toBe('Support');
    // The cast gets a number past the type check, to show that 3 does not match the id "3" at run
    // time.
    expect(getValueByIdFromDropDownData([{ id: '3', value: 'Text id' }], 3 as unknown as string)).toBeUndefined();
    expect(getValueByIdFromDropDownData(undefined, 3)).toBeUndefined();
  });
});

describe('sortByField', () => {
  // A function, because sorting changes the list in place and each case needs the rows in their
  // first order.
  const rows = () => [{ value: 'b' }, { value: 'Ä' }, { value: 'a', n: 1 }, { value: 'B' }, { value: 'A', n: 2 }];
  // "desc" is not "asc" reversed: "b" still precedes "B" in both, as equal values keep their input
  // order. An unknown order leaves the list untouched.
  test.each([
    ['asc', ['a', 'A', 'b', 'B', 'Ä']],
    ['desc', ['Ä', 'b', 'B', 'a', 'A']],
    ['sideways', ['b', 'Ä', 'a', 'B', 'A']],
  ])('%s: code-unit order of the lower-cased values, equal ones keep their order', (order, expected) => {
    const list = rows();
    expect(sortByField(list, 'value', order)).toBe(list);
    expect(values(list)).toEqual(expected);
  });

  test('any field, "value" by default', () => {
    expect(sortByField([{ name: 'z', value: 'a' }, { name: 'y', value: 'b' }], 'name').map((r) => r.name)).toEqual(['y', 'z']);
    // Without lower-casing, "Z" would sort before "a" and the result would be the other way round.
    expect(values(sortByField([{ value: 'Zürich' }, { value: 'aarau' }]))).toEqual(['aarau', 'Zürich']);
  });
});
