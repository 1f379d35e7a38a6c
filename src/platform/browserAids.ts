// Dev and test aids of the web build: what the app handed to the browser is also kept in page-level lists,
// so browser tests can read it (a link opened in another tab, a notification the test browser may not show).
// They hold only what the page itself produced; harmless.

export interface RecordedNotification {
  channelId: string;
  message: string;
  at?: number;
}

declare global {
  interface Window {
    __tolapNotifications?: RecordedNotification[];
    __tolapOpenedLinks?: string[];
    /** The notifications shown, so a test can click one (the test browser draws none). */
    __tolapShownNotifications?: Notification[];
  }
}

export function recordNotification(notification: RecordedNotification): void {
  (window.__tolapNotifications ??= []).push(notification);
}

export function recordOpenedLink(url: string): void {
  (window.__tolapOpenedLinks ??= []).push(url);
}

export function recordShownNotification(notification: Notification): void {
  (window.__tolapShownNotifications ??= []).push(notification);
}
