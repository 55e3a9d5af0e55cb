import { placeholderReducer } from '../store/placeholderSlice';

export interface AppSettingsState {
  hasSeenShapeChangeNotification: boolean;
}

export const appSettingsInitialState: AppSettingsState = { hasSeenShapeChangeNotification: false };

export const appSettingsReducer = placeholderReducer(appSettingsInitialState);
