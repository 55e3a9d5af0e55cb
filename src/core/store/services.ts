/*
 * Builds the services of one store and gives the HTTP client its ways back into it: reading the
 * state, refreshing a token and removing an account.
 */
import { createLazyHttpClient } from '../../accounts/http/lazyClient';
import { createNotices } from '../../accounts/notices';
import { getFileStore } from '../../platform/files';
import { refreshUserToken, removeAccount } from '../../accounts/thunks';
import type { AppDispatch, AppServices, AppState } from './types';

export interface StoreAccess {
  getState: () => AppState;
  dispatch: AppDispatch;
}

// Made once per store, before its first action: the only place where services meet the store.
export function createServices(store: StoreAccess): AppServices {
  const notices = createNotices();
  const http = createLazyHttpClient({
    getState: store.getState,
    // Dispatches when called, not while the services are made: at that moment the store behind the
    // link isn't assigned yet.
    refreshUserToken: (account) => store.dispatch(refreshUserToken(account)),
    removeAccount: (companyToken) => void store.dispatch(removeAccount(companyToken)),
    notices,
  });
  return { http, notices, files: getFileStore() };
}
