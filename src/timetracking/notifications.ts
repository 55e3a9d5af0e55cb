/*
 * Turns the stopwatches of the accounts into notification details, without posting them. The
 * selector decides which accounts take part, and the list is computed from the state, the platform
 * and the given time alone.
 */
import type { AppState } from '../core/store/rootReducer';
import { strings } from '../i18n/strings';
import type { NotificationDetails, PlatformKind } from '../platform/notifications';
import { formatStopwatchDuration } from './format';
import { getAccountsStopwatches } from './stopwatchSelectors';
import { getStopwatchCurrentDuration } from './tracking';
import { StopwatchState } from './types';

export enum NotificationType {
  STOPWATCH_NOTIFICATION = 'STOPWATCH_NOTIFICATION',
}

const GROUP = NotificationType.STOPWATCH_NOTIFICATION;

// The group summary first (not on iOS), then one per account stopwatch; posted by position.
export function buildNotificationList(state: AppState, platform: PlatformKind, now: number = Date.now()): NotificationDetails[] {
  const stopwatches = Object.values(getAccountsStopwatches(state));
  if (stopwatches.length === 0) return [];
  const list: NotificationDetails[] = [];
  // The summary is added only after the empty check above, so it does not appear without at least
  // one stopwatch entry.
  if (platform !== 'ios') list.push({ group: GROUP, groupSummary: true, message: strings.stopwatch, showWhen: false });
  for (const { account, stopwatch } of stopwatches) {
    const duration = getStopwatchCurrentDuration(stopwatch, now);
    const running = stopwatch.state === StopwatchState.RUNNING;
    // A running entry gets its start in when, so the chronometer counts on by itself: 25 minutes
    // counted at 12:00 give 11:35. A paused one has no when key and carries the duration in its
    // message instead.
    list.push({
      group: GROUP,
      priority: 'min',
      title: account.name,
      message: running ? strings.stopwatchRunning : strings.formatString(strings.stopwatchPaused, formatStopwatchDuration(duration)).toString(),
      showWhen: running,
      ...(running ? { when: now - duration } : {}),
      chronometer: running,
      data: { type: NotificationType.STOPWATCH_NOTIFICATION, companyToken: account.companyToken },
    });
  }
  return list;
}
