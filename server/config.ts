import { randomBytes } from 'node:crypto';
import {
  DEV_WEB_ORIGINS,
  LOCAL_CLIENT_ID,
  LOCAL_CLIENT_SECRET,
  LOCAL_DEMO_PASSWORD,
  LOCAL_LEAD_PASSWORD,
  LOCAL_LEAD_USER,
  WEB_CALLBACK_PATH,
} from '../scripts/local-settings';

// development: npm run server / npm start; test: jest and the browser tests;
// production: no test controls and no sign-in hint.
export type ServerMode = 'development' | 'test' | 'production';

export interface ServerSettings {
  mode: ServerMode;
  clientId: string;
  clientSecret: string;
  // Key of the HS256 access tokens. Random per process unless given, so no key lives in the code.
  jwtSecret: string;
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  codeLifetimeSeconds: number;
  // Pending sign-ins on the authorization page expire after this.
  authorizeRequestLifetimeSeconds: number;
  leadUser: string;
  leadPassword: string;
  demoPassword: string;
  // Origins of the web build: allowed by CORS, and origin + WEB_CALLBACK_PATH is a registered redirect.
  webOrigins: string[];
  // Largest page a list answers; the contact list reports it in x-limit.
  maxPageSize: number;
  maxUploadBytes: number;
  logger: boolean;
}

export const NATIVE_REDIRECT_URI = 'com.tirlo.tltirlo:/start';

function envNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

// The development origins of the web build are allowed unless the service runs as in production,
// where only the configured origins are (--web-origin, TIRLO_WEB_ORIGINS).
export function webOriginsFor(mode: ServerMode, configured: string[]): string[] {
  return mode === 'production' ? [...configured] : [...new Set([...DEV_WEB_ORIGINS, ...configured])];
}

export function defaultSettings(mode: ServerMode = 'test'): ServerSettings {
  return {
    mode,
    clientId: LOCAL_CLIENT_ID,
    clientSecret: LOCAL_CLIENT_SECRET,
    jwtSecret: process.env.TIRLO_JWT_SECRET ?? randomBytes(32).toString('hex'),
    accessTokenLifetimeSeconds: envNumber('TIRLO_ACCESS_TOKEN_SECONDS', 300),
    refreshTokenLifetimeSeconds: envNumber('TIRLO_REFRESH_TOKEN_SECONDS', 30 * 24 * 3600),
    codeLifetimeSeconds: 60,
    authorizeRequestLifetimeSeconds: 600,
    leadUser: LOCAL_LEAD_USER,
    leadPassword: LOCAL_LEAD_PASSWORD,
    demoPassword: LOCAL_DEMO_PASSWORD,
    webOrigins: webOriginsFor(mode, []),
    maxPageSize: 2000,
    maxUploadBytes: 12_000_000,
    logger: false,
  };
}

export function redirectUris(settings: ServerSettings): string[] {
  return [NATIVE_REDIRECT_URI, ...settings.webOrigins.map((o) => o.replace(/\/+$/, '') + WEB_CALLBACK_PATH)];
}
