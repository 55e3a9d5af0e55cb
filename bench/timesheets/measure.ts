// Run by bench/timesheets.bench.ts inside jest's React Native environment with its own
// local service. Prints timesheets.NAME: NUMBER lines; it checks nothing.
import { LOCAL_DEMO_LOGIN as DEMO } from '../../scripts/local-settings';
import { call } from '../../server/testing/client';
import { setNomenclature } from '../../src/accounts/nomenclatures/state';
import { addAccount } from '../../src/accounts/state';
import { toggleLoading } from '../../src/core/loading/state';
import { createAppStore } from '../../src/core/store/createAppStore';
import type { AppState } from '../../src/core/store/rootReducer';
import { UploadStatus } from '../../src/documents/uploadStatus';
import { accountFor, injectFault, resetService, service } from '../../src/testing/localService';
import { nowText, toTimesheetShortDate } from '../../src/timetracking/format';
import { getTimesheetsGroupedByDate } from '../../src/timetracking/selectors';
import { addTimesheet, retryTimesheet } from '../../src/timetracking/thunks';
import { StopwatchState, TimesheetType, type Timesheet } from '../../src/timetracking/types';

/**
 * Written straight to stdout because console.log is silenced while the test runs. Six significant
 * digits are kept, and Number() drops the padding: 0.5 becomes "0.500000" and prints as 0.5.
 */
const print = (name: string, value: number) => process.stdout.write(`timesheets.${name}: ${Number(value.toPrecision(6))}\n`);
/**
 * Nanoseconds from a clock that never steps back, as milliseconds. The bigint is converted before
 * the division, since dividing bigints would cut off the fraction.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: of 30 samples, the 16th smallest. The list must not be empty.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Twenty records a day over 250 days, newest first: records 0 to 19 fall on the first day, and
 * record 4999 lies 249 days earlier (floor(4999 / 20)).
 */
function fiveThousand(): Timesheet[] {
  const day = 86_400_000;
  return Array.from({ length: 5000 }, (_, i) => {
    const date = toTimesheetShortDate(Date.UTC(2026, 11, 1) - Math.floor(i / 20) * day);
    // Odd records are ranges and even ones plain durations, so both kinds occur within each day.
    // Record 61 starts at 08:01, its minute being 61 % 60.
    const tracking =
      i % 2
        ? { type: TimesheetType.RANGE, start: `${date} 08:${String(i % 60).padStart(2, '0')}`, end: `${date} 10:15` }
        : { type: TimesheetType.DURATION, date: `${date} 09:00`, duration: '01:30' };
    // Every 50th record, 100 in all, stands for one whose upload failed, with a text id such as
    // kept-50. The others count down from 99999 and cannot clash with those. Contact ids run from
    // 1 to 500, matching the contacts made in stateWith.
    return {
      id: i % 50 === 0 ? `kept-${i}` : 100_000 - i,
      user_id: 1,
      client_service_id: 1 + (i % 5),
      allowable_bill: i % 3 === 0,
      text: `<p>Work&nbsp;item <b>${i}</b></p>`,
      contact_id: 1 + (i % 500),
      date,
      duration: '01:30',
      tracking,
      ...(i % 50 === 0 ? { isNew: true, uploadStatus: UploadStatus.FAILED } : {}),
    } as Timesheet;
  });
}

/**
 * Passes the given slices through createAppStore to get a whole AppState. The token 'a' has to
 * agree between the account, the contacts and the timesheets key, as it ties them together.
 */
function stateWith(timesheets: Timesheet[]): AppState {
  const contacts = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, contact_type_id: 2, name_1: `Name${i}`, name_2: 'First', companyToken: 'a' }));
  const account = { accessToken: 'x', refreshToken: 'y', companyToken: 'a', name: 'A', userId: 1, scope: '' };
  return createAppStore({
    authentication: { accounts: [account], currentAccount: 'a', scope: null },
    contacts: { data: contacts, filter: null, companyToken: 'a' },
    time_tracking: { timesheets: { a: timesheets }, stopwatches: {}, stopwatchesFormData: {} },
  }).getState();
}

function grouping(): void {
  const list = fiveThousand();
  const base = stateWith(list);
  // A new array holding the same record objects. With the same array the memoised selector would
  // hand back its last result, and the runs would time only that lookup.
  const fresh = () => ({ ...base, time_tracking: { ...base.time_tracking, timesheets: { a: list.slice() } } });
  const runs: number[] = [];
  for (let i = 0; i < 40; i++) {
    const state = fresh();
    const t0 = now();
    getTimesheetsGroupedByDate(state);
    // The first ten runs are warm-up, which leaves 30 samples. The state was built before t0, so
    // copying the list is not timed.
    if (i >= 10) runs.push(now() - t0);
  }
  // Baseline: the least the day totals need, one pass summing "HH:mm" texts by day.
  const plain: number[] = [];
  for (let i = 0; i < 40; i++) {
    const t0 = now();
    const totals = new Map<string | undefined, number>();
    for (const t of list) {
      // A missing duration counts as zero. "01:30" gives 90 × 60,000 = 5,400,000 ms, so a day of
      // twenty records adds up to 108,000,000.
      const [h = '0', m = '0'] = (t.duration ?? '').split(':');
      totals.set(t.date, (totals.get(t.date) ?? 0) + (Number(h) * 60 + Number(m)) * 60_000);
    }
    if (i >= 10) plain.push(now() - t0);
  }
  // Cold: every record new, so each is enriched again (as after a restart).
  const cold: number[] = [];
  for (let i = 0; i < 20; i++) {
    const state = { ...base, time_tracking: { ...base.time_tracking, timesheets: { a: list.map((t) => ({ ...t })) } } };
    const t0 = now();
    getTimesheetsGroupedByDate(state);
    if (i >= 5) cold.push(now() - t0);
  }
  print('group_ms_5k', median(runs));
  print('group_vs_plain_day_sums_ratio', median(runs) / median(plain));
  print('group_cold_ms_5k', median(cold));
  print('group_cold_vs_plain_day_sums_ratio', median(cold) / median(plain));
}

