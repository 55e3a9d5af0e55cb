import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, AppThunk, GetState } from '../core/store/types';
import type { AppState } from '../core/store/rootReducer';
import { toggleLoading } from '../core/loading/state';
import { getAccountsWithPermissions, getCurrentAccountToken } from '../accounts/selectors';
import type { HttpClient } from '../accounts/http/httpClient';
import { describeError, isServiceError } from '../accounts/http/serviceError';
import { deviceDateAndDuration, timesheetsApi, timesheetsTokenCanceler, type TimesheetsApi } from './api';
import { formatStopwatchDuration, fromTimesheetDuration, nowText, readDate, toTimesheetDuration } from './format';
import { getAccountServiceTimesheetsCount, getIsTimesheetsLoading } from './selectors';
import {
  addTimesheetAction, editTimesheetAction, loadTimesheetsAction, removeTimesheetAction, replaceTimesheetAction, resetStopwatchAction,
  setStopwatchAction, setStopwatchFormDataAction,
} from './state';
import { failedTimesheetPermissionsToast, failedTimesheetToast, timesheetAlreadyDeletedToast, timesheetDeleteSuccessToast } from './toasts';
import { getStopwatchCurrentDuration } from './tracking';
import { StopwatchState, TimesheetType, type StopwatchFormData, type StopwatchRecord, type Timesheet, type TimesheetId, type Tracking } from './types';

const PAGE_SIZE = 100;
const log = (line: string) => console.log(line);

// The account an operation was started for, read once when it starts: everything it
// dispatches later, also after waiting for the service, goes to this account, and
// every request it makes carries this account's token.
interface Bound {
  companyToken: string;
  userId: number;
  hasProjectsEnabled: boolean;
  api: TimesheetsApi;
}

function bind(getState: GetState, http: HttpClient): Bound | undefined {
  const state = getState();
  const token = getCurrentAccountToken(state);
  const account = getAccountsWithPermissions(state).find((a) => a.companyToken === token);
  if (!account) return undefined;
  return {
    companyToken: account.companyToken,
    userId: account.userId,
    hasProjectsEnabled: account.hasProjectsEnabled,
    api: timesheetsApi(http, account.companyToken, log),
  };
}

const listOf = (state: AppState, companyToken: string): Timesheet[] => state.time_tracking.timesheets[companyToken] ?? [];
const statusOf = (error: unknown) => (isServiceError(error) && error.kind === 'status' ? error.status : 0);

export const toggleLoadingTimesheets = (isLoading: boolean) => toggleLoading('timesheets', isLoading);
export const toggleLoadingTimesheet = (isLoading: boolean) => toggleLoading('timesheet', isLoading);
export const toggleLoadingWorkPackages = (isLoading: boolean) => toggleLoading('work_packages', isLoading);

// A stopwatch tracking is the service's own: kept as a duration on the timesheet's day.
function asStored(timesheet: Timesheet): Timesheet {
  const tracking = timesheet.tracking;
  if (tracking?.type !== TimesheetType.STOPWATCH) return timesheet;
  return { ...timesheet, tracking: { type: TimesheetType.DURATION, duration: tracking.duration, date: timesheet.date ?? '' } };
}

// List loads under way; the flag is cleared when the last of them ends, so a cancelled
// load does not clear it under the one that replaced it.
let listLoads = 0;

export const loadTimesheets =
  (isReplace = false): AppThunk<Promise<true>> =>
  async (dispatch, getState, { http }) => {
    const account = bind(getState, http);
    if (!account) return true;
    if (isReplace && getIsTimesheetsLoading(getState())) timesheetsTokenCanceler('reload');
    listLoads += 1;
    dispatch(toggleLoadingTimesheets(true));
    try {
      // Only what came from the service counts: the kept ones have no place in its list.
      const offset = isReplace ? 0 : getAccountServiceTimesheetsCount(account.companyToken)(getState());
      const received = (await account.api.fetchTimesheets(account.userId, offset, PAGE_SIZE)) ?? [];
      // The offset errs low, never high: a page of only known timesheets is the end.
      const held = new Set(listOf(getState(), account.companyToken).map((t) => t.id));
      if (isReplace || received.some((t) => !held.has(t.id))) {
        dispatch(loadTimesheetsAction({ companyToken: account.companyToken, timesheets: received.map(asStored), isReplace }));
      }
    } catch (error) {
      log(`timesheets: list not loaded: ${describeError(error)}`);
    } finally {
      listLoads -= 1;
      if (listLoads === 0) dispatch(toggleLoadingTimesheets(false));
    }
    return true;
  };

