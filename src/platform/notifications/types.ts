/**
 * Local notifications. `style` says which of the two ways of showing a foreground push message this
 * device uses: 'channel' (Android, and the web) or 'request' (iOS).
 */
export interface LocalNotificationsApi {
  readonly style: 'channel' | 'request';
  /** Set-up at start: permissions for alert, badge and sound; the launch notification goes to the log. */
  configure(): void;
  createChannel(id: string, name: string): Promise<void>;
  /** Posts a notification on a channel now, or at `at` (ms since the epoch); tapping it opens the app. */
  post(notification: { channelId: string; message: string; at?: number }): Promise<void>;
  /** Asks the system for notification permission (iOS). */
  requestPermission(): Promise<boolean>;
  /** Adds a notification request (iOS). */
  addRequest(request: { id: string; title: string; body: string; sound: 'default' }): Promise<void>;
}
