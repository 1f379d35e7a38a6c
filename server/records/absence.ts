/*
 * Keeps absence notes as JSON text, one row each, stamped from the store's clock, and parses them
 * back on reading.
 */
import { localStamp, type JsonObject } from '../util';
import { parse, type RecordStore, type SubjectTables } from './store';

export const absenceTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS absent_notes (id INTEGER PRIMARY KEY, at TEXT NOT NULL, body TEXT NOT NULL);
`,
  tables: ['absent_notes'],
};

export function addAbsentNote({ db, now }: RecordStore, body: JsonObject): void {
  db.prepare('INSERT INTO absent_notes (at, body) VALUES (?, ?)').run(
    localStamp(now()),
    JSON.stringify(body),
  );
}

export function absentNotes({ db }: RecordStore): JsonObject[] {
  // Ids grow with each insert, so notes come back oldest first; `at` is not returned.
  const rows = db.prepare('SELECT body FROM absent_notes ORDER BY id').all() as { body: string }[];
  return rows.map((r) => parse(r.body));
}
