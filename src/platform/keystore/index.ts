import type { KeyStoreApi } from './types';

// The browser's localStorage under the raw keys ("@username" ...), so a page can be inspected as it is.
// A full or blocked storage rejects; callers catch.
export const keyStore: KeyStoreApi = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
