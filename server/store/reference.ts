/*
 * Stores and reads the small per-company lists: groups, branches and activities through one set of
 * functions, projects and work packages through their own. Each query carries the company id, so
 * ids of another company are treated as unknown. Inserts return just the new id.
 */
import type { Db } from '../db/schema';

// Per-company lists the app reads by id and name. The table names are fixed here, never taken from a request.
export type ReferenceTable = 'contact_groups' | 'contact_branches' | 'activities';

export function insertReference(db: Db, table: ReferenceTable, companyId: number, name: string): number {
  // A table name cannot be a bound parameter, so it goes into the SQL text, limited by the type to
  // three names. The values stay bound.
  return Number(db.prepare(`INSERT INTO ${table} (company_id, name) VALUES (?, ?)`).run(companyId, name).lastInsertRowid);
}

export function listReference(db: Db, table: ReferenceTable, companyId: number, desc = false): { id: number; name: string }[] {
  // The direction comes from a boolean, so just two fixed words can end up in the SQL.
  return db
    .prepare(`SELECT id, name FROM ${table} WHERE company_id = ? ORDER BY id ${desc ? 'DESC' : 'ASC'}`)
    .all(companyId) as { id: number; name: string }[];
}

/**
 * A set lets a caller check many ids after one query.
 */
export function referenceIds(db: Db, table: ReferenceTable, companyId: number): Set<number> {
  return new Set(db.prepare(`SELECT id FROM ${table} WHERE company_id = ?`).pluck().all(companyId) as number[]);
}

/**
 * A null contact stores a project without a customer link.
 */
export function insertProject(db: Db, companyId: number, name: string, contactId: number | null): number {
  return Number(
    db.prepare('INSERT INTO projects (company_id, name, contact_id) VALUES (?, ?, ?)').run(companyId, name, contactId)
      .lastInsertRowid,
  );
}

/**
 * The company id is stored on the package as well as on the project, so package lookups filter by
 * company without a join.
 */
export function insertWorkPackage(db: Db, companyId: number, projectId: number, name: string): number {
  return Number(
    db.prepare('INSERT INTO work_packages (company_id, project_id, name) VALUES (?, ?, ?)').run(companyId, projectId, name)
      .lastInsertRowid,
  );
}

export function listProjects(db: Db, companyId: number) {
  return db.prepare('SELECT id, name, contact_id FROM projects WHERE company_id = ? ORDER BY id').all(companyId);
}

export function projectExists(db: Db, companyId: number, id: number): boolean {
  return !!db.prepare('SELECT 1 FROM projects WHERE company_id = ? AND id = ?').get(companyId, id);
}

export function listWorkPackages(db: Db, companyId: number, projectId: number) {
  return db
    .prepare('SELECT id, name, project_id FROM work_packages WHERE company_id = ? AND project_id = ? ORDER BY id')
    .all(companyId, projectId);
}

/**
 * Returns the id of the project that owns the package, so a caller can compare it with the project
 * it was given: for package 5 in project 3 the answer is 3. An unknown package, or one of another
 * company, gives null.
 */
export function workPackageOf(db: Db, companyId: number, id: number): number | null {
  const p = db.prepare('SELECT project_id FROM work_packages WHERE company_id = ? AND id = ?').pluck().get(companyId, id);
  return typeof p === 'number' ? p : null;
}
