import { de } from './de';
import { en, type StringsTable } from './en';
import { fr } from './fr';

// A table lacking a key is not a table: the typecheck fails on the line below
// as soon as the type would let it pass.
const { manageCompanies: _dropped, ...lackingOne } = de;
// @ts-expect-error a missing key is a type error
const _incomplete: StringsTable = lackingOne;

type Flat = Record<string, string>;
const flat = (table: StringsTable): Flat => {
  const { validation, ...plain } = table;
  return { ...plain, ...Object.fromEntries(Object.entries(validation).map(([k, v]) => [`validation.${k}`, v])) };
};
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
// The breaks of a text with everything else taken out: "\n\n\n" and so on.
const breaks = (text: string) => text.replace(/[^\n]/g, '');

const languages = { de: flat(de), fr: flat(fr) };
const english = flat(en);
const LINKS = ['feedbackLink', 'recommendTermsURL'];
const texts = (table: Flat) => Object.entries(table).filter(([key]) => !LINKS.includes(key)).map(([, text]) => text);

// 171 of the strings table, the upload progress and the unreadable page, the contact row actions and the refresh,
// the labels of the documents screens' icon buttons, the time field, the wheels' and the description editor's names,
// the notice of a screen that could not be loaded and its button.
test('English holds 207 plain texts and the validation group of 7', () => {
  expect(Object.keys(en).filter((k) => k !== 'validation')).toHaveLength(207);
  expect(Object.keys(en.validation)).toHaveLength(7);
});

describe.each(Object.entries(languages))('%s', (_language, table) => {
  test('holds the same keys as English', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
  });

  test('keeps every key’s placeholders and line breaks', () => {
    for (const key of Object.keys(english)) {
      expect({ key, placeholders: placeholders(table[key] ?? ''), breaks: breaks(table[key] ?? '') }).toEqual({
        key,
        placeholders: placeholders(english[key] ?? ''),
        breaks: breaks(english[key] ?? ''),
      });
    }
  });

  test.each(['noInternet', 'timesheetUploadPermissionFailed', 'name', 'email', 'email2', 'mobile', 'fax', 'skype'])(
    '%s is the same text as in English',
    (key) => expect(table[key]).toBe(english[key]),
  );

  test('the length message names the limit', () => expect(table['validation.length']).toContain('80'));
});

test('French shares a few texts with English and spaces its punctuation', () => {
  for (const key of ['contacts', 'contact', 'myContacts', 'description', 'date']) expect(fr[key as 'date']).toBe(en[key as 'date']);
  for (const text of texts(languages.fr)) {
    expect(text).not.toMatch(/«(?!\u00a0)|(?<!\u00a0)»/);
    expect(text).not.toMatch(/[^\u202f][!?;]/);
    expect(text).not.toMatch(/[^\u00a0\n]:/);
    expect(text).not.toContain("'");
  }
});

test('German follows the Swiss spelling and quotes with „ “', () => {
  for (const text of texts(languages.de)) {
    expect(text).not.toContain('ß');
    expect(text).not.toMatch(/"|'/);
  }
  expect(de.accountRemovalAlert).toContain('„{0}“');
});

test('the hosted pages come from the build settings, one per language', () => {
  expect(new Set([en.feedbackLink, de.feedbackLink, fr.feedbackLink]).size).toBe(3);
  expect(fr.recommendTermsURL).toBe('http://pages.test/terms/fr');
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        settings: {
          FEEDBACK_URL_EN: 'http://pages.test/feedback/en',
          FEEDBACK_URL_DE: 'http://pages.test/feedback/de',
          FEEDBACK_URL_FR: 'http://pages.test/feedback/fr',
          RECOMMEND_TERMS_URL_FR: 'http://pages.test/terms/fr',
        },
      },
    },
  },
}));
