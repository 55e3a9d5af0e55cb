/*
 * Exercises the timesheet endpoints on a running server, from search and creation through edit and
 * deletion to refusals. The tests share one server and the demo user's token; ts builds the calls,
 * and search and mine build on it. Records created here stay on that server unless a test deletes
 * them, so the tests compare with values they just read or sent rather than with fixed totals.
 */
import { DEMO_COMPANIES, DEMO_LOGINS } from '../seed/fixtures';
import { startServer, type RunningServer } from '../start-server';
import type { ApiError, TimesheetAnswer } from '../testing/answers';
import { call, decodePayload, sessionToken } from '../testing/client';

let server: RunningServer;
let token: string;
let userId: number;

beforeAll(async () => {
  server = await startServer();
  token = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.full.token);
  // The user's id within this company is read from the token, as each company has its own.
  userId = decodePayload(token).company_user_id as number;
});
afterAll(() => server.close());

/**
 * The init is spread after the default token, so a test can act as another user by passing its
 * own.
 */
const ts = <T = TimesheetAnswer>(path: string, init: Parameters<typeof call>[1] = {}) => call<T>(`${server.apiUrl}/2.0/timesheet/${path}`, { token, ...init });
const search = (query: string, criteria: unknown, t = token) => ts<TimesheetAnswer[]>(`search?${query}`, { method: 'POST', json: criteria, token: t });
const mine = () => [{ field: 'user_id', value: userId, criteria: '=' }];

test('search answers the user\'s timesheets by date, then id, descending, paged', async () => {
  const all = await search('order_by=date_desc,%20id_desc&offset=0&limit=1000', mine());
  expect(all.status).toBe(200);
  // Makes sure there are enough rows for the page taken from position 5 below.
  expect(all.body.length).toBeGreaterThan(20);
  expect(all.body.every((t) => t.user_id === userId)).toBe(true);
  const keys = all.body.map((t): [string, number] => [t.date, t.id]);
  // Dates written year first sort correctly as text. On equal dates the higher id comes first, so
  // id 9 stands before id 4 of the same day.
  const sorted = [...keys].sort((a, b) => (a[0] === b[0] ? b[1] - a[1] : a[0] < b[0] ? 1 : -1));
  expect(keys).toEqual(sorted);
  expect(all.body.some((t) => t.running && t.tracking.type === 'stopwatch')).toBe(true);

  const page = await search('order_by=date_desc,%20id_desc&offset=5&limit=4', mine());
  // Offset 5 with limit 4 must give positions 5 to 8 of the full list, in the same order.
  expect(page.body.map((t) => t.id)).toEqual(all.body.slice(5, 9).map((t) => t.id));
});

test.each([
  ['duration', { type: 'duration', date: '2024-03-05 09:00', duration: '1:30' }, '2024-03-05', '01:30'],
  ['range over midnight', { type: 'range', start: '2024-03-05 22:30', end: '2024-03-06 01:00' }, '2024-03-05', '02:30'],
  ['stopwatch save with seconds', { type: 'duration', date: '2024-03-07 08:15:20', duration: '26:05' }, '2024-03-07', '26:05'],
])('create computes date and duration from a %s tracking', async (_name, tracking, date, duration) => {
  // The date and duration sent beside the tracking are deliberately wrong and must lose to the
  // derived ones. From 22:30 to 01:00 the next day gives 02:30 on the day of the start, and 26:05
  // is not wrapped at 24 hours.
  const created = await ts('', {
    method: 'POST',
    json: { user_id: userId, client_service_id: 1, allowable_bill: true, text: 'x', tracking, date: '1999-01-01', duration: '99:00' },
  });
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({ id: expect.any(Number), date, duration, tracking: expect.objectContaining({ type: tracking.type }) });
});

