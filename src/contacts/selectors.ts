import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';
import type { AppState } from '../core/store/rootReducer';
import { getLocalizedCountry } from '../i18n/reference/dropdowns';
import { buildSearchIndex, searchIndex } from './search';
import type { Contact } from './types';

export { compareContactsByFullName, isPresent } from './search';

const NONE: Contact[] = [];

// Each keeps only its last result: a cache of every filter ever typed would hold a
// list of up to tens of thousands of contacts per filter until the contacts change.
const createSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

export const getContacts = (state: AppState) => state.contacts;
export const getContactsData = (state: AppState): Contact[] => state.contacts?.data ?? NONE;
export const getContactsFilter = (state: AppState) => state.contacts.filter;
export const getContactsCompanyToken = (state: AppState) => state.contacts.companyToken;

export const getCurrentAccountContacts = createSelector([getContactsData, getContactsCompanyToken], (data, token) => {
  const own = data.filter((c) => c.companyToken === token);
  return own.length ? own : NONE;
});

export const getContactsByID = createSelector([getCurrentAccountContacts], (contacts) => {
  const byId: Record<string, Contact> = {};
  for (const contact of contacts) if (contact.id !== undefined) byId[contact.id] = contact;
  return byId;
});

// The lower-cased candidates of every contact, kept beside the sorted list.
export const getContactsSearchIndex = createSelector([getCurrentAccountContacts], buildSearchIndex);

const byFilter = (_state: AppState, filter: string | null) => filter;

// For a given filter: the list screen shows a deferred copy of the state's one while the user types.
export const getFilteredContactsFor = createSelector([getContactsSearchIndex, byFilter], (index, filter) =>
  filter ? searchIndex(index, filter) : index.sorted,
);

// The rows of the contact list: a contact without name_1 gets none. The common case,
// where every contact has one, costs no pass of its own.
export const getListedContactsFor = createSelector([getContactsSearchIndex, getFilteredContactsFor], (index, filtered) =>
  index.allNamed ? filtered : filtered.filter((c) => !!c.name_1),
);

export const getFilteredContacts = (state: AppState) => getFilteredContactsFor(state, getContactsFilter(state));
export const getListedContacts = (state: AppState) => getListedContactsFor(state, getContactsFilter(state));

export function findContactById(contacts: readonly Contact[], id: unknown): Contact | undefined {
  return contacts.find((c) => c.id === id);
}

// One memoised selector per id; 12 and "12" are different ids.
const byIdSelectors = new Map<unknown, (state: AppState) => Contact | undefined>();

export function getContactById(id: unknown): (state: AppState) => Contact | undefined {
  let selector = byIdSelectors.get(id);
  if (!selector) {
    selector = createSelector([getCurrentAccountContacts], (contacts) => findContactById(contacts, id));
    byIdSelectors.set(id, selector);
  }
  return selector;
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export function getFullAddress(contact: Contact): string {
  const country = present(contact.country_id) ? getLocalizedCountry(contact.country_id) : '';
  return [contact.address, contact.postcode, contact.city, country].filter(present).join(' ');
}
