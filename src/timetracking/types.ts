export enum StopwatchState {
  NEW = 'NEW',
  RUNNING = 'RUNNING',
  PAUSED = 'PAUSED',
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

export interface AccountStopwatch {
  account: { companyToken: string; name: string };
  stopwatch: StopwatchRecord;
}
