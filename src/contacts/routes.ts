/*
 * Types the parameters of the contact detail and form routes; the form's record is optional.
 */
import type { Contact } from './types';

export interface ContactRouteParams {
  contactInfo: Contact;
  canEdit: boolean;
}

export interface ManageContactsRouteParams {
  contact_type_id: number;
  contactInfo?: Contact;
  addContact: boolean;
  title: string;
  navigateBackTo?: string;
  shouldSubmit?: boolean;
}
