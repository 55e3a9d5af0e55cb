/*
 * Gathers the build's settings, the fixed protocol values and the login address into one frozen
 * object. All of it is computed when the module is first loaded: the state is drawn, then built
 * into the login address, so later readers see one matching pair.
 */
import { generateRandomSequence } from '../utils/random';
import { buildSettings } from './buildSettings';
import { buildLoginUri } from './loginUri';

export const DEFAULT_SCOPES = 'contact_edit openid offline_access profile email file monitoring_edit project_show';
export const REDIRECT_URI = 'com.tirlo.tltirlo:/start';

// Drawn once per run: the sign-in redirect must bring the same value back.
const LOGIN_STATE = generateRandomSequence();

/**
 * LOGIN_STATE and the state inside LOGIN_URI come from the same constant; drawing either anew
 * would break the comparison after the redirect.
 */
export const Config = Object.freeze({
  BASE_URL: buildSettings.BASE_URL,
  API_URL: buildSettings.API_URL,
  CLIENT_ID: buildSettings.CLIENT_ID,
  CLIENT_SECRET: buildSettings.CLIENT_SECRET,
  LEAD_BASE: buildSettings.LEAD_BASE,
  LEAD_AUTH: buildSettings.LEAD_AUTH,

  DEFAULT_SCOPES,
  STATUS_CODE_UNAUTHORIZED: 401,
  STATUS_CODE_SUCCESS: 200,
  STATUS_CODE_INVALID_REFRESH_TOKEN: 400,
  STATUS_CODE_FORBIDDEN: 403,
  STATUS_CODE_USER_NOT_FOUND: 410,
  STATUS_SERVER_ERROR: 500,
  MAX_RETRIES: 3,
  MAX_ACCOUNTS: 10,
  ACCESS_DENIED_ERROR: 'access_denied',
  REDIRECT_URI,
  API_VERSION: '3.0',
  OLD_API_VERSION: '2.0',
  NEW_API_VERSION: '4.0',

  LOGIN_STATE,
  LOGIN_URI: buildLoginUri({
    baseUrl: buildSettings.BASE_URL,
    clientId: buildSettings.CLIENT_ID,
    redirectUri: REDIRECT_URI,
    state: LOGIN_STATE,
    scopes: DEFAULT_SCOPES,
  }),
});

export type AppConfig = typeof Config;
