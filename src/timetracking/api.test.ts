/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { loadedHttpClient } from '../accounts/http/lazyClient';
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { addAccount } from '../accounts/state';
import type { ServiceError } from '../accounts/http/serviceError';
import type { Account } from '../accounts/types';
import { accountFor, injectFault, serviceTestStore } from '../testing/localService';
import { timesheetsApi, timesheetsTokenCanceler } from './api';
import { TimesheetType, type Timesheet } from './types';

const FULL = 'alpenblick-treuhand';
/**
 * Paths for faults and log lines carry the /api prefix, while the URLs in the recorded requests do
 * not.
 */
const CREATE = '/api/2.0/timesheet/';
const OWN = '/api/2.0/timesheet/:id';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Called before the beforeEach below is registered, so its own setup runs first and the store
 * exists when the account is added.
 */
const ctx = serviceTestStore();
let account: Account;
let sent: InternalAxiosRequestConfig[];
let interceptor: number;
// The client behind the store's, whose requests the tests watch.
let client: AxiosInstance;
let logged: jest.SpyInstance;
/**
 * Read at each call, because the context gets a new store and client for every test and is still
 * empty when this module loads.
 */
const http = () => ctx.http;

beforeEach(async () => {
  account = await accountFor(DEMO, FULL);
  ctx.store.dispatch(addAccount(account));
  sent = [];
  // The client's own failure lines, checked where a test expects one.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  client = await loadedHttpClient(http());
  // Records each request and passes it on unchanged; sent[0] is therefore the first request since
  // the list was last emptied.
  interceptor = client.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
});
afterEach(() => client.interceptors.request.eject(interceptor));

/**
 * Bound to the current test's account. The default log is a mock, so lines about kept timesheets
 * stay silent unless a test passes its own.
 */
