import dayjs from 'dayjs';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const DAY = 24 * HOUR;
// The year wheel holds at least this many years, ending with next year.
const YEARS_SHOWN = 15;

// Steps a wheel index on, round the end of a cyclic list or held at its ends.
export function stepIndex(index: number, steps: number, count: number, cyclic: boolean): number {
  if (count <= 0) return 0;
  const next = index + steps;
  if (cyclic) return ((next % count) + count) % count;
  return Math.min(count - 1, Math.max(0, next));
}

export interface DurationParts {
  // Whole days are not on the wheels, but they stay in the value.
  days: number;
  hours: number;
  minutes: number;
}

export function durationParts(ms: number | undefined): DurationParts {
  const value = Math.max(0, ms ?? 0);
  return { days: Math.floor(value / DAY), hours: Math.floor((value % DAY) / HOUR), minutes: Math.floor((value % HOUR) / MINUTE) };
}

// Turning a wheel keeps the whole days: a 25 h entry set to 30 minutes is 25:30, not 01:30.
export const durationOf = ({ days, hours, minutes }: DurationParts) => days * DAY + hours * HOUR + minutes * MINUTE;

const base = (value: string | undefined, now: number) => (value && dayjs(value).isValid() ? dayjs(value) : dayjs(now));

// The date-time the time and date wheels start from: the value, or now.
export const wheelStart = (value: string | undefined, now: number = Date.now()) => base(value, now).toISOString();

export const timeParts = (value: string) => {
  const d = dayjs(value);
  return { hour: d.hour(), minute: d.minute() };
};

export const withHour = (value: string, hour: number) => dayjs(value).hour(hour).toISOString();
export const withMinute = (value: string, minute: number) => dayjs(value).minute(minute).toISOString();

export const dateParts = (value: string) => {
  const d = dayjs(value);
  return { day: d.date(), month: d.month(), year: d.year() };
};

export const daysInMonth = (value: string) => dayjs(value).daysInMonth();

export const withDay = (value: string, day: number) => dayjs(value).date(Math.min(day, daysInMonth(value))).toISOString();
// A day that the new month lacks becomes its last day (dayjs clamps).
export const withMonth = (value: string, month: number) => dayjs(value).month(month).toISOString();
export const withYear = (value: string, year: number) => dayjs(value).year(year).toISOString();

// Oldest first, ending with next year; reaches back to the year the field had on opening.
export function yearList(opened: string | undefined, now: number = Date.now()): number[] {
  const last = dayjs(now).year() + 1;
  const openedYear = opened && dayjs(opened).isValid() ? dayjs(opened).year() : last;
  const first = Math.min(last - YEARS_SHOWN + 1, openedYear);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export const dayList = (value: string) => Array.from({ length: daysInMonth(value) }, (_, i) => String(i + 1).padStart(2, '0'));

// The short month names of the active date locale, January first.
export const monthList = () => Array.from({ length: 12 }, (_, i) => dayjs().month(i).date(1).format('MMM'));
