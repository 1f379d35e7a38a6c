/*
 * Keeps the key store's contents in one module-level map, shared by all tests that import it, with
 * a switch that makes each operation reject before it touches the map. Call `resetKeyStore`
 * between tests, since contents and switch otherwise carry over.
 */
import type { KeyStoreApi } from './types';

/** In-memory key store for tests; `keyStoreContents` shows what it holds. */
const data = new Map<string, string>();
let failing = false;

export const keyStore: KeyStoreApi = {
  async getItem(key) {
    if (failing) throw new Error('key store unavailable');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key, value) {
    if (failing) throw new Error('key store unavailable');
    data.set(key, value);
  },
  async removeItem(key) {
    if (failing) throw new Error('key store unavailable');
    data.delete(key);
  },
};

export function keyStoreContents(): Record<string, string> {
  // A copy, so later writes do not alter what a test has already taken.
  return Object.fromEntries(data);
}

export function resetKeyStore(initial: Record<string, string> = {}): void {
  data.clear();
  failing = false;
  for (const [k, v] of Object.entries(initial)) data.set(k, v);
}

export function setKeyStoreFailing(value: boolean): void {
  failing = value;
}
