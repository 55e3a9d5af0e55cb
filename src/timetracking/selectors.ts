import { createSelector } from '@reduxjs/toolkit';
import type { AppState } from '../core/store/rootReducer';
import { getAccountsWithPermissions } from '../accounts/selectors';
import type { AccountStopwatch, StopwatchRecord } from './types';

export const getStopwatches = (state: AppState) => state.time_tracking.stopwatches as Record<string, StopwatchRecord | undefined>;

export const getAccountStopwatch = (companyToken: string) =>
  createSelector([getStopwatches], (stopwatches) => stopwatches[companyToken]);

// The stopwatches of accounts that may track time, by companyToken.
export const getAccountsStopwatches = createSelector([getAccountsWithPermissions, getStopwatches], (accounts, stopwatches) => {
  const result: Record<string, AccountStopwatch> = {};
  for (const account of accounts) {
    const stopwatch = stopwatches[account.companyToken];
    if (!account.hasTrackTimeModule || !stopwatch) continue;
    result[account.companyToken] = { account: { companyToken: account.companyToken, name: account.name }, stopwatch };
  }
  return result;
});
