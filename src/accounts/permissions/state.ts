import { placeholderReducer } from '../../core/store/placeholderSlice';
import type { PermissionsMap } from './types';

export interface PermissionsState {
  data: PermissionsMap;
}

export const permissionsInitialState: PermissionsState = { data: {} };

export const permissionsReducer = placeholderReducer(permissionsInitialState);
