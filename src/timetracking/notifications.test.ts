/*
 * Checks which stopwatches become notification entries, in what order and with what times. The
 * state comes from the app's own store factory, with three accounts whose permissions differ, and
 * a fixed clock is passed to the builder so that the expected times do not depend on when the
 * tests run.
 */
import { createAppStore } from '../core/store/createAppStore';
import { account, PERMISSIONS } from '../shell/testing/accounts';
import { buildNotificationList, NotificationType } from './notifications';
import { StopwatchState, type StopwatchRecord } from './types';

const NOW = new Date(2024, 4, 1, 9, 0, 0).getTime();
const running: StopwatchRecord = { state: StopwatchState.RUNNING, date: '2024-05-01 08:00:00', updateDate: '2024-05-01 08:30:00', duration: '00:10:00' };
/**
 * Time after the pause does not count: at NOW, 09:00, this one must still read 00:12:31, although
 * 47 minutes have passed since updateDate.
 */
const paused: StopwatchRecord = { state: StopwatchState.PAUSED, date: '2024-05-01 08:00:00', updateDate: '2024-05-01 08:12:31', duration: '00:12:31' };

// b has no time tracking module: its stopwatch gets no notification.
const stateWith = (stopwatches: Record<string, StopwatchRecord>) =>
  createAppStore({
    authentication: { accounts: [account('a', 'Alpha'), account('b', 'Beta'), account('c', 'Gamma')], currentAccount: 'a', scope: null },
    permissions: { data: { a: PERMISSIONS.all, b: PERMISSIONS.contactsOnly, c: PERMISSIONS.all } },
    time_tracking: { timesheets: {}, stopwatches, stopwatchesFormData: {} },
  }).getState();

test.each(['android', 'ios', 'web'] as const)('no stopwatch posts nothing on %s', (platform) => {
  // The one stopwatch belongs to b, so even Android and the web must get an empty list: a summary
  // is not posted without entries below it.
  expect(buildNotificationList(stateWith({ b: running }), platform, NOW)).toEqual([]);
});

test.each([
  ['android', true],
  ['web', true],
  ['ios', false],
] as const)('on %s the list holds a summary first (%s), then one entry per account stopwatch', (platform, summary) => {
  // b's stopwatch runs as well, so its absence from the result comes from the permissions and not
  // from its state.
  const list = buildNotificationList(stateWith({ a: running, b: running, c: paused }), platform, NOW);
  // With the summary cut off, one expected array serves all three platforms.
  const accounts = summary ? list.slice(1) : list;
  if (summary) expect(list[0]).toEqual({ group: 'STOPWATCH_NOTIFICATION', groupSummary: true, message: 'Stopwatch', showWhen: false });
  expect(accounts).toEqual([
    {
      group: 'STOPWATCH_NOTIFICATION',
      priority: 'min',
      title: 'Alpha',
      message: 'Stopwatch running',
      showWhen: true,
      // 10 stored minutes and 30 counted since the resume: counting from 08:20.
      when: NOW - 40 * 60_000,
      chronometer: true,
      data: { type: NotificationType.STOPWATCH_NOTIFICATION, companyToken: 'a' },
    },
    {
      group: 'STOPWATCH_NOTIFICATION',
      priority: 'min',
      title: 'Gamma',
      message: 'Stopwatch paused at 00:12:31',
      showWhen: false,
      chronometer: false,
      data: { type: NotificationType.STOPWATCH_NOTIFICATION, companyToken: 'c' },
    },
  ]);
});
