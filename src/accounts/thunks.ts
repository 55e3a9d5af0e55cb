import type { AppDispatch } from '../core/store/createAppStore';
import type { AppState } from '../core/store/rootReducer';
import { DEFAULT_SCOPES } from '../core/config';
import { resetTo } from '../core/navigation/navigationRef';
import { getConnectionInfo } from '../core/utils/connection';
import { callPrompt } from '../core/utils/callPrompt';
import { strings } from '../i18n/strings';
import { noNetwork } from '../shell/toasts';
import type { Account } from './types';
import { addAccount, changeCurrentAccount, removeAccount as removeAccountAction, updateAccount } from './state';
import { getAccounts, getAccountsWithPermissions } from './selectors';
import { getAccountScopes } from './permissionTests';
import { getAdditionalAccountInfoByKeys, requestNewToken } from './api';
import { ErrorFlags } from './http/errorFlags';
import { statusOf } from './http/failure';
import { syncPermissions } from './permissions/service';
import { removeNomenclature } from './nomenclatures/state';
import { setNomenclatures } from './nomenclatures/thunks';

type GetState = () => AppState;

export { changeCurrentAccount };

export const addNewAccount = (userId: number, account: Omit<Account, 'userId' | 'scope'>, scope: string) =>
  addAccount({ ...account, userId, scope });

export const updateAccountAction = (account: Account) => updateAccount(account);

export const changeCurrentAccountByCompanyToken = (companyToken: string) => async (dispatch: AppDispatch, getState: GetState) => {
  if (!getAccounts(getState()).some((a) => a.companyToken === companyToken)) return false;
  dispatch(changeCurrentAccount(companyToken));
  return true;
};

export const changeCurrentAccountByIndex = (index: number) => async (dispatch: AppDispatch, getState: GetState) => {
  const account = getAccounts(getState())[index];
  if (account) dispatch(changeCurrentAccount(account.companyToken));
};

// Lands on the start screen while accounts remain, on the login screen when none does.
export const removeAccount =
  (companyToken: string, navigate = true) =>
  async (dispatch: AppDispatch, getState: GetState) => {
    dispatch(removeAccountAction(companyToken));
    const remaining = getAccounts(getState()).length;
    if (navigate || remaining === 0) void resetTo(remaining > 0 ? 'StartScreen' : 'LoginScreen');
  };

// A refusal (400-499) removes the account, except a timeout (408) or rate limit (429),
// which pass like a server error: the account stays and only this attempt fails.
const refusesRefresh = (status: number) => status >= 400 && status <= 499 && status !== 408 && status !== 429;

export const refreshUserToken = (account: Account) => async (dispatch: AppDispatch) => {
  try {
    const tokens = await requestNewToken(account.refreshToken);
    const updated: Account = { ...account, accessToken: tokens.access_token, refreshToken: tokens.refresh_token };
    dispatch(updateAccount(updated));
    return updated;
  } catch (error) {
    if (refusesRefresh(statusOf(error))) await dispatch(removeAccount(account.companyToken));
    throw error;
  }
};

export const refreshAccountAdditionalInfo = (account: Account) => async (dispatch: AppDispatch) => {
  try {
    const [contactGroups, contactSectors] = await getAdditionalAccountInfoByKeys(account.accessToken, ['contact_group', 'contact_branch']);
    dispatch(setNomenclatures({ contactGroups, contactSectors }, account.companyToken));
  } catch (error) {
    console.log(`refreshing groups and sectors failed: ${(error as Error)?.message ?? error}`);
  }
};

export const refreshAccountsAdditionalInfo = () => async (dispatch: AppDispatch, getState: GetState) => {
  const connection = await getConnectionInfo();
  if (connection.isInternetReachable !== true) return;
  for (const account of getAccountsWithPermissions(getState())) {
    if (account.hasContactPermissions) void dispatch(refreshAccountAdditionalInfo(account));
    if (!account.hasProjectsEnabled) {
      dispatch(removeNomenclature('projects', account.companyToken));
      dispatch(removeNomenclature('work_packages', account.companyToken));
    }
  }
};

export const refreshAccountsPermissions = () => async (_dispatch: AppDispatch, getState: GetState) => {
  const accounts = getAccounts(getState());
  if (accounts.length === 0) return undefined;
  const connection = await getConnectionInfo();
  if (connection.isInternetReachable === false) {
    noNetwork();
    throw ErrorFlags.OFFLINE;
  }
  return syncPermissions(accounts);
};

export const checkAccountsScopes = () => async (dispatch: AppDispatch, getState: GetState) => {
  const required = DEFAULT_SCOPES.split(' ');
  const lacking = getAccounts(getState()).filter((a) => {
    const scopes = getAccountScopes(a);
    return required.some((s) => !scopes.includes(s));
  });
  if (lacking.length === 0) return;
  callPrompt({
    title: strings.importantNotice,
    message: strings.formatString(strings.outOfScopesMessage, lacking.map((a) => `• ${a.name}`).join('\n')),
    cancelText: strings.notNow,
    okText: strings.logout,
    okCb: () => {
      for (const a of lacking) void dispatch(removeAccount(a.companyToken));
    },
  });
};
