/*
 * Checks the contacts reducer, the filter and sort selectors, and the id and address lookups.
 * Reducer cases mostly call contactsReducer directly on hand-built states, so they can compare
 * object identity as well as content. Selector cases fill a real store through storeWith and read
 * its state. The fixtures carry the token 'A' by default, which is also the account storeWith
 * selects, so a record is visible to the selectors unless a test gives it another token.
 */
import { removeAccount } from '../accounts/state';
import { createAppStore } from '../core/store/createAppStore';
import { strings } from '../i18n/strings';
import {
  compareContactsByFullName,
  getContactById,
  getContactsByID,
  getCurrentAccountContacts,
  getFilteredContacts,
  getFullAddress,
  isPresent,
} from './selectors';
import { sortByFullName } from './search';
import { addContact, changeContactsAccount, contactsInitialState, contactsReducer, setFilter, updateContact, updateContacts } from './state';
import type { Contact } from './types';

const person = (id: number, name_1: string, name_2: string, more: Partial<Contact> = {}): Contact => ({
  id, contact_type_id: 2, name_1, name_2, companyToken: 'A', ...more,
});
const company = (id: number, name_1: string, more: Partial<Contact> = {}): Contact => ({
  id, contact_type_id: 1, name_1, companyToken: 'A', ...more,
});

/**
 * Only updateContacts sets the contacts account, so the chosen account's records go in through it
 * and the others follow one by one through addContact. The chosen account's records therefore
 * stand first in `data`, whatever their place in the argument.
 */
function storeWith(data: Contact[], filter: string | null = null, companyToken = 'A') {
  const store = createAppStore();
  store.dispatch(updateContacts(data.filter((c) => c.companyToken === companyToken), companyToken));
  for (const c of data.filter((x) => x.companyToken !== companyToken)) store.dispatch(addContact(c));
  store.dispatch(setFilter(filter));
  return store;
}

