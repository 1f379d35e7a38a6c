import { localStamp } from '../util';
import type { RecordStore, SubjectTables } from './store';

export const certificateTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS bonafide_requests (id INTEGER PRIMARY KEY, at TEXT NOT NULL, refno TEXT NOT NULL);
`,
  tables: ['bonafide_requests'],
};

/** Records a certificate request and returns the time stamp it now carries as the last print date. */
export function addBonafideRequest({ db, now }: RecordStore, refno: string): string {
  const stamp = localStamp(now());
  db.prepare('INSERT INTO bonafide_requests (at, refno) VALUES (?, ?)').run(stamp, refno);
  return stamp;
}
