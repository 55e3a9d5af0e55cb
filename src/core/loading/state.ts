/*
 * Keeps one busy flag per kind of data in the store. A toggle action names the flag and its new
 * value, and the reducer writes that value under the name.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export const TOGGLE_ITEM_LOADING = 'TOGGLE_ITEM_LOADING';

export type LoadingFlag =
  | 'contacts' | 'accounts' | 'permissions' | 'timesheet' | 'timesheets' | 'activities' | 'projects' | 'work_packages';

// Other parts may add flags of their own names.
export type LoadingState = Record<LoadingFlag, boolean> & Record<string, boolean>;

export const loadingInitialState: LoadingState = {
  contacts: false,
  accounts: false,
  permissions: false,
  timesheet: false,
  timesheets: false,
  activities: false,
  projects: false,
  work_packages: false,
};

export const toggleLoading = createAction(TOGGLE_ITEM_LOADING, (item: LoadingFlag | (string & {}), isLoading: boolean) => ({
  payload: { item, isLoading },
}));

export const loadingReducer = createReducer(loadingInitialState, (builder) => {
  // The value is set, not counted: after two starts of 'contacts', the first finish already turns
  // the flag false. Immer permits the assignment to the draft.
  builder.addCase(toggleLoading, (state, { payload }) => {
    state[payload.item] = payload.isLoading;
  });
});
