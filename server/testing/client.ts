// Small HTTP helpers for the service's own tests and for others driving it from Node.
import { createHash, randomBytes } from 'node:crypto';
import { LOCAL_CLIENT_ID, LOCAL_CLIENT_SECRET, LOCAL_DEMO_PASSWORD } from '../../scripts/local-settings';
import { NATIVE_REDIRECT_URI } from '../config';

/**
 * T is the caller's claim about the body; nothing checks it at run time.
 */
export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

async function read<T>(res: Response): Promise<Answer<T>> {
  const text = await res.text();
  let body: unknown = text;
  // An empty body stays '' even when labelled JSON, since JSON.parse would throw on it. Other
  // content types stay text.
  if ((res.headers.get('content-type') ?? '').includes('json') && text) body = JSON.parse(text);
  return { status: res.status, headers: res.headers, body: body as T };
}

/**
 * Resolves for error statuses too, so callers check status themselves. It rejects when the
 * connection breaks or a JSON body cannot be parsed.
 */
export async function call<T = unknown>(
  url: string,
  init: { method?: string; token?: string; json?: unknown; headers?: Record<string, string>; body?: BodyInit } = {},
): Promise<Answer<T>> {
  // Copied, so the caller's object stays unchanged when the token and content type are added.
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  let body = init.body;
  // json wins over body. Null counts as a value and is sent as "null".
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  // Redirects are not followed, because authorizeOverHttp needs the 302 and its location header.
  return read<T>(await fetch(url, { method: init.method ?? 'GET', headers, body, redirect: 'manual' }));
}

// A field left undefined is not sent, as a browser leaves out a missing input.
export function form(fields: Record<string, string | undefined>): { body: string; headers: Record<string, string> } {
  const sent = Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return { body: new URLSearchParams(sent).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } };
}

/**
 * Gives '' when the page has no such field; the next step then posts an empty request value.
 */
const requestIdOf = (html: string) => /name="request" value="([^"]+)"/.exec(html)?.[1] ?? '';

export interface SignInOptions {
  login: string;
  company: string;
  password?: string;
  redirectUri?: string;
  state?: string;
  scope?: string;
  decision?: 'allow' | 'deny';
  // sent with code_challenge_method S256
  codeChallenge?: string;
}

// A PKCE pair as a client makes it: 32 random bytes, and the S256 challenge of their base64url text.
export function pkcePair(): { verifier: string; challenge: string } {
  // 32 bytes give 43 base64url characters, the shortest verifier PKCE allows. The hash below
  // covers that text, not the raw bytes.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

// Walks the authorization page as a browser would and returns where it redirects.
export async function authorizeOverHttp(baseUrl: string, o: SignInOptions): Promise<string> {
  const query = new URLSearchParams({
    client_id: LOCAL_CLIENT_ID,
    redirect_uri: o.redirectUri ?? NATIVE_REDIRECT_URI,
    response_type: 'code',
    state: o.state ?? 'state123',
    scope: o.scope ?? 'contact_edit openid offline_access profile email file monitoring_edit project_show',
    ...(o.codeChallenge ? { code_challenge: o.codeChallenge, code_challenge_method: 'S256' } : {}),
  });
  const start = await call<string>(`${baseUrl}/authorize?${query}`);
  if (start.status !== 200) throw new Error(`authorize answered ${start.status}`);
  // This value from the first page ties the three posts below to the same authorization.
  const request = requestIdOf(start.body);
  const login = await call<string>(`${baseUrl}/authorize/login`, {
    method: 'POST',
    ...form({ request, username: o.login, password: o.password ?? LOCAL_DEMO_PASSWORD }),
  });
  if (login.status !== 200) throw new Error(`sign-in answered ${login.status}`);
  const company = await call<string>(`${baseUrl}/authorize/company`, { method: 'POST', ...form({ request, company: o.company }) });
  if (company.status !== 200) throw new Error(`company choice answered ${company.status}`);
  const decision = await call(`${baseUrl}/authorize/decision`, { method: 'POST', ...form({ request, decision: o.decision ?? 'allow' }) });
  const location = decision.headers.get('location');
  // A redirect is expected for "deny" as well, so the caller has to read the outcome from the
  // returned address.
  if (decision.status !== 302 || !location) throw new Error(`decision answered ${decision.status}`);
  return location;
}

export function queryOf(location: string): Partial<Record<string, string>> {
  return Object.fromEntries(new URLSearchParams(location.slice(location.indexOf('?') + 1)));
}

// The token endpoint's answer: tokens, or an OAuth error.
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: number;
  scope: string;
  error?: string;
  error_description?: string;
}

/**
 * fields come last, so a test can replace the client's credentials, or leave one out by passing
 * undefined, which form() does not send.
 */
export async function tokenRequest(baseUrl: string, fields: Record<string, string | undefined>) {
  return call<TokenAnswer>(`${baseUrl}/token`, {
    method: 'POST',
    ...form({ client_id: LOCAL_CLIENT_ID, client_secret: LOCAL_CLIENT_SECRET, ...fields }),
  });
}

// Tokens for a demo user through the whole code flow.
export async function signIn(baseUrl: string, login: string, company: string): Promise<TokenAnswer> {
  const { code } = queryOf(await authorizeOverHttp(baseUrl, { login, company }));
  // The redirect URI must equal the one the code was requested with; authorizeOverHttp uses the
  // same default.
  const answer = await tokenRequest(baseUrl, { grant_type: 'authorization_code', redirect_uri: NATIVE_REDIRECT_URI, code });
  if (answer.status !== 200) throw new Error(`token answered ${answer.status}`);
  return answer.body;
}

/**
 * Reads the claims without checking the signature. Throws when the middle part is missing or is
 * not JSON.
 */
export function decodePayload(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString()) as Record<string, unknown>;
}

// Tokens straight from the test controls, for tests that are not about the sign-in itself.
export async function sessionToken(testUrl: string, login: string, company: string): Promise<string> {
  // Skips the sign-in pages. No scope is sent, so the token gets the controls' default of all
  // known scopes.
  const answer = await call<TokenAnswer>(`${testUrl}/session`, { method: 'POST', json: { login, company } });
  if (answer.status !== 200) throw new Error(`session answered ${answer.status}`);
  return answer.body.access_token;
}
