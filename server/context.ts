import type { ServerSettings } from './config';
import type { Db } from './db/schema';
import type { AccessTokens } from './auth/jwt';

// What every route module gets.
export interface ServiceDeps {
  db: Db;
  settings: ServerSettings;
  tokens: AccessTokens;
}
