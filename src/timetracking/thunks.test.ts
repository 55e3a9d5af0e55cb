/**
 * @jest-environment ./jest/serviceEnvironment.js
 */
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { call } from '../../server/testing/client';
import { addAccount, changeCurrentAccount, removeAccount } from '../accounts/state';
import { refreshAccountsPermissions } from '../accounts/permissions/thunks';
import type { Account } from '../accounts/types';
import type { AppStore } from '../core/store/createAppStore';
import { UploadStatus } from '../documents/uploadStatus';
import { accountFor, callCount, injectFault, service, serviceTestStore } from '../testing/localService';
import { toTimesheetDateTime } from './format';
import { getCurrentAccountStopwatch, getCurrentAccountStopwatchesFormData, getCurrentAccountTimesheets, getTimesheetsGroupedByDate } from './selectors';
import { setStopwatchAction } from './state';
import {
  addTimesheet, loadTimesheets, pauseStopwatch, removeTimesheet, resumeStopwatch, retryTimesheet, saveStopwatch, startStopwatch,
  updateStopwatchFormData, updateTimesheet,
} from './thunks';
import { StopwatchState, TimesheetType, type Timesheet } from './types';

const FULL = 'alpenblick-treuhand';
const OTHER = 'seeblick-bau';
const CREATE = '/api/2.0/timesheet/';
const OWN = '/api/2.0/timesheet/:id';

