/*
 * Builds one big company inside a single transaction: login, company data, user, contacts, then
 * timesheets that point at those contacts. One generator with a fixed seed feeds the contacts and
 * then the timesheets, so the order of these steps shapes the data. An error at any step rolls the
 * whole transaction back.
 */
import type { Db } from '../db/schema';
import { findLoginByName, insertCompanyUser } from '../store/companies';
import { contactInserter } from '../store/contacts';
import { createCompanyData, createLogin } from './demo';
import { DEMO_LOGINS, LARGE_COMPANY } from './fixtures';
import { generateContact } from './people';
import { ALL_COMPONENTS, fullPermissions } from './permissions';
import { seededRandom } from './random';
import { generateTimesheets } from './timesheets';

export interface LargeCompanyOptions {
  contacts?: number;
  timesheets?: number;
  // Used only when the demo login does not exist yet.
  password?: string;
  /**
   * Timesheet dates run backwards from this moment, so pass a fixed value when two runs must give
   * the same dates.
   */
  now?: Date;
}

// The benchmark company: every module, 50,000 contacts and 20,000 timesheets of the demo user by default.
export function seedLargeCompany(db: Db, options: LargeCompanyOptions = {}): { companyId: number; userId: number } {
  const { contacts = 50_000, timesheets = 20_000, password = 'unused', now = new Date() } = options;
  const rng = seededRandom(7);
  return db.transaction(() => {
    // An existing demo login is reused and keeps its password, so the same sign-in also reaches
    // this company.
    const login = findLoginByName(db, DEMO_LOGINS.demo) ?? createLogin(db, DEMO_LOGINS.demo, password, 'Demo', 'User');
    const data = createCompanyData(db, {
      ...LARGE_COMPANY, mail: 'info@grossauftrag.example', color: [106, 27, 154], components: ALL_COMPONENTS,
    });
    const user = insertCompanyUser(db, data.company.id, login.id, fullPermissions());
    const inserter = contactInserter(db);
    const contactIds: number[] = [];
    for (let i = 0; i < contacts; i++) {
      contactIds.push(inserter.insert(data.company.id, generateContact(rng, i, { userId: user.id, ...data })).id);
    }
    // Timesheets draw from the first 500 contacts; with the default 50,000 the other 49,500 are
    // never linked to one.
    const ctx = { userId: user.id, activityIds: data.activityIds, projects: data.projects, contactIds: contactIds.slice(0, 500), now };
    generateTimesheets(db, data.company.id, rng, ctx, timesheets, 3 * 365);
    return { companyId: data.company.id, userId: user.id };
  })();
}
