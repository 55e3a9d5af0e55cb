/*
 * Opens the SQLite file the service stores everything in and brings its tables to the layout the
 * code expects. openDatabase creates missing tables, then adds columns an older file lacks, then
 * builds the one index that depends on such a column, so a new file and an old one end up usable
 * by the same queries. The two other exported functions work on a handle it returned: one empties
 * the tables, the other tells whether there are companies yet.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// Every company-owned table carries company_id; every query of the API filters on it.
// Contacts and timesheets keep their wire record as JSON beside the columns they are searched by.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  mail TEXT,
  logo_base64 TEXT,
  components TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS logins (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT,
  last_name TEXT
);
CREATE TABLE IF NOT EXISTS company_users (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  login_id INTEGER NOT NULL REFERENCES logins(id),
  permissions TEXT NOT NULL,
  removed INTEGER NOT NULL DEFAULT 0,
  UNIQUE (company_id, login_id)
);
CREATE TABLE IF NOT EXISTS contact_groups (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_branches (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS projects (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name TEXT NOT NULL, contact_id INTEGER
);
CREATE TABLE IF NOT EXISTS work_packages (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, project_id INTEGER NOT NULL, name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contacts_company ON contacts (company_id, id);
CREATE TABLE IF NOT EXISTS timesheets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS timesheets_user ON timesheets (company_id, user_id, date, id);
CREATE TABLE IF NOT EXISTS inbox_files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id INTEGER NOT NULL,
  uuid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  source_type TEXT,
  content BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id INTEGER NOT NULL,
  inbox_file_id INTEGER NOT NULL,
  supplier_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_codes (
  code_hash TEXT PRIMARY KEY,
  client_id TEXT NOT NULL,
  redirect_uri TEXT NOT NULL,
  company_user_id INTEGER NOT NULL,
  scope TEXT NOT NULL,
  expires_at INTEGER NOT NULL, -- milliseconds
  used INTEGER NOT NULL DEFAULT 0,
  code_challenge TEXT, -- S256, when the authorization request carried one
  family TEXT
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  client_id TEXT NOT NULL,
  company_user_id INTEGER NOT NULL,
  scope TEXT NOT NULL,
  expires_at INTEGER NOT NULL, -- seconds
  revoked INTEGER NOT NULL DEFAULT 0,
  family TEXT -- every token issued from one code, through all its rotations
);
CREATE TABLE IF NOT EXISTS revoked_families (
  family TEXT PRIMARY KEY
);
CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  customer_advisor_id TEXT,
  recommended_by TEXT,
  language TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  language TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

// Tables in an order that deleting them one by one never leaves a dangling reference.
const TABLES = [
  'feedback', 'leads', 'revoked_families', 'refresh_tokens', 'auth_codes', 'bills', 'inbox_files', 'timesheets', 'contacts',
  'work_packages', 'projects', 'activities', 'contact_branches', 'contact_groups', 'company_users', 'logins', 'companies',
];

/**
 * Can be run on an existing file as often as wanted: each statement creates only what isn't there
 * yet, and rows are left alone.
 */
export function openDatabase(path: string): Db {
  // SQLite creates the file but not its directory. ':memory:' is no path, so there is nothing to
  // create for it.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // The journal mode is set outside any transaction, since SQLite cannot switch to WAL within one.
  // An in-memory database keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it has to be set at each open;
  // without it the REFERENCES clauses of company_users might not be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  // Kept out of SCHEMA because a refresh_tokens table from an older file has no family column
  // until addMissingColumns has run; creating the index earlier would fail there.
  db.exec('CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens (family)');
  return db;
}

// Columns added after a database file may have been created; CREATE TABLE IF NOT EXISTS leaves old tables as they are.
const ADDED_COLUMNS: [table: string, column: string, type: string][] = [
  ['auth_codes', 'code_challenge', 'TEXT'],
  ['auth_codes', 'family', 'TEXT'],
  ['refresh_tokens', 'family', 'TEXT'],
];

/**
 * SQLite has no ADD COLUMN IF NOT EXISTS, so the present columns are read first. Rows that already
 * exist get NULL in an added column.
 */
function addMissingColumns(db: Db): void {
  for (const [table, column, type] of ADDED_COLUMNS) {
    // Table and column names cannot be bound as parameters; they are put into the text and must
    // come from the constant list above.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/**
 * One transaction, so a failing delete rolls back the others and the data stays complete.
 */
export function clearDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps the highest id given out per AUTOINCREMENT table here. Without this delete, the
    // first contact after a reset would continue the old numbering instead of getting id 1.
    db.prepare("DELETE FROM sqlite_sequence").run();
  })();
}

/**
 * Only companies count: a database that holds nothing but leads or feedback is still empty by this
 * test.
 */
export function isEmpty(db: Db): boolean {
  return !db.prepare('SELECT 1 FROM companies LIMIT 1').get();
}
