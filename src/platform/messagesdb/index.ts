import { messagesDb as fallback } from './fallback';
import { holdDatabase } from './hold';
import type { MessagesDbApi } from './types';

// The open, with its time-out and its fallback to memory, begins once this page holds the database (hold.ts).
export const messagesDb: MessagesDbApi = {
  async open(spec) {
    await holdDatabase();
    return fallback.open(spec);
  },
  tryAgain() {
    window.location.reload();
  },
};
