// Builds the prepared message database shipped with the app: `npx tsx scripts/make-db.ts`.
// assets/www/tolap.db holds the empty table `Messages`: every column of MESSAGE_COLUMN_ARRAY as TEXT, in that
// order, with no key and no constraints. The file is written afresh each run with a rollback journal, so
// no -wal/-shm/-journal files are left beside it.
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as path from 'path';

import { MESSAGE_COLUMN_ARRAY } from '../src/config/constants';

export const DB_FILE = path.join(__dirname, '..', 'assets', 'www', 'tolap.db');

export function makeDb(file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = DELETE');
    const columns = MESSAGE_COLUMN_ARRAY.map((name) => `"${name}" TEXT`).join(', ');
    db.exec(`CREATE TABLE "Messages" (${columns})`);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  makeDb(DB_FILE);
  console.log(`${path.relative(process.cwd(), DB_FILE)}: ${fs.statSync(DB_FILE).size} bytes`);
}
