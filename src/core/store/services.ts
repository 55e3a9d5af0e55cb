import type { AppStore } from './createAppStore';

export type ServiceSetup = (store: AppStore) => void;

// Called once, in this order, right after the store exists and restoration has started.
export const serviceSetups: ServiceSetup[] = [];

export function wireServices(store: AppStore, setups: ServiceSetup[] = serviceSetups): void {
  for (const setup of setups) setup(store);
}
