import type * as z from 'zod/mini';
import { Config, REDIRECT_URI } from '../core/config';
import type { Account } from './types';
import { createCanceler } from './http/canceler';
import type { HttpClient } from './http/httpClient';
import { CompanyProfileAnswer, NamedRecordList, TokenAnswer, type NamedRecord, type TokenResponse } from './schemas';

export type { NamedRecord, TokenResponse } from './schemas';

const V2 = Config.OLD_API_VERSION;
const V3 = Config.API_VERSION;

// Form fields in the order the token endpoint documents them.
async function postToken(http: HttpClient, fields: [string, string][]): Promise<TokenResponse> {
  const body = new URLSearchParams(fields).toString();
  const { data } = await http.post<TokenResponse>('/token', body, {
    baseURL: Config.BASE_URL,
    noAuthorization: true,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    schema: TokenAnswer,
  });
  return data;
}

// The code exchange; the verifier proves that this app made the authorization request.
export function getAccessTokens(http: HttpClient, code: string, redirectUri: string = REDIRECT_URI, codeVerifier?: string): Promise<TokenResponse> {
  return postToken(http, [
    ['grant_type', 'authorization_code'],
    ['client_id', Config.CLIENT_ID],
    ['client_secret', Config.CLIENT_SECRET],
    ['redirect_uri', redirectUri],
    ['code', code],
    ...(codeVerifier ? ([['code_verifier', codeVerifier]] as [string, string][]) : []),
  ]);
}

export function requestNewToken(http: HttpClient, refreshToken: string): Promise<TokenResponse> {
  return postToken(http, [
    ['grant_type', 'refresh_token'],
    ['client_id', Config.CLIENT_ID],
    ['client_secret', Config.CLIENT_SECRET],
    ['refresh_token', refreshToken],
  ]);
}

const bearer = (accessToken: string) => ({ Authorization: `Bearer ${accessToken}` });

// Fails with a ServiceError: FORBIDDEN, OFFLINE or no flag, in that order of precedence;
// an answer without a profile is a shape failure.
export async function getCompanyProfile<A extends Pick<Account, 'accessToken'>>(
  http: HttpClient,
  account: A,
): Promise<A & Pick<Account, 'name' | 'email' | 'logo'>> {
  const { data } = await http.get<z.infer<typeof CompanyProfileAnswer>>(`/${V2}/company_profile`, { headers: bearer(account.accessToken), schema: CompanyProfileAnswer });
  const [profile] = data;
  return { ...account, name: profile.name, email: profile.mail ?? null, logo: profile.logo_base64 ?? null };
}

const orNone = <T>(request: Promise<{ data: T }>): Promise<T | undefined> =>
  request.then(
    (r) => r.data,
    () => undefined,
  );

// One request per key, all at once; a failed one gives none in its place. Never fails.
export function getAdditionalAccountInfoByKeys(http: HttpClient, accessToken: string, keys: string[]): Promise<(NamedRecord[] | undefined)[]> {
  return Promise.all(
    keys.map((key) => orNone(http.get<NamedRecord[]>(`/${V2}/${encodeURIComponent(key)}`, { headers: bearer(accessToken), schema: NamedRecordList }))),
  );
}

export const getProjects = (http: HttpClient) => orNone(http.get<NamedRecord[]>(`/${V2}/pr_project`, { schema: NamedRecordList }));

export const getActivities = (http: HttpClient) =>
  orNone(http.get<NamedRecord[]>(`/${V2}/client_service`, { params: { order_by: 'id_desc' }, schema: NamedRecordList }));

// Cancels the latest work-packages request; replaced by every call.
export let workPackagesTokenCanceler: (reason?: string) => void = () => undefined;

export function getWorkPackages(http: HttpClient, projectId: number | string): Promise<NamedRecord[] | undefined> {
  const { signal, cancel } = createCanceler();
  workPackagesTokenCanceler = cancel;
  return orNone(http.get<NamedRecord[]>(`/${V3}/projects/${encodeURIComponent(String(projectId))}/packages`, { signal, schema: NamedRecordList }));
}