const sameText = (a: string | null | undefined, b: string | null | undefined) => (a ?? '') === (b ?? '');
const sameInstant = (a: string | undefined, b: string | undefined) => readDate(a)?.getTime() === readDate(b)?.getTime();

function sameTracking(a: Tracking | undefined, b: Tracking | undefined): boolean {
  if (a?.type === TimesheetType.DURATION && b?.type === TimesheetType.DURATION) {
    return sameInstant(a.date, b.date) && fromTimesheetDuration(a.duration) === fromTimesheetDuration(b.duration);
  }
  if (a?.type === TimesheetType.RANGE && b?.type === TimesheetType.RANGE) return sameInstant(a.start, b.start) && sameInstant(a.end, b.end);
  return false;
}

// A create whose answer was lost may be stored on the service: the user's timesheet
// there with the same tracking, activity and text, not yet held on the device.
async function findLostCreate(account: Bound, data: Timesheet, held: Timesheet[]): Promise<Timesheet | undefined> {
  const found = await account.api.searchTimesheets([
    { field: 'user_id', value: data.user_id, criteria: '=' },
    { field: 'client_service_id', value: data.client_service_id, criteria: '=' },
    { field: 'date', value: deviceDateAndDuration(data).date, criteria: '=' },
  ]);
  const heldIds = new Set(held.map((t) => t.id));
  return found.find((t) => !heldIds.has(t.id) && sameText(t.text, data.text) && sameTracking(t.tracking, data.tracking));
}

async function create(dispatch: AppDispatch, getState: GetState, account: Bound, timesheet: Timesheet, isRetry: boolean) {
  dispatch(toggleLoadingTimesheet(true));
  try {
    const data: Timesheet = { user_id: account.userId, allowable_bill: false, ...timesheet };
    let result: Timesheet | undefined;
    // Also when a kept one is saved again from its form: an earlier attempt may have landed.
    if (timesheet.isNew && timesheet.answerLost) {
      try {
        result = await findLostCreate(account, data, listOf(getState(), account.companyToken));
        if (result) log('timesheets: a kept create was already stored; adopted');
      } catch (error) {
        // Without knowing, a create could store it twice: it stays kept.
        log(`timesheets: cannot look for a lost create: ${describeError(error)}`);
        result = { id: timesheet.id, isNew: true, uploadStatus: timesheet.uploadStatus, ...deviceDateAndDuration(data) };
      }
    }
    result ??= await account.api.createTimesheet(data);
    if (result.uploadStatus) {
      failedTimesheetToast(timesheet);
      result = { ...data, ...result, ...(timesheet.answerLost ? { answerLost: true } : {}) };
    } else result = asStored(result);
    const { companyToken } = account;
    if (isRetry && result.uploadStatus) {
      // Unchanged, unless this attempt's answer was lost: then the next retry must look first.
      if (result.answerLost && !timesheet.answerLost) dispatch(replaceTimesheetAction({ companyToken, replaceId: timesheet.id!, timesheet: { ...timesheet, answerLost: true } }));
    } else if (timesheet.isNew) dispatch(replaceTimesheetAction({ companyToken, replaceId: timesheet.id!, timesheet: result }));
    else dispatch(addTimesheetAction({ companyToken, timesheet: result }));
    return result;
  } catch (error) {
    if (statusOf(error) === 403) failedTimesheetPermissionsToast();
    throw error;
  } finally {
    dispatch(toggleLoadingTimesheet(false));
  }
}

async function edit(dispatch: AppDispatch, account: Bound, timesheet: Timesheet, isRetry: boolean) {
  dispatch(toggleLoadingTimesheet(true));
  const { companyToken } = account;
  try {
    let body = timesheet;
    if (!account.hasProjectsEnabled) {
      const { pr_project_id: _p, pr_package_id: _w, pr_milestone_id: _m, ...rest } = timesheet;
      body = rest;
    }
    let result = await account.api.editTimesheet(timesheet.id!, body);
    if (result.uploadStatus) {
      failedTimesheetToast(timesheet);
      result = { ...timesheet, ...result };
    } else result = asStored(result);
    if (!(isRetry && result.uploadStatus)) dispatch(editTimesheetAction({ companyToken, timesheet: result }));
    return result;
  } catch (error) {
    if (statusOf(error) === 404) {
      timesheetAlreadyDeletedToast();
      dispatch(removeTimesheetAction({ companyToken, id: timesheet.id! }));
    }
    throw error;
  } finally {
    dispatch(toggleLoadingTimesheet(false));
  }
}

// Fails with the ServiceError of a 403; a timesheet that did not reach the service is
// kept on the device and completes as the kept record.
export const addTimesheet =
  (timesheet: Timesheet, isRetry = false): AppThunk<Promise<Timesheet | undefined>> =>
  async (dispatch, getState, { http }) => {
    const account = bind(getState, http);
    return account ? create(dispatch, getState, account, timesheet, isRetry) : undefined;
  };

