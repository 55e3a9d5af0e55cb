import { placeholderReducer } from '../../core/store/placeholderSlice';

export interface AccountNomenclaturesState {
  contactGroups: Record<string, unknown[]>;
  contactSectors: Record<string, unknown[]>;
  projects: Record<string, unknown[]>;
  workPackages: Record<string, unknown>;
  activities: Record<string, unknown[]>;
}

export const accountNomenclaturesInitialState: AccountNomenclaturesState = {
  contactGroups: {},
  contactSectors: {},
  projects: {},
  workPackages: {},
  activities: {},
};

export const accountNomenclaturesReducer = placeholderReducer(accountNomenclaturesInitialState);