function regrouping(): void {
  const store = createAppStore(stateWith(fiveThousand()));
  // Fills the selector's memo before the counter is read, so the unavoidable first computation is
  // not charged to the dispatches.
  getTimesheetsGroupedByDate(store.getState());
  const before = getTimesheetsGroupedByDate.recomputations();
  for (let i = 0; i < 1000; i++) {
    store.dispatch(toggleLoading('accounts', i % 2 === 0));
    getTimesheetsGroupedByDate(store.getState());
  }
  const recomputed = getTimesheetsGroupedByDate.recomputations() - before;
  print('regroup_on_unrelated_dispatch', recomputed);
  // 0 means that no dispatch caused a regrouping, 1 that each of them did.
  print('regroup_per_unrelated_dispatch_ratio', recomputed / 1000);
  // A new lookup table (the projects loaded) renames every row.
  const renamed: number[] = [];
  for (let i = 0; i < 30; i++) {
    // Id and name change on every turn, so no turn repeats the table of the one before. The
    // dispatch itself stays outside the timed part.
    store.dispatch(setNomenclature('projects', 'a', [{ id: i, name: `Project ${i}` }]));
    const t0 = now();
    getTimesheetsGroupedByDate(store.getState());
    if (i >= 10) renamed.push(now() - t0);
  }
  print('regroup_after_table_change_ms_5k', median(renamed));
}

/**
 * Times creates that succeed, then makes creates fail so that they stay in the store, and finally
 * times sending those again. Requests go one after another in both timed phases, which keeps the
 * two comparable.
 */
async function retrying(): Promise<void> {
  await resetService(true);
  const store = createAppStore();
  store.dispatch(addAccount(await accountFor(DEMO, 'alpenblick-treuhand')));
  const entry = (i: number): Timesheet => ({
    client_service_id: 1,
    text: `bench ${i}`,
    tracking: { type: TimesheetType.DURATION, date: '2026-12-01 09:00', duration: '00:30' },
  });
  // Baseline: 100 creates that reach the service at once.
  let t0 = now();
  for (let i = 0; i < 100; i++) await store.dispatch(addTimesheet(entry(i)));
  const direct = (now() - t0) / 1000;

  // Set only after the direct creates have been timed, and limited to POST on the timesheet path.
  await injectFault({ path: '/api/2.0/timesheet/', method: 'POST', drop: true });
  for (let i = 0; i < 100; i++) await store.dispatch(addTimesheet(entry(100 + i)));
  // The fault has to go before the retries start, or they would be dropped as well.
  await call(`${service().testUrl}/faults`, { method: 'DELETE' });
  // The ids are gathered before the first retry, because retrying changes the list they come from.
  const kept = (store.getState().time_tracking.timesheets['alpenblick-treuhand'] ?? []).filter((t) => t.isNew).map((t) => t.id!);
  t0 = now();
  for (const id of kept) await store.dispatch(retryTimesheet(id));
  const retried = (now() - t0) / 1000;
  print('retry_100_s', retried);
  print('retry_vs_direct_create_ratio', retried / direct);
}

// The screens' figures: the hook goes in before the renderer is loaded.
async function screens(): Promise<void> {
  // Loaded with require at this point because imports are evaluated before the module's own code,
  // which would bring in the renderer ahead of the hook.
  (require('./fiberCommits') as typeof import('./fiberCommits')).installCommitHook();
  const { overviewRender, stopwatchTicks } = require('./render') as typeof import('./render');
  const store = createAppStore(stateWith(fiveThousand().slice(0, 2000)));
  await overviewRender(store, print);
  // The stopwatch began five minutes ago, so it already shows elapsed time when the ticks are
  // counted.
  const started = nowText(Date.now() - 5 * 60_000);
  const ticking = createAppStore({
    ...stateWith([]),
    time_tracking: { timesheets: {}, stopwatchesFormData: {}, stopwatches: { a: { state: StopwatchState.RUNNING, date: started, updateDate: started, duration: '00:00:00' } } },
  });
  await stopwatchTicks(ticking, print);
}

test('timesheets benchmark', async () => {
  const log = console.log;
  const warn = console.warn;
  // The client's failure lines of the offline phase are expected, and so is the
  // notification library's notice that it runs outside a phone; the figures go to stdout.
  console.log = () => undefined;
  console.warn = () => undefined;
  // The phases run in turn, so none disturbs another's timing. One that throws fails the test and
  // skips the rest, but the console functions are still put back.
  try {
    grouping();
    regrouping();
    await retrying();
    await screens();
  } finally {
    console.log = log;
    console.warn = warn;
  }
}, 120_000);
