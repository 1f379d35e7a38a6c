import type { PushApi, PushMessage, PushPermission } from './types';

let permission: PushPermission = 'authorized';
let token: string | null = 'test-push-token';
const foreground = new Set<(m: PushMessage) => void>();
let background: ((m: PushMessage) => Promise<void>) | null = null;

export const push: PushApi = {
  async requestPermission() {
    return permission;
  },
  async getToken() {
    return token;
  },
  onForegroundMessage(handler) {
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
  setBackgroundHandler(handler) {
    background = handler;
  },
};

/** Delivers a push message to the foreground subscribers. */
export function deliverForeground(message: PushMessage): void {
  for (const h of [...foreground]) h(message);
}

export function hasBackgroundHandler(): boolean {
  return background !== null;
}

export function resetPush(options: { permission?: PushPermission; token?: string | null } = {}): void {
  permission = options.permission ?? 'authorized';
  token = options.token === undefined ? 'test-push-token' : options.token;
  foreground.clear();
  background = null;
}
