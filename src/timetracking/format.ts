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
const local = (y: Part, mo: Part, d: Part, h: Part = '0', mi: Part = '0', s: Part = '0', ms: Part = '0') =>
  new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), Number((ms ?? '0').padEnd(3, '0')));

// Reads a layout text (missing time parts are zero), an ISO 8601 text (a text without
// an offset is local time), milliseconds since the epoch or a date-time value.
export function readDate(input: DateInput | null | undefined): Date | undefined {
  let value: Date;
  if (input == null) return undefined;
  if (typeof input === 'number') value = new Date(input);
  else if (input instanceof Date) value = new Date(input.getTime());
  else if (typeof input !== 'string') value = input.toDate();
  else {
    const text = input.trim();
    let m = LOCAL.exec(text);
    if (m) value = local(m[1], m[2], m[3], m[4], m[5], m[6], m[7]);
    else if ((m = DAY_FIRST.exec(text))) value = local(m[6], m[5], m[4], m[1], m[2], m[3]);
    else if ((m = TIME_ONLY.exec(text))) {
      value = new Date();
      value.setHours(Number(m[1]), Number(m[2]), Number(m[3] ?? 0), 0);
    } else value = new Date(text.replace(' ', 'T'));
  }
  return Number.isNaN(value.getTime()) ? undefined : value;
}

export const fromTimesheetDate = (input: DateInput | null | undefined): Dayjs => dayjs(readDate(input) ?? NaN);

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

// The numeric tokens are formatted here, on the hot path of the overview; the weekday
// name comes from the date library's active locale.
function formatDate(value: Date, pattern: string): string {
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss|dddd/g, (token) => {
    switch (token) {
      case 'YYYY': return String(value.getFullYear()).padStart(4, '0');
      case 'MM': return two(value.getMonth() + 1);
      case 'DD': return two(value.getDate());
      case 'HH': return two(value.getHours());
      case 'mm': return two(value.getMinutes());
      case 'ss': return two(value.getSeconds());
      default: return dayjs(value).format('dddd');
    }
  });
}

const layout = (pattern: string) => (input: DateInput | null | undefined) => {
  const value = readDate(input);
  return value ? formatDate(value, pattern) : '';
};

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
  if (typeof input !== 'string') return undefined;
  const m = DURATION.exec(input.trim());
  if (!m) return undefined;
  return ((Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3] ?? 0)) * 1000;
}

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
