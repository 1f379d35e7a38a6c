/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export interface PushApi {
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token, or null when none is available. */
  getToken(): Promise<string | null>;
  /** Push messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /**
   * A new registration token, whenever the push service replaces the device's token (or, on iOS, vends the
   * first one once APNs has answered). Returns the unsubscribe function.
   */
  onTokenRefresh(handler: (token: string) => void): () => void;
}
