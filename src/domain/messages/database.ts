import { MESSAGE_COLUMN_ARRAY } from '@/config/messageColumns';
import { messagesDb } from '@/platform/messagesdb';
import type { DatabaseSpec, MessagesDb } from '@/platform/messagesdb/types';
import { HOLDER_COLUMNS, HOLDER_TABLE } from './holder';
import { log } from './log';
import { updateStatement } from './store';
import { FLAG_COLUMNS } from './types';
import { MESSAGE_DATABASE_CACHE_KIB, MESSAGE_INDEXES } from './tuning';

/** The open message database, as the screens hold it (opened here, passed on to the detail screen). */
export type { MessagesDb } from '@/platform/messagesdb/types';

export const DATABASE_NAME = 'tolap.db';

/**
 * The message database: the prepared assets/www/tolap.db holds Messages, 29 TEXT columns, no key, and an
 * index on message_id (made at open in a file stored before it). Beside it, the one row of MessageHolder
 * names the family whose messages the table holds.
 */
export const MESSAGE_DATABASE: DatabaseSpec = {
  name: DATABASE_NAME,
  tables: { Messages: MESSAGE_COLUMN_ARRAY, [HOLDER_TABLE]: HOLDER_COLUMNS },
  prepared: require('../../../assets/www/tolap.db'),
  indexes: MESSAGE_INDEXES,
  cacheKiB: MESSAGE_DATABASE_CACHE_KIB,
};

let opening: Promise<MessagesDb | null> | null = null;

/**
 * The message list's handle on "tolap.db", opened once per process (the first open copies the prepared
 * file). Null when the database cannot be opened; the next call tries again.
 */
export function openMessageStore(): Promise<MessagesDb | null> {
  if (!opening) {
    opening = messagesDb.open(MESSAGE_DATABASE).then(
      (db) => {
        // The flag updates are prepared now, so a parent's first star or archive is one trip to the database.
        for (const column of FLAG_COLUMNS) void db.keep?.(updateStatement(column));
        return db;
      },
      (e: unknown) => {
        log('Error opening the message database.', String(e));
        opening = null;
        return null;
      },
    );
  }
  return opening;
}

/**
 * After the database was opened in memory only: tries the device's storage again (in the browser the page
 * reloads); the next openMessageStore opens it anew.
 */
export function retryMessageStore(): void {
  opening = null;
  messagesDb.tryAgain();
}

/** Forgets the open handle (tests start each case from a fresh copy of the prepared file). */
export function forgetMessageStore(): void {
  opening = null;
}
