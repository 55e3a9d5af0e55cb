import type { AppStore } from './createAppStore';
import { setupAccountsService, setupHttpClient, setupPermissionsService } from '../../accounts/setup';

export type ServiceSetup = (store: AppStore) => void;

// Called once, in this order, right after the store exists and restoration has started.
export const serviceSetups: ServiceSetup[] = [setupHttpClient, setupAccountsService, setupPermissionsService];

export function wireServices(store: AppStore, setups: ServiceSetup[] = serviceSetups): void {
  for (const setup of setups) setup(store);
}
