import { messagesDb } from '@/platform/messagesdb';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { log } from './log';

export const DATABASE_NAME = 'tolap.db';

let opening: Promise<MessagesDb | null> | null = null;

/**
 * The message list's handle on "tolap.db", opened once per process (the first open copies the prepared
 * file). Null when the database cannot be opened; the next call tries again.
 */
export function openMessageStore(): Promise<MessagesDb | null> {
  if (!opening) {
    opening = messagesDb.open(DATABASE_NAME).catch((e: unknown) => {
      log('Error opening the message database.', String(e));
      opening = null;
      return null;
    });
  }
  return opening;
}

/** Forgets the open handle (tests start each case from a fresh copy of the prepared file). */
export function forgetMessageStore(): void {
  opening = null;
}
