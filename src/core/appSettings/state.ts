/*
 * Holds settings that apply to the whole app and not to one account, changed by merging partial
 * updates.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export const UPDATE_APP_SETTINGS = 'UPDATE_APP_SETTINGS';

export interface AppSettingsState {
  // The one-time notice that automatic shape recognition is off by default was confirmed.
  hasSeenShapeChangeNotification: boolean;
}

export const appSettingsInitialState: AppSettingsState = { hasSeenShapeChangeNotification: false };

export const updateAppSettings = createAction<Partial<AppSettingsState>>(UPDATE_APP_SETTINGS);

/**
 * Stores the value passed in; it does not flip the current one.
 */
export const toggleShapeChangeNotification = (hasSeenShapeChangeNotification: boolean) =>
  updateAppSettings({ hasSeenShapeChangeNotification });

export const appSettingsReducer = createReducer(appSettingsInitialState, (builder) => {
  // Fields absent from the payload keep their stored value.
  builder.addCase(updateAppSettings, (state, { payload }) => ({ ...state, ...payload }));
});
