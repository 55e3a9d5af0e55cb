// A reference id arrives as a number; a form picker holds it as its decimal text.
export type ReferenceId = number | string;

// The service's contact record as it comes: only the fields the app reads are named.
export interface ServiceContact {
  id?: number;
  contact_type_id?: number | null;
  name_1?: string | null;
  name_2?: string | null;
  salutation_id?: ReferenceId | null;
  title_id?: ReferenceId | null;
  language_id?: ReferenceId | null;
  mail?: string | null;
  mail_second?: string | null;
  phone_fixed?: string | null;
  phone_fixed_second?: string | null;
  phone_mobile?: string | null;
  url?: string | null;
  address?: string | null;
  postcode?: string | null;
  city?: string | null;
  country_id?: ReferenceId | null;
  remarks?: string | null;
  contact_group_ids?: ReferenceId[] | null;
  contact_branch_ids?: ReferenceId[] | null;
  user_id?: number | null;
  [field: string]: unknown;
}

// Kept whole on the device, with the account it belongs to.
export interface Contact extends ServiceContact {
  companyToken: string;
}

export interface ContactsState {
  data: Contact[];
  filter: string | null;
  companyToken: string;
}
