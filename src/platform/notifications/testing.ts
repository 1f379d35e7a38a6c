/*
 * An in-memory double of the notifications port that displays nothing. What the code under test
 * posts, requests or sets as a badge is appended to exported arrays for tests to read, and
 * `tapNotification` plays the user's tap to the `onOpened` listeners. The state belongs to the
 * module, so it carries over between tests until `resetNotifications` runs.
 */
import type { LocalNotificationsApi } from './types';

export interface PostedNotification {
  channelId: string;
  message: string;
  at?: number;
  data?: Record<string, string>;
}

let style: 'channel' | 'request' = 'channel';
export const channels: { id: string; name: string }[] = [];
export const posted: PostedNotification[] = [];
export const requests: {
  id: string;
  title: string;
  body: string;
  sound: 'default';
  data?: Record<string, string>;
}[] = [];
const openedListeners = new Set<(data: Record<string, string>) => void>();
let configured = 0;
/** Every count given to the app icon's badge, in order. */
export const badgeCounts: number[] = [];

export const localNotifications: LocalNotificationsApi = {
  // A getter, so a style set by a later reset shows through this same object.
  get style() {
    return style;
  },
  configure() {
    configured += 1;
  },
  async createChannel(id, name) {
    channels.push({ id, name });
  },
  async post(n) {
    posted.push({ ...n });
  },
  async requestPermission() {
    return true;
  },
  async addRequest(r) {
    requests.push({ ...r });
  },
  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  async setBadgeCount(count) {
    badgeCounts.push(count);
  },
};

/** The user taps a notification carrying `data`. */
export function tapNotification(data: Record<string, string>): void {
  // Loops over a copy, so a listener can unsubscribe during the call.
  for (const listener of [...openedListeners]) listener(data);
}

export function configureCount(): number {
  return configured;
}

export function resetNotifications(nextStyle: 'channel' | 'request' = 'channel'): void {
  style = nextStyle;
  // Emptied in place, so references to the exported arrays stay valid.
  channels.length = 0;
  posted.length = 0;
  requests.length = 0;
  openedListeners.clear();
  configured = 0;
  badgeCounts.length = 0;
}
