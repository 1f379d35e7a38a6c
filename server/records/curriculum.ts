/*
 * Stores each curriculum record whole, as JSON text, under its class, subject and unit ids, filled
 * from the seed and looked up by all three.
 */
import type { SeedCurriculum } from '../seed';
import { parse, type RecordStore, type SubjectTables } from './store';

export const curriculumTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS curriculum (
  class_id TEXT NOT NULL, subject_id TEXT NOT NULL, unit_id TEXT NOT NULL, record TEXT NOT NULL,
  PRIMARY KEY (class_id, subject_id, unit_id));
`,
  tables: ['curriculum'],
  load({ db }, { curriculum }) {
    const cu = db.prepare(
      'INSERT INTO curriculum (class_id, subject_id, unit_id, record) VALUES (?, ?, ?, ?)',
    );
    // A plain INSERT: a repeated id triple breaks the primary key and throws, so the table must be
    // empty before loading.
    for (const c of curriculum) cu.run(c.class_id, c.subject_id, c.unit_id, JSON.stringify(c));
  },
};

export function curriculumFor(
  { db }: RecordStore,
  classId: string,
  subjectId: string,
  unitId: string,
): SeedCurriculum | null {
  const row = db
    .prepare('SELECT record FROM curriculum WHERE class_id = ? AND subject_id = ? AND unit_id = ?')
    .get(classId, subjectId, unitId) as { record: string } | undefined;
  // No matching row gives null; the cast does not check the record's shape.
  return row ? (parse(row.record) as unknown as SeedCurriculum) : null;
}
