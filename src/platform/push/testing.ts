/*
 * In-memory push double whose permission, token and subscribers live in module state. Tests act as
 * the push service through refreshToken and deliverForeground; the state carries over between
 * tests until resetPush is called.
 */
import type { PushApi, PushMessage, PushPermission } from './types';

let permission: PushPermission = 'authorized';
let token: string | null = 'test-push-token';
const foreground = new Set<(m: PushMessage) => void>();
const tokenListeners = new Set<(token: string) => void>();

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
  onTokenRefresh(handler) {
    tokenListeners.add(handler);
    return () => tokenListeners.delete(handler);
  },
};

/** The push service replaces the device's token. */
export function refreshToken(next: string): void {
  token = next;
  // Loops over a copy, so handlers that subscribe or unsubscribe during the call do not change
  // this round.
  for (const h of [...tokenListeners]) h(next);
}

export function tokenListenerCount(): number {
  return tokenListeners.size;
}

/** Delivers a push message to the foreground subscribers. */
export function deliverForeground(message: PushMessage): void {
  for (const h of [...foreground]) h(message);
}

export function resetPush(options: { permission?: PushPermission; token?: string | null } = {}): void {
  permission = options.permission ?? 'authorized';
  // null is a real choice here, meaning no token, so only undefined falls back to the default;
  // `??` would replace null too.
  token = options.token === undefined ? 'test-push-token' : options.token;
  foreground.clear();
  tokenListeners.clear();
}
