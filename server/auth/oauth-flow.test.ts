/*
 * Runs the authorization-code flow end to end over HTTP against one server that the tests share.
 * authorizeOverHttp yields the redirect location, queryOf takes the code out of it, exchange and
 * refresh trade codes and refresh tokens for new tokens, and profile spends an access token on the
 * API. Code and access token lifetimes are cut to one and two seconds, so expiry is reached by
 * waiting in real time. Other tests cover denial, the binding of a code to its redirect, and
 * requests that are refused before a code exists.
 */
import { LOCAL_CLIENT_ID, LOCAL_DEMO_PASSWORD } from '../../scripts/local-settings';
import { NATIVE_REDIRECT_URI } from '../config';
import { DEMO_COMPANIES, DEMO_LOGINS } from '../seed/fixtures';
import { startServer, type RunningServer } from '../start-server';
import { authorizeOverHttp, call, decodePayload, form, queryOf, tokenRequest } from '../testing/client';

let server: RunningServer;
const WEB_ORIGIN = 'http://127.0.0.1:9999';

beforeAll(async () => {
  // Codes live 1 second and access tokens 2, short enough to wait out. A test must therefore
  // exchange its code at once: a slow step in between would turn an expected 200 into
  // invalid_grant.
  server = await startServer({ accessTokenLifetimeSeconds: 2, codeLifetimeSeconds: 1, webOrigins: [WEB_ORIGIN] });
});
afterAll(() => server.close());

const full = DEMO_COMPANIES.full;
/**
 * consumeCode compares redirect_uri with the one stored for the code, so passing a different value
 * here is enough to have a good code refused.
 */
const exchange = (code: string | undefined, redirect_uri = NATIVE_REDIRECT_URI) =>
  tokenRequest(server.baseUrl, { grant_type: 'authorization_code', redirect_uri, code });
const refresh = (refresh_token: string) => tokenRequest(server.baseUrl, { grant_type: 'refresh_token', refresh_token });
const profile = (token: string) => call(`${server.apiUrl}/2.0/company_profile`, { token });

/**
 * Polls instead of sleeping a fixed time, so the test moves on as soon as the token is refused.
 * Fifty tries with 100 ms pauses cover at least 5 seconds against a lifetime of 2; after that it
 * throws, so a token that stays valid fails the test with a clear message.
 */
