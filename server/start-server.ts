/*
 * Opens the database, seeds it when asked, builds the app on it and starts listening, in that
 * order. The addresses are worked out last, because with port 0 the system chooses a free port
 * that is known only once the server listens. The caller gets a handle with addresses, settings
 * and database, and ends it through close.
 */
import type { AddressInfo } from 'node:net';
import { localSettings, type BuildSettings } from '../scripts/local-settings';
import { buildApp } from './app';
import { defaultSettings, type ServerSettings } from './config';
import { isEmpty, openDatabase, type Db } from './db/schema';
import { seedDatabase, type LargeCompanyOptions } from './seed';
import { TEST_PREFIX } from './test-controls';

export interface StartOptions extends Partial<ServerSettings> {
  port?: number;
  host?: string;
  // a file path, or ':memory:'
  db?: string;
  // true: reset to the demo data; 'if-empty': seed only a new database; { large }: demo data and the large company
  seed?: boolean | 'if-empty' | { large: boolean | LargeCompanyOptions };
}

export interface RunningServer {
  port: number;
  baseUrl: string;
  apiUrl: string;
  leadBase: string;
  testUrl: string | null;
  // the build settings that point an app at this server
  settings: BuildSettings;
  serverSettings: ServerSettings;
  db: Db;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  // Without options this gives a local server on a free port with demo data in memory. Whatever is
  // not named here counts as a server setting and overrides the defaults of the mode.
  const { port = 0, host = '127.0.0.1', db: dbPath = ':memory:', seed = true, ...overrides } = options;
  const settings: ServerSettings = { ...defaultSettings(overrides.mode), ...overrides };
  const db = openDatabase(dbPath);
  // With true the database is emptied first, even when it is a file with data; 'if-empty' leaves
  // existing data alone, and false seeds nothing.
  if (seed === true || (seed === 'if-empty' && isEmpty(db))) seedDatabase(db, { password: settings.demoPassword });
  else if (typeof seed === 'object') seedDatabase(db, { password: settings.demoPassword, large: seed.large });

  const { app } = await buildApp(db, settings);
  try {
    await app.listen({ port, host });
  } catch (e) {
    // A failed start, for example on a port already in use, must not leave the database open.
    db.close();
    throw e;
  }
  const actual = (app.server.address() as AddressInfo).port;
  const build = localSettings(actual, host);
  return {
    port: actual,
    baseUrl: build.BASE_URL,
    apiUrl: build.API_URL,
    leadBase: build.LEAD_BASE,
    testUrl: settings.mode === 'production' ? null : `${build.BASE_URL}${TEST_PREFIX}`,
    settings: build,
    serverSettings: settings,
    db,
    // The app closes first, so that requests still running can finish with an open database.
    async close() {
      await app.close();
      db.close();
    },
  };
}
