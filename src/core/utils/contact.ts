import { CONTACT_TYPE_IDS } from '../../i18n/reference/tables';

// The fields of a service contact that the name and icon rules read.
export interface ContactNameFields {
  id?: number | string | null;
  contact_type_id?: number | null;
  name_1?: string | null;
  name_2?: string | null;
}

export type ContactIconName = 'ban' | 'user' | 'building';

export function isPrivateContact(contact: ContactNameFields | null | undefined): boolean {
  return contact?.contact_type_id === CONTACT_TYPE_IDS.PRIVATE;
}

// A person reads "last name, first name"; a company "name suffix".
export function getFullName(contact: ContactNameFields): string {
  const parts = [contact.name_1 ?? '', contact.name_2 ?? ''].filter((part) => part !== '');
  return parts.join(isPrivateContact(contact) ? ', ' : ' ').trim();
}

export function contactIconName(contact?: ContactNameFields | null): ContactIconName {
  if (!contact || contact.id === undefined || contact.id === null) return 'ban';
  return isPrivateContact(contact) ? 'user' : 'building';
}
