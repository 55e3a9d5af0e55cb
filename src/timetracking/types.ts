import type { UploadStatus } from '../documents/uploadStatus';

export enum TimesheetType {
  DURATION = 'duration',
  RANGE = 'range',
  STOPWATCH = 'stopwatch',
}

export enum StopwatchState {
  NEW = 'NEW',
  RUNNING = 'RUNNING',
  PAUSED = 'PAUSED',
}

// The kinds of picker field.
export enum DateParts {
  TIME = 'time',
  DURATION = 'duration',
  DATE = 'date',
}

// As stored and sent, date-times are local texts and durations "HH:mm"; in the edit
// form they are ISO texts in UTC and milliseconds.
export interface TimesheetDuration {
  type: TimesheetType.DURATION | 'duration';
  date: string;
  duration?: string | number;
}

export interface TimesheetRange {
  type: TimesheetType.RANGE | 'range';
  start: string;
  end: string;
}

// Only received; turned into a duration tracking when loaded.
export interface TimesheetStopwatch {
  type: TimesheetType.STOPWATCH | 'stopwatch';
  started?: string;
  duration?: string;
}

export type Tracking = TimesheetDuration | TimesheetRange | TimesheetStopwatch;

export type TimesheetId = number | string;

export interface Timesheet {
  id?: TimesheetId;
  user_id?: number;
  status_id?: number | null;
  client_service_id?: number;
  text?: string | null;
  allowable_bill?: boolean;
  charge?: string | number | null;
  contact_id?: number | null;
  sub_contact_id?: number | null;
  pr_project_id?: number | null;
  pr_package_id?: number | null;
  pr_milestone_id?: number | null;
  estimated_time?: string | null;
  // "YYYY-MM-DD" and "HH:mm": set by the service, or on the device for a kept timesheet.
  date?: string;
  duration?: string;
  tracking?: Tracking;
  running?: boolean | null;
  travel_charge?: unknown;
  travel_distance?: unknown;
  travel_time?: unknown;
  // Device only.
  isNew?: boolean;
  uploadStatus?: UploadStatus;
  // Device only: the create got no answer at all, so the service may hold it already.
  answerLost?: boolean;
}

// One per account, under its companyToken; an account without one is in state NEW.
export interface StopwatchRecord {
  state: StopwatchState.RUNNING | StopwatchState.PAUSED;
  // "YYYY-MM-DD HH:mm:ss", local time: when the stopwatch was started.
  date: string;
  // The last start, resume or pause.
  updateDate: string;
  // "HH:mm:ss" accumulated up to updateDate.
  duration: string;
}

export type StopwatchFormData = Partial<
  Pick<Timesheet, 'text' | 'contact_id' | 'client_service_id' | 'pr_project_id' | 'pr_package_id' | 'allowable_bill'>
> &
  Partial<Timesheet>;

export interface TimesheetWithData extends Timesheet {
  plainText?: string;
  label?: string;
  trackingType?: string;
  timesheetRange: string;
  timesheetFullRange: string;
  durationValue: string;
  durationValueFull: string;
  timeFrame: string;
  contactName?: string;
  activityName?: string;
  projectName?: string;
  workPackageName?: string;
  allowableBillValue: string;
  isFailed: boolean;
}

export interface TimesheetRow extends TimesheetWithData {
  rightOpenValue: number;
  stopRightSwipe: number;
}

export interface TimesheetSection {
  date: string;
  totalDuration: string;
  data: TimesheetRow[];
}

export interface AccountStopwatch {
  account: { companyToken: string; name: string };
  stopwatch: StopwatchRecord;
}
