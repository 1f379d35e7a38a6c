/**
 * Local notifications. `style` says which of the two ways of showing a foreground push message this
 * device uses: 'channel' (Android, and the web) or 'request' (iOS).
 */
export interface LocalNotificationsApi {
  readonly style: 'channel' | 'request';
  /** Set-up at start: permissions for alert, badge and sound; the launch notification goes to the log. */
  configure(): void;
  createChannel(id: string, name: string): Promise<void>;
  /**
   * Posts a notification on a channel now, or at `at` (ms since the epoch); tapping it opens the app and
   * hands `data` to the `onOpened` listeners.
   */
  post(notification: {
    channelId: string;
    message: string;
    at?: number;
    data?: Record<string, string>;
  }): Promise<void>;
  /** Asks the system for notification permission (iOS). */
  requestPermission(): Promise<boolean>;
  /** Adds a notification request (iOS). */
  addRequest(request: {
    id: string;
    title: string;
    body: string;
    sound: 'default';
    data?: Record<string, string>;
  }): Promise<void>;
  /**
   * Calls `listener` with the data of each notification the user taps (the app's own and push messages);
   * on phones also, once, with the one whose tap started the app. Returns the unsubscribe function.
   */
  onOpened(listener: (data: Record<string, string>) => void): () => void;
  /**
   * Shows `count` on the app's icon; 0 clears it. Does nothing where the device has no icon badge
   * (a launcher without badges, a browser without the Badging API). Never rejects.
   */
  setBadgeCount(count: number): Promise<void>;
}
