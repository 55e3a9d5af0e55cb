import { placeholderReducer } from '../core/store/placeholderSlice';

export interface AuthenticationState {
  accounts: unknown[];
  scope: null;
  currentAccount: string | null;
}

export const authenticationInitialState: AuthenticationState = { accounts: [], scope: null, currentAccount: null };

export const authenticationReducer = placeholderReducer(authenticationInitialState);
