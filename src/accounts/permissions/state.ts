import { placeholderReducer } from '../../core/store/placeholderSlice';

export interface PermissionsState {
  data: Record<string, unknown>;
}

export const permissionsInitialState: PermissionsState = { data: {} };

export const permissionsReducer = placeholderReducer(permissionsInitialState);
