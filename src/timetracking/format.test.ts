/**
 * @jest-environment ./jest/zurichEnvironment.js
 */
import { strings } from '../i18n/strings';
import {
  formatStopwatchDuration, formatTimesheetDuration, fromTimesheetDuration, toTimesheetDate, toTimesheetDateDetails,
  toTimesheetDateTime, toTimesheetDay, toTimesheetDayName, toTimesheetShortDate, toTimesheetTime,
} from './format';
import { toPlainText } from './enrich';
import {
  extractDurationFromTracking, formatTimesheetFullRange, formatTimesheetRange, getStopwatchCurrentDuration, prepareTimesheetForEdit,
} from './tracking';
import { StopwatchState, TimesheetType } from './types';

// The weekday test leaves the language on French, and the setting outlives the test that made it.
afterAll(() => strings.setLanguage('en'));

const MIN = 60_000;

describe('duration texts', () => {
  // Columns: case name, input, the text without seconds, the text with seconds. For 12 min 31 s
  // the input is 751,000 ms, or 751 whole seconds: 0 h, 12 min and 31 s, of which the short form
  // leaves out the 31.
  test.each([
    ['26 h 5 min is not wrapped', (26 * 60 + 5) * MIN, '26:05', '26:05:00'],
    ['a zero leading unit is kept', 5 * MIN, '00:05', '00:05:00'],
    ['the part below the last unit is dropped', 12 * MIN + 31_000, '00:12', '00:12:31'],
    ['just under a minute', 59_999, '00:00', '00:00:59'],
    ['an "H:mm" text', '1:30', '01:30', '01:30:00'],
    ['an "HH:mm:ss" text', '25:00:00', '25:00', '25:00:00'],
    ['an unreadable text', 'soon', '', ''],
  ])('%s', (_name, input, short, long) => {
    expect(formatTimesheetDuration(input)).toBe(short);
    expect(formatStopwatchDuration(input)).toBe(long);
  });

  test('reading gives milliseconds; a number already is', () => {
    // A text of three parts is read as hours, minutes and seconds, here 7,507 seconds. A number
    // passes through unchanged, and a missing value stays undefined instead of turning into 0.
    expect(fromTimesheetDuration('2:05:07')).toBe(((2 * 60 + 5) * 60 + 7) * 1000);
    expect(fromTimesheetDuration(1234)).toBe(1234);
    expect(fromTimesheetDuration(undefined)).toBeUndefined();
  });
});

describe('date layouts, in local time', () => {
  test('every reader gives the same instant', () => {
    // The text ending in Z is 09:07:03 in Zurich, one hour ahead of UTC in early March. Only the
    // day is compared, because the day-first text has no time and reads as midnight.
    for (const input of ['2024-03-05 09:07:03', '2024-03-05T09:07:03', '2024-03-05T08:07:03.000Z', '05.03.2024', new Date(2024, 2, 5, 9, 7, 3)]) {
      const day = toTimesheetDay(input);
      expect(day).toBe('05.03.2024');
    }
    expect(toTimesheetDateDetails('2024-03-05T08:07:03.000Z')).toBe('09:07:03 05.03.2024');
    // Missing time parts are filled with zeros.
    expect(toTimesheetDate('2024-03-05')).toBe('2024-03-05 00:00');
    expect(toTimesheetDate('2024-03-05 09:07')).toBe('2024-03-05 09:07');
    // 23:30 UTC is already 00:30 of the next day in Zurich, so the local date is the 6th.
    expect(toTimesheetShortDate(Date.UTC(2024, 2, 5, 23, 30))).toBe('2024-03-06');
    // The hour needs two digits. This text matches none of the layouts, and the date parser that
    // gets it last finds no instant either, so the result is empty.
    expect(toTimesheetTime('2024-03-05 9:07')).toBe('');
  });

  test('the weekday follows the active language', () => {
    // Weekday names are kept per locale of the date library, so each switch has to lead to another
    // list, not to the names read first.
    const names = (['en', 'de', 'fr'] as const).map((language) => {
      strings.setLanguage(language);
      return toTimesheetDayName('2024-03-05');
    });
    expect(names).toEqual(['Tuesday 05.03.2024', 'Dienstag 05.03.2024', 'Mardi 05.03.2024']);
  });
});

