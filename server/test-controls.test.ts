/*
 * Checks the test controls over HTTP against a running service: injected faults, call counts,
 * refused control requests and the removal of a user. One server and one access token are shared
 * by the tests, and a reset after each test clears faults and counts so that a leftover fault
 * cannot hit the next one. Most tests install a fault, then call an API route and compare the
 * status, the body or the time taken.
 */
import { LOCAL_CLIENT_ID } from '../scripts/local-settings';
import { NATIVE_REDIRECT_URI } from './config';
import { DEMO_COMPANIES, DEMO_LOGINS } from './seed/fixtures';
import { startServer, type RunningServer } from './start-server';
import type { ApiError, CallCount } from './testing/answers';
import { call, sessionToken, signIn, tokenRequest } from './testing/client';

let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.full.token);
});
afterEach(() => call(`${server.testUrl}/reset`, { method: 'POST' }));
afterAll(() => server.close());

const fault = (json: Record<string, unknown>) => call(`${server.testUrl}/faults`, { method: 'POST', json });
const profile = () => call<ApiError | unknown[]>(`${server.apiUrl}/2.0/company_profile`, { token });

test('an injected status with body applies to the next N requests of the route only', async () => {
  await fault({ path: '/api/2.0/company_profile', times: 2, status: 503, body: { error_code: 503 } });
  // A request to another route is untouched and does not use up one of the two times.
  expect((await call(`${server.apiUrl}/3.0/permissions`, { token })).status).toBe(200);
  expect((await profile()).status).toBe(503);
  expect((await profile()).body).toEqual({ error_code: 503 });
  // The count went from 2 to 1 to 0, which removed the fault, so the third call reaches the real
  // route.
  expect((await profile()).status).toBe(200);
});

test('a concrete path and method match, a delay delays, and an expired token is simulated', async () => {
  await fault({ method: 'GET', path: '/api/3.0/contact/1', times: 1, expireToken: true });
  // Both contacts share one registered route, but the fault names a concrete path, so contact 2
  // passes.
  expect((await call(`${server.apiUrl}/3.0/contact/2`, { token })).status).toBe(200);
  expect((await call(`${server.apiUrl}/3.0/contact/1`, { token })).status).toBe(401);
  // The same token works again: the expiry was simulated for one request and the token itself did
  // not change.
  expect((await call(`${server.apiUrl}/3.0/contact/1`, { token })).status).toBe(200);

  await fault({ path: '/api/2.0/company_profile', times: 1, delayMs: 300 });
  const started = Date.now();
  expect((await profile()).status).toBe(200);
  // Leaves 10 ms of slack for rounding in the timer and the clock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('a dropped connection gives no answer at all', async () => {
  await fault({ path: '/api/2.0/company_profile', times: 1, drop: true });
  // fetch rejects when the connection closes before a response, so there is no status to compare.
  await expect(profile()).rejects.toThrow();
  expect((await profile()).status).toBe(200);
});

test('calls are counted per route, and reset clears counts and faults', async () => {
  const tokens = await signIn(server.baseUrl, DEMO_LOGINS.demo, DEMO_COMPANIES.full.token);
  await tokenRequest(server.baseUrl, { grant_type: 'refresh_token', refresh_token: tokens.refresh_token });
  const count = await call<CallCount>(`${server.testUrl}/calls?method=POST&path=/token`);
  // The code exchange inside signIn is the first POST and the refresh the second. The shared token
  // came from /session, so it adds nothing here.
  expect(count.body).toEqual({ count: 2 });
  // Without times the fault would stay, so the 200 at the end can only come from the reset.
  await fault({ path: '/api/2.0/company_profile', status: 500 });
  await call(`${server.testUrl}/reset`, { method: 'POST' });
  expect((await call<CallCount>(`${server.testUrl}/calls?path=/token`)).body).toEqual({ count: 0 });
  expect((await profile()).status).toBe(200);
});

test('bad control requests are refused; production mode has no controls', async () => {
  // The path is missing, which the body schema requires.
  expect((await fault({ status: 500 })).status).toBe(400);
  const production = await startServer({ mode: 'production' });
  try {
    expect(production.testUrl).toBeNull();
    // testUrl is null in production mode, so the prefix is written out to show that the route does
    // not exist there.
    expect((await call(`${production.baseUrl}/_test/calls`)).status).toBe(404);
    const query = new URLSearchParams({ client_id: LOCAL_CLIENT_ID, redirect_uri: NATIVE_REDIRECT_URI, response_type: 'code' });
    const page = await call<string>(`${production.baseUrl}/authorize?${query}`);
    expect(page.status).toBe(200);
    expect(page.body).not.toContain('Demo sign-in');
  } finally {
    // Closes the second server even when an expectation fails; afterAll closes just the shared
    // one.
    await production.close();
  }
});

test('a user removed from the company answers 410', async () => {
  const users = (json: Record<string, unknown>) =>
    call(`${server.testUrl}/users`, { method: 'PATCH', json: { company: DEMO_COMPANIES.full.token, login: DEMO_LOGINS.demo, ...json } });
  await users({ removed: true });
  expect((await profile()).status).toBe(410);
  // The reset after the test does not reseed the database, so the flag has to be put back here or
  // the user would stay removed.
  await users({ removed: false });
  expect((await profile()).status).toBe(200);
});
