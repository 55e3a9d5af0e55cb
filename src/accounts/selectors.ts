/*
 * Answers questions about the stored accounts from the authentication state. Plain functions serve
 * cheap reads, while createSelector keeps derived lists and records identical until their inputs
 * change. Account data flows from getAccounts, joined with the permissions data where feature
 * flags are needed. The choice of the current account, with its fallback to the first, is made in
 * getCurrentAccount alone, and the other readers of the current account go through it.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { AppState } from '../core/store/rootReducer';
import { perArgument } from '../core/utils/perArgument';
import type { Account } from './types';
import { hasUsableTokens } from './tokens';
import { currentTokenOf } from './state';
import {
  getAccountScopes,
  hasCompanyProjectsEnabled,
  hasContactPermissions,
  hasDocumentUploadPermissions,
  hasTrackTimeModule,
  permissionsSelector,
} from './permissionTests';

/**
 * The flags are worked out on reading from the account's scopes and its permissions record, so a
 * change to either shows up without touching the stored account.
 */
export interface AccountWithPermissions extends Account {
  hasContactPermissions: boolean;
  hasTrackTimeModule: boolean;
  hasProjectsEnabled: boolean;
  hasDocumentUploadPermissions: boolean;
}

/**
 * One shared array, because a new [] on each call would count as a changed input and make the
 * memoized selectors below recompute.
 */
const NO_ACCOUNTS: Account[] = [];

export const getAuthentication = (state: AppState) => state.authentication;
export const getAccounts = (state: AppState): Account[] => state.authentication?.accounts ?? NO_ACCOUNTS;
export const getAccountsCount = (state: AppState) => getAccounts(state).length;
export const getHasAnyAccounts = (state: AppState) => getAccountsCount(state) > 0;
export const getAccountsNames = createSelector([getAccounts], (accounts) => accounts.map((a) => a.name));

export const getAccountsWithPermissions = createSelector([getAccounts, permissionsSelector], (accounts, data) =>
  accounts.map((account): AccountWithPermissions => {
    // An account with no permissions record gets an empty entry, so the tests below receive
    // undefined and answer false.
    const entry = data[account.companyToken] ?? {};
    const scopes = getAccountScopes(account);
    return {
      ...account,
      hasContactPermissions: hasContactPermissions(entry.components, entry.permissions),
      hasTrackTimeModule: hasTrackTimeModule(scopes, entry.components, entry.permissions),
      hasProjectsEnabled: hasCompanyProjectsEnabled(scopes, entry.components, entry.permissions),
      hasDocumentUploadPermissions: hasDocumentUploadPermissions(entry.permissions),
    };
  }),
);

// Accounts on the device whose tokens are gone or unusable: the login screen offers them.
export const getAccountsNeedingSignIn = createSelector([getAccounts], (accounts) => accounts.filter((a) => !hasUsableTokens(a)));

export const getAccountsAllowedDocumentUpload = createSelector([getAccountsWithPermissions], (accounts) =>
  accounts.filter((a) => a.hasDocumentUploadPermissions),
);

// Made once per companyToken: the HTTP client asks on every request.
export const getAccountByCompanyToken = perArgument((companyToken: string) =>
  createSelector([getAccounts], (accounts): Account | undefined => accounts.find((a) => a.companyToken === companyToken)),
);

/**
 * Takes the second word of the header: "Bearer access-B" looks for "access-B". Only tokens held
 * now match, so a header built before a token refresh finds nothing.
 */
export function getAccountFromAuthorizationString(state: AppState, authorization: string | null | undefined): Account | undefined {
  const token = authorization?.split(' ')[1];
  // Without this check an undefined token would match an account that has lost its access token.
  if (!token) return undefined;
  return getAccounts(state).find((a) => a.accessToken === token);
}

export function getAccountByRefreshToken(state: AppState, refreshToken: string | null | undefined): Account | undefined {
  if (!refreshToken) return undefined;
  return getAccounts(state).find((a) => a.refreshToken === refreshToken);
}

/**
 * Yields a string or null, so getCurrentAccount compares plain values even when a whole record is
 * stored.
 */
const getStoredCurrentToken = (state: AppState) => currentTokenOf(state.authentication?.currentAccount);

// The stored current account, or the first one when it names none (empty or stale).
export const getCurrentAccount = createSelector([getAccounts, getStoredCurrentToken], (accounts, token) =>
  (token ? accounts.find((a) => a.companyToken === token) : undefined) ?? accounts[0],
);

// The current companyToken, none only when there are no accounts; the two names after it are the same selector.
export const getCurrentAccountCompanyToken = (state: AppState): string | undefined => getCurrentAccount(state)?.companyToken;
export const getCurrentAccountToken = getCurrentAccountCompanyToken;
export const getCurrentAccountID = getCurrentAccountCompanyToken;

/**
 * The token has already been through the fallback, so a stale stored value gives the first account
 * with its flags.
 */
export const getCurrentAccountWithPermissions = createSelector(
  [getAccountsWithPermissions, getCurrentAccountCompanyToken],
  (accounts, token) => accounts.find((a) => a.companyToken === token),
);

/**
 * indexOf compares by identity, which works because getCurrentAccount returns an element of this
 * same array.
 */
export const getCurrentAccountIndex = createSelector([getAccounts, getCurrentAccount], (accounts, current) =>
  current ? accounts.indexOf(current) : -1,
);

export const getCurrentAccountName = (state: AppState) => getCurrentAccount(state)?.name;
export const getCurrentAccountAccessToken = (state: AppState) => getCurrentAccount(state)?.accessToken;
export const getCurrentAccountUserID = (state: AppState) => getCurrentAccount(state)?.userId;
/**
 * Memoized on the account record, so the same scopes result comes back until that record changes.
 */
export const getCurrentAccountScopes = createSelector([getCurrentAccount], (account) => getAccountScopes(account));
