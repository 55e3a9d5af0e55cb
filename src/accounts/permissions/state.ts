import { createAction, createReducer } from '@reduxjs/toolkit';
import { removeAccount } from '../state';
import type { PermissionsMap } from './types';

export interface PermissionsState {
  data: PermissionsMap;
}

export const permissionsInitialState: PermissionsState = { data: {} };

export const setPermissions = createAction<PermissionsMap>('UPDATE_PERMISSIONS');

export const permissionsReducer = createReducer(permissionsInitialState, (builder) => {
  builder
    .addCase(setPermissions, (state, { payload }) => ({ ...state, data: { ...state.data, ...payload } }))
    .addCase(removeAccount, (state, { payload }) => {
      if (!(payload in state.data)) return state;
      const { [payload]: _dropped, ...data } = state.data;
      return { ...state, data };
    });
});
