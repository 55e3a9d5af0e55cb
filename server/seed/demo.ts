/*
 * Fills a database with demo companies that differ in components and permissions, so the variants
 * of the app can be tried with a few logins. For each company the order is fixed by ids: first the
 * company and its reference data, then its users, then contacts, which need a user id, and last
 * the timesheets, which refer to all of these. One seeded random generator runs through the whole
 * sequence, so adding or moving a call that draws from it changes the data generated after it.
 */
import type { Db } from '../db/schema';
import { hashPassword } from '../auth/secrets';
import { insertCompany, insertCompanyUser, insertLogin, type Company, type Login, type PermissionMap } from '../store/companies';
import { contactInserter } from '../store/contacts';
import { insertProject, insertReference, insertWorkPackage } from '../store/reference';
import { DEMO_COMPANIES, DEMO_CONTACT_COUNT, DEMO_LOGINS } from './fixtures';
import { logoBase64 } from './logo';
import { generateContact } from './people';
import * as rights from './permissions';
import { seededRandom, type Random } from './random';
import { generateStopwatchTimesheets, generateTimesheets } from './timesheets';

// The five default activities; the app translates them by name.
export const ACTIVITY_NAMES = ['Administration', 'Meeting', 'Projekt Management', 'Umsetzung', 'Allgemein'];

/**
 * The ids created for one company, handed on so that contacts and timesheets refer only to rows of
 * that same company.
 */
export interface CompanyData {
  company: Company;
  groupIds: number[];
  branchIds: number[];
  activityIds: number[];
  projects: { id: number; packageIds: number[] }[];
}

/**
 * Hashes the password here, so the table receives the hash and not the password.
 */
export function createLogin(db: Db, username: string, password: string, first: string, last: string): Login {
  return insertLogin(db, { username, password_hash: hashPassword(password), first_name: first, last_name: last });
}

/**
 * Creates a company without users or contacts. Callers that already have contacts may pass their
 * ids; callers whose app view has no projects pass withProjects as false and get an empty list.
 */
export function createCompanyData(
  db: Db,
  c: { token: string; name: string; mail: string; color: [number, number, number]; components: string[] },
  contactIds: number[] = [],
  withProjects = true,
): CompanyData {
  const company = insertCompany(db, {
    token: c.token,
    name: c.name,
    mail: c.mail,
    logo_base64: logoBase64(c.color),
    components: c.components,
  });
  const groupIds = ['Customers', 'Suppliers', 'Partners', 'Newsletter'].map((n) => insertReference(db, 'contact_groups', company.id, n));
  const branchIds = ['Construction', 'Retail', 'Consulting', 'Health care', 'IT'].map((n) =>
    insertReference(db, 'contact_branches', company.id, n),
  );
  const activityIds = ACTIVITY_NAMES.map((n) => insertReference(db, 'activities', company.id, n));
  const projects: CompanyData['projects'] = [];
  if (withProjects) {
    ['Website relaunch', 'Annual accounts', 'Office move'].forEach((name, i) => {
      // The first three contact ids go to the three projects in order. With fewer ids, the
      // remaining projects are stored without a contact.
      const id = insertProject(db, company.id, name, contactIds[i] ?? null);
      // Each project gets its own three packages, so a company with projects has nine.
      const packageIds = ['Analysis', 'Implementation', 'Review'].map((p) => insertWorkPackage(db, company.id, id, p));
      projects.push({ id, packageIds });
    });
  }
  return { company, groupIds, branchIds, activityIds, projects };
}

/**
 * Returns the ids in creation order; seedDemo picks contacts by their position in this list.
 */
function addContacts(db: Db, data: CompanyData, userId: number, count: number, rng: Random): number[] {
  const inserter = contactInserter(db);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    // The index goes to the generator along with the random source, and the spread passes the
    // company's group and branch ids.
    ids.push(inserter.insert(data.company.id, generateContact(rng, i, { userId, ...data })).id);
  }
  return ids;
}

