import { placeholderReducer } from '../store/placeholderSlice';

export type AccountSettingsState = Record<string, unknown>;

export const accountSettingsInitialState: AccountSettingsState = {};

export const accountSettingsReducer = placeholderReducer(accountSettingsInitialState);
