/*
 * Stores meetings as JSON records under a child's reference number and returns those of a list of
 * children in seed order. Times that the seed gives relative to the present become fixed local
 * stamps at loading.
 */
import { localStamp, type JsonObject } from '../util';
import { relativeMeetingTimes } from '../seed';
import { parse, type RecordStore, type SubjectTables } from './store';

export const meetingTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS meetings (id INTEGER PRIMARY KEY, refno TEXT NOT NULL, record TEXT NOT NULL);
`,
  tables: ['meetings'],
  load({ db, now }, { meetings }) {
    const meet = db.prepare('INSERT INTO meetings (refno, record) VALUES (?, ?)');
    // Read once, so that all relative times count from the same moment.
    const start = now();
    meetings.forEach((m, i) => {
      const { startInMinutes: _in, laterToday: _later, durationMinutes: _for, ...rest } = m;
      // The generated number, "1" for the first meeting, gives way to a `MeetingID` in the seed
      // because `rest` is spread after it.
      const record: JsonObject = { MeetingID: String(i + 1), ...rest };
      const times = relativeMeetingTimes(m, start);
      if (times) {
        record.MeetStartDate = localStamp(times.start);
        record.MeetEndDate = localStamp(times.end);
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
