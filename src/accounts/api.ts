import { Config, REDIRECT_URI } from '../core/config';
import type { Account } from './types';
import { ErrorFlags } from './http/errorFlags';
import { flagsOf } from './http/failure';
import { createCanceler, httpClient } from './http/httpClient';

export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  scope?: string;
  [field: string]: unknown;
}

export interface NamedRecord {
  id: number;
  name: string;
  [field: string]: unknown;
}

const V2 = Config.OLD_API_VERSION;
const V3 = Config.API_VERSION;

// Form fields in the order the token endpoint documents them.
function postToken(fields: [string, string][]) {
  const body = new URLSearchParams(fields).toString();
  return httpClient.post<TokenResponse>('/token', body, {
    baseURL: Config.BASE_URL,
    noAuthorization: true,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
}

export async function getAccessTokens(code: string, redirectUri: string = REDIRECT_URI): Promise<TokenResponse> {
  const { data } = await postToken([
    ['grant_type', 'authorization_code'],
    ['client_id', Config.CLIENT_ID],
    ['client_secret', Config.CLIENT_SECRET],
    ['redirect_uri', redirectUri],
    ['code', code],
  ]);
  return data;
}

export async function requestNewToken(refreshToken: string): Promise<TokenResponse> {
  const { data } = await postToken([
    ['grant_type', 'refresh_token'],
    ['client_id', Config.CLIENT_ID],
    ['client_secret', Config.CLIENT_SECRET],
    ['refresh_token', refreshToken],
  ]);
  return data;
}

const bearer = (accessToken: string) => ({ Authorization: `Bearer ${accessToken}` });

// Fails with FORBIDDEN, OFFLINE or 0, in that order of precedence.
export async function getCompanyProfile<A extends Pick<Account, 'accessToken'>>(account: A): Promise<A & Pick<Account, 'name' | 'email' | 'logo'>> {
  let profile: { name?: string; mail?: string | null; logo_base64?: string | null } | undefined;
  try {
    const { data } = await httpClient.get(`/${V2}/company_profile`, { headers: bearer(account.accessToken) });
    profile = Array.isArray(data) ? data[0] : undefined;
  } catch (error) {
    throw flagsOf(error);
  }
  if (!profile) throw 0;
  return { ...account, name: profile.name ?? '', email: profile.mail ?? null, logo: profile.logo_base64 ?? null };
}

// One request per key, all at once; a failed one gives none in its place. Never fails.
export function getAdditionalAccountInfoByKeys(accessToken: string, keys: string[]): Promise<(NamedRecord[] | undefined)[]> {
  return Promise.all(
    keys.map((key) =>
      httpClient.get<NamedRecord[]>(`/${V2}/${encodeURIComponent(key)}`, { headers: bearer(accessToken) }).then(
        (r) => r.data,
        () => undefined,
      ),
    ),
  );
}

const orNone = <T>(request: Promise<{ data: T }>): Promise<T | undefined> =>
  request.then(
    (r) => r.data,
    () => undefined,
  );

export const getProjects = () => orNone(httpClient.get<NamedRecord[]>(`/${V2}/pr_project`));

export const getActivities = () => orNone(httpClient.get<NamedRecord[]>(`/${V2}/client_service`, { params: { order_by: 'id_desc' } }));

// Cancels the latest work-packages request; replaced by every call.
export let workPackagesTokenCanceler: (reason?: string) => void = () => undefined;

export function getWorkPackages(projectId: number | string): Promise<NamedRecord[] | undefined> {
  const { signal, cancel } = createCanceler();
  workPackagesTokenCanceler = cancel;
  return orNone(httpClient.get<NamedRecord[]>(`/${V3}/projects/${encodeURIComponent(String(projectId))}/packages`, { signal }));
}

export { ErrorFlags };
