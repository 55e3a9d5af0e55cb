import { createSelector, lruMemoize } from '@reduxjs/toolkit';
import type { AppState } from '../core/store/rootReducer';
import { getCurrentAccountToken } from '../accounts/selectors';
import { getCurrentAccountActivities, getCurrentAccountProjects, getCurrentAccountWorkPackages } from '../accounts/nomenclatures/selectors';
import { getActivitiesTranslated } from '../i18n/reference/dropdowns';
import { strings } from '../i18n/strings';
import { getScaleWidth } from '../shell/theme/metrics';
import { getContactsByID } from '../contacts/selectors';
import { enrichTimesheet, timesheetRow, type RowOptions, type TimesheetNomenclatures } from './enrich';
import { toTimesheetShortDate } from './format';
import { groupTimesheetsByDate } from './group';
import type { StopwatchFormData, StopwatchRecord, Timesheet, TimesheetId, TimesheetRow } from './types';
import { perArgument, perRecord } from '../core/utils/perArgument';
import { getStopwatches } from './stopwatchSelectors';

export { getAccountsStopwatches, getStopwatches } from './stopwatchSelectors';

// How far one button of a swiped overview row opens it.
export const ROW_BUTTON_WIDTH = getScaleWidth(55);

const NONE: Timesheet[] = [];

export const getTimeTracking = (state: AppState) => state.time_tracking;
export const getTimesheets = (state: AppState) => state.time_tracking.timesheets;
export const getStopwatchesFormData = (state: AppState) => state.time_tracking.stopwatchesFormData;

export const getIsTimesheetLoading = (state: AppState) => state.loading.timesheet;
export const getIsTimesheetsLoading = (state: AppState) => state.loading.timesheets;

export const getCurrentAccountTimesheets = createSelector(
  [getTimesheets, getCurrentAccountToken],
  (timesheets, token): Timesheet[] => (token && timesheets[token]) || NONE,
);

export const getCurrentAccountTimesheetsFiltered = createSelector([getCurrentAccountTimesheets], (list) =>
  list.some((t) => t.running) ? list.filter((t) => !t.running) : list,
);

export const getCurrentAccountTimesheetsCount = (state: AppState) => getCurrentAccountTimesheets(state).length;

// The offset of an account's next page: its timesheets as the service sent them. Kept
// ones are left out, so the offset may fall short (the overlap is merged by id) but
// never skips a service timesheet.
export const getAccountServiceTimesheetsCount = (companyToken: string) => (state: AppState) =>
  (getTimesheets(state)[companyToken] ?? NONE).reduce((n, t) => (t.isNew || t.uploadStatus ? n : n + 1), 0);

// A number never equals a text.
export const getCurrentAccountTimesheetByID = perArgument((id: TimesheetId) =>
  createSelector([getCurrentAccountTimesheets], (list) => list.find((t) => t.id === id)),
);

// Selectors that read the language or today's date, which live outside the state: a
// language change keeps the same state object, so their inputs are looked at on every
// call (cheap), while their results are still rebuilt only when an input changed.
const LIVE = { argsMemoize: lruMemoize, argsMemoizeOptions: { equalityCheck: () => false } };

const getLanguage = (_state: AppState) => strings.getLanguage();

const getActivitiesTranslatedByID = createSelector(
  [getCurrentAccountActivities, getLanguage],
  (activities) => Object.fromEntries(getActivitiesTranslated(activities).map((e) => [e.id, e])),
  LIVE,
);

export const getTimesheetNomenclatures = createSelector(
  [getContactsByID, getActivitiesTranslatedByID, getCurrentAccountProjects, getCurrentAccountWorkPackages],
  (contacts, activities, projects, work_packages): TimesheetNomenclatures => ({ contacts, activities, projects, work_packages }),
  LIVE,
);

const getEnrichTexts = createSelector([getLanguage], () => ({ yes: strings.yes, no: strings.no, buttonWidth: ROW_BUTTON_WIDTH }), LIVE);

export const getTimesheetWithData = perRecord((timesheet: Timesheet) =>
  createSelector([getTimesheetNomenclatures, getEnrichTexts], (tables, texts) => enrichTimesheet(timesheet, tables, texts), LIVE),
);

export const getTimesheetByIDWithData = perArgument((id: TimesheetId) =>
  createSelector(
    [getCurrentAccountTimesheetByID(id), getTimesheetNomenclatures, getEnrichTexts],
    (timesheet, tables, texts) => (timesheet ? enrichTimesheet(timesheet, tables, texts) : undefined),
    LIVE,
  ),
);

// The rows of the list, each enriched once: while the lookup tables and texts stay, a
// new list reuses the row of every timesheet it shares with the previous one.
let rows = new WeakMap<Timesheet, TimesheetRow>();
let rowsFor: [TimesheetNomenclatures, RowOptions] | undefined;

export const getTimesheetsWithData = createSelector(
  [getCurrentAccountTimesheetsFiltered, getTimesheetNomenclatures, getEnrichTexts],
  (list, tables, options): TimesheetRow[] => {
    if (rowsFor?.[0] !== tables || rowsFor[1] !== options) {
      rows = new WeakMap();
      rowsFor = [tables, options];
    }
    return list.map((timesheet) => {
      let row = rows.get(timesheet);
      if (!row) rows.set(timesheet, (row = timesheetRow(timesheet, tables, options)));
      return row;
    });
  },
  LIVE,
);

// The day is an input, so the title "Today" moves at midnight.
const getToday = (_state: AppState) => toTimesheetShortDate(Date.now());

export const getTimesheetsGroupedByDate = createSelector(
  [getTimesheetsWithData, getToday, getLanguage],
  (list) => groupTimesheetsByDate(list, { todayTitle: strings.today }),
  LIVE,
);

export const getAccountStopwatch = perArgument((companyToken: string) =>
  createSelector([getStopwatches], (stopwatches): StopwatchRecord | undefined => stopwatches[companyToken]),
);

export const getCurrentAccountStopwatch = createSelector(
  [getStopwatches, getCurrentAccountToken],
  (stopwatches, token): StopwatchRecord | undefined => (token ? stopwatches[token] : undefined),
);

export const getCurrentAccountStopwatchState = (state: AppState) => getCurrentAccountStopwatch(state)?.state;

export const getCurrentAccountStopwatchesFormData = createSelector(
  [getStopwatchesFormData, getCurrentAccountToken],
  (data, token): StopwatchFormData | undefined => (token ? data[token] : undefined),
);
