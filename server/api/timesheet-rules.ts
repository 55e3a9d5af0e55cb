/*
 * Holds the two layers of checks a timesheet passes before it is stored. The schemas settle the
 * JSON types while the request comes in; checkTimesheetReferences then looks up the ids of the
 * finished record in the company's data. It gathers problems in the errors object the caller
 * passes in, which may already hold a tracking error, and throws them together at the end.
 */
import type { Db } from '../db/schema';
import { forbidden, validationFailed, type FieldErrors } from '../http/errors';
import { isCompanyUser } from '../store/companies';
import { contactExists } from '../store/contacts';
import { projectExists, referenceIds, workPackageOf } from '../store/reference';
import type { ApiContext } from './guard';
import { ownOnly } from './guard';

const id = { type: 'integer', minimum: 1 };
/**
 * Null is allowed here so that an edit can clear a reference.
 */
const optionalId = { type: ['integer', 'null'], minimum: 1 };

// Types only: a wrong type is a 400; the meaning of the values is checked below (422).
export const timesheetBodySchema = {
  type: 'object',
  properties: {
    user_id: id,
    status_id: { type: ['integer', 'null'] },
    client_service_id: id,
    text: { type: ['string', 'null'], maxLength: 100_000 },
    allowable_bill: { type: 'boolean' },
    charge: { type: ['string', 'number', 'null'] },
    contact_id: optionalId,
    sub_contact_id: optionalId,
    pr_project_id: optionalId,
    pr_package_id: optionalId,
    pr_milestone_id: optionalId,
    estimated_time: { type: ['string', 'null'] },
    tracking: {
      type: 'object',
      required: ['type'],
      properties: {
        type: { type: 'string' },
        date: { type: 'string' },
        duration: { type: 'string' },
        start: { type: 'string' },
        end: { type: 'string' },
      },
    },
  },
};

/**
 * Creation demands these four fields; an edit uses the looser schema, since omitted fields come
 * from the stored record.
 */
export const timesheetCreateSchema = {
  ...timesheetBodySchema,
  required: ['user_id', 'client_service_id', 'allowable_bill', 'tracking'],
};

// The references of a timesheet must all lie in the token's company.
export function checkTimesheetReferences(db: Db, ctx: ApiContext, record: Record<string, unknown>, errors: FieldErrors): void {
  const companyId = ctx.company.id;
  const userId = record.user_id as number;
  // An unknown user is gathered as a field error, while another user's id under an "own" right
  // throws 403 at once and drops what was gathered.
  if (!isCompanyUser(db, companyId, userId)) errors.user_id = { type: 'invalid_choice', message: 'Unknown user.' };
  else if (ownOnly(ctx, 'monitoring', 'edit') && userId !== ctx.user.id) throw forbidden('You may only edit your own timesheets.');
  if (!referenceIds(db, 'activities', companyId).has(record.client_service_id as number)) {
    errors.client_service_id = { type: 'invalid_choice', message: 'Unknown activity.' };
  }
  // The loose comparison skips both null and a field that is absent.
  if (record.contact_id != null && !contactExists(db, companyId, record.contact_id as number)) {
    errors.contact_id = { type: 'invalid_choice', message: 'Unknown contact.' };
  }
  if (record.sub_contact_id != null && !contactExists(db, companyId, record.sub_contact_id as number)) {
    errors.sub_contact_id = { type: 'invalid_choice', message: 'Unknown contact.' };
  }
  const project = record.pr_project_id as number | null;
  if (project != null && !projectExists(db, companyId, project)) {
    errors.pr_project_id = { type: 'invalid_choice', message: 'Unknown project.' };
  }
  const pkg = record.pr_package_id as number | null;
  // The package's project must equal the record's: package 1 of project 1 sent with project 2 is
  // refused.
  if (pkg != null && workPackageOf(db, companyId, pkg) !== project) {
    errors.pr_package_id = { type: 'invalid_choice', message: 'The work package does not belong to the project.' };
  }
  // Returning normally means that no error was gathered, including those the caller put in
  // earlier; callers store the record right after.
  if (Object.keys(errors).length) throw validationFailed(errors);
}