const ctx = serviceTestStore({ reseed: true });
let logged: jest.SpyInstance;
beforeEach(() => {
  // The failure lines of the client and the thunks, checked where a test expects one.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Permissions are refreshed before a test goes on, because the thunks take hasProjectsEnabled from
 * the account when they start. A narrower scope signs in the same login with fewer rights.
 */
async function signIn(company = FULL, scope?: string): Promise<Account> {
  const account = await accountFor(DEMO, company, scope ? { scope } : {});
  ctx.store.dispatch(addAccount(account));
  await ctx.store.dispatch(refreshAccountsPermissions());
  return account;
}

/**
 * Looks up ctx.store at the call, and the cast keeps the overloads, so a dispatched thunk still
 * gives its typed promise.
 */
const dispatch = ((action: Parameters<AppStore['dispatch']>[0]) => ctx.store.dispatch(action)) as AppStore['dispatch'];
const list = () => getCurrentAccountTimesheets(ctx.store.getState());
/**
 * Asks the test service for its own records, past the app's client and store, to show what was
 * really stored.
 */
const stored = async (company = FULL) =>
  (await call<Timesheet[]>(`${service().testUrl}/records/timesheets?company=${company}`)).body;
/**
 * Has no isNew and no id, so a save adds it as a fresh timesheet instead of replacing a kept one.
 */
const entry = (text: string, extra: Partial<Timesheet> = {}): Timesheet => ({
  client_service_id: 1,
  text,
  tracking: { type: TimesheetType.DURATION, date: '2024-03-05 09:00', duration: '01:30' },
  ...extra,
});
/**
 * Turns a rejection into a value; a promise that resolves gives undefined, so a test expecting a
 * status fails on it.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => undefined, (e: { status: number }) => e);

describe('the stopwatch', () => {
  // Starts a stopwatch and overwrites its record with a fixed start and duration. Being paused, it
  // gains no time before the save, which lets the tests name the exact result.
  async function pausedAt(duration: string) {
    const today = toTimesheetDateTime(Date.now()).slice(0, 10);
    dispatch(startStopwatch());
    dispatch(setStopwatchAction({ companyToken: FULL, data: { state: StopwatchState.PAUSED, date: `${today} 08:05:10`, duration } }));
    dispatch(updateStopwatchFormData({ text: 'Planning', client_service_id: 2 }));
    return today;
  }

  test('start, pause and resume keep time from the wall clock', async () => {
    await signIn();
    dispatch(startStopwatch());
    const started = getCurrentAccountStopwatch(ctx.store.getState())!;
    expect(started).toMatchObject({ state: 'RUNNING', duration: '00:00:00', date: started.updateDate });
    const earlier = toTimesheetDateTime(Date.now() - 90_000);
    // Sets the last update 90 seconds back instead of waiting: 00:10:00 already counted plus
    // 00:01:30 since then makes the 00:11:30 below. The merge leaves date alone, so the start
    // survives the pause.
    dispatch(setStopwatchAction({ companyToken: FULL, data: { updateDate: earlier, duration: '00:10:00' } }));
    dispatch(pauseStopwatch());
    expect(getCurrentAccountStopwatch(ctx.store.getState())).toMatchObject({ state: 'PAUSED', duration: '00:11:30', date: started.date });
    dispatch(resumeStopwatch());
    expect(getCurrentAccountStopwatch(ctx.store.getState())).toMatchObject({ state: 'RUNNING', duration: '00:11:30' });
  });

  test('a save sends a duration dated by the start, whole minutes, then removes the record and its form data', async () => {
    await signIn();
    const today = await pausedAt('00:12:31');
    const saved = await dispatch(saveStopwatch());
    // The 31 seconds are cut, not rounded up to 00:13.
    expect(saved).toMatchObject({ id: expect.any(Number), text: 'Planning', duration: '00:12', tracking: { type: 'duration', date: `${today} 08:05:10`, duration: '00:12' } });
    expect(list()[0]).toEqual(saved);
    expect(getCurrentAccountStopwatch(ctx.store.getState())).toBeUndefined();
    expect(getCurrentAccountStopwatchesFormData(ctx.store.getState())).toBeUndefined();
  });

  test('offline, the timesheet is kept first and the stopwatch is done all the same', async () => {
    await signIn();
    // Service timesheets are in the list first, so index 0 shows that the kept one goes ahead of
    // them.
    await dispatch(loadTimesheets(true));
    await pausedAt('01:00:00');
    await injectFault({ path: CREATE, method: 'POST', drop: true });
    const kept = await dispatch(saveStopwatch());
    expect(list()[0]).toEqual(kept);
    // The form data carries no user_id; create fills it from the bound account and merges the
    // whole sent timesheet into the kept record.
    expect(kept).toMatchObject({ isNew: true, uploadStatus: UploadStatus.FAILED, text: 'Planning', duration: '01:00', user_id: expect.any(Number) });
    // The client's own notice comes in addition.
    expect(ctx.toasts.texts).toContain('01:00 saved but not uploaded to tirlo yet. Please check your internet connection and try to upload in the Overview again.');
    expect(getCurrentAccountStopwatch(ctx.store.getState())).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^timesheets: kept on the device/));
  });

  test('a refusal keeps the stopwatch and stores nothing', async () => {
    await signIn();
    await pausedAt('00:30:00');
    // Unlike a lost connection, a 403 rejects, so saveStopwatch ends before it dispatches the
    // reset.
    await injectFault({ path: CREATE, method: 'POST', status: 403, times: 1 });
    expect((await rejection(dispatch(saveStopwatch())))?.status).toBe(403);
    expect(ctx.toasts.texts).toContain('You do not possess the required permissions to create a timesheet. Please contact your tirlo administrator.');
    expect(list()).toEqual([]);
    expect(getCurrentAccountStopwatch(ctx.store.getState())).toMatchObject({ state: 'PAUSED' });
    expect(logged).toHaveBeenCalledWith('HTTP POST /api/2.0/timesheet/ failed: 403 (403)');
  });
});

describe('the list', () => {
  test('a reload keeps the kept ones ahead and a kept edit in place; pages count only service timesheets, so none is skipped', async () => {
    const account = await signIn();
    // More than a page on the service.
    for (let i = 0; i < 120; i++) await dispatch(addTimesheet(entry(`bulk ${i}`)));
    await dispatch(loadTimesheets(true));
    expect(list()).toHaveLength(100);
    // The sixth timesheet from the top; two kept ones ahead of it will move it to index 7.
    const edited = { ...list()[5]!, text: 'my offline edit' };
    await injectFault({ path: CREATE, method: 'POST', drop: true, times: 2 });
    await injectFault({ path: OWN, method: 'POST', drop: true, times: 1 });
    const first = await dispatch(addTimesheet(entry('kept one')));
    const second = await dispatch(addTimesheet(entry('kept two')));
    await dispatch(updateTimesheet(edited));

    await dispatch(loadTimesheets(true));
    expect(list().slice(0, 2).map((t) => t.id)).toEqual([second!.id, first!.id]);
    expect(list()[7]).toEqual({ ...edited, uploadStatus: 'FAILED' });

    // The list now holds 102: two new ones and 100 from the service, one of them with an
    // uploadStatus. The next offset is therefore 99, one short, and the overlapping timesheet is
    // merged by id. The loop ends when a page brings no unknown id or the list reaches 200.
    while (list().length < 200) {
      const before = list().length;
      await dispatch(loadTimesheets());
      if (list().length === before) break;
    }
    const onService = (await stored()).filter((t) => t.user_id === account.userId && !t.running).map((t) => t.id);
    const held = list().filter((t) => !t.isNew && !t.running).map((t) => t.id);
    expect(new Set(held)).toEqual(new Set(onService));
    // A set hides duplicates, so the count is compared as well.
    expect(held).toHaveLength(new Set(held).size);
    // An empty page changes nothing.
    const last = ctx.store.getState().time_tracking;
    await dispatch(loadTimesheets());
    // With no unknown id in the page no load action is dispatched; the loading flag changes in
    // another part of the state, so this reference stays.
    expect(ctx.store.getState().time_tracking).toBe(last);
  });

  test('a stopwatch tracking is kept as a duration of its day; running ones are counted but not shown', async () => {
    await signIn();
    await dispatch(loadTimesheets(true));
    const fromStopwatch = list().filter((t) => t.tracking?.type === 'duration' && !('started' in t.tracking) && t.duration === '01:20');
    expect(fromStopwatch.length).toBeGreaterThan(0);
    expect(list().some((t) => t.tracking?.type === 'stopwatch')).toBe(false);
    // The stored list keeps the running one, since the page offset counts it; the rows on screen
    // come from a filtered list.
    const running = list().filter((t) => t.running);
    expect(running).toHaveLength(1);
    const shown = getTimesheetsGroupedByDate(ctx.store.getState()).flatMap((s) => s.data.map((t) => t.id));
    expect(shown).not.toContain(running[0]!.id);
    expect(running[0]!.tracking).toEqual({ type: 'duration', duration: '00:25:00', date: running[0]!.date });
  });
});

describe('edits, deletions and retries', () => {
  test('deleting a kept one sends nothing; one deleted on the service is removed with a notice', async () => {
    await signIn();
    await injectFault({ path: CREATE, method: 'POST', drop: true, times: 1 });
    const kept = (await dispatch(addTimesheet(entry('offline'))))!;
    const live = (await dispatch(addTimesheet(entry('online'))))!;
    ctx.toasts.texts.length = 0;
    await dispatch(removeTimesheet(kept.id!));
    // isNew means the service has nothing to delete, so the removal is local.
    expect(await callCount('DELETE', OWN)).toBe(0);
    // Deletes it directly on the service, so the app still holds the timesheet and the next edit
    // meets a 404.
    await call(`${service().apiUrl}/2.0/timesheet/${live.id}`, { method: 'DELETE', token: ctx.store.getState().authentication.accounts[0]!.accessToken });
    expect((await rejection(dispatch(updateTimesheet({ ...live, text: 'late' }))))?.status).toBe(404);
    expect(list()).toEqual([]);
    expect(ctx.toasts.texts.filter((t) => t.startsWith('This tracked time'))).toEqual([
      'This tracked time has been deleted successfully.',
      'This tracked time has already been deleted in tirlo.',
    ]);
    expect(logged).toHaveBeenCalledWith(`HTTP POST /api/2.0/timesheet/${live.id} failed: 404 (404)`);
  });

  test('an account without projects sends no project fields with an edit', async () => {
    // This account ends up without hasProjectsEnabled, so edit strips the project fields from the
    // request while create still sends them.
    await signIn(FULL, 'openid offline_access monitoring_edit contact_edit');
    const created = (await dispatch(addTimesheet(entry('with project', { pr_project_id: 1, pr_package_id: 1 }))))!;
    expect(created.pr_project_id).toBe(1);
    // The nulls are stripped before sending, so the service's answer still has 1 for both.
    const edited = await dispatch(updateTimesheet({ ...created, pr_project_id: null, pr_package_id: null, text: 'edited' }));
    expect(edited).toMatchObject({ text: 'edited', pr_project_id: 1, pr_package_id: 1 });
  });

  test('a retry that fails again changes nothing; one that succeeds takes the kept one\'s place', async () => {
    await signIn();
    // A 500 is handled like no connection: the timesheet is kept and the promise resolves with it.
    await injectFault({ path: CREATE, method: 'POST', status: 500, times: 1 });
    const kept = (await dispatch(addTimesheet(entry('later'))))!;
    await dispatch(addTimesheet(entry('newest')));
    await injectFault({ path: CREATE, method: 'POST', status: 500, times: 1 });
    const before = ctx.store.getState().time_tracking;
    await dispatch(retryTimesheet(kept.id!));
    // A retry that fails this way dispatches no timesheet action, so the very same state object
    // remains.
    expect(ctx.store.getState().time_tracking).toBe(before);
    const done = (await dispatch(retryTimesheet(kept.id!)))!;
    // The newer one was added in front, so the retried timesheet must still be second and not move
    // up.
    expect(list().map((t) => t.id)).toEqual([list()[0]!.id, done.id]);
    expect(done).toMatchObject({ id: expect.any(Number), text: 'later' });
    // On success the service's answer replaces the kept record as a whole and is not merged with
    // it, so the flag is gone.
    expect(done).not.toHaveProperty('uploadStatus');
    expect(logged).toHaveBeenCalledWith('HTTP POST /api/2.0/timesheet/ failed: 500 (500)');
  });
});

test('a kept one whose answer was lost is found, not created again, when it is saved once more', async () => {
  const account = await signIn();
  // dropAnswer differs from drop: the service stores the timesheet, and just the answer is lost.
  await injectFault({ path: CREATE, method: 'POST', dropAnswer: true, times: 1 });
  const kept = (await dispatch(addTimesheet(entry('landed unseen'))))!;
  expect(kept).toMatchObject({ isNew: true, answerLost: true });
  // Passing the kept record makes create search by user, activity and date first and then compare
  // text and tracking; the match is adopted without a second create.
  const saved = (await dispatch(addTimesheet(kept)))!;
  const rows = (await stored()).filter((t) => t.user_id === account.userId && t.text === 'landed unseen');
  expect(rows.map((t) => t.id)).toEqual([saved.id]);
  expect(list().map((t) => t.id)).toEqual([saved.id]);
  expect(logged).toHaveBeenCalledWith('timesheets: a kept create was already stored; adopted');
});

describe('account binding', () => {
  test('a create finishes for the account it started for, with that account\'s token', async () => {
    const full = await signIn(FULL);
    await signIn(OTHER);
    dispatch(changeCurrentAccount(full.companyToken));
    // The delay keeps the create under way while the current account changes.
    await injectFault({ path: CREATE, method: 'POST', delayMs: 200, times: 1 });
    // bind reads the account and its token as the thunk starts, before the first await, so the
    // switch on the next line cannot redirect it.
    const pending = dispatch(addTimesheet(entry('bound')));
    dispatch(changeCurrentAccount(OTHER));
    const created = (await pending)!;
    const state = ctx.store.getState().time_tracking.timesheets;
    expect(state[FULL]?.map((t) => t.id)).toEqual([created.id]);
    expect(state[OTHER]).toBeUndefined();
    expect((await stored(FULL)).some((t) => t.id === created.id)).toBe(true);
  });

  test('removing an account keeps its kept timesheets and stopwatch until it signs in again', async () => {
    await signIn();
    await injectFault({ path: CREATE, method: 'POST', drop: true, times: 1 });
    const kept = (await dispatch(addTimesheet(entry('not yet sent'))))!;
    await dispatch(addTimesheet(entry('sent')));
    dispatch(startStopwatch());
    dispatch(updateStopwatchFormData({ text: 'draft' }));
    dispatch(removeAccount(FULL));
    // No other account was signed in, so the groups are empty, although the kept data is still in
    // the state under its companyToken.
    expect(getTimesheetsGroupedByDate(ctx.store.getState())).toEqual([]);
    await signIn();
    // The timesheet 'sent' is held by the service and would come back with a load, which has not
    // run here.
    expect(list().map((t) => t.id)).toEqual([kept.id]);
    expect(getCurrentAccountStopwatch(ctx.store.getState())).toMatchObject({ state: 'RUNNING' });
    expect(getCurrentAccountStopwatchesFormData(ctx.store.getState())).toEqual({ text: 'draft' });
  });
});
