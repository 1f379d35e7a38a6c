import type { TableIndexes } from '@/platform/messagesdb/types';

// How the message database is laid out for speed; the table itself stays 29 TEXT columns, no key.

/** Every flag write and every later sync finds its rows by message_id; the first screenful, by date. */
export const MESSAGE_INDEXES: TableIndexes = {
  Messages_message_id: { table: 'Messages', columns: ['message_id'] },
  // The first screenful is read newest first without a pass over every row.
  Messages_created_date: { table: 'Messages', columns: ['created_date'] },
  // The archived messages alone, newest first and in table order among equal dates, as the first
  // screenful's Archived half reads them: it stops after its rows (none when nothing is archived, the usual
  // case) instead of walking every row of the date index to find none.
  Messages_archived_created_date: {
    table: 'Messages',
    columns: ['created_date'],
    descending: true,
    onlyWhereSet: 'is_archived',
  },
};

/** Pages of the prepared file: a message of 10-15 KB fits in one page instead of a chain of five. */
export const MESSAGE_DATABASE_PAGE_SIZE = 65536;

/** Pages kept in memory per connection (negative: KiB), so a reload of the table and its flag writes read each page once. */
export const MESSAGE_DATABASE_CACHE_KIB = 16384;
