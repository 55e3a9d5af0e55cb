import {
  fromTimesheetDuration, readDate, readInstant, toTimesheetDate, toTimesheetTime, type DateInput,
} from './format';
import { StopwatchState, TimesheetType, type StopwatchRecord, type Timesheet, type Tracking } from './types';

// Milliseconds between two date-times, read as layout or ISO texts; none when either is unreadable.
export function rangeLength(start: DateInput | undefined, end: DateInput | undefined): number | undefined {
  const from = readInstant(start);
  const to = readInstant(end);
  return from !== undefined && to !== undefined ? to - from : undefined;
}

export const formatTimesheetRange = (start: DateInput, end: DateInput) => `${toTimesheetTime(start)}-${toTimesheetTime(end)}`;

export const formatTimesheetFullRange = (start: DateInput, end: DateInput) => `${toTimesheetDate(start)} - ${toTimesheetDate(end)}`;

// Recomputed from the wall clock, so a stopwatch goes on counting while the app is closed.
export function getStopwatchCurrentDuration(record: StopwatchRecord, now: number = Date.now()): number {
  const stored = fromTimesheetDuration(record.duration) ?? 0;
  if (record.state !== StopwatchState.RUNNING) return stored;
  const since = readDate(record.updateDate);
  if (!since) return stored;
  return stored + Math.max(0, Math.floor((now - since.getTime()) / 1000)) * 1000;
}

// A duration tracking's own value as it stands ("HH:mm" or milliseconds); a range's length.
export function extractDurationFromTracking(tracking: Tracking | undefined): number | string {
  if (tracking?.type === TimesheetType.DURATION) return tracking.duration ?? 0;
  if (tracking?.type === TimesheetType.RANGE) return rangeLength(tracking.start, tracking.end) ?? 0;
  return 0;
}

const isoOf = (text: string | undefined) => {
  const value = readDate(text);
  return value ? value.toISOString() : text;
};

// The tracking in the form's representation: ISO texts in UTC and milliseconds.
export function prepareTimesheetForEdit(timesheet: Timesheet): Timesheet {
  const tracking = timesheet.tracking;
  if (!tracking) return { ...timesheet, tracking: {} as Tracking };
  if (tracking.type === TimesheetType.DURATION) {
    return { ...timesheet, tracking: { ...tracking, date: isoOf(tracking.date) ?? '', duration: fromTimesheetDuration(tracking.duration) } };
  }
  if (tracking.type === TimesheetType.RANGE) {
    return { ...timesheet, tracking: { ...tracking, start: isoOf(tracking.start) ?? '', end: isoOf(tracking.end) ?? '' } };
  }
  return { ...timesheet, tracking: { ...tracking } };
}
