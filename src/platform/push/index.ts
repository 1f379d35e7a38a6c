import { settings } from '@/config/settings';
import { parsePushEvent } from './pushEvent';
import type { PushApi, PushMessage, PushPermission } from './types';

// The browser stand-in for FCM: the school server's push stream (server-sent events, each event's data the
// JSON text of a push message), addressed by an id this browser makes once and keeps.
const ID_KEY = 'tolap.webPushId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function browserId(): string | null {
  try {
    let id = window.localStorage.getItem(ID_KEY);
    if (!id) {
      id = `web-${randomId()}`;
      window.localStorage.setItem(ID_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}

const handlers = new Set<(message: PushMessage) => void>();
let stream: EventSource | null = null;

function connect(): void {
  const id = browserId();
  if (stream || !id || typeof EventSource === 'undefined') return;
  const url = `${settings.devPushUrl}${settings.devPushUrl.includes('?') ? '&' : '?'}token=${encodeURIComponent(id)}`;
  stream = new EventSource(url);
  // EventSource reconnects by itself after a dropped connection.
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = parsePushEvent(event.data);
    if (message) for (const h of [...handlers]) h(message);
  };
}

export const push: PushApi = {
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'authorized' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async getToken() {
    return browserId();
  },
  onForegroundMessage(handler) {
    handlers.add(handler);
    connect();
    return () => {
      handlers.delete(handler);
      if (handlers.size === 0 && stream) {
        stream.close();
        stream = null;
      }
    };
  },
  onTokenRefresh() {
    // The browser's id for the push stream does not change.
    return () => undefined;
  },
};
