// npm run seed [-- --db PATH] [--large]: resets the database to the demo data (and the large benchmark company).
import { LOCAL_DEMO_PASSWORD } from '../scripts/local-settings';
import { readCliOptions } from './cli-args';
import { openDatabase } from './db/schema';
import { seedDatabase } from './seed';

const options = readCliOptions(process.argv.slice(2));
const db = openDatabase(options.db);
const started = Date.now();
seedDatabase(db, { password: LOCAL_DEMO_PASSWORD, large: options.large });
const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
console.log(
  `Seeded ${options.db}: ${count('companies')} companies, ${count('contacts')} contacts, ${count('timesheets')} timesheets in ${Date.now() - started} ms`,
);
db.close();
