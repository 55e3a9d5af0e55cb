import dayjs, { type Dayjs } from 'dayjs';

// Every date-time that is shown or sent is local time. Durations are lengths in
// milliseconds, formatted without wrapping at 24 hours.
//
// Rounding rule of every duration text ("HH:mm" and "HH:mm:ss": day totals, saved
// stopwatches, kept timesheets): the part below the last unit is dropped, never
// rounded up, so 12 min 31 s is "00:12" and 59.9 s is "00:00:59". A stopwatch counts
// whole seconds the same way, and the service reads "HH:mm:ss" to "HH:mm" alike.

export type DateInput = string | number | Date | Dayjs;
export type DurationInput = string | number | null | undefined;

export const DATE_TIME_LAYOUT = 'YYYY-MM-DD HH:mm:ss';
const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;
const DAY_FIRST = /^(?:(\d{2}):(\d{2})(?::(\d{2}))? )?(\d{2})\.(\d{2})\.(\d{4})$/;
const TIME_ONLY = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;
const DURATION = /^(\d+):(\d{1,2})(?::(\d{1,2}))?$/;

type Part = string | undefined;

// Results of reading texts, kept per text: the overview reads the same texts again on
// every rebuild and in several layouts. Bounded, and dropped whole when full.
function memoText<T>(read: (text: string) => T, kept = 50_000): (text: string) => T {
  const results = new Map<string, T>();
  return (text) => {
    if (results.has(text)) return results.get(text) as T;
    const result = read(text);
    if (results.size >= kept) results.clear();
    results.set(text, result);
    return result;
  };
}

// A local wall-clock time as written; months 1-12.
interface Fields {
  Y: number;
  M: number;
  D: number;
  h: number;
  m: number;
  s: number;
  ms: number;
}

// Milliseconds from one to three written digits of a fraction of a second.
const millisOf = (ms: Part) => (ms ? Number(ms) * (ms.length === 1 ? 100 : ms.length === 2 ? 10 : 1) : 0);

const fieldsOf = (y: Part, mo: Part, d: Part, h: Part, mi: Part, s: Part, ms: Part): Fields => ({
  Y: Number(y), M: Number(mo), D: Number(d), h: h ? Number(h) : 0, m: mi ? Number(mi) : 0, s: s ? Number(s) : 0, ms: millisOf(ms),
});

