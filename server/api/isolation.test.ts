/*
 * Checks that a token reaches the records of its own company and no others. Records are first read
 * with the token of their owner, then requested, changed or referred to with tokens of two other
 * companies. Direct access must look like a missing record, a search must come back empty, and a
 * borrowed id in a new record must be reported as a field error. A last test alters the payload of
 * a token and expects it to be refused.
 */
import { DEMO_COMPANIES, DEMO_LOGINS } from '../seed/fixtures';
import { startServer, type RunningServer } from '../start-server';
import type { ApiError, ContactAnswer, InboxFileAnswer, ProjectAnswer, TimesheetAnswer } from '../testing/answers';
import { call, decodePayload, sessionToken } from '../testing/client';

let server: RunningServer;
/**
 * The same login signed in to three companies. `a` owns the records and `c` tries to reach them.
 * The bill needs `b`, because the company of `c` lacks document upload and would get 403 before
 * the ids are looked at.
 */
let a: string;
let c: string;
let b: string;
const get = <T = ApiError>(path: string, token: string, init: Parameters<typeof call>[1] = {}) =>
  call<T>(`${server.apiUrl}${path}`, { token, ...init });

beforeAll(async () => {
  server = await startServer();
  a = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.full.token);
  c = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.noUpload.token);
  b = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.noTimeTracking.token);
});
afterAll(() => server.close());

test('a token of one company never reads or changes another company\'s records', async () => {
  // Fails with the path in its message when a list is empty, so missing demo data is not mistaken
  // for a breach of isolation.
  const first = async <T>(path: string, token: string, init: Parameters<typeof call>[1] = {}): Promise<T> => {
    const item = (await get<T[]>(path, token, init)).body[0];
    if (item === undefined) throw new Error(`${path} answered an empty list`);
    return item;
  };
  const aContact = await first<ContactAnswer>('/3.0/contact?limit=1', a);
  const aTimesheet = await first<TimesheetAnswer>('/2.0/timesheet/search?limit=1', a, { method: 'POST', json: [] });
  const aProject = await first<ProjectAnswer>('/2.0/pr_project', a);

  expect((await get(`/3.0/contact/${aContact.id}`, c)).status).toBe(404);
  expect((await get(`/3.0/contact/${aContact.id}`, c, { method: 'PUT', json: { name_1: 'Taken over' } })).status).toBe(404);
  // The 404 alone would not prove that nothing was written, so the owner reads the contact again.
  expect((await get<ContactAnswer>(`/3.0/contact/${aContact.id}`, a)).body.name_1).toBe(aContact.name_1);
  const cList = (await get<ContactAnswer[]>('/3.0/contact?limit=2000', c)).body;
  expect(cList.some((x) => x.id === aContact.id)).toBe(false);

  // Reads, deletes and edits the foreign timesheet in turn. The same 404 in each case does not
  // reveal that the id exists elsewhere.
  for (const init of [{}, { method: 'DELETE' }, { method: 'POST', json: { text: 'x' } }]) {
    expect((await get(`/2.0/timesheet/${aTimesheet.id}`, c, init)).status).toBe(404);
  }
  // A search has no single record to miss, so the foreign id gives an empty list instead of a 404.
  const byId = await get<TimesheetAnswer[]>('/2.0/timesheet/search', c, { method: 'POST', json: [{ field: 'id', value: aTimesheet.id, criteria: '=' }] });
  expect(byId.body).toEqual([]);
  expect((await get(`/3.0/projects/${aProject.id}/packages`, c)).status).toBe(404);

  // The user id is the caller's own, which leaves the service and the contact as the two foreign
  // references. Sorting the keys keeps the check independent of the order in which errors are
  // added.
  const cUser = decodePayload(c).company_user_id;
  const borrowed = await get('/2.0/timesheet/', c, {
    method: 'POST',
    json: { user_id: cUser, client_service_id: aTimesheet.client_service_id, contact_id: aContact.id, allowable_bill: true, tracking: { type: 'duration', date: '2024-01-01', duration: '01:00' } },
  });
  expect(borrowed.status).toBe(422);
  expect(Object.keys(borrowed.body.errors ?? {}).sort()).toEqual(['client_service_id', 'contact_id']);

  const body = new FormData();
  // Just enough content to pass the check for the leading %PDF- bytes.
  body.append('file', new Blob([new Uint8Array(Buffer.from('%PDF-1.4 x'))], { type: 'application/pdf' }), 'a.pdf');
  const aFile = await first<InboxFileAnswer>('/3.0/files', a, { method: 'POST', body });
  // The supplier is a contact of `b` itself, so the foreign file is the one thing left to refuse.
  const bContact = await first<ContactAnswer>('/3.0/contact?limit=1', b);
  const stolen = await get('/4.0/extraction/documents', b, { method: 'POST', json: { inbox_file_id: aFile.id, supplier_id: bContact.id } });
  expect(stolen.status).toBe(422);
  expect(stolen.body.errors).toHaveProperty('inbox_file_id');
});

test('a token whose payload was altered is refused', async () => {
  // Keeps the header and signature but names another company in the payload, so the signature no
  // longer fits what it signed.
  const [head, , sig] = a.split('.');
  const claims = { ...decodePayload(a), company_id: DEMO_COMPANIES.noUpload.token };
  const forged = [head, Buffer.from(JSON.stringify(claims)).toString('base64url'), sig].join('.');
  expect((await get('/2.0/company_profile', forged)).status).toBe(401);
  expect((await get('/2.0/company_profile', '')).status).toBe(401);
});
