import { localStamp, type JsonObject } from '../util';
import { parse, type RecordStore, type SubjectTables } from './store';

export const meetingTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS meetings (id INTEGER PRIMARY KEY, refno TEXT NOT NULL, record TEXT NOT NULL);
`,
  tables: ['meetings'],
  load({ db, now }, { meetings }) {
    const meet = db.prepare('INSERT INTO meetings (refno, record) VALUES (?, ?)');
    const start = now();
    meetings.forEach((m, i) => {
      const { startInMinutes, durationMinutes, ...rest } = m;
      const record: JsonObject = { MeetingID: String(i + 1), ...rest };
      if (startInMinutes !== undefined) {
        // Whole minutes, so the demo's "starts in a minute" meeting shows a tidy time.
        const begin = Math.floor(start / 60_000 + startInMinutes) * 60_000;
        record.MeetStartDate = localStamp(begin);
        record.MeetEndDate = localStamp(begin + (durationMinutes ?? 60) * 60_000);
      }
      meet.run(m.RefNo, JSON.stringify(record));
    });
  },
};

export function meetingsFor({ db }: RecordStore, refnos: string[]): JsonObject[] {
  if (refnos.length === 0) return [];
  const marks = refnos.map(() => '?').join(',');
  const rows = db
    .prepare(`SELECT record FROM meetings WHERE refno IN (${marks}) ORDER BY id`)
    .all(...refnos) as { record: string }[];
  return rows.map((r) => parse(r.record));
}