test('edit is a POST to the id, recomputes, keeps service fields; delete answers a body, then 404', async () => {
  const created = await ts('', {
    method: 'POST',
    json: { user_id: userId, client_service_id: 2, allowable_bill: false, pr_project_id: 1, pr_package_id: 1, tracking: { type: 'duration', date: '2024-04-01 10:00', duration: '00:45' } },
  });
  const id = created.body.id;
  // Project and package are cleared together, because a package must belong to the record's
  // project. The schema lets the extra isNew through, and the answer must not carry it.
  const edited = await ts(`${id}`, {
    method: 'POST',
    json: { text: 'changed', pr_package_id: null, pr_project_id: null, isNew: true, tracking: { type: 'range', start: '2024-04-02 08:00', end: '2024-04-02 09:10' } },
  });
  expect(edited.status).toBe(200);
  // The activity was not sent and stays 2; 08:00 to 09:10 gives 01:10.
  expect(edited.body).toMatchObject({ id, text: 'changed', client_service_id: 2, pr_project_id: null, date: '2024-04-02', duration: '01:10', running: false });
  expect(edited.body).not.toHaveProperty('isNew');
  // Reads the record again to show that the edit was stored, not just answered.
  expect((await ts(`${id}`)).body.text).toBe('changed');

  const deleted = await ts(`${id}`, { method: 'DELETE' });
  expect(deleted.status).toBe(200);
  expect(deleted.body).toBeTruthy();
  // A read, a second deletion and an edit must all miss the deleted record.
  for (const init of [{}, { method: 'DELETE' }, { method: 'POST', json: { text: 'x' } }]) expect((await ts(`${id}`, init)).status).toBe(404);
});

test.each([
  ['a missing tracking', { user_id: 0, client_service_id: 1, allowable_bill: true }, 400],
  ['a text for a number', { client_service_id: '1', allowable_bill: true, tracking: { type: 'duration', date: '2024-01-01', duration: '01:00' } }, 400],
  ['an end before the start', { client_service_id: 1, allowable_bill: true, tracking: { type: 'range', start: '2024-01-01 10:15', end: '2024-01-01 10:15' } }, 422],
  ['an impossible date', { client_service_id: 1, allowable_bill: true, tracking: { type: 'duration', date: '2024-02-30 10:00', duration: '01:00' } }, 422],
  ['a package of another project', { client_service_id: 1, allowable_bill: true, pr_project_id: 2, pr_package_id: 1, tracking: { type: 'duration', date: '2024-01-01', duration: '01:00' } }, 422],
])('create refuses %s', async (_name, body, status) => {
  // A row's fields come after user_id and may replace it. The 400 rows break the schema; the 422
  // rows have the right types but values that cannot stand, such as a range from 10:15 to 10:15.
  const answer = await ts<ApiError>('', { method: 'POST', json: { user_id: userId, ...body } });
  expect(answer.status).toBe(status);
  expect(answer.body.error_code).toBe(status);
});

test('time tracking is refused where the module is off; "own" rights see and change only their own', async () => {
  const noTime = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.noTimeTracking.token);
  // An empty criteria list satisfies the schema, so the refusal comes from the module and not from
  // the body.
  expect((await search('', [], noTime)).status).toBe(403);

  const marco = await sessionToken(server.testUrl!, DEMO_LOGINS.marco, DEMO_COMPANIES.noUpload.token);
  const demoThere = await sessionToken(server.testUrl!, DEMO_LOGINS.demo, DEMO_COMPANIES.noUpload.token);
  const marcoId = decodePayload(marco).company_user_id;
  // No criterion is sent, so the restriction to Marco's own records has to come from the server.
  const seen = await search('limit=1000', [], marco);
  expect(seen.body.length).toBeGreaterThan(0);
  expect(seen.body.every((t) => t.user_id === marcoId)).toBe(true);
  const othersId = (await search('limit=1000', [], demoThere)).body.find((t) => t.user_id !== marcoId)?.id;
  // Without this check a missing record would put the text undefined in the path, which also
  // answers 404 and would let the last line pass for the wrong reason.
  expect(othersId).toEqual(expect.any(Number));
  // The answer is 404 and not 403 because the record is already hidden from Marco before the edit
  // right is looked at.
  expect((await ts(`${othersId}`, { token: marco, method: 'DELETE' })).status).toBe(404);
});
