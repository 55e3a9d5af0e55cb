/*
 * Turns a list of criteria into one SQL condition with bound values, then runs a count and a page
 * query with it. Each criterion adds its values to a shared parameter list in the order of its
 * question marks, so text and list must be built together. Sort terms come from parseOrder and are
 * looked up in the same column table. Unusable values and criteria raise SearchError before a
 * query runs.
 */
import type { Db } from '../db/schema';

export interface Criterion {
  field: string;
  value?: unknown;
  criteria?: string;
}

export interface OrderTerm {
  field: string;
  desc: boolean;
}

// Field names map to fixed SQL expressions; request texts never reach the SQL itself.
const COLUMNS: Record<string, { sql: string; kind: 'number' | 'text' | 'boolean' }> = {
  id: { sql: 'id', kind: 'number' },
  user_id: { sql: 'user_id', kind: 'number' },
  date: { sql: 'date', kind: 'text' },
  client_service_id: { sql: "json_extract(data, '$.client_service_id')", kind: 'number' },
  contact_id: { sql: "json_extract(data, '$.contact_id')", kind: 'number' },
  pr_project_id: { sql: "json_extract(data, '$.pr_project_id')", kind: 'number' },
  pr_package_id: { sql: "json_extract(data, '$.pr_package_id')", kind: 'number' },
  status_id: { sql: "json_extract(data, '$.status_id')", kind: 'number' },
  allowable_bill: { sql: "json_extract(data, '$.allowable_bill')", kind: 'boolean' },
};

/**
 * The SQL operator is taken from the values of this table and not from the request.
 */
const COMPARISONS: Record<string, string> = { '=': '=', '!=': '!=', '<': '<', '<=': '<=', '>': '>', '>=': '>=' };

/**
 * Derived from the tables above, so a new column or comparison appears in these lists by itself.
 */
export const SEARCH_FIELDS = Object.keys(COLUMNS);
export const SEARCH_CRITERIA = [...Object.keys(COMPARISONS), 'in', 'not_in', 'is_null', 'not_null', 'like'];

// Values of all "in" lists of one search together: far above what the app sends, far below
// SQLite's limit on the parameters of one statement.
export const MAX_IN_VALUES = 1000;

/**
 * A type of its own lets callers tell a bad search from other failures.
 */
export class SearchError extends Error {}

// LIKE with the request's text taken literally: its own % and _ match only themselves.
const likeLiteral = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Brings a value to the type its column holds. This matters because SQLite does not convert when
 * it compares a json_extract result with a bound value: the text "5" would not equal the number 5.
 */
function coerce(value: unknown, kind: 'number' | 'text' | 'boolean'): unknown {
  if (kind === 'number') {
    // Blank text is left as it is and refused on the next line, since Number('') would quietly
    // turn it into 0. " 12 " is accepted as 12.
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n)) throw new SearchError(`value ${JSON.stringify(value)} is not a number`);
    return n;
  }
  if (kind === 'boolean') {
    // json_extract returns JSON true and false as 1 and 0, so the compared value has to be a
    // number too.
    if (value === true || value === 'true' || value === 1 || value === '1') return 1;
    if (value === false || value === 'false' || value === 0 || value === '0') return 0;
    throw new SearchError(`value ${JSON.stringify(value)} is not a boolean`);
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw new SearchError('value must be a text');
  return String(value);
}

function clause(c: Criterion, params: unknown[]): string {
  const column = COLUMNS[c.field];
  if (!column) throw new SearchError(`unknown search field "${c.field}"`);
  const op = c.criteria ?? '=';
  if (op in COMPARISONS) {
    params.push(coerce(c.value, column.kind));
    return `${column.sql} ${COMPARISONS[op]} ?`;
  }
  if (op === 'in' || op === 'not_in') {
    const values = Array.isArray(c.value) ? c.value : [c.value];
    // No value is in an empty list, so "in" becomes a condition that matches nothing and "not_in"
    // one that matches everything.
    if (values.length === 0) return op === 'in' ? '0' : '1';
    // Measured against the parameters gathered so far, so several lists in one search share the
    // limit instead of each having its own.
    if (params.length + values.length > MAX_IN_VALUES) throw new SearchError(`a search takes at most ${MAX_IN_VALUES} "in" values`);
    for (const v of values) params.push(coerce(v, column.kind));
    return `${column.sql} ${op === 'in' ? 'IN' : 'NOT IN'} (${values.map(() => '?').join(', ')})`;
  }
  // Nulls need their own criteria: coerce refuses a null value, and in SQL a comparison with NULL
  // is never true.
  if (op === 'is_null') return `${column.sql} IS NULL`;
  if (op === 'not_null') return `${column.sql} IS NOT NULL`;
  if (op === 'like') {
    // Compared as text whatever the column holds, so on a number column 12 also finds 112 and 120.
    params.push(likeLiteral(String(coerce(c.value, 'text'))));
    // SQLite has no escape character for LIKE unless one is named, so without this the backslashes
    // from likeLiteral would be matched as text.
    return `${column.sql} LIKE ? ESCAPE '\\'`;
  }
  throw new SearchError(`unknown criteria "${op}"`);
}

// "date_desc, id_desc" and the like.
export function parseOrder(text: string | undefined, allowed: string[]): OrderTerm[] {
  if (!text) return [];
  return text.split(',').map((part) => {
    // The field part matches as little as possible, which leaves a direction to the optional
    // suffix: "date_desc" gives date, descending, while "user_id" has no suffix and sorts
    // ascending.
    const m = /^([a-z_]+?)(?:_(asc|desc))?$/.exec(part.trim());
    const field = m?.[1];
    // The allowed names must also be keys of COLUMNS, because searchTimesheets looks them up there
    // without a check.
    if (!field || !allowed.includes(field)) throw new SearchError(`cannot order by "${part.trim()}"`);
    return { field, desc: m[2] === 'desc' };
  });
}

export function searchTimesheets(
  db: Db,
  companyId: number,
  criteria: Criterion[],
  order: OrderTerm[],
  offset: number,
  limit: number,
): { rows: string[]; total: number } {
  // The company id comes first because its question mark is the first in the condition.
  const params: unknown[] = [companyId];
  const where = ['company_id = ?', ...criteria.map((c) => clause(c, params))].join(' AND ');
  // The id at the end settles ties. Without it, rows with the same date could change places
  // between two queries, and a page could repeat or miss some.
  const orderSql = [...order.map((o) => `${COLUMNS[o.field]!.sql} ${o.desc ? 'DESC' : 'ASC'}`), 'id ASC'].join(', ');
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM timesheets WHERE ${where}`).get(...params) as { n: number }).n;
  const rows = db
    .prepare(`SELECT data FROM timesheets WHERE ${where} ORDER BY ${orderSql} LIMIT ? OFFSET ?`)
    .pluck()
    .all(...params, limit, offset) as string[];
  return { rows, total };
}
