import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Config } from '../../core/config';
import { getConnectionInfo } from '../../core/utils/connection';
import type { AppState } from '../../core/store/rootReducer';
import type { Notices } from '../notices';
import type { Account } from '../types';
import { getAccountByCompanyToken, getAccountByRefreshToken, getAccountFromAuthorizationString, getCurrentAccount } from '../selectors';
import { hasUsableTokens } from '../tokens';
import { describeFailure, endpointOf, serviceErrorOf } from './failure';
import { checkAnswer, type AnswerSchema } from './schema';
import { ServiceError, isForbiddenStatus, isOAuthRefusal } from './serviceError';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Never carry a bearer token (the token endpoint).
    noAuthorization?: boolean;
    // Refresh-and-resend rounds this request has been through.
    retries?: number;
    // Send with this account's token, whichever account is current.
    companyToken?: string;
    // The shape the answer must have; checked before anyone reads it.
    schema?: AnswerSchema;
  }
}

// What the client needs of the store; given once, when the store is made.
export interface HttpClientDeps {
  getState: () => AppState;
  // Completes with the account holding fresh tokens, or fails.
  refreshUserToken: (account: Account) => Promise<Account>;
  removeAccount: (companyToken: string) => void;
  notices: Notices;
}

// What the app asks of a client: the lazy one (see lazyClient) forwards just these.
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete' | 'request'>;

const MAX_RETRIES = 3;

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

function refreshTokenOfForm(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  try {
    return new URLSearchParams(data).get('refresh_token');
  } catch {
    return null;
  }
}

// One client per store: every request of the app goes through it.
export function createHttpClient(deps: HttpClientDeps): AxiosInstance {
  const log = (line: string) => console.log(line);
  const client = axios.create({ baseURL: Config.API_URL, timeout: 30_000 });
  // One refresh at a time per account: every 401 of that account waits for the same one.
  const refreshing = new Map<string, Promise<Account>>();
  // Access tokens that a refresh replaced, so that a late 401 of a request sent with the
  // old token is resent with the new one instead of refreshing again.
  const replacedTokens = new Map<string, string>();
  const notices = deps.notices;

  // No answer, a timeout or a 404: the service or the network. Tell which when the check answers.
  function reportUnreachable(): void {
    getConnectionInfo().then(
      (info) => (info.isInternetReachable === true ? notices.notReachable() : notices.noNetwork()),
      () => notices.noNetwork(),
    );
  }

  function reportOffline(): void {
    getConnectionInfo().then(
      (info) => {
        if (info.isInternetReachable !== true) notices.noNetwork();
      },
      () => notices.noNetwork(),
    );
  }

  client.interceptors.request.use((config) => {
    const headers = AxiosHeaders.from(config.headers);
    if (!headers.has('Accept')) headers.set('Accept', 'application/json');
    const multipart = typeof FormData !== 'undefined' && config.data instanceof FormData;
    if (multipart) headers.delete('Content-Type');
    else if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    config.headers = headers;

    // A token given by the caller that is none at all: an account that lost its tokens.
    if (/^Bearer (undefined|null)?$/.test(bearerOf(config) ?? '')) throw new ServiceError({ kind: 'noTokens', endpoint: endpointOf(config) });
    if (!config.noAuthorization && !headers.has('Authorization') && isUnderApi(config)) {
      const state = deps.getState();
      const account = config.companyToken ? getAccountByCompanyToken(config.companyToken)(state) : getCurrentAccount(state);
      if (account && !hasUsableTokens(account)) {
        notices.signInAgain(account);
        throw new ServiceError({ kind: 'noTokens', endpoint: endpointOf(config) });
      }
      if (account) headers.set('Authorization', `Bearer ${account.accessToken}`);
    }
    return config;
  });

  function refreshOnce(account: Account): Promise<Account> {
    let running = refreshing.get(account.companyToken);
    if (!running) {
      running = deps.refreshUserToken(account).then((fresh) => {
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
    return client.request({ ...config, headers, retries: (config.retries ?? 0) + 1 });
  }

  function onAnswer(response: AxiosResponse): AxiosResponse {
    const schema = response.config.schema;
    if (!schema) return response;
    const checked = checkAnswer(schema, response.data, endpointOf(response.config), response.status);
    if (checked.ok) return { ...response, data: checked.value };
    log(checked.error.message);
    notices.notReachable();
    throw checked.error;
  }

  async function onFailure(error: unknown): Promise<unknown> {
    // Already judged: a shape failure, an account without tokens, a resend's failure.
    if (error instanceof ServiceError) throw error;
    if (axios.isCancel(error) || !axios.isAxiosError(error)) throw serviceErrorOf(error);
    const failure = error as AxiosError;
    log(describeFailure(failure));
    const config = failure.config;
    const judged = serviceErrorOf(failure);
    const status = judged.status;

    // A refused refresh: the account's sign-in is over (the refresh thunk sees it too; removal runs once).
    const refreshToken = refreshTokenOfForm(config?.data);
    if (refreshToken && isOAuthRefusal(judged)) {
      const account = getAccountByRefreshToken(deps.getState(), refreshToken);
      if (account) deps.removeAccount(account.companyToken);
      throw judged;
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
          notices.unspecifiedError();
          throw judged;
        }
        const fresh = refreshedMeanwhile ? account : await refreshOnce(account);
        return resend(config, fresh.accessToken);
      }
      if (sentToken) {
        // Sent with a token that no stored account holds (any more): nothing to refresh.
        log(`HTTP 401 for ${judged.endpoint} with a token no stored account holds`);
        notices.unspecifiedError();
        throw judged;
      }
    }

    if (isForbiddenStatus(status)) {
      notices.noPermissions();
      reportOffline();
    } else if (status >= 500) notices.notReachable();
    else if (status === 0 || status === 404) reportUnreachable();
    throw judged;
  }

  client.interceptors.response.use(onAnswer, onFailure);
  return client;
}
