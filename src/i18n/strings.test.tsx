/*
 * Exercises the strings module from outside: how the device's locales choose the language, how
 * texts, country names and dates follow it, how placeholders are filled, and how the watcher
 * remounts its children. The locale sources are mocked, so a test sets the device's language and
 * sends the change notice itself. Most cases share one strings instance that is put back to
 * English before each; those about loading take a fresh copy of the module, because its state is
 * set up once at import.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { getLocales } from 'expo-localization';
import { subscribeToLocaleChanges } from '../platform/localization/localeEvents';
import { getLocalizedCountry, LanguageWatcher, strings, switchToDeviceLanguage } from './index';
import { capturedLog } from '../testing/log';

// strings.ts asks for the device's locales while it is being imported, so the mock needs a usable
// answer from the start; an empty list leaves the default language.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
// Returns a do-nothing function in place of the unsubscribe; the handler passed in is picked up
// later from the recorded calls.
jest.mock('../platform/localization/localeEvents', () => ({ subscribeToLocaleChanges: jest.fn(() => () => undefined) }));

/**
 * The code is the part before the hyphen: "de-CH" gives "de". The answer stays in force until
 * another one is set.
 */
const device = (...tags: string[]) =>
  (getLocales as jest.Mock).mockReturnValue(tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })));

// Every case starts from English, as the strings do at creation.
beforeEach(() => {
  strings.setLanguage('en');
});

describe('choosing the language', () => {
  test('the rule is applied once when the strings are loaded', () => {
    // A fresh module registry makes the import-time choice run again. The mock is set through a
    // require inside it, and before strings is required, since the choice is made during that
    // require.
    jest.isolateModules(() => {
      (require('expo-localization') as { getLocales: jest.Mock }).getLocales.mockReturnValue([{ languageTag: 'de-CH', languageCode: 'de' }]);
      expect((require('./strings') as typeof import('./strings')).strings.getLanguage()).toBe('de');
    });
  });

  // "pt-BR" before "de-DE" gives "en", not "de": the first locale alone is looked at, and when it
  // is not in the table the English set before each case remains.
  test.each([
    [['de-CH', 'en-US'], 'de'],
    [['it-CH', 'fr-CH'], 'en'],
    [['fr-CA'], 'fr'],
    [['pt-BR', 'de-DE'], 'en'],
    [[], 'en'],
  ])('device %j gives %s', (tags, expected) => {
    device(...tags);
    expect(switchToDeviceLanguage()).toBe(expected);
    expect(strings.getLanguage()).toBe(expected);
  });

  test('a language not in the table, or locales that cannot be read, keep the current language', () => {
    // French rather than the default, so that keeping the current language can be told from
    // falling back to English.
    strings.setLanguage('fr');
    device('it-IT', 'de-DE');
    expect(switchToDeviceLanguage()).toBe('fr');
    (getLocales as jest.Mock).mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(switchToDeviceLanguage()).toBe('fr');
    // Removes the throwing implementation, which would otherwise stay on the shared mock.
    (getLocales as jest.Mock).mockReset();
    expect(switchToDeviceLanguage()).toBe('fr');
  });
});

describe('texts of the active language', () => {
  test('keys, groups and country names follow the language; some texts stay English', () => {
    strings.setLanguage('de');
    expect(strings.cancel).toBe('Abbrechen');
    // The German table itself holds this sentence in English; no fallback from one table to
    // another is involved.
    expect(strings.noInternet).toBe('No internet connection.');
    expect(strings.validation.not_blank).toBe('Bitte geben Sie einen Namen an');
    expect(getLocalizedCountry(1)).toBe('Schweiz');
    expect(getLocalizedCountry(99)).toBe('');
    strings.setLanguage('fr');
    expect(strings.validation.not_blank).toBe('Veuillez indiquer un nom');
    // USA is the fifteenth country row, hence id 15.
    expect(getLocalizedCountry(15)).toBe('États-Unis');
    expect(strings.getAvailableLanguages()).toEqual(['en', 'de', 'fr']);
  });

  test('the date library follows, with capitalised French weekdays', () => {
    strings.setLanguage('fr');
    expect(dayjs.locale()).toBe('fr');
    // The day is a Sunday. The French locale of dayjs writes weekdays in lower case, so the
    // capital shows that the app's own adjustment is in force.
    expect(dayjs('2024-06-02').format('dddd')).toBe('Dimanche');
    strings.setLanguage('de');
    expect(dayjs('2024-06-02').format('dddd')).toBe('Sonntag');
  });
});

