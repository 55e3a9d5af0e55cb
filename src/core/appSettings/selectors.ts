/*
 * Reads the app-wide settings and their notice flag from the state.
 */
import type { AppState } from '../store/rootReducer';

export const getAppSettings = (state: AppState) => state.appSettings;
export const getHasSeenShapeChangeNotification = (state: AppState) => state.appSettings.hasSeenShapeChangeNotification;
