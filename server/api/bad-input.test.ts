/*
 * Sends malformed, oversized or oddly typed requests to a running server and checks the status and
 * the JSON error that come back. One server and one demo token are set up first and shared by the
 * tests, so a request that broke the server would also show in the tests after it. The later tests
 * cover the edges of search, client credentials and the bearer scheme. The last one builds a
 * second app on the same database to provoke an unexpected failure.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from '../app';
import { DEMO_COMPANIES, DEMO_LOGINS } from '../seed/fixtures';
import { startServer, type RunningServer } from '../start-server';
import type { ApiError, TimesheetAnswer } from '../testing/answers';
import { call, form, sessionToken, type TokenAnswer } from '../testing/client';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.full.token);
});
afterAll(() => server.close());

/**
 * Goes with a raw string `body`, so that text which is not valid JSON can be sent. Rows with a
 * `json` option hand over a value instead.
 */
const json = { 'content-type': 'application/json' };

// A row holds the name, method, path, request options and expected status. The two big "in" rows
// differ on purpose: one puts 40,000 values into a single list, the other spreads 50 × 900 =
// 45,000 values over lists that are short by themselves, so a cap per list would not be enough to
// pass both.
test.each([
  ['broken JSON', 'POST', '/2.0/timesheet/', { headers: json, body: '{"user_id": 1,' }, 400],
  ['an empty JSON body', 'POST', '/3.0/contact/', { headers: json, body: '' }, 400],
  ['a list where a record belongs', 'POST', '/3.0/contact/', { json: [1, 2] }, 400],
  ['a record where the criteria list belongs', 'POST', '/2.0/timesheet/search', { json: { field: 'user_id' } }, 400],
  ['an unknown search field', 'POST', '/2.0/timesheet/search', { json: [{ field: 'data; DROP TABLE timesheets', value: 1 }] }, 400],
  ['a non-numeric search value', 'POST', '/2.0/timesheet/search', { json: [{ field: 'user_id', value: 'abc' }] }, 400],
  ['an unknown order', 'POST', '/2.0/timesheet/search?order_by=name_desc', { json: [] }, 400],
  ['a negative offset', 'GET', '/3.0/contact?offset=-1', {}, 400],
  ['a text limit', 'GET', '/3.0/contact?limit=all', {}, 400],
  ['a repeated query parameter', 'GET', '/2.0/client_service?order_by=id_desc&order_by=id', {}, 400],
  ['a prototype-polluting body', 'POST', '/3.0/contact/', { headers: json, body: '{"__proto__": {"x": 1}, "name_1": "a"}' }, 400],
  ['a contact id list of texts', 'PUT', '/3.0/contact/1', { json: { contact_group_ids: ['a'] } }, 400],
  ['an unsupported content type', 'POST', '/3.0/contact/', { headers: { 'content-type': 'application/xml' }, body: '<x/>' }, 415],
  ['a JSON body to the upload', 'POST', '/3.0/files', { json: { file: 'x' } }, 406],
  ['an unknown route', 'GET', '/9.9/nothing', {}, 404],
  ['an "in" list of 40,000 values', 'POST', '/2.0/timesheet/search', { json: [{ field: 'id', criteria: 'in', value: Array.from({ length: 40_000 }, (_, i) => i) }] }, 400],
  ['"in" lists over the cap together', 'POST', '/2.0/timesheet/search', {
    json: Array.from({ length: 50 }, () => ({ field: 'id', criteria: 'not_in', value: Array.from({ length: 900 }, (_, i) => i) })),
  }, 400],
])('%s is answered with a JSON error', async (_name, method, path, init, status) => {
  const answer = await call<ApiError>(`${server.apiUrl}${path}`, { method, token, ...init });
  expect(answer.status).toBe(status);
  // The match is partial: an answer may carry more than the code and the message, such as errors
  // by field.
  expect(answer.body).toEqual(expect.objectContaining({ error_code: status, message: expect.any(String) }));
});

