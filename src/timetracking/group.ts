import { formatTimesheetDuration, fromTimesheetDuration, readInstant, toTimesheetDayName, toTimesheetShortDate } from './format';
import { rangeLength } from './tracking';
import { TimesheetType, type Timesheet, type TimesheetRow, type TimesheetSection } from './types';

export interface GroupOptions {
  todayTitle: string;
  now?: number;
}

// How far a row may be swiped open: room for a retry and a delete button when it
// failed, for delete alone otherwise.
export const swipeOf = (isFailed: boolean, buttonWidth: number) => {
  const open = -buttonWidth * (isFailed ? 2 : 1);
  return { rightOpenValue: open, stopRightSwipe: open };
};

function lengthOf(timesheet: Timesheet): number {
  const tracking = timesheet.tracking;
  const ms = tracking?.type === TimesheetType.RANGE ? rangeLength(tracking.start, tracking.end) : fromTimesheetDuration(timesheet.duration);
  return ms !== undefined && Number.isFinite(ms) ? ms : 0;
}

// One section per distinct top-level date, newest day first; equal instants keep the
// order in which they were first met, and each day keeps list order.
export function groupTimesheetsByDate(timesheets: readonly TimesheetRow[], options: GroupOptions): TimesheetSection[] {
  const days = new Map<string | undefined, { rows: TimesheetRow[]; total: number }>();
  for (const timesheet of timesheets) {
    let day = days.get(timesheet.date);
    if (!day) days.set(timesheet.date, (day = { rows: [], total: 0 }));
    day.rows.push(timesheet);
    day.total += lengthOf(timesheet);
  }
  const today = toTimesheetShortDate(options.now ?? Date.now());
  const order = [...days.keys()].map((date, seen) => ({ date, seen, at: readInstant(date) ?? -Infinity }));
  order.sort((a, b) => (a.at === b.at ? a.seen - b.seen : b.at > a.at ? 1 : -1));
  return order.map(({ date }) => {
    const day = days.get(date)!;
    return {
      date: toTimesheetShortDate(date) === today ? options.todayTitle : toTimesheetDayName(date),
      totalDuration: formatTimesheetDuration(day.total),
      data: day.rows,
    };
  });
}
