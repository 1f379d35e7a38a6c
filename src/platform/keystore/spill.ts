import { serialQueue } from '../messagesdb/serialQueue';
import type { KeyStoreApi } from './types';

// The browser's key store: small values in localStorage under the raw keys, so a page can be inspected as it
// is; a value too large for localStorage's few megabytes (the family's records and the profile's unsent form
// with their Base64 images reach tens of MB) goes to IndexedDB, and localStorage keeps a marker in its place.
// Every operation runs after the one before it, so a large write that finishes late cannot undo a later one.

/** What localStorage holds for a value kept in IndexedDB: no JSON text or number reads as this. */
export const SPILLED = '\u0000@indexeddb';

/** Values longer than this (in UTF-16 units) go to IndexedDB. */
export const SPILL_LENGTH = 512 * 1024;

export interface TextArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LargeValues {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function spillingKeyStore(local: () => TextArea, large: LargeValues): KeyStoreApi {
  const serial = serialQueue();
  return {
    getItem: (key) =>
      serial(async () => {
        const value = local().getItem(key);
        return value === SPILLED ? large.get(key) : value;
      }),
    setItem: (key, value) =>
      serial(async () => {
        if (value.length <= SPILL_LENGTH) {
          const before = local().getItem(key);
          local().setItem(key, value);
          if (before === SPILLED) await large.delete(key);
          return;
        }
        await large.put(key, value);
        local().setItem(key, SPILLED);
      }),
    removeItem: (key) =>
      serial(async () => {
        const before = local().getItem(key);
        local().removeItem(key);
        if (before === SPILLED) await large.delete(key);
      }),
  };
}
