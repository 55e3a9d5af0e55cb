/*
 * Turns the body of a contact request into a record and decides whether that record may be stored.
 * The schema checks the shape of the body first, then `contactInput` picks the known fields and
 * converts their ids. The routes merge the result with the stored contact, if there is one, and
 * pass the whole record to `checkContact`. That order matters, because the last check relies on
 * ids being numbers or null and on both id lists being arrays.
 */
import type { Db } from '../db/schema';
import { badRequest, validationFailed, type FieldErrors } from '../http/errors';
import { isCompanyUser } from '../store/companies';
import { CONTACT_FIELDS } from '../store/contacts';
import { referenceIds } from '../store/reference';

const text = { type: ['string', 'null'] };
// Reference ids come as numbers, or as the decimal text a form picker holds.
const refId = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d*$' }, { type: 'null' }] };
const idList = { anyOf: [{ type: 'array', maxItems: 500, items: refId }, { type: 'null' }] };

const TEXT_FIELDS = [
  'name_1', 'name_2', 'salutation_form', 'birthday', 'address', 'postcode', 'city', 'mail', 'mail_second',
  'phone_fixed', 'phone_fixed_second', 'phone_mobile', 'fax', 'url', 'skype_name', 'remarks',
] as const;
const REF_FIELDS = ['contact_type_id', 'salutation_id', 'title_id', 'language_id', 'country_id', 'user_id', 'owner_id'] as const;

export const contactBodySchema = {
  type: 'object',
  properties: {
    ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, text])),
    ...Object.fromEntries(REF_FIELDS.map((f) => [f, refId])),
    contact_group_ids: idList,
    contact_branch_ids: idList,
  },
};

// The reference tables the app carries: ids must fall inside them.
const RANGES: Record<string, number> = { salutation_id: 4, title_id: 3, language_id: 8, country_id: 37 };
/**
 * Text fields not named here may have up to 255 characters.
 */
const MAX_LENGTH: Record<string, number> = { name_1: 80, name_2: 80, remarks: 10_000 };
/**
 * Needs a dot after the @ with text on both sides of it, so a@b is refused.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Blank input becomes null and decimal text a number, so '007' gives 7. The schema puts no bound
 * on the digits, so a text beyond the safe integer range gets this far and is refused here instead
 * of being rounded to another id.
 */
function toId(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isSafeInteger(n)) throw badRequest('An id is out of range.');
  return n;
}

// The known fields of a request body, with ids as numbers.
export function contactInput(body: Record<string, unknown>): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const f of CONTACT_FIELDS) {
    // A field that was not sent stays absent, which keeps it distinct from one sent as null when
    // the input is merged into a stored contact.
    if (!(f in body)) continue;
    const v = body[f];
    if ((REF_FIELDS as readonly string[]).includes(f)) input[f] = toId(v);
    else if (f === 'contact_group_ids' || f === 'contact_branch_ids') {
      // Null empties the list, and blank entries are dropped: ['3', '', null] becomes [3].
      input[f] = Array.isArray(v) ? v.map(toId).filter((x): x is number => x !== null) : [];
    } else input[f] = v;
  }
  return input;
}

// Field errors of a whole record, in the service's words.
export function checkContact(db: Db, companyId: number, record: Record<string, unknown>): void {
  // Errors are collected by field and thrown together at the end, so a client learns of them in
  // one answer.
  const errors: FieldErrors = {};
  if (record.contact_type_id !== 1 && record.contact_type_id !== 2) {
    errors.contact_type_id = { type: 'invalid_choice', message: 'The contact type must be 1 (company) or 2 (person).' };
  }
  if (typeof record.name_1 !== 'string' || record.name_1.trim() === '') {
    errors.name_1 = { type: 'not_blank', message: 'This value should not be blank.' };
  }
  for (const f of TEXT_FIELDS) {
    const v = record[f];
    const max = MAX_LENGTH[f] ?? 255;
    // The first error of a field wins: a `name_1` of 81 spaces stays `not_blank` and does not turn
    // into `length`.
    if (typeof v === 'string' && v.length > max && !errors[f]) {
      errors[f] = { type: 'length', message: `This value is too long. It should have ${max} characters or less.` };
    }
  }
  for (const f of ['mail', 'mail_second']) {
    const v = record[f];
    if (typeof v === 'string' && v !== '' && !EMAIL.test(v) && !errors[f]) {
      errors[f] = { type: 'email_symfony_one', message: 'This value is not a valid email address.' };
    }
  }
  for (const [f, max] of Object.entries(RANGES)) {
    const v = record[f];
    // Null passes, since these references are optional. For `title_id` the values 1 to 3 pass,
    // while 0 and 4 are refused.
    if (v !== null && v !== undefined && ((v as number) < 1 || (v as number) > max)) {
      errors[f] = { type: 'invalid_choice', message: 'The value you selected is not a valid choice.' };
    }
  }
  for (const [f, table] of [['contact_group_ids', 'contact_groups'], ['contact_branch_ids', 'contact_branches']] as const) {
    const known = referenceIds(db, table, companyId);
    // Both lists must be arrays here even if the request left them out, so the merge before this
    // check has to supply them. An empty list passes.
    if ((record[f] as number[]).some((id) => !known.has(id))) {
      errors[f] = { type: 'invalid_choice', message: 'One or more of the given values is invalid.' };
    }
  }
  for (const f of ['user_id', 'owner_id']) {
    const v = record[f];
    if (v !== null && v !== undefined && !isCompanyUser(db, companyId, v as number)) {
      errors[f] = { type: 'invalid_choice', message: 'Unknown user.' };
    }
  }
  if (Object.keys(errors).length) throw validationFailed(errors);
}
