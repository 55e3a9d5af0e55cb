/**
 * Describes what passes between the app and a platform's notifier: the details to post and the
 * notifier that takes them.
 */
export type PlatformKind = 'android' | 'ios' | 'web';
export type AppStateName = 'active' | 'background' | 'inactive';

export interface NotificationDetails {
  group: string;
  /**
   * Both notifiers skip a post that sets this.
   */
  groupSummary?: boolean;
  priority?: 'min';
  title?: string;
  message: string;
  showWhen: boolean;
  when?: number;
  chronometer?: boolean;
  data?: Record<string, unknown>;
}

export interface LocalNotifier {
  post(id: number, details: NotificationDetails): void;
  cancelAll(): void;
  // Stops listening for opened notifications.
  close(): void;
}
