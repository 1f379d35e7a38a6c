import type { CipherApi } from './types';

let key: string | null = null;

/** Tests: no encryption, as in the browser, unless a key is set. */
export const cipher: CipherApi = {
  async databaseKey() {
    return key;
  },
};

export function setDatabaseKey(next: string | null): void {
  key = next;
}