function member(db: Db, company: Company, login: Login, permissions: PermissionMap) {
  return insertCompanyUser(db, company.id, login.id, permissions);
}

// The three demo companies with their users, contacts, projects and timesheets.
export function seedDemo(db: Db, password: string, now = new Date()): void {
  // A fixed seed repeats the same random sequence at every run. Dates may still differ, as now is
  // the current time unless given.
  const rng = seededRandom(42);
  // Logins are independent of companies. This one becomes a member of all three, so one sign-in
  // can reach each of them with different permissions.
  const demo = createLogin(db, DEMO_LOGINS.demo, password, 'Demo', 'User');
  const lena = createLogin(db, DEMO_LOGINS.lena, password, 'Lena', 'Frei');
  const marco = createLogin(db, DEMO_LOGINS.marco, password, 'Marco', 'Bianchi');

  const full = createCompanyData(db, {
    ...DEMO_COMPANIES.full, mail: 'info@alpenblick.example', color: [21, 101, 192], components: rights.ALL_COMPONENTS,
  });
  const fullDemo = member(db, full.company, demo, rights.fullPermissions());
  const fullLena = member(db, full.company, lena, rights.fullPermissions());
  // Contacts are created in the name of the demo user, so the membership above has to exist first.
  const fullContacts = addContacts(db, full, fullDemo.id, DEMO_CONTACT_COUNT, rng);
  // The projects were created before any contact existed and have none yet. This links all three
  // to the second contact; the company filter keeps other companies' projects untouched.
  db.prepare('UPDATE projects SET contact_id = ? WHERE company_id = ? AND contact_id IS NULL').run(fullContacts[1], full.company.id);
  // Only the first 40 contacts are offered to the timesheets. The user id is added per call, since
  // two users share the rest.
  const fullCtx = { activityIds: full.activityIds, projects: full.projects, contactIds: fullContacts.slice(0, 40), now };
  generateTimesheets(db, full.company.id, rng, { ...fullCtx, userId: fullDemo.id }, 40, 14);
  generateStopwatchTimesheets(db, full.company.id, rng, { ...fullCtx, userId: fullDemo.id });
  generateTimesheets(db, full.company.id, rng, { ...fullCtx, userId: fullLena.id }, 8, 7);

  // Neither projects nor timesheets are created for this company, and its components leave out
  // those for both.
  const noTime = createCompanyData(
    db,
    { ...DEMO_COMPANIES.noTimeTracking, mail: 'hello@bergbach.example', color: [46, 125, 50], components: ['contact', 'spa_bills'] },
    [],
    false,
  );
  const noTimeDemo = member(db, noTime.company, demo, rights.noTimeTrackingPermissions());
  addContacts(db, noTime, noTimeDemo.id, 25, rng);

  const noUpload = createCompanyData(db, {
    ...DEMO_COMPANIES.noUpload, mail: 'bau@seeblick.example', color: [230, 81, 0], components: ['contact', 'monitoring', 'project'],
  });
  const noUploadDemo = member(db, noUpload.company, demo, rights.noUploadPermissions());
  // The only user here with permissions limited to own records; the timesheets of the demo user
  // below give him something he should not see.
  const noUploadMarco = member(db, noUpload.company, marco, rights.ownOnlyPermissions());
  const noUploadContacts = addContacts(db, noUpload, noUploadDemo.id, 30, rng);
  // The projects of this company keep an empty contact, as no update like the one for the first
  // company follows.
  const ctx = { activityIds: noUpload.activityIds, projects: noUpload.projects, contactIds: noUploadContacts, now };
  generateTimesheets(db, noUpload.company.id, rng, { ...ctx, userId: noUploadDemo.id }, 12, 6);
  generateTimesheets(db, noUpload.company.id, rng, { ...ctx, userId: noUploadMarco.id }, 5, 4);
}
