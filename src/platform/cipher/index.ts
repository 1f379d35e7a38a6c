import type { CipherApi } from './types';

// The browser keeps the origin's storage to itself; the web build of SQLite has no cipher.
export const cipher: CipherApi = {
  async databaseKey() {
    return null;
  },
};
