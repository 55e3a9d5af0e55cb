/*
 * Checks the time tracking reducer as a plain function: a state and an action go in, and the
 * returned state is compared. The builders make the two kinds of timesheet the reducer tells
 * apart, those kept on the device and those held by the service, and lists are compared by their
 * ids so that order counts. Loading is tested most closely, since there a received page has to be
 * merged with what is kept. Some checks compare by reference, because memoized selectors rebuild
 * their results when a reference changes.
 */
import { removeAccount } from '../accounts/state';
import { UploadStatus } from '../documents/uploadStatus';
import {
  addTimesheetAction, editTimesheetAction, loadTimesheetsAction, removeTimesheetAction, replaceTimesheetAction, resetStopwatchAction,
  setStopwatchAction, setStopwatchFormDataAction, timeTrackingInitialState, timeTrackingReducer, type TimeTrackingState,
} from './state';
import { StopwatchState, type Timesheet } from './types';

const FAILED = UploadStatus.FAILED;
/**
 * isNew marks a timesheet the service has no record of; a failed edit carries uploadStatus without
 * it, and a load treats the two differently.
 */
const kept = (id: string): Timesheet => ({ id, isNew: true, uploadStatus: FAILED, text: id });
const service = (id: number, text = `s${id}`): Timesheet => ({ id, text });
const withList = (list: Timesheet[]): TimeTrackingState => ({ ...timeTrackingInitialState, timesheets: { a: list } });
const ids = (state: TimeTrackingState, token = 'a') => state.timesheets[token]?.map((t) => t.id);

describe('loading the list', () => {
  const editedOffline: Timesheet = { id: 2, text: 'mine', uploadStatus: FAILED };
  const before = withList([kept('k1'), kept('k2'), service(1), editedOffline, { id: 9, uploadStatus: FAILED, text: 'older page' }, service(3)]);

  // With ids k1, k2, 1, 2, 9, 3 before, a reload of 2 and 1 lets k1, k2 and 9 stay and appends the
  // page, giving k1, k2, 9, 2, 1. A page of 3 and 4 that does not replace takes just the old 3 out
  // and appends both.
  test.each([
    ['a reload keeps the kept ones ahead, in order, and a failed edit in place of the service copy', true, [service(2, 'theirs'), service(1)], ['k1', 'k2', 9, 2, 1]],
    ['a next page replaces what it brings and adds the rest at the end', false, [service(3, 'new'), service(4)], ['k1', 'k2', 1, 2, 9, 3, 4]],
    ['an empty reload leaves only what was never uploaded', true, [], ['k1', 'k2', 2, 9]],
  ])('%s', (_name, isReplace, timesheets, expected) => {
    const after = timeTrackingReducer(before, loadTimesheetsAction({ companyToken: 'a', timesheets, isReplace }));
    expect(ids(after)).toEqual(expected);
    const edit = after.timesheets.a!.find((t) => t.id === 2);
    // The whole record is compared: the place comes from the service's list but the content from
    // the device, so 'theirs' must not show up.
    if (edit) expect(edit).toEqual(editedOffline);
  });

  test('another account is not touched', () => {
    const state = { ...before, timesheets: { ...before.timesheets, b: [service(7)] } };
    const after = timeTrackingReducer(state, loadTimesheetsAction({ companyToken: 'a', timesheets: [], isReplace: true }));
    expect(after.timesheets.b).toBe(state.timesheets.b);
  });
});

test('add, replace, edit and remove act on one account, in place', () => {
  let state = timeTrackingReducer(timeTrackingInitialState, addTimesheetAction({ companyToken: 'a', timesheet: kept('k1') }));
  state = timeTrackingReducer(state, addTimesheetAction({ companyToken: 'a', timesheet: service(1) }));
  state = timeTrackingReducer(state, replaceTimesheetAction({ companyToken: 'a', replaceId: 'k1', timesheet: service(5) }));
  // An add goes to the front, so the list was 1, k1 before 5 took the place of k1.
  expect(ids(state)).toEqual([1, 5]);
  state = timeTrackingReducer(state, editTimesheetAction({ companyToken: 'a', timesheet: service(5, 'changed') }));
  expect(state.timesheets.a![1]).toEqual(service(5, 'changed'));
  // A number never equals a text.
  const same = timeTrackingReducer(state, removeTimesheetAction({ companyToken: 'a', id: '5' }));
  expect(same).toBe(state);
  expect(ids(timeTrackingReducer(state, removeTimesheetAction({ companyToken: 'a', id: 5 })))).toEqual([1]);
});

test('stopwatch fields merge; a reset removes the record and its form data', () => {
  let state = timeTrackingReducer(timeTrackingInitialState, setStopwatchAction({ companyToken: 'a', data: { state: StopwatchState.RUNNING, duration: '00:00:00' } }));
  state = timeTrackingReducer(state, setStopwatchAction({ companyToken: 'a', data: { state: StopwatchState.PAUSED } }));
  state = timeTrackingReducer(state, setStopwatchFormDataAction({ companyToken: 'a', data: { text: 'x' } }));
  state = timeTrackingReducer(state, setStopwatchFormDataAction({ companyToken: 'a', data: { contact_id: 3 } }));
  expect(state.stopwatches.a).toEqual({ state: 'PAUSED', duration: '00:00:00' });
  expect(state.stopwatchesFormData.a).toEqual({ text: 'x', contact_id: 3 });
  state = timeTrackingReducer(state, resetStopwatchAction({ companyToken: 'a' }));
  // Both maps are empty again, as the reset drops the entries and does not blank their fields.
  expect(state).toEqual(timeTrackingInitialState);
});

test('removing an account keeps on the device only what never reached the service, and its stopwatch', () => {
  const state: TimeTrackingState = {
    timesheets: { a: [kept('k1'), service(1), { id: 2, uploadStatus: FAILED }], b: [service(3)] },
    stopwatches: { a: { state: StopwatchState.PAUSED, date: '2024-05-01 08:00:00', updateDate: '2024-05-01 09:00:00', duration: '01:00:00' } },
    stopwatchesFormData: { a: { text: 'draft' } },
  };
  // Account b held nothing but a service timesheet, so its key goes from the map; an empty list
  // left behind would fail the comparison.
  const after = timeTrackingReducer(timeTrackingReducer(state, removeAccount('a')), removeAccount('b'));
  expect(after).toEqual({ ...state, timesheets: { a: [kept('k1'), { id: 2, uploadStatus: FAILED }] } });
});
