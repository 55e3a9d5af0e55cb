import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Config } from '../../core/config';
import { getConnectionInfo } from '../../core/utils/connection';
import { noNetwork, noPermissions, notReachable, unspecifiedError } from '../../shell/toasts';
import type { AppState } from '../../core/store/rootReducer';
import type { Account } from '../types';
import { getAccountByCompanyToken, getAccountByRefreshToken, getAccountFromAuthorizationString, getCurrentAccountAccessToken, getAccounts } from '../selectors';
import { bodyOf, describeFailure, isForbiddenStatus } from './failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Never carry a bearer token (the token endpoint).
    noAuthorization?: boolean;
    // Refresh-and-resend rounds this request has been through.
    retries?: number;
    // Send with this account's token, whichever account is current.
    companyToken?: string;
  }
}

export interface HttpClientDeps {
  getState: () => AppState;
  // Completes with the account holding fresh tokens, or fails.
  refreshUserToken: (account: Account) => Promise<Account>;
  removeAccount: (companyToken: string) => void;
  log?: (line: string) => void;
}

const MAX_RETRIES = 3;

export const httpClient: AxiosInstance = axios.create({
  baseURL: Config.API_URL,
  timeout: 30_000,
});

let deps: HttpClientDeps | null = null;
// One refresh at a time per account: every 401 of that account waits for the same one.
const refreshing = new Map<string, Promise<Account>>();
// Access tokens that a refresh replaced, so that a late 401 of a request sent with the
// old token is resent with the new one instead of refreshing again.
const replacedTokens = new Map<string, string>();

const bearerOf = (config: InternalAxiosRequestConfig) => {
  const value = config.headers.get('Authorization');
  return typeof value === 'string' ? value : undefined;
};

// Bearer tokens go only to the API, never to another address that a request names.
function isUnderApi(config: InternalAxiosRequestConfig): boolean {
  const api = Config.API_URL;
  if (!api) return false;
  const full = axios.getUri({ ...config, params: undefined });
  return full === api || full.startsWith(api.endsWith('/') ? api : `${api}/`);
}

httpClient.interceptors.request.use((config) => {
  const headers = AxiosHeaders.from(config.headers);
  if (!headers.has('Accept')) headers.set('Accept', 'application/json');
  const multipart = typeof FormData !== 'undefined' && config.data instanceof FormData;
  if (multipart) headers.delete('Content-Type');
  else if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  config.headers = headers;

  if (deps && !config.noAuthorization && !headers.has('Authorization') && isUnderApi(config)) {
    const state = deps.getState();
    const token = config.companyToken
      ? getAccountByCompanyToken(config.companyToken)(state)?.accessToken
      : getAccounts(state).length > 0
        ? getCurrentAccountAccessToken(state)
        : undefined;
    if (token) headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

function refreshOnce(account: Account): Promise<Account> {
  let running = refreshing.get(account.companyToken);
  if (!running) {
    running = deps!.refreshUserToken(account).then((fresh) => {
      if (fresh.accessToken !== account.accessToken) replacedTokens.set(account.accessToken, account.companyToken);
      return fresh;
    });
    const done = () => refreshing.delete(account.companyToken);
    running.then(done, done);
    refreshing.set(account.companyToken, running);
  }
  return running;
}

function resend(config: InternalAxiosRequestConfig, accessToken: string) {
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${accessToken}`);
  return httpClient.request({ ...config, headers, retries: (config.retries ?? 0) + 1 });
}

function refreshTokenOfForm(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  try {
    return new URLSearchParams(data).get('refresh_token');
  } catch {
    return null;
  }
}

async function onFailure(error: AxiosError): Promise<unknown> {
  if (axios.isCancel(error) || !deps) throw error;
  const log = deps.log ?? console.log;
  log(describeFailure(error));
  const config = error.config;
  const status = error.response?.status ?? 0;

  if (bodyOf(error)?.error === 'invalid_token') {
    const account = getAccountByRefreshToken(deps.getState(), refreshTokenOfForm(config?.data));
    if (account) deps.removeAccount(account.companyToken);
    throw error;
  }

  if (status === 401 && config) {
    const header = bearerOf(config);
    const state = deps.getState();
    let account = getAccountFromAuthorizationString(state, header);
    const sentToken = header?.split(' ')[1];
    const refreshedMeanwhile = !account && sentToken ? replacedTokens.get(sentToken) : undefined;
    if (refreshedMeanwhile) account = getAccountByCompanyToken(refreshedMeanwhile)(state);
    if (account) {
      if ((config.retries ?? 0) >= MAX_RETRIES) {
        log(`HTTP gave up after ${MAX_RETRIES} token refreshes`);
        unspecifiedError();
        throw error;
      }
      const fresh = refreshedMeanwhile ? account : await refreshOnce(account);
      return resend(config, fresh.accessToken);
    }
  }

  if (isForbiddenStatus(status)) noPermissions();
  else if (status >= 500) notReachable();
  getConnectionInfo().then(
    (info) => {
      if (info.isInternetReachable !== true) noNetwork();
    },
    () => noNetwork(),
  );
  throw error;
}

httpClient.interceptors.response.use(undefined, onFailure);

export function configureHttpClient(dependencies: HttpClientDeps): void {
  deps = dependencies;
}

// The cancellation handle of one request.
export function createCanceler(): { signal: AbortSignal; cancel: (reason?: string) => void } {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: (reason) => controller.abort(reason) };
}
