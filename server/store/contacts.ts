/*
 * Keeps each contact as one JSON text in the data column, next to its company id and row id. A
 * change is made by reading the record, merging the input over it and saving the whole text again.
 * Lookups and saves take the company id as well, so a contact id from another company matches
 * nothing.
 */
import type { Db } from '../db/schema';

// The contact record as the service keeps and answers it.
export const CONTACT_FIELDS = [
  'contact_type_id', 'name_1', 'name_2', 'salutation_id', 'salutation_form', 'title_id', 'birthday',
  'address', 'postcode', 'city', 'country_id', 'mail', 'mail_second', 'phone_fixed', 'phone_fixed_second',
  'phone_mobile', 'fax', 'url', 'skype_name', 'remarks', 'language_id', 'contact_group_ids',
  'contact_branch_ids', 'user_id', 'owner_id',
] as const;

export type ContactRecord = Record<string, unknown> & { id: number };

/**
 * Gives a new contact each known field, so that readers find the same keys whether or not a value
 * was sent.
 */
function emptyContact(): Record<string, unknown> {
  const r: Record<string, unknown> = {};
  for (const f of CONTACT_FIELDS) r[f] = null;
  r.contact_group_ids = [];
  r.contact_branch_ids = [];
  return r;
}

// Applies the known fields of input over base (absent ones stay, null clears).
export function mergeContact(base: Record<string, unknown> | null, input: Record<string, unknown>): Record<string, unknown> {
  // Works on a shallow copy, so the base record handed in keeps its own field values.
  const r = { ...(base ?? emptyContact()) };
  // Testing for the key and not the value is what separates the two cases: { city: null } clears
  // the city, while {} keeps it. Fields outside the list are ignored.
  for (const f of CONTACT_FIELDS) if (f in input) r[f] = input[f];
  // Clearing a list with null stores an empty list, so readers can rely on an array.
  if (r.contact_group_ids === null) r.contact_group_ids = [];
  if (r.contact_branch_ids === null) r.contact_branch_ids = [];
  r.updated_at = new Date().toISOString();
  return r;
}

export interface ContactInserter {
  insert(companyId: number, record: Record<string, unknown>): ContactRecord;
}

// Prepared once, for seeding many contacts in one transaction.
export function contactInserter(db: Db): ContactInserter {
  // The stored JSON contains the contact's own id, which exists only after the insert. The row
  // therefore starts as '{}' and is filled by the update: row 12 gets id 12 and nr "12".
  const ins = db.prepare("INSERT INTO contacts (company_id, data) VALUES (?, '{}')");
  const set = db.prepare('UPDATE contacts SET data = ? WHERE id = ?');
  return {
    insert(companyId, record) {
      const id = Number(ins.run(companyId).lastInsertRowid);
      // The record is spread last, so an id or nr in it would replace the generated one.
      const full = { id, nr: String(id), ...record } as ContactRecord;
      set.run(JSON.stringify(full), id);
      return full;
    },
  };
}

export function getContact(db: Db, companyId: number, id: number): ContactRecord | null {
  const data = db.prepare('SELECT data FROM contacts WHERE company_id = ? AND id = ?').pluck().get(companyId, id) as
    | string
    | undefined;
  return data ? (JSON.parse(data) as ContactRecord) : null;
}

/**
 * Replaces the whole stored record. If company and id do not match a row, nothing is written and
 * no error is raised.
 */
export function saveContact(db: Db, companyId: number, record: ContactRecord): void {
  db.prepare('UPDATE contacts SET data = ? WHERE company_id = ? AND id = ?').run(JSON.stringify(record), companyId, record.id);
}

export function contactExists(db: Db, companyId: number, id: number): boolean {
  return !!db.prepare('SELECT 1 FROM contacts WHERE company_id = ? AND id = ?').get(companyId, id);
}

// A page as stored JSON texts, so a large list is answered without parsing every record.
// With an owner, only the contacts of that user.
export function listContacts(
  db: Db, companyId: number, offset: number, limit: number, owner: number | null = null,
): { rows: string[]; total: number } {
  const where = owner === null ? 'company_id = ?' : "company_id = ? AND json_extract(data, '$.user_id') = ?";
  const params = owner === null ? [companyId] : [companyId, owner];
  // Counted with the same filter but without the page limits: offset 100 and limit 50 on 300
  // contacts return 50 rows and a total of 300.
  const total = db.prepare(`SELECT COUNT(*) FROM contacts WHERE ${where}`).pluck().get(...params) as number;
  const rows = db
    .prepare(`SELECT data FROM contacts WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`)
    .pluck()
    .all(...params, limit, offset) as string[];
  return { rows, total };
}
