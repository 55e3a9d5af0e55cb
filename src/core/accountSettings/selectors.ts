/*
 * Reads the settings of the account in use, falling back to the shared defaults.
 */
import { createSelector } from '@reduxjs/toolkit';
import { getCurrentAccountCompanyToken } from '../../accounts/selectors';
import type { AppState } from '../store/rootReducer';
import { DEFAULT_ACCOUNT_SETTINGS } from './state';

export const getAllAccountSettings = (state: AppState) => state.accountSettings;

/**
 * Without a current account, or without an entry for it, the same frozen default object comes
 * back, so callers need no undefined check.
 */
export const getCurrentAccountSettings = createSelector(
  [getAllAccountSettings, getCurrentAccountCompanyToken],
  (settings, companyToken) => (companyToken ? settings[companyToken] : undefined) ?? DEFAULT_ACCOUNT_SETTINGS,
);

export const getCurrentAccountIsShapeRecognitionEnabled = (state: AppState) =>
  getCurrentAccountSettings(state).isShapeRecognitionEnabled;
