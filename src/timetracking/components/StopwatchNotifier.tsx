/*
 * While mounted, mirrors the running stopwatches outside the app's own screen and draws nothing
 * itself. One subscription to app state changes drives it: going to the background posts one
 * notification per built entry and, on the web, starts a ticking title; any state other than
 * inactive and background takes both away again. Unmounting ends the subscription, the timer and
 * the notifier.
 */
import { useEffect, useRef } from 'react';
import { useAppStore } from '../../core/store/hooks';
import { getCurrentAccountToken } from '../../accounts/selectors';
import { createNotifier, onAppStateChange, platformKind, showRunningTitle, type NotificationDetails } from '../../platform/notifications';
import { formatStopwatchDuration } from '../format';
import { buildNotificationList } from '../notifications';
import { getAccountsStopwatches } from '../stopwatchSelectors';
import { getStopwatchCurrentDuration } from '../tracking';
import { StopwatchState } from '../types';

const TITLE_TICK_MS = 1000;

// No view: while the app is in the background every account's stopwatch is a
// notification, and in a browser the hidden page's title shows the running time. What a tap
// on one does is given by the app's composition, which loads it on the first tap.
export function StopwatchNotifier({ onOpen }: { onOpen: (data: Record<string, unknown> | undefined) => void }) {
  const store = useAppStore();
  // Entries built on iOS at the inactive step, waiting for the background step that posts them;
  // returning to the app empties the list.
  const held = useRef<NotificationDetails[]>([]);

  useEffect(() => {
    const notifier = createNotifier(onOpen);
    let titleTimer: ReturnType<typeof setInterval> | undefined;
    const runningTitle = () => {
      const state = store.getState();
      const all = getAccountsStopwatches(state);
      const current = getCurrentAccountToken(state);
      const running = Object.values(all).filter((s) => s.stopwatch.state === StopwatchState.RUNNING);
      // The current account's running stopwatch wins; otherwise the first running one is shown,
      // and with none the title is reset by null.
      const shown = running.find((s) => s.account.companyToken === current) ?? running[0];
      showRunningTitle(shown ? formatStopwatchDuration(getStopwatchCurrentDuration(shown.stopwatch)) : null);
    };
    // The position in the list serves as the notification id.
    const post = (list: NotificationDetails[]) => list.forEach((details, id) => notifier.post(id, details));
    const stop = onAppStateChange((appState) => {
      if (appState === 'inactive') {
        if (platformKind === 'ios') held.current = buildNotificationList(store.getState(), platformKind);
        return;
      }
      if (appState === 'background') {
        post(platformKind === 'ios' ? held.current : buildNotificationList(store.getState(), platformKind));
        if (platformKind === 'web') {
          runningTitle();
          // An interval first fires after a full second, so the title is also set once directly
          // before it.
          titleTimer = setInterval(runningTitle, TITLE_TICK_MS);
        }
        return;
      }
      held.current = [];
      notifier.cancelAll();
      if (titleTimer) clearInterval(titleTimer);
      titleTimer = undefined;
      showRunningTitle(null);
    });
    return () => {
      stop();
      if (titleTimer) clearInterval(titleTimer);
      notifier.close();
    };
  }, [onOpen, store]);
  return null;
}
