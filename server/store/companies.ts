/*
 * Stores companies, logins, and the company users that tie a login to a company. Component lists
 * and permission maps are kept as JSON text and the removed flag as a number, so rows of those two
 * tables are converted on the way out. Inserts return the given values with the new row id,
 * without reading the row again. Single lookups answer null when nothing matches.
 */
import type { Db } from '../db/schema';

export type ModuleRights = Record<string, string>;
/**
 * Module name to its rights, for example contact to { activation: 'enabled', edit: 'own', show:
 * 'all' }.
 */
export type PermissionMap = Record<string, ModuleRights>;

export interface Company {
  id: number;
  token: string;
  name: string;
  mail: string | null;
  logo_base64: string | null;
  components: string[];
}

/**
 * One login's place in one company. The id differs from login_id: a login that belongs to three
 * companies has three of these, each with its own permissions.
 */
export interface CompanyUser {
  id: number;
  company_id: number;
  login_id: number;
  permissions: PermissionMap;
  removed: boolean;
}

export interface Login {
  id: number;
  username: string;
  password_hash: string;
  first_name: string | null;
  last_name: string | null;
}

/**
 * The rows as SQLite returns them, before the JSON text is parsed. Keep these in step with the
 * public types above.
 */
type CompanyRow = Omit<Company, 'components'> & { components: string };
type UserRow = Omit<CompanyUser, 'permissions' | 'removed'> & { permissions: string; removed: number };

/**
 * Takes the result of a lookup directly, so a missing row (undefined) turns into null here and not
 * in each caller.
 */
function toCompany(row: CompanyRow | undefined): Company | null {
  return row ? { ...row, components: JSON.parse(row.components) as string[] } : null;
}

function toUser(row: UserRow | undefined): CompanyUser | null {
  // The flag comes back from SQLite as a number, so 1 becomes true and 0 becomes false.
  return row ? { ...row, permissions: JSON.parse(row.permissions) as PermissionMap, removed: row.removed === 1 } : null;
}

export function insertCompany(db: Db, c: Omit<Company, 'id'>): Company {
  const info = db
    .prepare('INSERT INTO companies (token, name, mail, logo_base64, components) VALUES (?, ?, ?, ?, ?)')
    .run(c.token, c.name, c.mail, c.logo_base64, JSON.stringify(c.components));
  // The row id can be typed as number or bigint, hence the conversion to a plain number.
  return { id: Number(info.lastInsertRowid), ...c };
}

export function insertLogin(db: Db, l: Omit<Login, 'id'>): Login {
  const info = db
    .prepare('INSERT INTO logins (username, password_hash, first_name, last_name) VALUES (?, ?, ?, ?)')
    .run(l.username, l.password_hash, l.first_name, l.last_name);
  return { id: Number(info.lastInsertRowid), ...l };
}

export function insertCompanyUser(db: Db, companyId: number, loginId: number, permissions: PermissionMap): CompanyUser {
  const info = db
    .prepare('INSERT INTO company_users (company_id, login_id, permissions) VALUES (?, ?, ?)')
    .run(companyId, loginId, JSON.stringify(permissions));
  // The insert does not set the removed column, so the false returned here relies on that column
  // defaulting to 0.
  return { id: Number(info.lastInsertRowid), company_id: companyId, login_id: loginId, permissions, removed: false };
}

export function findLoginByName(db: Db, username: string): Login | null {
  // Login columns have the same shape in the table and in the type, so the row needs no
  // conversion, only undefined turned into null.
  return (db.prepare('SELECT * FROM logins WHERE username = ?').get(username) as Login | undefined) ?? null;
}

export function getLogin(db: Db, id: number): Login | null {
  return (db.prepare('SELECT * FROM logins WHERE id = ?').get(id) as Login | undefined) ?? null;
}

export function getCompany(db: Db, id: number): Company | null {
  return toCompany(db.prepare('SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined);
}

export function findCompanyByToken(db: Db, token: string): Company | null {
  return toCompany(db.prepare('SELECT * FROM companies WHERE token = ?').get(token) as CompanyRow | undefined);
}

/**
 * Returns removed users too, with their flag set; a caller that wants active ones has to look at
 * it.
 */
export function getCompanyUser(db: Db, id: number): CompanyUser | null {
  return toUser(db.prepare('SELECT * FROM company_users WHERE id = ?').get(id) as UserRow | undefined);
}

// The companies a login may sign in to, with its user in each.
export function membershipsOf(db: Db, loginId: number): { user: CompanyUser; company: Company }[] {
  const rows = db
    .prepare('SELECT id FROM company_users WHERE login_id = ? AND removed = 0 ORDER BY company_id')
    .pluck()
    .all(loginId) as number[];
  // Only ids are selected above, and each user is loaded through getCompanyUser so that parsing
  // stays in one place. This costs two more queries per membership.
  return rows.map((id) => {
    const user = getCompanyUser(db, id)!;
    return { user, company: getCompany(db, user.company_id)! };
  });
}

/**
 * Checks that the user id belongs to this company; the removed flag plays no part.
 */
export function isCompanyUser(db: Db, companyId: number, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM company_users WHERE company_id = ? AND id = ?').get(companyId, userId);
}
