/*
 * Reads popup visibility from the store, an id never toggled counting as hidden.
 */
import type { AppState } from '../store/rootReducer';

export const getPopups = (state: AppState) => state.popup;
export const getIsPopupVisible = (state: AppState, id: string): boolean => state.popup[id] ?? false;