describe('lengths of trackings', () => {
  const range = (start: string, end: string) => ({ type: TimesheetType.RANGE as const, start, end });
  // Ranges are measured between instants, not by subtracting clock times. On 31 March the clock
  // jumps from 02:00 to 03:00, so 01:30 to 03:30 lasts one hour; on 27 October it goes back from
  // 03:00 to 02:00, and the same clock times span three.
  test.each([
    ['across midnight', '2024-03-05 22:30', '2024-03-06 01:00', '02:30'],
    ['over 24 hours', '2024-03-05 08:00', '2024-03-06 10:15', '26:15'],
    ['over the spring change (an hour is missing)', '2024-03-31 01:30', '2024-03-31 03:30', '01:00'],
    ['over the autumn change (an hour comes twice)', '2024-10-27 01:30', '2024-10-27 03:30', '03:00'],
    ['from form texts in UTC', '2024-03-05T21:30:00.000Z', '2024-03-06T00:00:00.000Z', '02:30'],
  ])('a range %s', (_name, start, end, text) => {
    expect(formatTimesheetDuration(extractDurationFromTracking(range(start, end)))).toBe(text);
  });

  test('a duration tracking gives its own value; others none', () => {
    // The stored text comes back as it is, not converted to milliseconds, so callers must accept
    // both forms. A stopwatch gives 0 even though it carries a duration.
    expect(extractDurationFromTracking({ type: TimesheetType.DURATION, date: '2024-03-05', duration: '01:15' })).toBe('01:15');
    expect(extractDurationFromTracking({ type: TimesheetType.STOPWATCH, started: 'x', duration: '01:00' })).toBe(0);
    expect(extractDurationFromTracking(undefined)).toBe(0);
  });

  test('range texts', () => {
    // The short form drops the dates and seconds, so a range across midnight shows an end earlier
    // than its start.
    expect(formatTimesheetRange('2024-03-05 22:30:10', '2024-03-06 01:00')).toBe('22:30-01:00');
    expect(formatTimesheetFullRange('2024-03-05 22:30', '2024-03-06 01:00')).toBe('2024-03-05 22:30 - 2024-03-06 01:00');
  });
});

// Columns: case name, state, stored duration, seconds since the last update, expected text. In the
// last row 09:10:00 is 33,000 s and the elapsed time 57,000 s, together 90,000 s or 25 hours.
test.each<[string, StopwatchState.RUNNING | StopwatchState.PAUSED, string, number, string]>([
  ['paused: stored, however old', StopwatchState.PAUSED, '00:10:00', 3600, '00:10:00'],
  ['running: plus whole seconds since the last start', StopwatchState.RUNNING, '00:10:00', 90, '00:11:30'],
  ['running for a day and more', StopwatchState.RUNNING, '09:10:00', 15 * 3600 + 50 * 60, '25:00:00'],
])('the stopwatch, %s', (_name, state, duration, seconds, text) => {
  // A fraction of a second past the last whole one counts for nothing.
  const now = new Date(2024, 4, 2, 12, 0, 0, 900).getTime();
  // The layout has no milliseconds, so the text loses the 900 ms. With 90 seconds, `now` is then
  // 90.9 s later than the stored time, and the expected text counts 90 of them.
  const updateDate = toTimesheetDateTime(now - seconds * 1000);
  expect(formatStopwatchDuration(getStopwatchCurrentDuration({ state, date: updateDate, updateDate, duration }, now))).toBe(text);
});

test('the form gets UTC texts and milliseconds, and keeps every other field', () => {
  const duration = prepareTimesheetForEdit({ id: 4, text: 'x', tracking: { type: TimesheetType.DURATION, date: '2024-03-05 09:00', duration: '01:30' } });
  // Zurich is one hour ahead of UTC in March and two in July, so 09:00 becomes 08:00 here and
  // 07:00 for the range below.
  expect(duration).toEqual({ id: 4, text: 'x', tracking: { type: 'duration', date: '2024-03-05T08:00:00.000Z', duration: 90 * MIN } });
  const range = prepareTimesheetForEdit({ tracking: { type: TimesheetType.RANGE, start: '2024-07-01 09:00', end: '2024-07-01 10:00' } });
  expect(range.tracking).toEqual({ type: 'range', start: '2024-07-01T07:00:00.000Z', end: '2024-07-01T08:00:00.000Z' });
  // Without a tracking the form still gets an object, an empty one, not undefined.
  expect(prepareTimesheetForEdit({ id: 1 }).tracking).toEqual({});
});

// Tags vanish without leaving a space, while a carriage return, a line feed and `&nbsp;` in either
// case become one space each; that is why "b" and "one" stand two spaces apart. In the last row
// everything from `<` to `>` counts as a tag, leaving the spaces on both sides.
test.each([
  ['<p>Hello&nbsp;<b>World</b></p>\n', 'Hello World '],
  ['a &amp; b\r\n<ul><li>one</li></ul>  x &NBSP;', 'a &amp; b  one  x  '],
  ['1 < 2 and 3 > 2', '1  2'],
])('plain text of %j', (text, plain) => {
  expect(toPlainText(text)).toBe(plain);
});