async function waitFor401(token: string) {
  for (let i = 0; i < 50; i++) {
    if ((await profile(token)).status === 401) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the token never expired');
}

test('code flow: allow, exchange, call, expiry, refresh with rotation, reuse revokes', async () => {
  const location = await authorizeOverHttp(server.baseUrl, { login: DEMO_LOGINS.demo, company: full.token, state: 'Xy12' });
  expect(location.startsWith(`${NATIVE_REDIRECT_URI}?`)).toBe(true);
  const { code, state } = queryOf(location);
  expect(state).toBe('Xy12');

  const tokens = await exchange(code);
  expect(tokens.status).toBe(200);
  // arrayContaining ignores order and further scopes, so granting more scopes does not break this
  // check.
  expect(tokens.body.scope.split(' ')).toEqual(expect.arrayContaining(['monitoring_edit', 'project_show', 'contact_edit']));
  const claims = decodePayload(tokens.body.access_token);
  expect(claims).toMatchObject({ company_id: full.token, company_user_id: expect.any(Number), login_id: expect.any(Number) });
  expect(typeof claims.exp).toBe('number');

  const first = await profile(tokens.body.access_token);
  expect(first.status).toBe(200);
  expect(first.body).toEqual([expect.objectContaining({ name: full.name, mail: expect.any(String), logo_base64: expect.any(String) })]);

  await waitFor401(tokens.body.access_token);
  const expired = await profile(tokens.body.access_token);
  // a 401 of the API never looks like a refused refresh token
  expect(expired.body).not.toHaveProperty('error');

  // The refresh token has its own, longer lifetime, so it still works after the access token has
  // run out.
  const renewed = await refresh(tokens.body.refresh_token);
  expect(renewed.status).toBe(200);
  expect(renewed.body.refresh_token).not.toBe(tokens.body.refresh_token);
  expect((await profile(renewed.body.access_token)).status).toBe(200);

  // The renewal above already marked this token revoked, so the conditional UPDATE in
  // rotateRefreshToken changes no row and the whole family is revoked. The unknown token below
  // matches no row at all: it gets the same error, but no family is touched.
  const reused = await refresh(tokens.body.refresh_token);
  expect(reused.status).toBe(400);
  expect(reused.body).toEqual(expect.objectContaining({ error: 'invalid_grant' }));
  expect((await refresh('never-issued')).body.error).toBe('invalid_grant');
  // the reuse revoked the renewed tokens too
  expect((await refresh(renewed.body.refresh_token)).status).toBe(400);
});

test('deny redirects with access_denied and the state', async () => {
  const location = await authorizeOverHttp(server.baseUrl, { login: DEMO_LOGINS.demo, company: full.token, decision: 'deny', state: 's1' });
  expect(location).toContain('access_denied');
  // toEqual demands exactly these two parameters, so a code sent along with the error would fail
  // the test.
  expect(queryOf(location)).toEqual({ error: 'access_denied', state: 's1' });
});

test('the web build redirects to its own callback page', async () => {
  const redirectUri = `${WEB_ORIGIN}/auth-callback.html`;
  const location = await authorizeOverHttp(server.baseUrl, { login: DEMO_LOGINS.demo, company: full.token, redirectUri });
  expect(location.startsWith(`${redirectUri}?code=`)).toBe(true);
  const { code } = queryOf(location);
  // bound to the redirect it was issued for
  expect((await exchange(code, NATIVE_REDIRECT_URI)).body.error).toBe('invalid_grant');
});

/**
 * The overrides are spread last: each case replaces one parameter of an otherwise valid request,
 * so the refusal can be traced to that parameter.
 */
const authorizeQuery = (over: Record<string, string>) =>
  new URLSearchParams({ client_id: LOCAL_CLIENT_ID, redirect_uri: NATIVE_REDIRECT_URI, response_type: 'code', state: 's', ...over });

test.each([
  ['an unknown client', { client_id: 'someone-else' }],
  ['an unregistered redirect', { redirect_uri: 'https://evil.example/cb' }],
  ['another web origin', { redirect_uri: 'http://127.0.0.1:9998/auth-callback.html' }],
  ['a wrong response type', { response_type: 'token' }],
])('%s is refused on an error page, never redirected', async (_name, over) => {
  const answer = await call<string>(`${server.baseUrl}/authorize?${authorizeQuery(over)}`);
  expect(answer.status).toBe(400);
  // A redirect that failed the check must not receive even an error, since that would send the
  // browser to an address nobody registered.
  expect(answer.headers.get('location')).toBeNull();
  expect(answer.body).toContain('data-testid="authorize-error"');
});

test('a wrong password shows the form again; a company of another login is refused', async () => {
  const start = await call<string>(`${server.baseUrl}/authorize?${authorizeQuery({})}`);
  // The request id stands in for a cookie and ties the forms together. It is used again after the
  // wrong password, so a failed login has to leave the pending authorization in place.
  const request = /name="request" value="([^"]+)"/.exec(start.body)![1];
  const wrong = await call<string>(`${server.baseUrl}/authorize/login`, {
    method: 'POST', ...form({ request, username: DEMO_LOGINS.lena, password: 'nope' }),
  });
  expect(wrong.status).toBe(401);
  expect(wrong.body).toContain('Wrong e-mail or password.');
  const ok = await call<string>(`${server.baseUrl}/authorize/login`, {
    method: 'POST', ...form({ request, username: DEMO_LOGINS.lena, password: LOCAL_DEMO_PASSWORD }),
  });
  expect(ok.body).toContain(full.name);
  expect(ok.body).not.toContain(DEMO_COMPANIES.noUpload.name);
  // The page did not offer this company, but a form can post any token, so the server has to check
  // the choice against the login itself.
  const other = await call(`${server.baseUrl}/authorize/company`, { method: 'POST', ...form({ request, company: DEMO_COMPANIES.noUpload.token }) });
  expect(other.status).toBe(400);
  // skipping the company choice gives no code either
  const skip = await call(`${server.baseUrl}/authorize/decision`, { method: 'POST', ...form({ request, decision: 'allow' }) });
  expect(skip.status).toBe(400);
});

test('token endpoint refusals', async () => {
  // One code serves the whole test. The wrong secret is refused before consumeCode runs and so
  // does not spend it, which leaves expiry as the reason for the last refusal: 1100 ms have passed
  // against a lifetime of 1000 ms.
  const { code } = queryOf(await authorizeOverHttp(server.baseUrl, { login: DEMO_LOGINS.demo, company: full.token }));
  const badSecret = await call<Record<string, string>>(`${server.baseUrl}/token`, {
    method: 'POST',
    ...form({ grant_type: 'authorization_code', client_id: LOCAL_CLIENT_ID, client_secret: 'wrong', redirect_uri: NATIVE_REDIRECT_URI, code }),
  });
  expect(badSecret.status).toBe(401);
  expect(badSecret.body.error).toBe('invalid_client');
  expect((await tokenRequest(server.baseUrl, { grant_type: 'password' })).body.error).toBe('unsupported_grant_type');
  // codes expire
  await new Promise((r) => setTimeout(r, 1100));
  expect((await exchange(code)).body.error).toBe('invalid_grant');
});