describe('filling placeholders', () => {
  // The texts from strings are read while the tests are being collected, when the language is
  // still English. The last two rows show that one value can fill several places, and that a
  // placeholder without a value stays visible.
  test.each([
    [strings.accountRemovalAlert, ['Müller & Co'], "The company 'Müller & Co' and all corresponding contacts will be removed from this device."],
    [strings.stopwatchPaused, ['01:02:03'], 'Stopwatch paused at 01:02:03'],
    ['{0} and {1}, then {0}', ['a', 2], 'a and 2, then a'],
    ['{0} stays without a value, {name} too', [], '{0} stays without a value, {name} too'],
  ])('%s', (text, values, expected) => {
    expect(strings.formatString(text, ...values)).toBe(expected);
  });

  test('named values, and the bullet list of the out-of-scope notice between its paragraphs', () => {
    // A single plain object is taken as values by name, not as the value for {0}.
    expect(strings.formatString('{duration} in the {overview_link}', { duration: '2h', overview_link: 'Overview' })).toBe(
      '2h in the Overview',
    );
    // The bullets are joined by single line breaks into one value, so splitting at blank lines
    // gives three parts with the list whole in the middle.
    const filled = strings.formatString(strings.outOfScopesMessage, ['• Demo AG', '• Muster GmbH'].join('\n'));
    expect(filled.split('\n\n')).toEqual([
      'In order to use the new functionalities of this app, you must log in again for the following companies:',
      '• Demo AG\n• Muster GmbH',
      'No data will be lost. Scanned documents which are not uploaded yet will still be available.',
    ]);
  });

  test('a rich value gives fragments laid out inline, in order', () => {
    const link = <Text onPress={() => undefined}>Overview</Text>;
    const fragments = strings.formatString(strings.timesheetUploadFailed, { duration: '1:30', overview_link: link });
    expect(Array.isArray(fragments)).toBe(true);
    // The plain duration is merged into the text around it, leaving three pieces: the text before
    // the link, the link, and the text after it.
    expect(fragments).toHaveLength(3);
    render(<Text testID="paragraph">{fragments}</Text>);
    expect(screen.getByTestId('paragraph')).toHaveTextContent(
      '1:30 saved but not uploaded to tirlo yet. Please check your internet connection and try to upload in the Overview again.',
    );
  });
});

test('the watcher builds the tree anew when the device language changes', () => {
  device('en-GB');
  let mounts = 0;
  function Probe() {
    // With no dependencies the effect runs once per mount, so the counter tells a rebuilt tree
    // from a mere re-render.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text testID="probe">{strings.cancel}</Text>;
  }
  render(
    <LanguageWatcher>
      <Probe />
    </LanguageWatcher>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent('Cancel');
  device('fr-CH');
  // Takes the first argument of the first recorded subscription, which is the handler the watcher
  // registered.
  const [[onChange]] = (subscribeToLocaleChanges as jest.Mock<unknown, [() => void]>).mock.calls as [[() => void]];
  // The notice carries no locale; the new language comes from what the device mock now answers.
  act(() => onChange());
  expect(screen.getByTestId('probe')).toHaveTextContent('Annuler');
  expect(mounts).toBe(2);
  // A notification without a change keeps what the screens hold.
  act(() => onChange());
  expect(mounts).toBe(2);
});

// The browser's tables load one by one: the web loader, with the device on German.
describe('tables loaded on demand', () => {
  const log = capturedLog();
  // Gives a new copy of strings whose tables arrive asynchronously. doMock is not hoisted, unlike
  // jest.mock, so the loader is swapped at this point, before the require that starts the first
  // load.
  const load = () => {
    let loaded!: typeof import('./strings');
    jest.isolateModules(() => {
      jest.doMock('./tables/load', () => jest.requireActual<object>('./tables/load.web'));
      (require('expo-localization') as { getLocales: jest.Mock }).getLocales.mockReturnValue([{ languageTag: 'de-CH', languageCode: 'de' }]);
      loaded = require('./strings') as typeof import('./strings');
    });
    return loaded;
  };
  // Mocks registered with doMock outlast the test, and a later require would still get them.
  afterEach(() => {
    jest.dontMock('./tables/load');
    jest.dontMock('./tables/fr');
  });

  test('nothing is ready before the first table, and a change shows only once its table is in', async () => {
    const { strings, stringsAreReady, stringsReady, subscribeToLanguage } = load();
    // The German load has been started but its promise cannot have settled yet, so there is no
    // table. English, the initial value, is never shown.
    expect(stringsAreReady()).toBe(false);
    await stringsReady;
    expect([strings.getLanguage(), strings.cancel]).toEqual(['de', 'Abbrechen']);

    const seen: string[] = [];
    // Records the text rather than the language, which proves that the new table is in place
    // before listeners are called.
    subscribeToLanguage(() => seen.push(strings.cancel));
    strings.setLanguage('fr');
    // Until French is in, the screens keep German rather than show a missing text.
    expect([strings.getLanguage(), strings.cancel]).toEqual(['de', 'Abbrechen']);
    // A timer callback runs after the promise callbacks already queued, which gives the load time
    // to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['Annuler']);

    // A table that arrives after the user has moved on does not win.
    strings.setLanguage('en');
    // French is already active, so this call just changes the wanted language. When English
    // arrives it is no longer wanted and is dropped, so the listener is not called again.
    strings.setLanguage('fr');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([strings.getLanguage(), seen]).toEqual(['fr', ['Annuler']]);
  });

  test('a table that fails to load is tried again', async () => {
    // The first load of the French table throws and the next returns the real one.
    let failures = 1;
    jest.doMock('./tables/fr', () => {
      if (failures-- > 0) throw new Error('offline');
      return jest.requireActual<object>('./tables/fr');
    });
    const { strings, stringsReady } = load();
    await stringsReady;
    // Switched on after the first table is in but before French is asked for, so that the retry
    // timer is a fake one and the test need not wait for it.
    jest.useFakeTimers();
    try {
      strings.setLanguage('fr');
      // Advancing by zero lets the rejected load reach its handler without firing the retry.
      await jest.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['strings: the fr texts did not load (offline)']);
      expect(strings.getLanguage()).toBe('de');
      // Equals RETRY_MS in strings.ts. The retry goes ahead because French is still the language
      // wanted.
      await jest.advanceTimersByTimeAsync(2000);
      expect(strings.cancel).toBe('Annuler');
    } finally {
      jest.useRealTimers();
    }
  });
});
