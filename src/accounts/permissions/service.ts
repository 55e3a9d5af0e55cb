/*
 * Fetches the permissions of several accounts at once and merges the outcome into the store.
 * syncPermissions lets getEditPermissions collect the entries in a map and the failures in one bit
 * mask, then processPermissions dispatches the map. configurePermissionsService has to run first:
 * until then the module holds no store and a remover that does nothing, so nothing is stored or
 * removed.
 */
import type { AppStore } from '../../core/store/createAppStore';
import { Config } from '../../core/config';
import type { Account } from '../types';
import { ErrorFlags } from '../http/errorFlags';
import { flagsOf } from '../http/failure';
import { httpClient } from '../http/httpClient';
import { setPermissions } from './state';
import type { PermissionRecord, PermissionsMap } from './types';

export interface PermissionsResult {
  userPermissions: PermissionsMap;
  errorFlags: number;
}

type RemoveAccount = (companyToken: string) => void;

let store: AppStore | null = null;
let removeAccountOf: RemoveAccount = () => undefined;

export function configurePermissionsService(s: AppStore, removeAccount: RemoveAccount): void {
  store = s;
  removeAccountOf = removeAccount;
}

// Always with the given account's token, whichever account is current.
export async function getPermissions(accessToken: string): Promise<PermissionRecord> {
  const { data } = await httpClient.get(`/${Config.API_VERSION}/permissions`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return data;
}

// Permissions are refused with 400 as well as 403 and 410.
const refused = (status: number) => status === 400 || status === 403 || status === 410;

/**
 * Catches each account's failure by itself, so one failing account does not reject the whole
 * batch. A failure without OFFLINE leaves its account out of the map, and the reducer's merge then
 * keeps what was stored.
 */
export async function getEditPermissions(accounts: Pick<Account, 'companyToken' | 'accessToken'>[]): Promise<PermissionsResult> {
  const userPermissions: PermissionsMap = {};
  let errorFlags = 0;
  await Promise.all(
    accounts.map(async (account) => {
      try {
        const body = await getPermissions(account.accessToken);
        userPermissions[account.companyToken] = { permissions: body?.permissions, components: body?.components };
      } catch (error) {
        const flags = flagsOf(error, refused);
        errorFlags |= flags;
        if (flags & ErrorFlags.FORBIDDEN) removeAccountOf(account.companyToken);
        // Offline, the entry already stored is returned again, or null when there is none.
        if (flags & ErrorFlags.OFFLINE) userPermissions[account.companyToken] = store?.getState().permissions.data[account.companyToken] ?? null;
      }
    }),
  );
  return { userPermissions, errorFlags };
}

export function processPermissions(userPermissions: PermissionsMap): void {
  store?.dispatch(setPermissions(userPermissions));
}

export async function syncPermissions(accounts: Pick<Account, 'companyToken' | 'accessToken'>[]): Promise<{ errorFlags: number }> {
  const { userPermissions, errorFlags } = await getEditPermissions(accounts);
  processPermissions(userPermissions);
  return { errorFlags };
}
