import { clearDatabase, type Db } from '../db/schema';
import { seedDemo } from './demo';
import { seedLargeCompany, type LargeCompanyOptions } from './large';

export interface SeedOptions {
  password: string;
  large?: boolean | LargeCompanyOptions;
}

// Empties the database and fills it with the demo data (and the large company when asked).
export function seedDatabase(db: Db, options: SeedOptions): void {
  clearDatabase(db);
  db.transaction(() => seedDemo(db, options.password))();
  if (options.large) {
    seedLargeCompany(db, { password: options.password, ...(options.large === true ? {} : options.large) });
  }
}

export { seedLargeCompany };
export type { LargeCompanyOptions };
