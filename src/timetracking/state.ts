/*
 * Keeps the time tracking state of the accounts in three maps keyed by companyToken: timesheets,
 * stopwatches and the stopwatch's form data. The thunks make the requests and dispatch these
 * actions with the outcome, and the reducer merges it into the one account the action names.
 * References outside the changed path are kept, so memoized selectors are not rebuilt for nothing.
 * Two flags on a timesheet steer the merging: uploadStatus for content that did not reach the
 * service, and isNew for a timesheet the service does not know.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { removeAccount } from '../accounts/state';
import type { StopwatchFormData, StopwatchRecord, Timesheet, TimesheetId } from './types';

export interface TimeTrackingState {
  timesheets: Record<string, Timesheet[]>;
  stopwatches: Record<string, StopwatchRecord>;
  stopwatchesFormData: Record<string, StopwatchFormData>;
}

export const timeTrackingInitialState: TimeTrackingState = { timesheets: {}, stopwatches: {}, stopwatchesFormData: {} };

type Account = { companyToken: string };

export const loadTimesheetsAction = createAction<Account & { timesheets?: Timesheet[]; isReplace: boolean }>('LOAD_TIMESHEETS');
export const addTimesheetAction = createAction<Account & { timesheet: Timesheet }>('ADD_TIMESHEET');
/**
 * The old id comes apart from the timesheet, since a kept one gets the service's id once it is
 * uploaded.
 */
export const replaceTimesheetAction = createAction<Account & { replaceId: TimesheetId; timesheet: Timesheet }>('REPLACE_TIMESHEET');
export const editTimesheetAction = createAction<Account & { timesheet: Timesheet }>('EDIT_TIMESHEET');
export const removeTimesheetAction = createAction<Account & { id: TimesheetId }>('REMOVE_TIMESHEET');
export const setStopwatchAction = createAction<Account & { data: Partial<StopwatchRecord> }>('SET_STOPWATCH');
export const setStopwatchFormDataAction = createAction<Account & { data: Partial<StopwatchFormData> }>('SET_STOPWATCH_FORM_DATA');
export const resetStopwatchAction = createAction<Account>('RESET_STOPWATCH');

const NONE: Timesheet[] = [];

function withList(state: TimeTrackingState, token: string, list: Timesheet[]): TimeTrackingState {
  return { ...state, timesheets: { ...state.timesheets, [token]: list } };
}

/**
 * Returns the very same map when the token has no entry, so its reference does not change without
 * need.
 */
function without<V>(map: Record<string, V>, token: string): Record<string, V> {
  if (!(token in map)) return map;
  const { [token]: _dropped, ...rest } = map;
  return rest;
}

// A kept edit that did not reach the service stands in for the service's copy, so that a
// load never drops what the user entered.
function loadInto(list: Timesheet[], received: Timesheet[], isReplace: boolean): Timesheet[] {
  const heldEdits = new Map<TimesheetId | undefined, Timesheet>();
  // Failed edits of timesheets the service knows; new ones are left out, as they have no service
  // copy to replace.
  for (const t of list) if (t.uploadStatus && !t.isNew) heldEdits.set(t.id, t);
  // The edit takes the position of the service's copy, so the order within the page stays the
  // service's.
  const incoming = heldEdits.size ? received.map((t) => heldEdits.get(t.id) ?? t) : received;
  const ids = new Set(received.map((t) => t.id));
  // A reload keeps what has an uploadStatus, except failed edits whose id came in again: those are
  // already placed in incoming and would otherwise appear twice. A next page keeps everything
  // whose id it does not bring.
  const stays = isReplace ? (t: Timesheet) => !!t.uploadStatus && (!!t.isNew || !ids.has(t.id)) : (t: Timesheet) => !ids.has(t.id);
  // With 1, 2, 3 held, a next page of 3 and 4 gives 1, 2, 3, 4: where two pages overlap, nothing
  // is doubled.
  return [...list.filter(stays), ...incoming];
}

export const timeTrackingReducer = createReducer(timeTrackingInitialState, (builder) => {
  builder
    .addCase(loadTimesheetsAction, (state, { payload }) =>
      withList(state, payload.companyToken, loadInto(state.timesheets[payload.companyToken] ?? NONE, payload.timesheets ?? NONE, payload.isReplace)),
    )
    .addCase(addTimesheetAction, (state, { payload }) =>
      withList(state, payload.companyToken, [payload.timesheet, ...(state.timesheets[payload.companyToken] ?? NONE)]),
    )
    .addCase(replaceTimesheetAction, (state, { payload }) => {
      const list = state.timesheets[payload.companyToken];
      // No match, for example after a delete while the upload was under way, leaves the state as
      // it is and drops the payload.
      if (!list?.some((t) => t.id === payload.replaceId)) return state;
      return withList(state, payload.companyToken, list.map((t) => (t.id === payload.replaceId ? payload.timesheet : t)));
    })
    .addCase(editTimesheetAction, (state, { payload }) => {
      const list = state.timesheets[payload.companyToken];
      const id = payload.timesheet.id;
      // The match is strict, so the number 5 and the text '5' are different ids; an edit does not
      // insert a timesheet the list lacks.
      if (!list?.some((t) => t.id === id)) return state;
      return withList(state, payload.companyToken, list.map((t) => (t.id === id ? payload.timesheet : t)));
    })
    .addCase(removeTimesheetAction, (state, { payload }) => {
      const list = state.timesheets[payload.companyToken];
      if (!list?.some((t) => t.id === payload.id)) return state;
      return withList(state, payload.companyToken, list.filter((t) => t.id !== payload.id));
    })
    .addCase(setStopwatchAction, (state, { payload }) => ({
      ...state,
      stopwatches: { ...state.stopwatches, [payload.companyToken]: { ...state.stopwatches[payload.companyToken], ...payload.data } as StopwatchRecord },
    }))
    .addCase(setStopwatchFormDataAction, (state, { payload }) => ({
      ...state,
      stopwatchesFormData: { ...state.stopwatchesFormData, [payload.companyToken]: { ...state.stopwatchesFormData[payload.companyToken], ...payload.data } },
    }))
    .addCase(resetStopwatchAction, (state, { payload }) => ({
      ...state,
      stopwatches: without(state.stopwatches, payload.companyToken),
      stopwatchesFormData: without(state.stopwatchesFormData, payload.companyToken),
    }))
    // The company's timesheets that never reached the service, its stopwatch and the
    // stopwatch's form data stay on the device under its companyToken and come back when
    // the company signs in again; everything the service holds goes.
    .addCase(removeAccount, (state, { payload: token }) => {
      const list = state.timesheets[token];
      if (!list) return state;
      const kept = list.filter((t) => t.uploadStatus);
      // An account with nothing kept loses its key instead of holding an empty list.
      return { ...state, timesheets: kept.length ? { ...state.timesheets, [token]: kept } : without(state.timesheets, token) };
    });
});
