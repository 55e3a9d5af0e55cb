/*
 * Runs a real server and checks that changed rights take effect on its API. One server and one
 * token are shared by all tests; setRights changes the user's stored rights through the test
 * address, while api calls the service itself. Since the rights outlive a test, each test sets the
 * ones it needs before calling.
 */
import { fullPermissions } from '../seed/permissions';
import { DEMO_COMPANIES, DEMO_LOGINS } from '../seed/fixtures';
import type { PermissionMap } from '../store/companies';
import { startServer, type RunningServer } from '../start-server';
import type { ApiError, ContactAnswer } from '../testing/answers';
import { call, decodePayload, sessionToken } from '../testing/client';

let server: RunningServer;
let token: string;
beforeAll(async () => {
  // The server must be up before the token can be fetched from its test address.
  server = await startServer();
  token = await sessionToken(server.testUrl!, DEMO_LOGINS.lena, DEMO_COMPANIES.full.token);
});
afterAll(() => server.close());

const setRights = (permissions: PermissionMap) =>
  call(`${server.testUrl}/users`, { method: 'PATCH', json: { company: DEMO_COMPANIES.full.token, login: DEMO_LOGINS.lena, permissions } });
/**
 * Starts from full rights and changes one module: contact with show set to none keeps the other
 * contact rights and the other modules.
 */
const withRight = (module: string, rights: Record<string, string>): PermissionMap => {
  const all = fullPermissions();
  return { ...all, [module]: { ...all[module], ...rights } };
};
/**
 * The guards in app.ts are onRequest hooks, which Fastify runs before it validates bodies, so an
 * empty object is enough to reach a refusal.
 */
const api = (method: string, path: string) =>
  call<ApiError>(`${server.apiUrl}${path}`, { method, token, ...(method === 'GET' || method === 'DELETE' ? {} : { json: {} }) });

const NO_SHOW = { show: 'none' };
const NO_EDIT = { edit: 'none' };
const OFF = { activation: 'disabled' };

// Each endpoint against the right it needs: refused without it, not refused with every right.
// Unknown ids keep the allowed calls from changing the seed.
test.each([
  ['contact', NO_SHOW, 'GET', '/3.0/contact'],
  ['contact', NO_SHOW, 'GET', '/3.0/contact/999999'],
  ['contact', NO_SHOW, 'GET', '/2.0/contact_group'],
  ['contact', NO_SHOW, 'GET', '/2.0/contact_branch'],
  ['contact', NO_SHOW, 'POST', '/4.0/extraction/documents'],
  ['contact', OFF, 'GET', '/3.0/contact'],
  ['contact', NO_EDIT, 'POST', '/3.0/contact'],
  ['contact', NO_EDIT, 'PUT', '/3.0/contact/999999'],
  ['monitoring', NO_SHOW, 'POST', '/2.0/timesheet/search'],
  ['monitoring', NO_SHOW, 'GET', '/2.0/timesheet/999999'],
  ['monitoring', NO_EDIT, 'POST', '/2.0/timesheet/'],
  ['monitoring', NO_EDIT, 'POST', '/2.0/timesheet/999999'],
  ['monitoring', NO_EDIT, 'DELETE', '/2.0/timesheet/999999'],
  ['monitoring', OFF, 'GET', '/2.0/client_service'],
  ['project', NO_SHOW, 'GET', '/2.0/pr_project'],
  ['project', NO_SHOW, 'GET', '/3.0/projects/1/packages'],
  ['fm', OFF, 'POST', '/3.0/files'],
  ['kb_bill', OFF, 'POST', '/4.0/extraction/documents'],
])('%s %j: %s %s', async (module, rights, method, path) => {
  // The token was issued before this change, so a refusal shows that rights are not fixed at
  // sign-in.
  await setRights(withRight(module, rights));
  const refused = await api(method, path);
  expect(refused.status).toBe(403);
  expect(refused.body).toEqual({ error_code: 403, message: expect.any(String) });
  await setRights(fullPermissions());
  // Rules out 403 alone, because an allowed call with an unknown id or empty body may still fail
  // otherwise.
  expect((await api(method, path)).status).not.toBe(403);
});

test('with "own" contact rights the list and the record show only the user\'s own contacts', async () => {
  await setRights(fullPermissions());
  const lena = decodePayload(token).company_user_id as number;
  const own = await call<ContactAnswer>(`${server.apiUrl}/3.0/contact`, { method: 'POST', token, json: { contact_type_id: 1, name_1: 'Eigene', user_id: lena } });
  // Read while rights are still full; the later count needs the contacts of other users too.
  const all = (await call<ContactAnswer[]>(`${server.apiUrl}/3.0/contact?limit=2000`, { token })).body;
  const others = all.filter((c) => c.user_id !== lena);
  const someoneElses = others[0];
  if (!someoneElses) throw new Error('the seed has no contact of another user');

  await setRights(withRight('contact', { show: 'own' }));
  const list = await call<ContactAnswer[]>(`${server.apiUrl}/3.0/contact?limit=2000`, { token });
  // An empty list would pass this comparison, so the next line also demands the new contact.
  expect(list.body.map((c) => c.user_id)).toEqual(list.body.map(() => lena));
  expect(list.body.map((c) => c.id)).toContain(own.body.id);
  // The total must leave out hidden contacts as well: with 30 contacts, 20 of them others', it is
  // 10.
  expect(list.headers.get('x-total-count')).toBe(String(all.length - others.length));
  expect((await call(`${server.apiUrl}/3.0/contact/${own.body.id}`, { token })).status).toBe(200);
  expect((await call(`${server.apiUrl}/3.0/contact/${someoneElses.id}`, { token })).status).toBe(404);
});
