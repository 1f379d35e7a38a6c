/*
 * Stores one exam result per child and exam as JSON and looks it up by that pair.
 */
import type { SeedResult } from '../seed';
import { parse, type RecordStore, type SubjectTables } from './store';

export const resultTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS results (refno TEXT NOT NULL, exam_id TEXT NOT NULL, record TEXT NOT NULL, PRIMARY KEY (refno, exam_id));
`,
  tables: ['results'],
  load({ db }, { results }) {
    // The pair is the primary key, so a duplicate in the seed makes the insert throw and ends the
    // load.
    const rs = db.prepare('INSERT INTO results (refno, exam_id, record) VALUES (?, ?, ?)');
    for (const r of results) rs.run(r.refno, r.exam_id, JSON.stringify(r));
  },
};

export function resultFor({ db }: RecordStore, refno: string, examId: string): SeedResult | null {
  const row = db.prepare('SELECT record FROM results WHERE refno = ? AND exam_id = ?').get(refno, examId) as
    { record: string } | undefined;
  return row ? (parse(row.record) as unknown as SeedResult) : null;
}
