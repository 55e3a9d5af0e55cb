import type { AppStateName, LocalNotifier, NotificationDetails, PlatformKind } from './types';

export const platformKind: PlatformKind = 'web';

const shown = new Map<number, Notification>();
const supported = () => typeof Notification !== 'undefined';

// One browser notification per stopwatch, when the user has allowed them; a click
// brings the tab back and opens that account's stopwatch.
export function createNotifier(onOpen: (data: Record<string, unknown> | undefined) => void): LocalNotifier {
  return {
    post(id: number, details: NotificationDetails) {
      if (!supported() || Notification.permission !== 'granted' || details.groupSummary) return;
      shown.get(id)?.close();
      const notification = new Notification(details.title ?? details.message, { body: details.message, tag: `stopwatch-${id}`, data: details.data });
      notification.onclick = () => {
        window.focus();
        notification.close();
        onOpen(details.data);
      };
      shown.set(id, notification);
    },
    cancelAll() {
      for (const notification of shown.values()) notification.close();
      shown.clear();
    },
    close() {
      this.cancelAll();
    },
  };
}

// A hidden page counts as the app in the background.
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const changed = () => listener(document.visibilityState === 'hidden' ? 'background' : 'active');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

const ASKED_KEY = 'tirlo.notificationsAsked';

// Asked once, from the stopwatch; never at start.
export async function askPermissionOnce(): Promise<boolean> {
  if (!supported()) return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  try {
    if (localStorage.getItem(ASKED_KEY)) return false;
    localStorage.setItem(ASKED_KEY, '1');
  } catch {
    // Without storage it may be asked again next time.
  }
  return (await Notification.requestPermission()) === 'granted';
}

let baseTitle: string | undefined;

export function showRunningTitle(text: string | null): void {
  if (typeof document === 'undefined') return;
  if (text === null) {
    if (baseTitle !== undefined) document.title = baseTitle;
    baseTitle = undefined;
    return;
  }
  baseTitle ??= document.title;
  document.title = `${text} · ${baseTitle}`;
}
