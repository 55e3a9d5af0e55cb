/*
 * Checks the arithmetic behind the picker wheels and the lists of entries offered for activities,
 * projects and work packages. The wheel functions take and return ISO texts in UTC but count in
 * local time, so inputs are built from local texts and results are formatted back to local ones.
 */
import dayjs from 'dayjs';
import { dayList, durationOf, durationParts, stepIndex, wheelStart, withDay, withHour, withMinute, withMonth, withYear, yearList } from './wheels';
import { defaultActivityId, projectEntries, searchEntries, workPackageEntries } from './pickerEntries';

const H = 3_600_000;
const M = 60_000;
/**
 * A text without a zone is read as local time, so the expected hours and days hold in whatever
 * time zone the tests run.
 */
const local = (text: string) => dayjs(text).toISOString();

// Cyclic wheels wrap in both directions: 5 - 7 is -2, and -2 + 24 gives 22. The others stop at
// their ends, so 30 + 3 of 31 stays at 30.
test.each([
  // index, steps, count, cyclic, result
  [23, 1, 24, true, 0],
  [0, -1, 60, true, 59],
  [5, -7, 24, true, 22],
  [0, -1, 31, false, 0],
  [30, 3, 31, false, 30],
])('a wheel at %i turned %i of %i (cyclic %s) stops at %i', (index, steps, count, cyclic, result) => {
  expect(stepIndex(index, steps, count, cyclic)).toBe(result);
});

test('a 25 hour duration shows 01:00 on the wheels and keeps its day when the minutes turn', () => {
  // 25 h less one whole day of 24 h leaves 1 h for the hour wheel.
  const parts = durationParts(25 * H);
  expect(parts).toEqual({ days: 1, hours: 1, minutes: 0 });
  expect(durationOf({ ...parts, minutes: 30 })).toBe(25 * H + 30 * M);
  // Seconds are dropped.
  expect(durationOf(durationParts(5 * M + 42_000))).toBe(5 * M);
});

test('the time wheels set the hour or the minute and keep the rest', () => {
  const start = local('2024-03-10T08:05:10');
  expect(dayjs(withHour(start, 23)).format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-10 23:05:10');
  expect(dayjs(withMinute(start, 59)).format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-10 08:59:10');
  // An empty field starts from now.
  expect(wheelStart(undefined, Date.parse('2024-01-01T10:00:00Z'))).toBe('2024-01-01T10:00:00.000Z');
});

// January 31 becomes the last day of February, 28 or 29 by year. Month indexes start at 0, so 11
// is December.
test.each([
  ['2023-01-31T09:00:00', 1, '2023-02-28 09:00'],
  ['2024-01-31T09:00:00', 1, '2024-02-29 09:00'],
  ['2024-05-15T09:00:00', 11, '2024-12-15 09:00'],
])('%s with the month wheel at %i gives %s', (start, month, result) => {
  expect(dayjs(withMonth(local(start), month)).format('YYYY-MM-DD HH:mm')).toBe(result);
});

test('the day list follows month and year, and the year wheel keeps a 29 February in range', () => {
  expect(dayList(local('2023-02-10T00:00:00'))).toHaveLength(28);
  expect(dayList(local('2024-02-10T00:00:00')).at(-1)).toBe('29');
  expect(dayjs(withYear(local('2024-02-29T12:00:00'), 2023)).format('YYYY-MM-DD')).toBe('2023-02-28');
  // April has 30 days, so day 31 is held at 30 instead of running on into May.
  expect(dayjs(withDay(local('2024-04-10T12:00:00'), 31)).format('YYYY-MM-DD')).toBe('2024-04-30');
});

test('the year list holds 15 years up to next year, or reaches back to the opened date', () => {
  const now = Date.parse('2026-06-01T12:00:00Z');
  // Next year is 2027, and 2027 - 15 + 1 gives 2013 as the first year.
  expect(yearList('2026-01-05T00:00:00Z', now)).toEqual(Array.from({ length: 15 }, (_, i) => 2013 + i));
  // An opened year before 2013 moves the start back: 2006 to 2027 makes 22 years.
  const back = yearList('2006-03-01T00:00:00Z', now);
  expect([back[0], back.at(-1), back.length]).toEqual([2006, 2027, 22]);
});

test('the default activity is 5 where the account has it, else its first', () => {
  expect(defaultActivityId([{ id: 2 }, { id: 5 }])).toBe(5);
  expect(defaultActivityId([{ id: 7 }, { id: 9 }])).toBe(7);
  expect(defaultActivityId([])).toBeUndefined();
});

test('project and work package entries follow the chosen contact and project, sorted; search leaves out "None"', () => {
  const projects = [
    { id: 1, name: 'zeta', contact_id: 4 },
    { id: 2, name: 'Alpha', contact_id: 4 },
    { id: 3, name: 'beta', contact_id: 9 },
  ];
  expect(projectEntries(projects, 4).map((p) => p.id)).toEqual([2, 1]);
  expect(projectEntries(projects, undefined).map((p) => p.id)).toEqual([2, 3, 1]);
  // A contact without projects gives an empty list; only an undefined contact lifts the filter.
  expect(projectEntries(projects, 77)).toEqual([]);
  const packages = [
    { id: 10, name: 'Build', project_id: 2 },
    { id: 11, name: 'analyse', project_id: 2 },
    { id: 12, name: 'Other', project_id: 3 },
  ];
  const entries = workPackageEntries(packages, 2);
  // Sorting ignores case: by character code, "Build" would come before "analyse".
  expect(entries.map((p) => [p.id, p.key, p.value])).toEqual([[11, 11, 'analyse'], [10, 10, 'Build']]);
  const none = { id: null, value: 'None' };
  expect(searchEntries(entries, '', none).map((e) => e.id)).toEqual([null, 11, 10]);
  expect(searchEntries(entries, 'BU', none).map((e) => e.id)).toEqual([10]);
  // "no" would match the label "None", but that entry appears only while the search text is empty.
  expect(searchEntries(entries, 'no', none)).toEqual([]);
});
