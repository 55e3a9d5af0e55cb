/*
 * Stores settings per account, keyed by companyToken, and changes them through one action that
 * carries a partial update.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export const UPDATE_ACCOUNTS_SETTINGS = 'UPDATE_ACCOUNTS_SETTINGS';

export interface AccountSettings {
  // The camera crops to the detected document shape by itself.
  isShapeRecognitionEnabled: boolean;
}

// By companyToken. Entries stay when their account is removed.
export type AccountSettingsState = Readonly<Record<string, AccountSettings>>;

/**
 * Frozen because the selectors hand out this one object to every account without an entry.
 */
export const DEFAULT_ACCOUNT_SETTINGS: AccountSettings = Object.freeze({ isShapeRecognitionEnabled: false });

export const accountSettingsInitialState: AccountSettingsState = {};

export const updateAccountSettings = createAction<{ companyToken: string; settings: Partial<AccountSettings> }>(
  UPDATE_ACCOUNTS_SETTINGS,
);

export const updateAccountShapeRecognitionSetting = (companyToken: string, isShapeRecognitionEnabled: boolean) =>
  updateAccountSettings({ companyToken, settings: { isShapeRecognitionEnabled } });

export const accountSettingsReducer = createReducer(accountSettingsInitialState, (builder) => {
  // Later spreads win: defaults, then the stored entry, then the update. A first update of {
  // isShapeRecognitionEnabled: true } creates the entry, and a field missing from a stored entry
  // takes its default.
  builder.addCase(updateAccountSettings, (state, { payload: { companyToken, settings } }) => ({
    ...state,
    [companyToken]: { ...DEFAULT_ACCOUNT_SETTINGS, ...state[companyToken], ...settings },
  }));
});
