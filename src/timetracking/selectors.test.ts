/*
 * Checks the time tracking selectors against a real app store with preloaded state, without
 * rendering a screen or calling a service. `sheet` builds entries, `storeWith` puts them under the
 * current account 'a' beside accounts with other rights, and the selectors are then called on the
 * store's state. Besides the values, some tests compare object identity to see whether a memoised
 * result was reused. The interface language is shared by the whole module, so a test that changes
 * it has to set it back.
 */
import { createAppStore } from '../core/store/createAppStore';
import { setNomenclature } from '../accounts/nomenclatures/state';
import { changeCurrentAccount } from '../accounts/state';
import { toggleLoading } from '../core/loading/state';
import { UploadStatus } from '../documents/uploadStatus';
import { strings } from '../i18n/strings';
import { account, PERMISSIONS } from '../shell/testing/accounts';
import { toTimesheetShortDate } from './format';
import {
  getAccountsStopwatches, getCurrentAccountTimesheetByID, getCurrentAccountTimesheetsCount, getTimesheetByIDWithData,
  getTimesheetsGroupedByDate, getTimesheetsWithData, ROW_BUTTON_WIDTH,
} from './selectors';
import { StopwatchState, TimesheetType, type StopwatchRecord, type Timesheet, type TimesheetRow } from './types';

const running: StopwatchRecord = { state: StopwatchState.RUNNING, date: '2024-05-01 08:00:00', updateDate: '2024-05-01 08:00:00', duration: '00:00:00' };
/**
 * In the same short form as the entries' dates, so a sheet given this date falls into the group
 * titled 'Today'.
 */
const today = toTimesheetShortDate(Date.now());

/**
 * The date goes into both the entry and its tracking. `extra` is spread last and replaces whole
 * fields: a `tracking` passed in is not merged with the default one.
 */
const sheet = (id: number | string, date: string, extra: Partial<Timesheet> = {}): Timesheet => ({
  id, date, duration: '01:00', user_id: 1, client_service_id: 1, allowable_bill: false,
  tracking: { type: TimesheetType.DURATION, date: `${date} 08:00`, duration: '01:00' }, ...extra,
});

function storeWith(timesheets: Timesheet[], stopwatches: Record<string, StopwatchRecord> = {}) {
  // The accounts differ in one respect each: 'b' has permissions for contacts only, and 'c' has
  // full permissions but a narrower scope.
  const accounts = [account('a'), account('b'), account('c', 'C', 'openid contact_edit'), account('d')];
  // Contact 7 exists for both 'a' and 'b', so a lookup by id alone could return the wrong name.
  // Contact 8 exists but has empty names.
  return createAppStore({
    authentication: { accounts, currentAccount: 'a', scope: null },
    permissions: { data: { a: PERMISSIONS.all, b: PERMISSIONS.contactsOnly, c: PERMISSIONS.all, d: PERMISSIONS.all } },
    contacts: {
      data: [
        { id: 7, contact_type_id: 2, name_1: 'Muster', name_2: 'Hans', companyToken: 'a' },
        { id: 8, contact_type_id: 2, name_1: '', name_2: '', companyToken: 'a' },
        { id: 7, contact_type_id: 2, name_1: 'Other', companyToken: 'b' },
      ],
      filter: null,
      companyToken: 'a',
    },
    time_tracking: { timesheets: { a: timesheets }, stopwatches, stopwatchesFormData: {} },
  });
}

