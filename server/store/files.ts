/*
 * Stores inbox files, bytes included, and the bills that refer to them. Both inserts take the
 * creation time here and return it with the new row id, so the caller can answer without reading
 * the row back.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/schema';

export interface InboxFile {
  id: number;
  uuid: string;
  name: string;
  size: number;
  sourceType: string | null;
  createdAt: string;
}

// The bytes are kept as sent, so that tests can compare them with the file the app built.
export function insertInboxFile(db: Db, companyId: number, file: { name: string; content: Buffer; sourceType: string | null }): InboxFile {
  const uuid = randomUUID();
  const createdAt = new Date().toISOString();
  // The size is the byte length of the content, stored in its own column so it can be read without
  // loading the file. The type is stored as PDF whatever the file name says.
  const info = db
    .prepare(
      'INSERT INTO inbox_files (company_id, uuid, name, mime_type, size, source_type, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(companyId, uuid, file.name, 'application/pdf', file.content.length, file.sourceType, file.content, createdAt);
  return { id: Number(info.lastInsertRowid), uuid, name: file.name, size: file.content.length, sourceType: file.sourceType, createdAt };
}

/**
 * A file of another company counts as missing. The query returns undefined when no row matches.
 */
export const inboxFileExists = (db: Db, companyId: number, id: number) =>
  db.prepare('SELECT 1 FROM inbox_files WHERE company_id = ? AND id = ?').get(companyId, id) !== undefined;

/**
 * Does not check the two ids itself; inboxFileExists can confirm beforehand that the file belongs
 * to the company.
 */
export function insertBill(db: Db, companyId: number, inboxFileId: number, supplierId: number): { id: number; createdAt: string } {
  const createdAt = new Date().toISOString();
  const info = db
    .prepare('INSERT INTO bills (company_id, inbox_file_id, supplier_id, created_at) VALUES (?, ?, ?, ?)')
    .run(companyId, inboxFileId, supplierId, createdAt);
  return { id: Number(info.lastInsertRowid), createdAt };
}
