import { createHttpClient } from '../../accounts/http/httpClient';
import { accountNeedsSignIn } from '../../accounts/tokenNotice';
import { refreshUserToken, removeAccount } from '../../accounts/thunks';
import type { AppDispatch, AppServices, AppState } from './types';

export interface StoreAccess {
  getState: () => AppState;
  dispatch: AppDispatch;
}

// Made once per store, before its first action: the only place where services meet the store.
export function createServices(store: StoreAccess): AppServices {
  const http = createHttpClient({
    getState: store.getState,
    refreshUserToken: (account) => store.dispatch(refreshUserToken(account)),
    removeAccount: (companyToken) => void store.dispatch(removeAccount(companyToken)),
    signInAgain: accountNeedsSignIn,
  });
  return { http };
}