describe('grouping by day', () => {
  test('newest day first, a total per day, titles, list order within a day, wider failed rows', () => {
    const store = storeWith([
      sheet('tmp-1', '2024-03-05', { isNew: true, uploadStatus: UploadStatus.FAILED }),
      sheet('tmp-2', today, { isNew: true, uploadStatus: UploadStatus.FAILED }),
      sheet(31, '2024-03-05', { duration: '01:15', tracking: { type: TimesheetType.DURATION, date: '2024-03-05 13:00', duration: '01:15' } }),
      sheet(30, '2024-03-05', { duration: '99:00', tracking: { type: TimesheetType.RANGE, start: '2024-03-05 09:00', end: '2024-03-05 10:30' } }),
      sheet(29, '2024-03-04', { running: true }),
      sheet(28, '2023-12-31', { duration: undefined }),
    ]);
    const sections = getTimesheetsGroupedByDate(store.getState());
    // 5 March adds up to 01:00 + 01:15 + 01:30 = 03:45. The range from 09:00 to 10:30 counts by
    // its start and end, and its stored duration of 99:00 is ignored. Entry 28 has 01:00 in its
    // tracking but no `duration`, and its day totals 00:00. Entry 29 is running and was the sole
    // entry of 4 March, so that day gets no section.
    expect(sections.map((s) => [s.date, s.totalDuration, s.data.map((t) => t.id)])).toEqual([
      ['Today', '01:00', ['tmp-2']],
      ['Tuesday 05.03.2024', '03:45', ['tmp-1', 31, 30]],
      ['Sunday 31.12.2023', '00:00', [28]],
    ]);
    // The failed entry 'tmp-1' opens two button widths, the uploaded ones a single width.
    expect(sections[1]!.data.map((t) => [t.rightOpenValue, t.stopRightSwipe])).toEqual([
      [-2 * ROW_BUTTON_WIDTH, -2 * ROW_BUTTON_WIDTH],
      [-ROW_BUTTON_WIDTH, -ROW_BUTTON_WIDTH],
      [-ROW_BUTTON_WIDTH, -ROW_BUTTON_WIDTH],
    ]);
    // The running timesheet is counted for paging but shown nowhere.
    expect(getCurrentAccountTimesheetsCount(store.getState())).toBe(6);
    expect(storeWith([]).getState() && getTimesheetsGroupedByDate(storeWith([]).getState())).toEqual([]);
  });

  test('days that denote the same instant keep the order first met', () => {
    const store = storeWith([sheet(1, '2024-03-05 00:00:00'), sheet(2, '2024-03-06'), sheet(3, '2024-03-05')]);
    // '2024-03-05 00:00:00' and '2024-03-05' differ as text, so they form separate groups, but as
    // dates they are equal. Entry 2 is a day newer and comes first; 1 and 3 tie and stay in list
    // order.
    expect(getTimesheetsGroupedByDate(store.getState()).map((s) => s.data.map((t) => t.id))).toEqual([[2], [1], [3]]);
  });

  test('is recomputed only when its inputs change', () => {
    const store = storeWith([sheet(1, '2024-03-05')]);
    const first = getTimesheetsGroupedByDate(store.getState());
    store.dispatch(toggleLoading('accounts', true));
    store.dispatch(changeCurrentAccount('a'));
    // `toBe` compares identity. The loading flag is no input, and choosing the account that is
    // already current changes nothing, so the same array has to come back.
    expect(getTimesheetsGroupedByDate(store.getState())).toBe(first);
    store.dispatch(setNomenclature('projects', 'a', [{ id: 1, name: 'P' }]));
    // No entry refers to project 1, yet the new lookup table is an input, so the result is built
    // again.
    expect(getTimesheetsGroupedByDate(store.getState())).not.toBe(first);
  });
});

