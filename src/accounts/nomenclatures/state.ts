import { placeholderReducer } from '../../core/store/placeholderSlice';

export interface AccountNomenclaturesState {
  contactGroups: Record<string, unknown[]>;
  contactSectors: Record<string, unknown[]>;
  projects: Record<string, unknown[]>;
  work_packages: Record<string, unknown[] | null>;
  activities: Record<string, unknown[]>;
}

export const accountNomenclaturesInitialState: AccountNomenclaturesState = {
  contactGroups: {},
  contactSectors: {},
  projects: {},
  work_packages: {},
  activities: {},
};

export const accountNomenclaturesReducer = placeholderReducer(accountNomenclaturesInitialState);
