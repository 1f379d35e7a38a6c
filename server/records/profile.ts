/*
 * Logs profile updates as they arrive: the endpoint and the body text are stored unparsed with a
 * local time stamp, and come back in the order of arrival without it. Nothing here applies an
 * update to a child's record.
 */
import { localStamp } from '../util';
import type { RecordStore, SubjectTables } from './store';

export const profileTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS profile_updates (id INTEGER PRIMARY KEY, at TEXT NOT NULL, endpoint TEXT NOT NULL, body TEXT NOT NULL);
`,
  tables: ['profile_updates'],
};

export function addProfileUpdate({ db, now }: RecordStore, endpoint: string, body: string): void {
  db.prepare('INSERT INTO profile_updates (at, endpoint, body) VALUES (?, ?, ?)').run(
    localStamp(now()),
    endpoint,
    body,
  );
}

export function profileUpdates({ db }: RecordStore): { endpoint: string; body: string }[] {
  return db.prepare('SELECT endpoint, body FROM profile_updates ORDER BY id').all() as {
    endpoint: string;
    body: string;
  }[];
}
