/*
 * Runs the leads service, the hosted pages and the CORS rules over HTTP against a started server.
 * Most tests share one server, so a lead stored by one test is still there for those after it,
 * while the test that provokes a block starts a server of its own. The lead helper sends a
 * complete, correctly signed request by default, and a test varies only the address or the
 * credential.
 */
import { LOCAL_LEAD_PASSWORD, LOCAL_LEAD_USER } from '../scripts/local-settings';
import { startServer, type RunningServer } from './start-server';
import type { LeadError, StoredLead } from './testing/answers';
import { call } from './testing/client';

let server: RunningServer;
const ORIGIN = 'http://127.0.0.1:9876';
beforeAll(async () => {
  // The CORS test below needs this origin to be a configured one.
  server = await startServer({ webOrigins: [ORIGIN] });
});
afterAll(() => server.close());

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
/**
 * The address is typed unknown so that a test can also send values that are not text.
 */
const lead = (email: unknown, auth = basic(LOCAL_LEAD_USER, LOCAL_LEAD_PASSWORD)) =>
  call<LeadError>(`${server.leadBase}/clients/tirlo/leads`, {
    method: 'POST',
    headers: { authorization: auth, 'accept-language': 'de-ch' },
    json: { email, customer_advisor_id: '5, alpenblick-treuhand, tirloGo', recommended_by: 'Alpenblick Treuhand AG' },
  });

test('leads: stored once; empty, invalid and repeated addresses answer their codes', async () => {
  expect((await lead('friend@example.com')).status).toBe(201);
  const stored = await call<StoredLead[]>(`${server.testUrl}/leads`);
  // toEqual on the whole array also proves that exactly one lead has been stored so far, so this
  // must stay before the later inserts.
  expect(stored.body).toEqual([expect.objectContaining({ email: 'friend@example.com', language: 'de-ch', recommended_by: 'Alpenblick Treuhand AG' })]);
  // The third address differs from the stored one only in case and still counts as repeated. The
  // number 42 is not text and gets the same code as an empty field.
  for (const [email, code] of [['', 'E0000030'], ['not an address', 'E0000028'], ['Friend@Example.com', 'E0000015'], [42, 'E0000030']]) {
    const answer = await lead(email);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).toEqual({ code, message: expect.any(String) });
  }
  // This counts as one failure for the address; the accepted request that follows clears it again.
  expect((await lead('other@example.com', basic(LOCAL_LEAD_USER, 'wrong'))).status).toBe(401);
  expect((await lead('lower@example.com', basic(LOCAL_LEAD_USER, LOCAL_LEAD_PASSWORD).replace('Basic', 'basic'))).status).toBe(201);
});

// Failures are counted per client address within one server. On the shared server the block would
// also hit lead requests of other tests.
test('an address that keeps sending wrong credentials waits, right ones included', async () => {
  const own = await startServer();
  const send = (auth: string) =>
    call<LeadError>(`${own.leadBase}/clients/tirlo/leads`, { method: 'POST', headers: { authorization: auth }, json: { email: 'x@example.com' } });
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await send(basic(LOCAL_LEAD_USER, `guess-${i}`))).status);
    // Five failures are allowed, each answered 401. The sixth request is turned away before its
    // credential is looked at.
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    const blocked = await send(basic(LOCAL_LEAD_USER, LOCAL_LEAD_PASSWORD));
    expect(blocked.status).toBe(429);
    expect(blocked.body).toEqual({ code: 'E0000047', message: expect.any(String) });
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
  } finally {
    await own.close();
  }
});

test.each(['en', 'de', 'fr'])('the hosted pages exist in %s', async (lang) => {
  for (const path of [`/pages/feedback/${lang}`, `/pages/referral-terms/${lang}`]) {
    const page = await call<string>(`${server.baseUrl}${path}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain(`lang="${lang}"`);
  }
  // Italian is not among the page languages, so the route matches but answers 404.
  expect((await call(`${server.baseUrl}/pages/feedback/it`)).status).toBe(404);
});

test('CORS admits the web build with Authorization and exposes the paging headers', async () => {
  const preflight = await call(`${server.apiUrl}/3.0/contact`, {
    method: 'OPTIONS',
    headers: { origin: ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  // Without a token the answer is 401, yet it must still carry the CORS headers, or a browser
  // would hide the status from the web build.
  const refused = await call(`${server.apiUrl}/3.0/contact`, { headers: { origin: ORIGIN } });
  expect(refused.status).toBe(401);
  expect(refused.headers.get('access-control-expose-headers')).toBe('x-total-count, x-limit');
  const stranger = await call(`${server.apiUrl}/3.0/contact`, { headers: { origin: 'http://evil.example' } });
  // A missing header is the refusal: the browser then keeps the answer from the calling page.
  expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
});
