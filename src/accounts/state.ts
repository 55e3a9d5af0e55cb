/*
 * Holds the accounts and the choice of the current one, changed through four actions. Cases return
 * a new state, or the same one when nothing changes, so memoized selectors keep their results. The
 * current account is written as a companyToken and read through currentTokenOf, which also accepts
 * a whole record.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { Account, AuthenticationState } from './types';

export type { Account, AuthenticationState } from './types';

export const addAccount = createAction<Account>('ADD_ACCOUNT');
export const updateAccount = createAction<Account>('UPDATE_ACCOUNT');
export const removeAccount = createAction<string>('REMOVE_ACCOUNT');
export const changeCurrentAccount = createAction<string>('CHANGE_CURRENT_ACCOUNT');

export const authenticationInitialState: AuthenticationState = { accounts: [], scope: null, currentAccount: null };

/**
 * An empty string counts as no current account, like null.
 */
export function currentTokenOf(current: AuthenticationState['currentAccount']): string | null {
  if (current && typeof current === 'object') return current.companyToken ?? null;
  return current || null;
}

// The successor of a removed current account becomes current, or its predecessor when it was last.
function removeFrom(state: AuthenticationState, companyToken: string): AuthenticationState {
  // The position in the old list points at the successor in the shortened one: removing B from A,
  // B, C, D gives 1, now C. Removing D gives 3, capped to 2, also C.
  const position = state.accounts.findIndex((a) => a.companyToken === companyToken);
  const accounts = state.accounts.filter((a) => a.companyToken !== companyToken);
  if (currentTokenOf(state.currentAccount) !== companyToken) {
    return accounts.length === state.accounts.length ? state : { ...state, accounts };
  }
  // With no accounts left the index is -1, which finds nothing and stores null.
  const next = position < 0 ? undefined : accounts[Math.min(position, accounts.length - 1)];
  return { ...state, accounts, currentAccount: next ? next.companyToken : null };
}

export const authenticationReducer = createReducer(authenticationInitialState, (builder) => {
  builder
    .addCase(addAccount, (state, { payload }) => ({
      ...state,
      accounts: [...state.accounts, payload],
      currentAccount: payload.companyToken,
    }))
    .addCase(updateAccount, (state, { payload }) => {
      // An update that arrives after its account was removed must not bring it back.
      if (!state.accounts.some((a) => a.companyToken === payload.companyToken)) return state;
      return { ...state, accounts: state.accounts.map((a) => (a.companyToken === payload.companyToken ? payload : a)) };
    })
    .addCase(removeAccount, (state, { payload }) => removeFrom(state, payload))
    .addCase(changeCurrentAccount, (state, { payload }) => ({ ...state, currentAccount: payload }));
});
