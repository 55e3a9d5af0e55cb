import type { AppThunk } from '../../core/store/types';
import type { Account } from '../types';
import { ErrorFlags } from '../http/errorFlags';
import { ServiceError, asServiceError } from '../http/serviceError';
import { removeAccount } from '../thunks';
import { getConnectionInfo } from '../../core/utils/connection';
import { getAccounts } from '../selectors';
import { hasUsableTokens } from '../tokens';
import { PERMISSIONS_PATH, getPermissions } from './api';
import { setPermissions } from './state';
import type { PermissionsMap } from './types';

export interface PermissionsResult {
  userPermissions: PermissionsMap;
  errorFlags: number;
}

type Tokens = Pick<Account, 'companyToken' | 'accessToken'>;

// A refusal is the service's own answer (its JSON error body) with 400, 403 or 410; an HTML
// page of a proxy with the same status is passed over like a server error.
function flagsOf(error: ServiceError): number {
  if (error.kind === 'status') return [400, 403, 410].includes(error.status) && error.body ? ErrorFlags.FORBIDDEN : 0;
  return error.flags & ~ErrorFlags.FORBIDDEN;
}

// Fetches all at once; a refused account is removed as soon as its answer comes.
export const getEditPermissions =
  (accounts: Tokens[]): AppThunk<Promise<PermissionsResult>> =>
  async (dispatch, getState, { http }) => {
    const userPermissions: PermissionsMap = {};
    let errorFlags = 0;
    await Promise.all(
      accounts.map(async (account) => {
        try {
          const body = await getPermissions(http, account.accessToken);
          userPermissions[account.companyToken] = { permissions: body.permissions, components: body.components };
        } catch (error) {
          const flags = flagsOf(asServiceError(error));
          errorFlags |= flags;
          if (flags & ErrorFlags.FORBIDDEN) await dispatch(removeAccount(account.companyToken));
          if (flags & ErrorFlags.OFFLINE) userPermissions[account.companyToken] = getState().permissions.data[account.companyToken] ?? null;
        }
      }),
    );
    return { userPermissions, errorFlags };
  };

export const processPermissions = (userPermissions: PermissionsMap) => setPermissions(userPermissions);

export const syncPermissions =
  (accounts: Tokens[]): AppThunk<Promise<{ errorFlags: number }>> =>
  async (dispatch) => {
    const { userPermissions, errorFlags } = await dispatch(getEditPermissions(accounts));
    dispatch(processPermissions(userPermissions));
    return { errorFlags };
  };

// At start: every account's permissions; offline, one toast and nothing changes.
export const refreshAccountsPermissions = (): AppThunk<Promise<{ errorFlags: number } | undefined>> => async (dispatch, getState, { notices }) => {
  const all = getAccounts(getState());
  if (all.length === 0) return undefined;
  // An account that lost its tokens is asked to sign in again; its stored permissions stay.
  for (const account of all) if (!hasUsableTokens(account)) notices.signInAgain(account);
  const accounts = all.filter(hasUsableTokens);
  if (accounts.length === 0) return { errorFlags: 0 };
  const connection = await getConnectionInfo();
  if (connection.isInternetReachable === false) {
    notices.noNetwork();
    throw new ServiceError({ kind: 'noAnswer', endpoint: `GET ${PERMISSIONS_PATH}` });
  }
  return dispatch(syncPermissions(accounts));
};
