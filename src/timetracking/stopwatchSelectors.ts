import { createSelector } from '@reduxjs/toolkit';
import type { AppState } from '../core/store/rootReducer';
import { getAccountsWithPermissions } from '../accounts/selectors';
import type { AccountStopwatch } from './types';

// Apart from the timesheet selectors: the start screen and the notifier need only these.
export const getStopwatches = (state: AppState) => state.time_tracking.stopwatches;

// The stopwatches of accounts that may track time, by companyToken, in account order.
export const getAccountsStopwatches = createSelector([getAccountsWithPermissions, getStopwatches], (accounts, stopwatches) => {
  const result: Record<string, AccountStopwatch> = {};
  for (const account of accounts) {
    const stopwatch = stopwatches[account.companyToken];
    if (!account.hasTrackTimeModule || !stopwatch) continue;
    result[account.companyToken] = { account: { companyToken: account.companyToken, name: account.name }, stopwatch };
  }
  return result;
});