describe('enrichment', () => {
  test('names from the lookup tables; a missing entry leaves the name out', () => {
    const store = storeWith([
      sheet(1, '2024-03-05', { contact_id: 7, client_service_id: 3, pr_project_id: 5, pr_package_id: 9, allowable_bill: true, text: '<b>Hi</b>' }),
      sheet(2, '2024-03-05', { contact_id: 8, client_service_id: 999, pr_project_id: 6, pr_package_id: 9 }),
      sheet(3, '2024-03-05', { contact_id: 99, text: undefined, tracking: { type: TimesheetType.RANGE, start: '2024-03-05 09:00', end: '2024-03-05 10:30' } }),
    ]);
    // Two projects share the id 5, and the first one wins.
    store.dispatch(setNomenclature('projects', 'a', [{ id: 5, name: 'Bridge' }, { id: 5, name: 'Later' }]));
    // The package id 9 occurs twice and is told apart by its project: entry 1 in project 5 gets
    // 'Piers', entry 2 in project 6 gets 'Other project'.
    store.dispatch(setNomenclature('work_packages', 'a', [{ id: 9, name: 'Other project', project_id: 6 }, { id: 9, name: 'Piers', project_id: 5 }]));
    const [first, second, third] = getTimesheetsWithData(store.getState()) as [TimesheetRow, TimesheetRow, TimesheetRow];
    // No activities were set in this test, so the name for activity 3 is one a fresh store already
    // resolves.
    expect(first).toMatchObject({
      contactName: 'Muster, Hans', label: 'Muster, Hans', activityName: 'Project Management', projectName: 'Bridge', workPackageName: 'Piers',
      allowableBillValue: 'Yes', plainText: 'Hi', durationValue: '01:00', durationValueFull: '01:00  05.03.2024', timeFrame: '01:00',
      timesheetRange: '', isFailed: false, trackingType: 'duration',
    });
    expect(second).toMatchObject({ allowableBillValue: 'No', workPackageName: 'Other project' });
    // `expect.anything()` matches all values but null and undefined, so this passes whether the
    // field is absent or present without a value. Contact 8 was found but has no name to show,
    // while activity 999 and project 6 are unknown.
    for (const field of ['contactName', 'label', 'activityName', 'projectName']) expect(second).not.toHaveProperty(field, expect.anything());
    // A range fills the range fields and leaves `durationValue` empty, the reverse of entry 1.
    // `timeFrame` takes whichever of the two applies.
    expect(third).toMatchObject({ timesheetRange: '09:00-10:30', timesheetFullRange: '2024-03-05 09:00 - 2024-03-05 10:30', timeFrame: '09:00-10:30', durationValue: '' });
    // An entry without a text stays without one; it does not become an empty string.
    expect(third.plainText).toBeUndefined();
  });

  test('the yes and no texts follow the language; factories by id', () => {
    const store = storeWith([sheet(1, '2024-03-05', { allowable_bill: true })]);
    // Created once and used for both languages on the same state object, so a result cached by
    // state alone would still read 'Oui' after the switch back.
    const byId = getTimesheetByIDWithData(1);
    const state = store.getState();
    strings.setLanguage('fr');
    expect([byId(state)?.allowableBillValue, getTimesheetsWithData(state)[0]?.allowableBillValue]).toEqual(['Oui', 'Oui']);
    // Checks the change in the other direction and also restores English for the tests that
    // follow.
    strings.setLanguage('en');
    expect([byId(state)?.allowableBillValue, getTimesheetsWithData(state)[0]?.allowableBillValue]).toEqual(['Yes', 'Yes']);
    // The id is compared by type as well: the entry has the number 1, and the text '1' finds
    // nothing.
    expect(getCurrentAccountTimesheetByID('1')(store.getState())).toBeUndefined();
  });
});

describe('stopwatches of all accounts', () => {
  test('only accounts that may track time and hold a record, in account order', () => {
    // b lacks the module, c lacks the scope "monitoring_edit", d has no record.
    const state = storeWith([], { a: running, b: running, c: running }).getState();
    // The account is cut down to its token and name, so the credentials and other account fields
    // do not travel with the stopwatch.
    expect(getAccountsStopwatches(state)).toEqual({ a: { account: { companyToken: 'a', name: 'a' }, stopwatch: running } });
    expect(getAccountsStopwatches(storeWith([], { b: running }).getState())).toEqual({});
  });

  test('recomputes only when accounts, permissions or stopwatches change', () => {
    const state = storeWith([], { a: running }).getState();
    const first = getAccountsStopwatches(state);
    // The copy has a new root and a new `misc`, while the other slices keep their references, so
    // the cached object must be returned.
    expect(getAccountsStopwatches({ ...state, misc: { ...state.misc, showRecommend: true } })).toBe(first);
  });
});
