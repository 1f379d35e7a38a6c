// Builds the prepared message database shipped with the app: `npx tsx scripts/make-db.ts`.
// assets/www/tolap.db holds the empty table `Messages`: every column of MESSAGE_COLUMN_ARRAY as TEXT, in that
// order, with no key and no constraints, and an index on message_id (every flag write finds its row by it).
// Pages of 64 KiB: a message of 10-15 KB then fits in one page, where 4 KiB pages chain four overflow
// pages per row and the browser's SQLite pays for every page it reads. The file is written afresh each run
// with a rollback journal, so no -wal/-shm/-journal files are left beside it.
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as path from 'path';

import { MESSAGE_COLUMN_ARRAY } from '../src/config/messageColumns';
import { MESSAGE_DATABASE_PAGE_SIZE, MESSAGE_INDEXES } from '../src/domain/messages/tuning';
import { createIndexStatements } from '../src/platform/messagesdb/tables';

export const DB_FILE = path.join(__dirname, '..', 'assets', 'www', 'tolap.db');

export function makeDb(file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  const db = new Database(file);
  try {
    db.pragma(`page_size = ${MESSAGE_DATABASE_PAGE_SIZE}`);
    db.pragma('journal_mode = DELETE');
    const columns = MESSAGE_COLUMN_ARRAY.map((name) => `"${name}" TEXT`).join(', ');
    db.exec(`CREATE TABLE "Messages" (${columns})`);
    for (const statement of createIndexStatements(MESSAGE_INDEXES)) db.exec(statement);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  makeDb(DB_FILE);
  console.log(`${path.relative(process.cwd(), DB_FILE)}: ${fs.statSync(DB_FILE).size} bytes`);
}
