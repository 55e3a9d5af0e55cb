/*
 * Carries out the account operations that need more than a state change: requests, navigation,
 * notices and prompts. The plain actions do the storing, and the thunks read the store when they
 * run. Removal goes through the removeAccount thunk, also after a refused token refresh or a
 * logout from the scope notice, so the screen always follows the accounts that remain.
 */
import type { AppThunk } from '../core/store/types';
import { DEFAULT_SCOPES } from '../core/config';
import { resetTo } from '../core/navigation/navigationRef';
import { getConnectionInfo } from '../core/utils/connection';
import { callPrompt } from '../core/utils/callPrompt';
import { strings } from '../i18n/strings';
import type { Account } from './types';
import { addAccount, changeCurrentAccount, removeAccount as removeAccountAction, updateAccount } from './state';
import { getAccountByCompanyToken, getAccounts, getAccountsWithPermissions } from './selectors';
import { getAccountScopes } from './permissionTests';
import { getAdditionalAccountInfoByKeys, requestNewToken } from './api';
import { ServiceError, describeError, isOAuthRefusal } from './http/serviceError';
import { hasUsableTokens } from './tokens';
import { removeNomenclature } from './nomenclatures/state';
import { setNomenclatures } from './nomenclatures/thunks';

export { changeCurrentAccount };

export const addNewAccount = (userId: number, account: Omit<Account, 'userId' | 'scope'>, scope: string) =>
  addAccount({ ...account, userId, scope });

export const updateAccountAction = (account: Account) => updateAccount(account);

export const changeCurrentAccountByCompanyToken =
  (companyToken: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    // The reducer stores any token unchecked, so an unknown one is turned away here, and false
    // tells the caller that nothing changed.
    if (!getAccountByCompanyToken(companyToken)(getState())) return false;
    dispatch(changeCurrentAccount(companyToken));
    return true;
  };

export const changeCurrentAccountByIndex =
  (index: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // An index outside the list finds no account and changes nothing.
    const account = getAccounts(getState())[index];
    if (account) dispatch(changeCurrentAccount(account.companyToken));
  };

// Lands on the start screen while accounts remain, on the login screen when none does.
// An account already gone is not removed again: a refusal seen twice navigates once.
export const removeAccount =
  (companyToken: string, navigate = true): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!getAccountByCompanyToken(companyToken)(getState())) return;
    dispatch(removeAccountAction(companyToken));
    // Counted after the dispatch, so the removed account is no longer included.
    const remaining = getAccounts(getState()).length;
    // Passing navigate as false holds back only the start screen; with no accounts left the login
    // screen opens regardless.
    if (navigate || remaining === 0) void resetTo(remaining > 0 ? 'StartScreen' : 'LoginScreen');
  };


export const refreshUserToken =
  (account: Account): AppThunk<Promise<Account>> =>
  async (dispatch, _getState, { http, notices }) => {
    // Without usable tokens no request is sent. The account is kept, so the login screen can still
    // offer it.
    if (!hasUsableTokens(account)) {
      notices.signInAgain(account);
      throw new ServiceError({ kind: 'noTokens', endpoint: 'POST /token' });
    }
    try {
      const tokens = await requestNewToken(http, account.refreshToken);
      // Both tokens are replaced together; the other fields come from the account passed in, and
      // the stored record is replaced whole.
      const updated: Account = { ...account, accessToken: tokens.access_token, refreshToken: tokens.refresh_token };
      dispatch(updateAccount(updated));
      return updated;
    } catch (error) {
      // Only an OAuth refusal ends the account. After any other failure it stays, and the caller
      // gets the error in both cases.
      if (isOAuthRefusal(error)) await dispatch(removeAccount(account.companyToken));
      throw error;
    }
  };

export const refreshAccountAdditionalInfo =
  (account: Account): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http }) => {
    // Its sign-in is over until the user renews it; the notice has told so.
    if (!hasUsableTokens(account)) return;
    try {
      // The results are matched by position, so their names must follow the order of the keys.
      const [contactGroups, contactSectors] = await getAdditionalAccountInfoByKeys(http, account.accessToken, ['contact_group', 'contact_branch']);
      dispatch(setNomenclatures({ contactGroups, contactSectors }, account.companyToken));
    } catch (error) {
      // Logged and not thrown, because refreshAccountsAdditionalInfo starts this without waiting
      // and nobody would catch the error.
      console.log(`refreshing groups and sectors failed: ${describeError(error)}`);
    }
  };

export const refreshAccountsAdditionalInfo = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const connection = await getConnectionInfo();
  // An unknown reachability counts as offline.
  if (connection.isInternetReachable !== true) return;
  // The refreshes run side by side, and this thunk finishes without waiting for them.
  for (const account of getAccountsWithPermissions(getState())) {
    if (account.hasContactPermissions) void dispatch(refreshAccountAdditionalInfo(account));
    // An account with no permissions record also counts as not enabled, so permissions must be
    // loaded first or its stored projects and work packages are dropped.
    if (!account.hasProjectsEnabled) {
      dispatch(removeNomenclature('projects', account.companyToken));
      dispatch(removeNomenclature('work_packages', account.companyToken));
    }
  }
};

export const checkAccountsScopes = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const required = DEFAULT_SCOPES.split(' ');
  const lacking = getAccounts(getState()).filter((a) => {
    const scopes = getAccountScopes(a);
    // A single absent scope is enough to put the account in the notice.
    return required.some((s) => !scopes.includes(s));
  });
  if (lacking.length === 0) return;
  callPrompt({
    title: strings.importantNotice,
    message: strings.formatString(strings.outOfScopesMessage, lacking.map((a) => `• ${a.name}`).join('\n')),
    cancelText: strings.notNow,
    okText: strings.logout,
    okCb: () => {
      // The list dates from when the prompt opened; an account removed since then is passed over
      // by removeAccount.
      for (const a of lacking) void dispatch(removeAccount(a.companyToken));
    },
  });
};