// Fields that name a real day and time; others go through the date library's rollover.
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysIn = (y: number, m: number) => (m === 2 ? (isLeap(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31);
const isValid = (f: Fields) => f.M >= 1 && f.M <= 12 && f.D >= 1 && f.D <= daysIn(f.Y, f.M) && f.h <= 23 && f.m <= 59 && f.s <= 59;

// The fields a layout or local ISO text writes, without the cost of a time-zone lookup.
const writtenFields = memoText(readWrittenFields);

function readWrittenFields(text: string): Fields | undefined {
  let m = LOCAL.exec(text);
  let f: Fields | undefined;
  if (m) f = fieldsOf(m[1], m[2], m[3], m[4], m[5], m[6], m[7]);
  else if ((m = DAY_FIRST.exec(text))) f = fieldsOf(m[6], m[5], m[4], m[1], m[2], m[3], undefined);
  return f && isValid(f) ? f : undefined;
}

const localDate = (f: Fields) => new Date(f.Y, f.M - 1, f.D, f.h, f.m, f.s, f.ms);

// Instants of texts already read: the overview reads the same texts on every rebuild.
const instants = new Map<string, number>();
const INSTANTS_KEPT = 50_000;

// The instant of a text, in milliseconds; NaN when it names none.
function instantOfText(input: string): number {
  const known = instants.get(input);
  if (known !== undefined) return known;
  const text = input.trim();
  const time = TIME_ONLY.exec(text);
  if (time) {
    // Today's time: never kept, the day moves on.
    return new Date().setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
  }
  let m = LOCAL.exec(text);
  let value: number;
  if (m) value = localDate(fieldsOf(m[1], m[2], m[3], m[4], m[5], m[6], m[7])).getTime();
  else if ((m = DAY_FIRST.exec(text))) value = localDate(fieldsOf(m[6], m[5], m[4], m[1], m[2], m[3], undefined)).getTime();
  else value = new Date(text.replace(' ', 'T')).getTime();
  if (instants.size >= INSTANTS_KEPT) instants.clear();
  instants.set(input, value);
  return value;
}

// Milliseconds since the epoch of any accepted input; none when it names no instant.
export function readInstant(input: DateInput | null | undefined): number | undefined {
  if (input == null) return undefined;
  let value: number;
  if (typeof input === 'number') value = input;
  else if (typeof input === 'string') value = instantOfText(input);
  else if (input instanceof Date) value = input.getTime();
  else value = input.valueOf();
  return Number.isNaN(value) ? undefined : value;
}

// Reads a layout text (missing time parts are zero), an ISO 8601 text (a text without
// an offset is local time), milliseconds since the epoch or a date-time value.
export function readDate(input: DateInput | null | undefined): Date | undefined {
  const value = readInstant(input);
  return value === undefined ? undefined : new Date(value);
}

export const fromTimesheetDate = (input: DateInput | null | undefined): Dayjs => dayjs(readDate(input) ?? NaN);

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

function fieldsOfDate(value: Date): Fields {
  return {
    Y: value.getFullYear(), M: value.getMonth() + 1, D: value.getDate(), h: value.getHours(), m: value.getMinutes(), s: value.getSeconds(), ms: 0,
  };
}

// The weekday names of the date library's active locale, Sunday first, read once per locale.
const weekdays = new Map<string, string[]>();
function weekdayNames(): string[] {
  const locale = dayjs.locale();
  let names = weekdays.get(locale);
  if (!names) {
    // 7 January 2024 was a Sunday.
    names = Array.from({ length: 7 }, (_, i) => dayjs(new Date(2024, 0, 7 + i)).format('dddd'));
    weekdays.set(locale, names);
  }
  return names;
}

// The numeric tokens are formatted here, on the hot path of the overview; the weekday
// name comes from the date library's active locale.
const TOKENS: Record<string, (f: Fields) => string> = {
  YYYY: (f) => String(f.Y).padStart(4, '0'),
  MM: (f) => two(f.M),
  DD: (f) => two(f.D),
  HH: (f) => two(f.h),
  mm: (f) => two(f.m),
  ss: (f) => two(f.s),
  dddd: (f) => weekdayNames()[new Date(Date.UTC(f.Y, f.M - 1, f.D)).getUTCDay()] ?? '',
};

// A layout is split once into its tokens and the texts between them. A local text is
// rewritten from its own fields; anything else is read as an instant first.
function layout(pattern: string) {
  const parts = pattern.split(/(YYYY|MM|DD|HH|mm|ss|dddd)/).map((part) => TOKENS[part] ?? part);
  return (input: DateInput | null | undefined): string => {
    let fields = typeof input === 'string' ? writtenFields(input.trim()) : undefined;
    if (!fields) {
      const value = readDate(input);
      if (!value) return '';
      fields = fieldsOfDate(value);
    }
    let out = '';
    for (const part of parts) out += typeof part === 'string' ? part : part(fields);
    return out;
  };
}

export const toTimesheetDate = layout('YYYY-MM-DD HH:mm');
export const toTimesheetDateTime = layout(DATE_TIME_LAYOUT);
export const toTimesheetDateDetails = layout('HH:mm:ss DD.MM.YYYY');
export const toTimesheetShortDate = layout('YYYY-MM-DD');
export const toTimesheetDay = layout('DD.MM.YYYY');
export const toTimesheetDayName = layout('dddd DD.MM.YYYY');
export const toTimesheetTime = layout('HH:mm');

// "H:mm" or "H:mm:ss" as a length, a number as milliseconds; anything else is none.
export function fromTimesheetDuration(input: DurationInput): number | undefined {
  if (typeof input === 'number') return Number.isFinite(input) ? input : undefined;
  return typeof input === 'string' ? durationOfText(input) : undefined;
}

const durationOfText = memoText((text: string): number | undefined => {
  const m = DURATION.exec(text.trim());
  return m ? ((Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3] ?? 0)) * 1000 : undefined;
});

function formatLength(input: DurationInput, withSeconds: boolean): string {
  const ms = fromTimesheetDuration(input);
  if (ms === undefined) return '';
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return withSeconds ? `${two(hours)}:${two(minutes)}:${two(seconds % 60)}` : `${two(hours)}:${two(minutes)}`;
}

export const toTimesheetDuration = (input: DurationInput) => formatLength(input, false);
export const formatTimesheetDuration = toTimesheetDuration;
export const formatStopwatchDuration = (input: DurationInput) => formatLength(input, true);

export const nowText = (now: DateInput = Date.now()) => toTimesheetDateTime(now);
