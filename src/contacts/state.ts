/*
 * Keeps the contacts of several accounts in one array, beside the search filter and the token of
 * the account whose contacts are shown. Each record carries its own token, and the selectors use
 * it to narrow the array. The reducer also answers removeAccount from the accounts slice, so an
 * account's contacts go with it. Actions that change nothing return the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createAction } from '@reduxjs/toolkit';
import { removeAccount } from '../accounts/state';
import type { Contact, ContactsState } from './types';

export type { Contact, ContactsState } from './types';

export const UPDATE_CONTACTS = 'UPDATE_CONTACTS';

// `companyToken` travels beside the payload, not in it.
export type UpdateContactsAction = {
  type: typeof UPDATE_CONTACTS;
  payload: Contact[];
  companyToken: string;
};

export function updateContacts(payload: Contact[], companyToken: string): UpdateContactsAction {
  return { type: UPDATE_CONTACTS, payload, companyToken };
}
// Gives this hand-written creator the same kind of type guard that createAction attaches, so the
// reducer can test every action alike.
updateContacts.match = (action: UnknownAction): action is UpdateContactsAction => action.type === UPDATE_CONTACTS;

export const updateContact = createAction<Contact>('UPDATE_CONTACT');
export const addContact = createAction<Contact>('ADD_CONTACT');
export const setFilter = createAction<string | null>('SET_FILTER');
export const changeContactsAccount = createAction<string>('CHANGE_ACCOUNT');

export const contactsInitialState: ContactsState = { data: [], filter: null, companyToken: '' };

/**
 * An id is unique only within its account, so both parts must agree.
 */
const sameContact = (a: Contact, b: Contact) => a.companyToken === b.companyToken && a.id === b.id;

// A plain reducer: tens of thousands of records would each be drafted by immer.
// Untouched records stay the same objects, so persistence sees what changed.
export function contactsReducer(state: ContactsState = contactsInitialState, action: UnknownAction): ContactsState {
  if (updateContacts.match(action)) {
    const kept = state.data.filter((c) => c.companyToken !== action.companyToken);
    return { ...state, data: kept.concat(action.payload), companyToken: action.companyToken };
  }
  if (updateContact.match(action)) {
    const next = action.payload;
    // `map` builds a new array even when nothing matches, which would make the memoised selectors
    // recompute for no reason.
    if (!state.data.some((c) => sameContact(c, next))) return state;
    return { ...state, data: state.data.map((c) => (sameContact(c, next) ? next : c)) };
  }
  if (addContact.match(action)) return { ...state, data: [...state.data, action.payload] };
  if (setFilter.match(action)) return { ...state, filter: action.payload };
  if (changeContactsAccount.match(action)) return { ...state, companyToken: action.payload };
  if (removeAccount.match(action)) {
    // `filter` would also return a new array, so an account without contacts leaves early. The
    // contacts account stays as it is even when it names the removed one.
    if (!state.data.some((c) => c.companyToken === action.payload)) return state;
    return { ...state, data: state.data.filter((c) => c.companyToken !== action.payload) };
  }
  return state;
}
