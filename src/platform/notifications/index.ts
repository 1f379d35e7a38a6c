import { recordNotification, recordShownNotification } from '../browserAids';
import type { LocalNotificationsApi } from './types';

// The browser's Notification API, shown while the page is open (a page has no scheduler of its own, so a
// later notification is a timer of the page). Channels do not exist here; posting works as on Android.
// Each posted notification is also kept in window.__tolapNotifications (see browserAids).
function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

const openedListeners = new Set<(data: Record<string, string>) => void>();

function show(title: string, options?: NotificationOptions, data: Record<string, string> = {}): void {
  if (!canNotify()) return;
  try {
    const n = new Notification(title, options);
    n.onclick = () => {
      window.focus();
      n.close();
      for (const listener of [...openedListeners]) listener(data);
    };
    recordShownNotification(n);
  } catch {
    // Some browsers (Chrome on Android) only show notifications from a service worker.
  }
}

export const localNotifications: LocalNotificationsApi = {
  style: 'channel',
  configure() {
    // Permission is asked with the push permission; there is no launch notification in a browser.
  },
  async createChannel() {},
  async post({ channelId, message, at, data }) {
    recordNotification(at === undefined ? { channelId, message } : { channelId, message, at });
    const delay = at === undefined ? 0 : Math.max(0, at - Date.now());
    if (delay === 0) show(message, undefined, data);
    else setTimeout(() => show(message, undefined, data), delay);
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async addRequest({ id, title, body, data }) {
    show(title, { body, tag: id }, data);
  },
  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  async setBadgeCount(count) {
    // The Badging API: installed web apps in Chromium-based browsers; elsewhere there is no icon to mark.
    const nav: Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>> = navigator;
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // Refused (not installed, or no permission): nothing to show.
    }
  },
};
