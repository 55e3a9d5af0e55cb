/*
 * Keeps permission entries by company token. Fetched answers are merged in, removing an account
 * drops its entry, and a restored state is checked against PermissionsEntry.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { RESTORE_STATE } from '../../core/persistence/restoreAction';
import { validEntries } from '../http/schema';
import { removeAccount } from '../state';
import { PermissionsEntry } from './schemas';
import type { PermissionsMap } from './types';

export interface PermissionsState {
  data: PermissionsMap;
}

export const permissionsInitialState: PermissionsState = { data: {} };

export const setPermissions = createAction<PermissionsMap>('UPDATE_PERMISSIONS');

/**
 * A new answer replaces a company's entry whole and leaves the others: {a, b} with the payload {b}
 * keeps a.
 */
export const permissionsReducer = createReducer(permissionsInitialState, (builder) => {
  builder
    .addCase(setPermissions, (state, { payload }) => ({ ...state, data: { ...state.data, ...payload } }))
    .addCase(removeAccount, (state, { payload }) => {
      // Returning the same state for an unknown token spares subscribers a change.
      if (!(payload in state.data)) return state;
      const { [payload]: _dropped, ...data } = state.data;
      return { ...state, data };
    })
    // Kept from an earlier run, perhaps by a version that stored answers unchecked.
    .addMatcher(
      (action: { type: string }) => action.type === RESTORE_STATE,
      (state) => {
        const data = validEntries(state.data, PermissionsEntry, 'permissions');
        return data === state.data ? state : { ...state, data };
      },
    );
});
