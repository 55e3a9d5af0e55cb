import { getFullName } from '../core/utils/contact';
import type { Contact } from './types';

// The fields a search looks in, in the order the rule names them (the full name after name_2).
const CANDIDATES = ['name_1', 'name_2', 'mail', 'mail_second', 'phone_fixed', 'phone_fixed_second', 'phone_mobile'] as const;

function candidatesOf(contact: Contact): string[] {
  const values: string[] = [];
  for (const field of CANDIDATES) {
    const value = contact[field];
    if (typeof value === 'string' && value !== '') values.push(value);
    if (field === 'name_2') {
      const full = getFullName(contact);
      if (full !== '') values.push(full);
    }
  }
  return values;
}

const needleOf = (filter: string) => filter.trim().toLowerCase();

export function isPresent(filter: string): (contact: Contact) => boolean {
  const needle = needleOf(filter);
  return (contact) => candidatesOf(contact).some((value) => value.toLowerCase().includes(needle));
}

const upperName = (contact: Contact) => getFullName(contact).toUpperCase();

// Plain code-unit order of the upper-cased full names, never locale collation.
export function compareContactsByFullName(a: Contact, b: Contact): number {
  const x = upperName(a);
  const y = upperName(b);
  return x === y ? 0 : x < y ? -1 : 1;
}

// Stable: equal names keep their stored order.
export function sortByFullName(contacts: readonly Contact[]): Contact[] {
  const keyed = contacts.map((contact, index) => ({ contact, index, key: upperName(contact) }));
  keyed.sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1));
  return keyed.map((k) => k.contact);
}

// Between candidates, so that no needle matches across two of them.
const SEPARATOR = '\u0000';

export interface SearchIndex {
  sorted: Contact[];
  // Whether every contact has a name_1, so that the list need not drop any.
  allNamed: boolean;
  // Per sorted contact: its lower-cased candidates joined by SEPARATOR, or null when it has none.
  haystacks: (string | null)[];
}

// Built once per change of the contacts, so that a keystroke costs one pass.
export function buildSearchIndex(contacts: readonly Contact[]): SearchIndex {
  const sorted = sortByFullName(contacts);
  const haystacks = sorted.map((contact) => {
    const values = candidatesOf(contact);
    return values.length ? values.join(SEPARATOR).toLowerCase() : null;
  });
  return { sorted, haystacks, allNamed: sorted.every((c) => !!c.name_1) };
}

export function searchIndex({ sorted, haystacks }: Pick<SearchIndex, 'sorted' | 'haystacks'>, filter: string): Contact[] {
  const needle = needleOf(filter);
  if (needle.includes(SEPARATOR)) return sorted.filter(isPresent(filter));
  const found: Contact[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const haystack = haystacks[i];
    if (haystack && haystack.includes(needle)) found.push(sorted[i]!);
  }
  return found;
}
