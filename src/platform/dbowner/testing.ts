import type { DbOwnerApi, DbOwnership } from './types';

// The owner of the database in tests: the owner unless a test says otherwise.
let state: DbOwnership = 'owner';
const listeners = new Set<(state: DbOwnership) => void>();
export let takeOverRequests = 0;

export const dbOwner: DbOwnerApi = {
  acquire: async () => undefined,
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  takeOver() {
    takeOverRequests += 1;
  },
};

export function setDbOwnership(next: DbOwnership): void {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

export function resetDbOwner(): void {
  state = 'owner';
  takeOverRequests = 0;
  listeners.clear();
}
