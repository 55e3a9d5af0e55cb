/*
 * Posts and clears stopwatch notifications, reports the app's state and shows the running time,
 * through the platform's variant. createNotifier takes the handler for opened notifications up
 * front and returns the notifier that posts.
 */
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './notifications.native';
import type * as Web from './notifications.web';
import type { AppStateName, LocalNotifier, PlatformKind } from './types';
export type { AppStateName, LocalNotifier, NotificationDetails, PlatformKind } from './types';
export { askPermissionOnce, createNotifier, onAppStateChange, platformKind, showRunningTitle } from './notifications';

export interface NotificationsPlatform {
  platformKind: PlatformKind;
  createNotifier(onOpen: (data: Record<string, unknown> | undefined) => void): LocalNotifier;
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
  /**
   * In a browser, an earlier request left unanswered gives false without asking again.
   */
  askPermissionOnce(): Promise<boolean>;
  // The running time in the page's title; phones have none.
  showRunningTitle(text: string | null): void;
}
export type NotificationsVariants = Checked<VariantsAgree<NotificationsPlatform, typeof Native, typeof Web>>;
