/*
 * Exercises the contact endpoints over HTTP: paging, a create, read and update round trip,
 * validation errors and rights. The server is started with a small page cap, so the seeded
 * contacts fill several pages. The tests share that server and its data, and the last one changes
 * the rights of a demo user on it.
 */
import { DEMO_COMPANIES, DEMO_CONTACT_COUNT, DEMO_LOGINS } from '../seed/fixtures';
import { startServer, type RunningServer } from '../start-server';
import type { ApiError, ContactAnswer } from '../testing/answers';
import { call, decodePayload, sessionToken } from '../testing/client';

let server: RunningServer;
let token: string;
let userId: number;
/**
 * Has to stay below both the 5000 asked for below and the number of demo contacts, or the first
 * page would neither be cut nor come back full.
 */
const PAGE = 120;

beforeAll(async () => {
  server = await startServer({ maxPageSize: PAGE });
  token = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.full.token);
  userId = decodePayload(token).company_user_id as number;
});
afterAll(() => server.close());

/**
 * `init` is spread after the shared token, so a test can pass the token of another user.
 */
const contacts = <T = ContactAnswer>(path = '', init: Parameters<typeof call>[1] = {}) => call<T>(`${server.apiUrl}/3.0/contact${path}`, { token, ...init });

test('the list pages with offset and limit and reports x-total-count and the applied x-limit', async () => {
  const first = await contacts<ContactAnswer[]>('?offset=0&limit=5000');
  expect(first.status).toBe(200);
  expect(first.headers.get('x-total-count')).toBe(String(DEMO_CONTACT_COUNT));
  expect(first.headers.get('x-limit')).toBe(String(PAGE));
  expect(first.body).toHaveLength(PAGE);
  const pages = [first.body];
  // Starts at the second page, as the first is already held: offsets 120, 240 and so on until the
  // total is reached.
  for (let offset = PAGE; offset < DEMO_CONTACT_COUNT; offset += PAGE) pages.push((await contacts<ContactAnswer[]>(`?offset=${offset}&limit=${PAGE}`)).body);
  const ids = pages.flat().map((c) => c.id);
  expect(ids).toHaveLength(DEMO_CONTACT_COUNT);
  // Together with the length above this shows that no contact is repeated or skipped between
  // pages.
  expect(new Set(ids).size).toBe(DEMO_CONTACT_COUNT);
  const small = await contacts<ContactAnswer[]>('?offset=10&limit=3');
  expect(small.headers.get('x-limit')).toBe('3');
  // A page of another size must cut the same sequence, so the order has to be stable across
  // requests.
  expect(small.body.map((c) => c.id)).toEqual(ids.slice(10, 13));
});

test('create, get and update keep every field; reference ids may come as decimal text', async () => {
  // The two ids sent as text come back as numbers, and `companyToken`, which is no contact field,
  // is dropped without an error.
  const created = await contacts('/', {
    method: 'POST',
    json: { contact_type_id: 1, name_1: 'Neue Firma', country_id: '1', language_id: '2', user_id: userId, companyToken: 'device-only', phone_mobile: '0041791234567' },
  });
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({ id: expect.any(Number), name_1: 'Neue Firma', country_id: 1, language_id: 2, contact_group_ids: [] });
  expect(created.body).not.toHaveProperty('companyToken');

  // Sends the complete answer back, including its `id`, as a client would that edits a fetched
  // contact.
  const updated = await contacts(`/${created.body.id}`, { method: 'PUT', json: { ...created.body, name_2: 'AG', contact_group_ids: [1, 2] } });
  expect(updated.status).toBe(200);
  const fetched = await contacts(`/${created.body.id}`);
  expect(fetched.body).toMatchObject({ name_1: 'Neue Firma', name_2: 'AG', phone_mobile: '0041791234567', contact_group_ids: [1, 2] });
});

test('validation answers 422 with error_code and errors by field', async () => {
  // One fault per field: blank text, 81 characters where 80 are allowed, no @, and a country above
  // 37. The exact match below also proves that the valid `mail_second` and contact type are not
  // reported.
  const refused = await contacts<ApiError>('/', {
    method: 'POST',
    json: { contact_type_id: 2, name_1: '   ', name_2: 'x'.repeat(81), mail: 'not-an-address', mail_second: 'ok@example.com', country_id: 99 },
  });
  expect(refused.status).toBe(422);
  expect(refused.body.error_code).toBe(422);
  expect(refused.body.errors).toEqual({
    name_1: { type: 'not_blank', message: expect.any(String) },
    name_2: { type: 'length', message: expect.any(String) },
    mail: { type: 'email_symfony_one', message: expect.any(String) },
    country_id: { type: 'invalid_choice', message: expect.any(String) },
  });
  // A single field is sent, yet no error appears for the name or type, because the stored contact
  // supplies them before the check.
  const update = await contacts<ApiError>('/1', { method: 'PUT', json: { mail_second: 'a@b' } });
  expect(update.status).toBe(422);
  expect(Object.keys(update.body.errors ?? {})).toEqual(['mail_second']);
});

test('unknown ids answer 404; a company without the contact edit right gets 403 on writes', async () => {
  expect((await contacts('/999999')).status).toBe(404);
  expect((await contacts('/abc')).status).toBe(404);
  // The contact is looked up before the record is checked, so the missing contact type does not
  // turn this into a 422.
  expect((await contacts('/999999', { method: 'PUT', json: { name_1: 'x' } })).status).toBe(404);
  // Takes away editing but leaves reading. Nothing puts the rights back, so a test added below
  // would meet this user without them.
  await call(`${server.testUrl}/users`, {
    method: 'PATCH',
    json: { company: DEMO_COMPANIES.full.token, login: DEMO_LOGINS.lena, permissions: { contact: { activation: 'enabled', edit: 'none', show: 'all' } } },
  });
  const lena = await sessionToken(server.testUrl!, DEMO_LOGINS.lena, DEMO_COMPANIES.full.token);
  expect((await contacts('/1', { token: lena })).status).toBe(200);
  // The body is valid, so the refusal can come from the rights alone.
  const refused = await contacts<ApiError>('/', { token: lena, method: 'POST', json: { contact_type_id: 1, name_1: 'X' } });
  expect(refused.status).toBe(403);
  expect(refused.body.error_code).toBe(403);
});
