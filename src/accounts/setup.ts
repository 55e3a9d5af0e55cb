import type { AppStore } from '../core/store/createAppStore';
import { configureHttpClient } from './http/httpClient';
import { configurePermissionsService } from './permissions/service';
import { refreshUserToken, removeAccount } from './thunks';

// The services that need the store, wired once at start.
export function setupHttpClient(store: AppStore): void {
  configureHttpClient({
    getState: store.getState,
    refreshUserToken: (account) => store.dispatch(refreshUserToken(account)),
    removeAccount: (companyToken) => void store.dispatch(removeAccount(companyToken)),
  });
}

// The account service keeps nothing of the store.
export function setupAccountsService(_store: AppStore): void {}

export function setupPermissionsService(store: AppStore): void {
  configurePermissionsService(store, (companyToken) => void store.dispatch(removeAccount(companyToken)));
}
