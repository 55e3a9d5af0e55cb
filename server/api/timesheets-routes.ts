/*
 * Serves search, creation, reading, editing and deletion of timesheets. Access is checked in
 * steps: needs() covers the module's rights, visible finds the record and hides what the user may
 * not see, and writable then refuses changes to another user's record. Writes derive date and
 * duration from the tracking, merge the body into a record and check its references before the
 * store is touched.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { badRequest, forbidden, notFound, type FieldErrors } from '../http/errors';
import { parseOrder, SEARCH_CRITERIA, SEARCH_FIELDS, SearchError, searchTimesheets, type Criterion } from '../store/timesheet-search';
import {
  deleteTimesheet, getTimesheet, insertTimesheet, mergeTimesheet, updateTimesheet, type TimesheetRecord,
} from '../store/timesheets';
import { deriveFromTracking, type Derived, type Tracking } from '../store/tracking';
import { needs, TRACKING_READ, TRACKING_WRITE } from './features';
import { context, ownOnly, type ApiContext } from './guard';
import { readId, readPaging, readText } from './paging';
import { checkTimesheetReferences, timesheetBodySchema, timesheetCreateSchema } from './timesheet-rules';

const ORDER_FIELDS = ['id', 'date', 'user_id', 'client_service_id', 'contact_id', 'pr_project_id'];

/**
 * Limits the shape of each criterion but leaves its value untyped. Errors the search itself raises
 * are turned into 400 in the handler.
 */
const searchSchema = {
  type: 'array',
  maxItems: 50,
  items: {
    type: 'object',
    required: ['field'],
    properties: { field: { type: 'string', enum: SEARCH_FIELDS }, criteria: { type: 'string', enum: SEARCH_CRITERIA } },
  },
};

/**
 * Records a failure under tracking and returns null instead of throwing, so the reference checks
 * can still add their errors to the same answer.
 */
function derive(body: Record<string, unknown>, errors: FieldErrors): Derived | null {
  const result = deriveFromTracking(body.tracking as Record<string, unknown>);
  if ('error' in result) {
    errors.tracking = result.error;
    return null;
  }
  return result;
}

// The timesheet with that id, when the user may see it.
function visible(deps: ServiceDeps, ctx: ApiContext, rawId: unknown): TimesheetRecord {
  const id = readId(rawId);
  const record = id === null ? null : getTimesheet(deps.db, ctx.company.id, id);
  // A malformed id, an unknown one and a record hidden by the "own" right get the same 404, so the
  // answer does not tell that a hidden record exists.
  if (!record || (ownOnly(ctx, 'monitoring', 'show') && record.user_id !== ctx.user.id)) throw notFound('The timesheet');
  return record;
}

/**
 * Expects a record that visible has returned; a user who may see all but edit only their own gets
 * 403 here.
 */
function writable(ctx: ApiContext, record: TimesheetRecord): void {
  if (ownOnly(ctx, 'monitoring', 'edit') && record.user_id !== ctx.user.id) throw forbidden('You may only change your own timesheets.');
}

export function timesheetsRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db, settings } = deps;
  const reading = needs(TRACKING_READ);
  const editing = needs(TRACKING_WRITE);

  app.post('/2.0/timesheet/search', { ...reading, schema: { body: searchSchema } }, async (request, reply) => {
    const ctx = context(request);
    const query = request.query as Record<string, unknown>;
    // Without a limit the page holds 500 rows, or maxPageSize if that is smaller; x-limit reports
    // the number used.
    const { offset, limit } = readPaging(query, 500, settings.maxPageSize);
    // Copied because the next step may add a criterion, which would otherwise change the request
    // body.
    const criteria = [...(request.body as Criterion[])];
    // Added after validation, so it does not count towards the 50 criteria a client may send.
    if (ownOnly(ctx, 'monitoring', 'show')) criteria.push({ field: 'user_id', criteria: '=', value: ctx.user.id });
    try {
      const order = parseOrder(readText(query, 'order_by'), ORDER_FIELDS);
      const { rows, total } = searchTimesheets(db, ctx.company.id, criteria, order, offset, limit);
      reply.header('x-total-count', String(total)).header('x-limit', String(limit)).type('application/json');
      // The rows are joined as JSON text, and no rows give []. Fastify would label a plain string
      // as text, hence the explicit type above.
      return `[${rows.join(',')}]`;
    } catch (e) {
      if (e instanceof SearchError) throw badRequest(e.message);
      throw e;
    }
  });

  app.post('/2.0/timesheet/', { ...editing, schema: { body: timesheetCreateSchema } }, async (request, reply) => {
    const ctx = context(request);
    const body = request.body as Record<string, unknown>;
    const errors: FieldErrors = {};
    const derived = derive(body, errors);
    // After a tracking error the blank date and duration merely let the merge run: errors is not
    // empty, so the next call throws before anything is inserted.
    const record = mergeTimesheet(null, body, derived ?? { tracking: body.tracking as Tracking, date: '', duration: '' });
    checkTimesheetReferences(db, ctx, record, errors);
    reply.code(201);
    return insertTimesheet(db, ctx.company.id, record);
  });

  app.get('/2.0/timesheet/:id', reading, async (request) => {
    const ctx = context(request);
    return visible(deps, ctx, (request.params as { id: string }).id);
  });

  // An edit is a POST to the timesheet's own path.
  app.post('/2.0/timesheet/:id', { ...editing, schema: { body: timesheetBodySchema } }, async (request) => {
    const ctx = context(request);
    const existing = visible(deps, ctx, (request.params as { id: string }).id);
    writable(ctx, existing);
    const body = request.body as Record<string, unknown>;
    const errors: FieldErrors = {};
    // An edit without tracking keeps the stored tracking, date and duration.
    const derived = body.tracking
      ? derive(body, errors)
      : { tracking: existing.tracking as Tracking, date: existing.date, duration: existing.duration as string };
    const merged = mergeTimesheet(existing, body, derived ?? (existing as unknown as Derived)) as TimesheetRecord;
    // Checks the merged record, not just the body: writable covered the present owner, and this
    // covers a new user_id sent in the edit.
    checkTimesheetReferences(db, ctx, merged, errors);
    updateTimesheet(db, ctx.company.id, merged);
    return merged;
  });

  // A deletion carries no body, yet clients send it with their usual JSON content type.
  void app.register(async (deletion) => {
    // Registered in a scope of its own, so the other routes keep Fastify's JSON parser, which
    // refuses an empty body.
    deletion.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      if (body === '') return done(null, undefined);
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(badRequest('The body is not JSON.'), undefined);
      }
    });
    deletion.delete('/2.0/timesheet/:id', editing, async (request) => {
      const ctx = context(request);
      const existing = visible(deps, ctx, (request.params as { id: string }).id);
      writable(ctx, existing);
      deleteTimesheet(db, ctx.company.id, existing.id);
      return { success: true, id: existing.id };
    });
  });
}