describe('the contacts slice', () => {
  const b1 = company(1, 'B one', { companyToken: 'B' });
  const a1 = company(1, 'A one');

  test("UPDATE_CONTACTS replaces one account's contacts, keeps the others in front and makes it the contacts account", () => {
    // Id 1 exists under both tokens. Replacing A's list must drop ids 1 and 2 of A, keep b1, and
    // append 3 and 4 behind it.
    const start = { ...contactsInitialState, data: [a1, b1, company(2, 'A two')], companyToken: 'B' };
    const fresh = [company(3, 'A three'), company(4, 'A four')];
    const next = contactsReducer(start, updateContacts(fresh, 'A'));
    expect(next.data).toEqual([b1, ...fresh]);
    // Identity, not just equality: records of other accounts must not be copied.
    expect(next.data[0]).toBe(b1);
    expect(next.companyToken).toBe('A');
    // The old state still has its three records, so the reducer built a new array instead of
    // changing this one.
    expect(start.data).toHaveLength(3);
  });

  test('UPDATE_CONTACT replaces the same account and id in place; an unknown one changes nothing', () => {
    const start = { ...contactsInitialState, data: [a1, b1] };
    // b1 has the same id as a1, so a match on the id alone would overwrite it too.
    const edited = { ...a1, city: 'Bern' };
    expect(contactsReducer(start, updateContact(edited)).data).toEqual([edited, b1]);
    // The very same state object comes back, so nothing that compares references sees a change.
    expect(contactsReducer(start, updateContact(company(9, 'x')))).toBe(start);
  });

  test('REMOVE_ACCOUNT drops its contacts and leaves the filter and contacts account', () => {
    const start = { data: [a1, b1], filter: 'x', companyToken: 'A' };
    const next = contactsReducer(start, removeAccount('A'));
    expect(next).toEqual({ data: [b1], filter: 'x', companyToken: 'A' });
    const store = createAppStore({ contacts: next });
    // The contacts account still names the removed 'A', so the selector finds no record of its own
    // and gives an empty list.
    expect(getCurrentAccountContacts(store.getState())).toEqual([]);
  });

  test('CHANGE_ACCOUNT and SET_FILTER set their fields; other actions keep the state', () => {
    // An undefined state makes the reducer start from contactsInitialState, which is where the
    // empty `data` below comes from.
    let state = contactsReducer(undefined, changeContactsAccount('B'));
    state = contactsReducer(state, setFilter('mu'));
    expect(state).toEqual({ data: [], filter: 'mu', companyToken: 'B' });
    expect(contactsReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});

describe('search and order', () => {
  const hans = person(1, 'Muster', 'Hans', { phone_mobile: '0041791234567' });
  const acme = company(2, 'Acme AG', { name_2: 'Zurich', mail: 'info@muster.example' });
  const other = company(3, 'Other', { phone_fixed: '0041441112233' });

  // 'muster' is Hans's name but occurs for Acme only in the mail address. '+41 44' finds nothing
  // while '004144' does: the filter is not translated into the stored phone form. Three blanks are
  // a truthy filter, so they pass through searchIndex and must still return everyone, sorted.
  test.each([
    ['muster', [acme, hans]],
    ['MUSTER ', [acme, hans]],
    ['muster, h', [hans]],
    ['acme ag zurich', [acme]],
    ['+41 44', []],
    ['004144', [other]],
    ['   ', [acme, hans, other]],
    ['nothing', []],
  ])('the filter %j finds %#', (filter, expected) => {
    expect(getFilteredContacts(storeWith([hans, acme, other], filter).getState())).toEqual(expected);
  });

  test('the index search agrees with the plain predicate', () => {
    // The steps 7, 3 and 5 share no factor with the eight words, so each field runs through all of
    // them, the empty text and null included. Record 0 gets 'Muster', 'Zahn', 'müller' and
    // 'ÄRZTE'.
    const words = ['Muster', 'müller', 'ÄRZTE', 'Zahn', '', 'a@b.ch', '0041', null];
    const pick = (i: number) => words[i % words.length];
    const data = Array.from({ length: 200 }, (_, i): Contact => ({
      id: i,
      contact_type_id: i % 2 ? 2 : 1,
      name_1: pick(i) ?? '',
      name_2: pick(i * 7 + 3),
      mail: pick(i * 3 + 1),
      phone_fixed: pick(i * 5 + 2),
      companyToken: 'A',
    }));
    for (const filter of ['mu', 'ÄR', ' ', '0041', 'a@', 'zahn, m', 'x']) {
      // Here the matches are filtered first and sorted afterwards, while the selector searches a
      // list that is already sorted. Both must agree on the order too, including records with
      // equal names.
      const expected = sortByFullName(data.filter(isPresent(filter)));
      expect(getFilteredContacts(storeWith(data, filter).getState())).toEqual(expected);
    }
  });

  test('full names sort by plain code units of their upper case, stably', () => {
    const list = [company(1, 'ärzte ag'), company(2, 'Zahn AG'), company(3, 'Baum'), company(4, 'BAUM')];
    // 'Baum' and 'BAUM' are equal in upper case and keep their input order, 3 before 4. 'ÄRZTE AG'
    // comes after 'ZAHN AG' because Ä is code unit 196 and Z is 90.
    expect(getFilteredContacts(storeWith(list).getState()).map((c) => c.id)).toEqual([3, 4, 2, 1]);
    expect(compareContactsByFullName(company(1, 'BAUM'), company(2, 'BÄR'))).toBe(-1);
    expect(compareContactsByFullName(company(1, 'baum'), company(2, 'BAUM'))).toBe(0);
  });

  test('the sorted list is built once per change of the contacts, not per keystroke', () => {
    const store = storeWith([hans, acme]);
    const all = getFilteredContacts(store.getState());
    store.dispatch(setFilter('m'));
    store.dispatch(setFilter(null));
    // setFilter keeps the `data` array, so the memoised index survives both changes. A rebuilt
    // list with equal content would fail toBe.
    expect(getFilteredContacts(store.getState())).toBe(all);
  });
});

describe('lookups', () => {
  test('by id: the number 12 is not the text "12"; the later record wins in the map', () => {
    const twelve = company(12, 'Twelve');
    const again = company(12, 'Twelve again');
    const state = storeWith([twelve, again, company(5, 'Other', { companyToken: 'B' })]).getState();
    // The lookup takes the first record with the id, while the map below is overwritten by each
    // later one.
    expect(getContactById(12)(state)).toBe(twelve);
    expect(getContactById('12')(state)).toBeUndefined();
    // Id 5 is stored, but under account B, and the lookup covers only the current account.
    expect(getContactById(5)(state)).toBeUndefined();
    expect(getContactsByID(state)[12]).toBe(again);
  });

  test('the full address joins the parts with blanks and names the country in the active language', () => {
    expect(getFullAddress(company(1, 'x', { city: 'Bern', country_id: 1 }))).toBe('Bern Switzerland');
    // An empty city and a null country are left out before joining, so no stray blank remains at
    // the end.
    expect(getFullAddress(company(1, 'x', { address: 'Weg 1', postcode: '3000', city: '', country_id: null }))).toBe('Weg 1 3000');
    // The active language is shared state, so it is set back to 'en' at the end.
    strings.setLanguage('de');
    expect(getFullAddress(company(1, 'x', { postcode: '8000', country_id: '2' }))).toBe('8000 Deutschland');
    strings.setLanguage('en');
  });
});
