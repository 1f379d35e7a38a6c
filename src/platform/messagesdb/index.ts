import { dbOwner } from '../dbowner';
import { messagesDb as fallback } from './fallback';
import { storageFree } from './storageFree';
import type { MessagesDbApi } from './types';

// In the browser one tab at a time holds the database: an open waits until this page holds it (a reloaded
// page's predecessor lets go as it closes; another tab only when the parent moves Tol-Ap here) and, once per
// page, until the files are free. Only then does the open, with its time-out and its fallback to memory, begin.
let ready: Promise<void> | null = null;

function holdDatabase(): Promise<void> {
  ready ??= dbOwner.acquire().then(storageFree);
  return ready;
}

export const messagesDb: MessagesDbApi = {
  async open(spec) {
    await holdDatabase();
    return fallback.open(spec);
  },
  tryAgain() {
    window.location.reload();
  },
};
