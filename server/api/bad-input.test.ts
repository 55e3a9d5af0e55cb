import { DEMO_COMPANIES, DEMO_LOGINS } from '../seed/fixtures';
import { startServer, type RunningServer } from '../start-server';
import { call, sessionToken, type Wire } from '../testing/client';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.full.token);
});
afterAll(() => server.close());

const json = { 'content-type': 'application/json' };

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
])('%s is answered with a JSON error', async (_name, method, path, init, status) => {
  const answer = await call<Wire>(`${server.apiUrl}${path}`, { method, token, ...init });
  expect(answer.status).toBe(status);
  expect(answer.body).toEqual(expect.objectContaining({ error_code: status, message: expect.any(String) }));
});

test('the service keeps serving after bad input and stored data stays intact', async () => {
  const list = await call<unknown[]>(`${server.apiUrl}/2.0/timesheet/search`, { method: 'POST', token, json: [] });
  expect(list.status).toBe(200);
  expect(list.body.length).toBeGreaterThan(0);
});

test('a malformed token request answers an OAuth error', async () => {
  const answer = await call<Wire>(`${server.baseUrl}/token`, { method: 'POST', headers: json, body: '{' });
  expect(answer.status).toBe(400);
  expect(answer.body.error).toBe('invalid_request');
});