test('the service keeps serving after bad input and stored data stays intact', async () => {
  // An empty criteria list serves as a search without a filter, so an empty answer here would mean
  // the stored rows are gone.
  const list = await call<unknown[]>(`${server.apiUrl}/2.0/timesheet/search`, { method: 'POST', token, json: [] });
  expect(list.status).toBe(200);
  expect(list.body.length).toBeGreaterThan(0);
});

test('a malformed token request answers an OAuth error', async () => {
  const answer = await call<TokenAnswer>(`${server.baseUrl}/token`, { method: 'POST', headers: json, body: '{' });
  expect(answer.status).toBe(400);
  expect(answer.body.error).toBe('invalid_request');
});

test('"like" takes % and _ literally', async () => {
  const search = async (value: string) =>
    (await call<TimesheetAnswer[]>(`${server.apiUrl}/2.0/timesheet/search?limit=2000`, { method: 'POST', token, json: [{ field: 'date', criteria: 'like', value }] })).body;
  // The reference for the comparisons below. Both searches use the same limit, and `toEqual` also
  // compares the order of the rows.
  const all = (await call<TimesheetAnswer[]>(`${server.apiUrl}/2.0/timesheet/search?limit=2000`, { method: 'POST', token, json: [] })).body;
  // The first seven characters of a date: 2024-05-01 gives 2024-05.
  const sample = all[0]!.date.slice(0, 7);
  expect(await search(sample)).toEqual(all.filter((t) => t.date.includes(sample)));
  // As a wildcard this would match any date, and the four underscores below any date of at least
  // four characters.
  expect(await search('%')).toEqual([]);
  expect(await search('____')).toEqual([]);
  // With 2024-05 the search text becomes 2024-0_, which would find the sample's own rows if the
  // underscore stood for any character.
  expect(await search(sample.replace(/\d$/, '_'))).toEqual([]);
});

test.each([
  ['broken percent-encoding', 'Basic ' + Buffer.from('%E0%A4%A:%zz').toString('base64')],
  ['no colon', 'Basic ' + Buffer.from('tirlo-local').toString('base64')],
  ['no base64 at all', 'Basic !!!'],
])('Basic client credentials with %s name no client', async (_name, authorization) => {
  // The `headers` key comes after the spread form and replaces its headers, so they are spread in
  // again beside `authorization`. Without that the form's own headers would be lost.
  const answer = await call<TokenAnswer>(`${server.baseUrl}/token`, {
    method: 'POST',
    ...form({ grant_type: 'refresh_token', refresh_token: 'x' }),
    headers: { ...form({}).headers, authorization },
  });
  expect(answer.status).toBe(401);
  expect(answer.body.error).toBe('invalid_client');
});

test('the bearer scheme is matched in any case', async () => {
  for (const scheme of ['bearer', 'BEARER']) {
    const answer = await call(`${server.apiUrl}/2.0/company_profile`, { headers: { authorization: `${scheme} ${token}` } });
    expect(answer.status).toBe(200);
  }
});

test('an unexpected failure answers 500 without internals and is logged with its stack', async () => {
  // A separate app is needed because the throwing route must not end up on the shared server. Port
  // 0 lets the system choose a free port, which is read back from the address below.
  const { app } = await buildApp(server.db, server.serverSettings);
  app.get('/boom', async () => {
    throw new Error('the disk is on fire');
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const lines: string[] = [];
  // Joins the arguments of a call into one entry, so the length of `lines` counts calls to
  // `console.error`.
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  try {
    const answer = await call<ApiError>(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}/boom?secret=1`);
    expect(answer.status).toBe(500);
    // An exact match: the text of the thrown error must not reach the client.
    expect(answer.body).toEqual({ error_code: 500, message: 'Internal error.' });
  } finally {
    // Runs when an expectation fails too. Otherwise the console would stay silenced and the open
    // port could keep the test run alive.
    spy.mockRestore();
    await app.close();
  }
  expect(lines).toHaveLength(1);
  // The logged path ends before `?secret=1`, so query values stay out of the log, and the stack
  // follows the message.
  expect(lines[0]).toMatch(/^GET \/boom failed with 500: Error: the disk is on fire\n\s+at /);
});
