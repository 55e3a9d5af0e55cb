/*
 * Builds timesheet records and stores them per company. A record is merged in memory from its
 * earlier state, the client's input, the derived tracking values and the service's fields, then
 * saved whole as JSON in the data column, with user_id and date copied into columns of their own.
 * Reads return the parsed JSON and not those columns, so a write has to set both together. Read,
 * update and delete match on company and id, so an id of another company finds nothing.
 */
import type { Db } from '../db/schema';
import type { Derived } from './tracking';

// Fields a client may set; everything else in a request body is ignored.
export const TIMESHEET_INPUT_FIELDS = [
  'user_id', 'status_id', 'client_service_id', 'text', 'allowable_bill', 'charge', 'contact_id',
  'sub_contact_id', 'pr_project_id', 'pr_package_id', 'pr_milestone_id', 'estimated_time',
] as const;

// Kept by the service, never changed through the API.
const SERVICE_FIELDS = ['running', 'travel_charge', 'travel_distance', 'travel_time'] as const;

export type TimesheetRecord = Record<string, unknown> & { id: number; user_id: number; date: string };

function emptyRecord(): Record<string, unknown> {
  const r: Record<string, unknown> = {};
  for (const f of TIMESHEET_INPUT_FIELDS) r[f] = null;
  r.running = false;
  r.travel_charge = null;
  r.travel_distance = null;
  r.travel_time = null;
  return r;
}

// Applies the given fields (absent ones stay, null clears) and the derived date and duration.
export function mergeTimesheet(
  base: Record<string, unknown> | null,
  input: Record<string, unknown>,
  derived: Derived,
  service: Partial<Record<(typeof SERVICE_FIELDS)[number], unknown>> = {},
): Record<string, unknown> {
  const r = { ...(base ?? emptyRecord()) };
  // "in" tells absent from null: { text: null } clears the text, {} keeps the base value.
  for (const f of TIMESHEET_INPUT_FIELDS) if (f in input) r[f] = input[f];
  for (const f of SERVICE_FIELDS) if (f in service) r[f] = service[f];
  // Set last, so the derived values replace whatever the base held.
  r.tracking = derived.tracking;
  r.date = derived.date;
  r.duration = derived.duration;
  return r;
}

export function insertTimesheet(db: Db, companyId: number, record: Record<string, unknown>): TimesheetRecord {
  // The JSON must contain the id, which exists only after the insert, so the row starts as '{}'
  // and is rewritten below.
  const info = db
    .prepare('INSERT INTO timesheets (company_id, user_id, date, data) VALUES (?, ?, ?, ?)')
    .run(companyId, record.user_id, record.date, '{}');
  const id = Number(info.lastInsertRowid);
  // The spread follows id, so record must not bring an id of its own: it would replace the new
  // one.
  const full = { id, ...record } as TimesheetRecord;
  db.prepare('UPDATE timesheets SET data = ? WHERE id = ?').run(JSON.stringify(full), id);
  return full;
}

export function getTimesheet(db: Db, companyId: number, id: number): TimesheetRecord | null {
  const row = db.prepare('SELECT data FROM timesheets WHERE company_id = ? AND id = ?').get(companyId, id) as
    | { data: string }
    | undefined;
  return row ? (JSON.parse(row.data) as TimesheetRecord) : null;
}

/**
 * The id comes from the record itself. If the company has no such row, nothing changes and no
 * error is raised.
 */
export function updateTimesheet(db: Db, companyId: number, record: TimesheetRecord): void {
  db.prepare('UPDATE timesheets SET user_id = ?, date = ?, data = ? WHERE company_id = ? AND id = ?').run(
    record.user_id,
    record.date,
    JSON.stringify(record),
    companyId,
    record.id,
  );
}

export function deleteTimesheet(db: Db, companyId: number, id: number): boolean {
  return db.prepare('DELETE FROM timesheets WHERE company_id = ? AND id = ?').run(companyId, id).changes > 0;
}
