// A timesheet's top-level date and duration are always derived from its tracking,
// never taken from the request.

export interface FieldError {
  type: string;
  message: string;
}

/**
 * The type field decides which other fields exist. A range stores no duration of its own; it is
 * computed from start and end.
 */
export type Tracking =
  | { type: 'duration'; date: string; duration: string }
  | { type: 'range'; start: string; end: string }
  | { type: 'stopwatch'; started: string; duration: string };

export type Derived = { tracking: Tracking; date: string; duration: string };

/**
 * The time part is optional and counts as 00:00 when absent. The anchors refuse a zone suffix such
 * as "Z".
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
/**
 * Hours take one to four digits and may pass 23, because this is a length and not a time of day.
 */
const DURATION = /^(\d{1,4}):([0-5]\d)(?::([0-5]\d))?$/;

// A local date-time text as minutes on a zone-free scale, and its day.
function readDateTime(text: unknown): { minutes: number; day: string } | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y = '', mo = '', d = '', h = '0', mi = '0', s = '0'] = m.slice(1);
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March. Reading the parts back and
  // comparing them refuses such dates.
  const back = new Date(ms);
  if (back.getUTCFullYear() !== +y || back.getUTCMonth() !== +mo - 1 || back.getUTCDate() !== +d || +h > 23) return null;
  // Seconds are cut off, so 10:00:59 counts as 10:00.
  return { minutes: Math.floor(ms / 60000), day: `${y}-${mo}-${d}` };
}

function readDuration(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DURATION.exec(text);
  // Seconds are accepted but dropped: "1:30:45" gives 90.
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * Expects whole, non-negative minutes. Hours are padded but not capped: 125 gives "02:05" and 6000
 * gives "100:00".
 */
export function formatMinutes(total: number): string {
  const h = Math.floor(total / 60);
  const m = total % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

function invalid(type: string, message: string): { error: FieldError } {
  return { error: { type, message } };
}

/**
 * Bad input comes back as an error value and is not thrown, so a caller must check for "error"
 * before using the result.
 */
export function deriveFromTracking(raw: Record<string, unknown>): Derived | { error: FieldError } {
  if (raw.type === 'duration') {
    const at = readDateTime(raw.date);
    if (!at) return invalid('invalid_date', 'The date must be a date-time "YYYY-MM-DD HH:mm".');
    const minutes = readDuration(raw.duration);
    if (minutes === null) return invalid('invalid_duration', 'The duration must be a length "HH:mm".');
    // The cast of raw.date holds because readDateTime returns null for anything but a string. The
    // duration is rewritten in one form, so "1:5" is refused above while "1:05" is stored as
    // "01:05".
    return {
      tracking: { type: 'duration', date: raw.date as string, duration: formatMinutes(minutes) },
      date: at.day,
      duration: formatMinutes(minutes),
    };
  }
  if (raw.type === 'range') {
    const start = readDateTime(raw.start);
    const end = readDateTime(raw.end);
    if (!start || !end) return invalid('invalid_date', 'Start and end must be date-times "YYYY-MM-DD HH:mm".');
    // Whole minutes are compared, so a range within one minute is refused too. 22:00 to 01:00 on
    // the next day gives 180 minutes, "03:00", and counts for the day of the start.
    if (end.minutes <= start.minutes) return invalid('range', 'The end must be later than the start.');
    return {
      tracking: { type: 'range', start: raw.start as string, end: raw.end as string },
      date: start.day,
      duration: formatMinutes(end.minutes - start.minutes),
    };
  }
  if (raw.type === 'stopwatch') {
    // Stopwatch trackings are the service's own; clients cannot send them.
    return invalid('invalid_type', 'A tracking of type "stopwatch" cannot be sent.');
  }
  return invalid('invalid_type', 'The tracking type must be "duration" or "range".');
}

// Seed data only: a stopwatch tracking as the service itself records one.
export function deriveStopwatch(started: string, duration: string): Derived {
  // The same readers check seed values, but a bad one throws, since there is no client to answer.
  const at = readDateTime(started);
  const minutes = readDuration(duration);
  if (!at || minutes === null) throw new Error(`bad stopwatch tracking ${started} ${duration}`);
  return { tracking: { type: 'stopwatch', started, duration }, date: at.day, duration: formatMinutes(minutes) };
}