// Fails with the ServiceError of a 404, after removing the timesheet from the device.
export const updateTimesheet =
  (timesheet: Timesheet, isRetry = false): AppThunk<Promise<Timesheet | undefined>> =>
  async (dispatch, getState, { http }) => {
    const account = bind(getState, http);
    return account ? edit(dispatch, account, timesheet, isRetry) : undefined;
  };

export const removeTimesheet =
  (id: TimesheetId): AppThunk<Promise<true>> =>
  async (dispatch, getState, { http }) => {
    const account = bind(getState, http);
    if (!account) return true;
    const { companyToken } = account;
    dispatch(toggleLoadingTimesheet(true));
    try {
      const timesheet = listOf(getState(), companyToken).find((t) => t.id === id);
      // One that never reached the service exists only here.
      const reply = timesheet?.isNew ? undefined : await account.api.deleteTimesheet(id);
      if (reply || timesheet?.isNew) {
        dispatch(removeTimesheetAction({ companyToken, id }));
        timesheetDeleteSuccessToast();
      }
      return true;
    } catch (error) {
      if (statusOf(error) === 404) {
        timesheetAlreadyDeletedToast();
        dispatch(removeTimesheetAction({ companyToken, id }));
      }
      throw error;
    } finally {
      dispatch(toggleLoadingTimesheet(false));
    }
  };

export const retryTimesheet =
  (id: TimesheetId): AppThunk<Promise<Timesheet | undefined>> =>
  async (dispatch, getState, { http }) => {
    const account = bind(getState, http);
    const timesheet = account && listOf(getState(), account.companyToken).find((t) => t.id === id);
    if (!account || !timesheet) {
      log(`timesheets: nothing to retry for ${String(id)}`);
      return undefined;
    }
    return timesheet.isNew ? create(dispatch, getState, account, timesheet, true) : edit(dispatch, account, timesheet, true);
  };

// The stopwatch operations act on the current account's record at once.
const onCurrent =
  (act: (companyToken: string, state: AppState) => UnknownAction | undefined): AppThunk =>
  (dispatch, getState) => {
    const token = getCurrentAccountToken(getState());
    const action = token ? act(token, getState()) : undefined;
    if (action) dispatch(action);
  };

export const updateStopwatch = (data: Partial<StopwatchRecord>) => onCurrent((companyToken) => setStopwatchAction({ companyToken, data }));

export const updateStopwatchFormData = (data: Partial<StopwatchFormData>) =>
  onCurrent((companyToken) => setStopwatchFormDataAction({ companyToken, data }));

export const startStopwatch = () =>
  onCurrent((companyToken) => {
    const now = nowText();
    return setStopwatchAction({ companyToken, data: { state: StopwatchState.RUNNING, date: now, updateDate: now, duration: '00:00:00' } });
  });

export const pauseStopwatch = () =>
  onCurrent((companyToken, state) => {
    const record = state.time_tracking.stopwatches[companyToken];
    if (!record) return undefined;
    const nowMs = Date.now();
    const elapsed = getStopwatchCurrentDuration({ ...record, state: StopwatchState.RUNNING }, nowMs);
    return setStopwatchAction({ companyToken, data: { state: StopwatchState.PAUSED, updateDate: nowText(nowMs), duration: formatStopwatchDuration(elapsed) } });
  });

export const resumeStopwatch = () =>
  onCurrent((companyToken) => setStopwatchAction({ companyToken, data: { state: StopwatchState.RUNNING, updateDate: nowText() } }));

export const resetStopwatch = () => onCurrent((companyToken) => resetStopwatchAction({ companyToken }));

// Saved as a duration dated by the stopwatch's start. Kept on the device or not, the
// stopwatch is done; only a refusal (403) leaves it and its form data in place.
export const saveStopwatch =
  (): AppThunk<Promise<Timesheet | undefined>> =>
  async (dispatch, getState, { http }) => {
    const account = bind(getState, http);
    const record = account && getState().time_tracking.stopwatches[account.companyToken];
    if (!account || !record) return undefined;
    const formData = getState().time_tracking.stopwatchesFormData[account.companyToken];
    const timesheet: Timesheet = {
      ...formData,
      // A stopwatch saved while running keeps the time up to now.
      tracking: { type: TimesheetType.DURATION, date: record.date, duration: toTimesheetDuration(getStopwatchCurrentDuration(record)) },
    };
    const result = await create(dispatch, getState, account, timesheet, false);
    dispatch(resetStopwatchAction({ companyToken: account.companyToken }));
    return result;
  };
