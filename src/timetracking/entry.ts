import type { AppThunk } from '../core/store/types';
import { describeError } from '../accounts/http/serviceError';
import { toTimesheetDate, toTimesheetDuration } from './format';
import { addTimesheet, updateTimesheet } from './thunks';
import { savedTimesheetToast } from './toasts';
import { TimesheetType, type Timesheet, type TimesheetId, type TimesheetRange, type Tracking } from './types';

const log = (line: string) => console.log(line);

// The form's tracking (ISO texts, milliseconds) in the stored form: local texts and "HH:mm".
export function storedTracking(tracking: Tracking | undefined): Tracking {
  if (tracking?.type === TimesheetType.RANGE) {
    return { type: TimesheetType.RANGE, start: toTimesheetDate(tracking.start), end: toTimesheetDate(tracking.end) };
  }
  const duration = tracking?.type === TimesheetType.DURATION ? tracking : undefined;
  return { type: TimesheetType.DURATION, duration: toTimesheetDuration(duration?.duration ?? 0), date: toTimesheetDate(duration?.date ?? Date.now()) };
}

// A create for a timesheet the service has never had, an edit otherwise.
export const saveTimesheetEntry =
  (formData: Timesheet): AppThunk<Promise<Timesheet | undefined>> =>
  async (dispatch) => {
    const isCreate = formData.id === undefined || formData.isNew === true;
    const timesheet: Timesheet = { ...formData, tracking: storedTracking(formData.tracking) };
    try {
      const result = await dispatch(isCreate ? addTimesheet(timesheet) : updateTimesheet(timesheet));
      if (result && !result.uploadStatus) savedTimesheetToast(result);
      return result;
    } catch (error) {
      log(`timesheets: entry not saved: ${describeError(error)}`);
      throw error;
    }
  };

// A fresh log-time entry: a duration of 0 today, or a range from now.
export function newEntry(type: string = TimesheetType.DURATION, now: number = Date.now()): Timesheet {
  // The end of a range is still to be chosen.
  if (type === String(TimesheetType.RANGE)) return { tracking: { type: TimesheetType.RANGE, start: toTimesheetDate(now) } as TimesheetRange };
  return { tracking: { type: TimesheetType.DURATION, date: toTimesheetDate(now), duration: 0 } };
}

// Route ids are texts; a service id is a number.
export const timesheetIdOf = (param: string): TimesheetId => (/^\d+$/.test(param) ? Number(param) : param);
