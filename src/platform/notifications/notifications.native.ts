import { AppState, Platform } from 'react-native';
import type { AppStateName, LocalNotifier, NotificationDetails, PlatformKind } from './types';

const CHANNEL = 'stopwatch';

// Loaded when first used: the library registers its push-token listener as it loads.
const notifications = () => require('expo-notifications') as typeof import('expo-notifications');
const log = (line: string) => console.log(line);

export const platformKind: PlatformKind = Platform.OS === 'ios' ? 'ios' : 'android';

export function createNotifier(onOpen: (data: Record<string, unknown> | undefined) => void): LocalNotifier {
  const Notifications = notifications();
  if (Platform.OS === 'android') {
    void Notifications.setNotificationChannelAsync(CHANNEL, { name: 'Stopwatch', importance: Notifications.AndroidImportance.MIN }).catch((e: unknown) =>
      log(`notifications: no channel: ${String(e)}`),
    );
  }
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => onOpen(response.notification.request.content.data));
  // A tap that started the app arrives before anyone listened.
  void Notifications.getLastNotificationResponseAsync().then((response) => {
    if (response) onOpen(response.notification.request.content.data);
  });
  return {
    post(id: number, details: NotificationDetails) {
      // This notification library has neither groups nor a counting chronometer: the
      // summary is left out and a running stopwatch shows its text.
      if (details.groupSummary) return;
      void Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title: details.title,
          body: details.message,
          data: details.data ?? {},
          priority: details.priority === 'min' ? Notifications.AndroidNotificationPriority.MIN : undefined,
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
      }).catch((e: unknown) => log(`notifications: not posted: ${String(e)}`));
    },
    cancelAll() {
      void Notifications.dismissAllNotificationsAsync().catch(() => undefined);
      void Notifications.cancelAllScheduledNotificationsAsync().catch(() => undefined);
    },
    close() {
      subscription.remove();
    },
  };
}

export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' || state === 'background' || state === 'inactive') listener(state);
  });
  return () => subscription.remove();
}

// Asked when a stopwatch first starts; the phone itself remembers the answer.
export async function askPermissionOnce(): Promise<boolean> {
  const { granted } = await notifications().requestPermissionsAsync();
  return granted;
}

export function showRunningTitle(_text: string | null): void {
  // Phones have no page title.
}
