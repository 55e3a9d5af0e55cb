import { placeholderReducer } from '../core/store/placeholderSlice';

export interface ContactsState {
  data: unknown[];
  filter: string | null;
  companyToken: string;
}

export const contactsInitialState: ContactsState = { data: [], filter: null, companyToken: '' };

export const contactsReducer = placeholderReducer(contactsInitialState);