const api = (log = jest.fn()) => timesheetsApi(http(), account.companyToken, log);
const sheet = (extra: Partial<Timesheet> = {}): Timesheet => ({
  user_id: account.userId,
  client_service_id: 1,
  allowable_bill: false,
  text: 'Meeting',
  tracking: { type: TimesheetType.DURATION, date: '2024-03-05 09:00', duration: '01:30' },
  ...extra,
});
/**
 * Resolves to the error, or to undefined when the promise succeeds, so an expectation on its
 * status or kind fails if nothing was rejected.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => undefined, (e: ServiceError) => e);

test('the list asks for the user\'s timesheets, newest first, 100 from the start, with the blank of the order kept', async () => {
  const list = await api().fetchTimesheets(account.userId);
  expect(list.length).toBeGreaterThan(0);
  expect(list.length).toBeLessThanOrEqual(100);
  expect(list.every((t) => t.user_id === account.userId)).toBe(true);
  const url = client.getUri(sent[0]);
  // Axios would by default write the blank as a plus sign; the serializer of the API module makes
  // it %20.
  expect(url).toContain('order_by=date_desc%2C%20id_desc&offset=0&limit=100');
  // Ids are padded to nine digits so that sorting as text agrees with sorting by number: 9 would
  // come after 10, but 000000009 comes before 000000010.
  const keys = list.map((t) => `${t.date} ${String(t.id).padStart(9, '0')}`);
  expect(keys).toEqual([...keys].sort().reverse());
});

test('a list request can be cancelled by the latest canceler', async () => {
  // The delay keeps the request open long enough to be cancelled.
  await injectFault({ path: '/api/2.0/timesheet/search', delayMs: 500, times: 1 });
  const pending = rejection(api().fetchTimesheets(account.userId));
  // fetchTimesheets replaces the canceler before it returns its promise, and the import is a live
  // binding, so this call reaches the request just made.
  timesheetsTokenCanceler('reload');
  expect((await pending)?.kind).toBe('canceled');
});

describe('creating', () => {
  test('sends the timesheet without device fields and answers the created one', async () => {
    // The date and duration given here contradict the tracking on purpose of the check: they are
    // stripped, and the answer carries 2024-03-05 and 01:30 from the tracking.
    const created = await api().createTimesheet(sheet({ id: 'tmp', isNew: true, date: '1999-01-01', duration: '9:00', uploadStatus: undefined }));
    expect(created).toMatchObject({ id: expect.any(Number), date: '2024-03-05', duration: '01:30', text: 'Meeting' });
    expect(Object.keys(JSON.parse(sent[0]!.data as string)).sort()).toEqual(['allowable_bill', 'client_service_id', 'text', 'tracking', 'user_id']);
  });

  // The last column tells whether the service may have stored the timesheet. A dropped connection
  // and an unreadable 201 leave that open, so the kept record is marked answerLost; a 500 is a
  // clear answer and leaves no mark.
  test.each([
    ['without an answer', { drop: true }, true],
    ['refused by a server error', { status: 500 }, false],
    ['with an answer that does not fit', { status: 201, body: { id: 'x' } }, true],
  ])('%s keeps a record on the device', async (_name, fault, lost) => {
    // No number of times is set, so the fault also meets the retry at the end of this test.
    await injectFault({ path: CREATE, method: 'POST', ...fault });
    const log = jest.fn();
    // Crosses midnight: 22:30 to 01:00 makes 02:30, and the kept record takes the day of the
    // start.
    const range = { type: TimesheetType.RANGE, start: '2024-03-05 22:30', end: '2024-03-06 01:00' } as const;
    const kept = await api(log).createTimesheet(sheet({ tracking: range }));
    expect(kept).toEqual({ id: expect.stringMatching(UUID), isNew: true, uploadStatus: 'FAILED', date: '2024-03-05', duration: '02:30', ...(lost ? { answerLost: true } : {}) });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^timesheets: kept on the device/));
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^HTTP POST \/api\/2\.0\/timesheet\/ /));
    // A retry of the kept one keeps its temporary id.
    expect((await api(log).createTimesheet({ ...sheet(), id: kept.id, isNew: true })).id).toBe(kept.id);
  });

  test('a 403 fails with 403 and keeps nothing', async () => {
    // 403 is the one status that createTimesheet rethrows; other failures turn into a kept record.
    await injectFault({ path: CREATE, method: 'POST', status: 403, times: 1 });
    expect((await rejection(api().createTimesheet(sheet())))?.status).toBe(403);
    expect(logged).toHaveBeenCalledWith('HTTP POST /api/2.0/timesheet/ failed: 403 (403)');
  });
});

describe('editing and deleting', () => {
  let id: number;
  beforeEach(async () => {
    id = (await api().createTimesheet(sheet())).id as number;
    // Drops the create request of the setup, so that sent[0] is the edit.
    sent = [];
  });

  test('an edit is a POST to its path without the service\'s and the device\'s fields', async () => {
    const edited = await api().editTimesheet(id, {
      ...sheet({ text: 'Changed', pr_project_id: null }), id, date: 'x', duration: 'y', uploadStatus: undefined, running: false, travel_time: 3,
    });
    expect(edited).toMatchObject({ id, text: 'Changed', pr_project_id: null });
    expect(sent[0]).toMatchObject({ method: 'post', url: `/2.0/timesheet/${id}` });
    const body = JSON.parse(sent[0]!.data as string);
    // Null is a value to send, here for a cleared project, whereas undefined fields are left out
    // of the body.
    expect(body).toHaveProperty('pr_project_id', null);
    for (const field of ['id', 'date', 'duration', 'running', 'travel_time', 'uploadStatus']) expect(body).not.toHaveProperty(field);
  });

  // An edit rethrows 404 and keeps the rest, so a 403, which fails a create, is kept here.
  test.each([403, 500])('an edit answered %d is kept on the device', async (status) => {
    await injectFault({ path: OWN, method: 'POST', status, times: 1 });
    // The record keeps the service's id and has neither isNew nor answerLost, which belong to
    // creates.
    expect(await api().editTimesheet(id, sheet({ text: 'Mine' }))).toEqual({ id, uploadStatus: 'FAILED', date: '2024-03-05', duration: '01:30' });
    expect(logged).toHaveBeenCalledWith(`HTTP POST /api/2.0/timesheet/${id} failed: ${status} (${status})`);
  });

  test('a deletion answers a body; then the timesheet is gone: 404 for edit, delete and read', async () => {
    expect(await api().deleteTimesheet(id)).toBeTruthy();
    const log = jest.fn();
    // All three requests start as the array is built; the deletion has already been awaited, so
    // their order does not matter.
    for (const attempt of [api().editTimesheet(id, sheet()), api().deleteTimesheet(id), api(log).fetchTimesheet(id)]) {
      expect((await rejection(attempt))?.status).toBe(404);
    }
    // A failed read is logged and then thrown again, so the caller still gets the 404.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^timesheets: cannot read/));
    expect(logged).toHaveBeenCalledWith(`HTTP DELETE /api/2.0/timesheet/${id} failed: 404 (404)`);
  });
});
