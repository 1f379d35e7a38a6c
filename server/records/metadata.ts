import type { SeedMetadata } from '../seed';
import { parse, type RecordStore, type SubjectTables } from './store';

/** The subjects and units of a class and division; division '' holds the lists of the whole class. */
export const metadataTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS metadata (
  class_id TEXT NOT NULL, division_id TEXT NOT NULL, record TEXT NOT NULL, PRIMARY KEY (class_id, division_id));
`,
  tables: ['metadata'],
  load({ db }, { metadata }) {
    const md = db.prepare('INSERT INTO metadata (class_id, division_id, record) VALUES (?, ?, ?)');
    for (const m of metadata) md.run(m.class_id, m.division_id ?? '', JSON.stringify(m));
  },
};

/** The lists of the division, else those of its whole class; null when neither has any. */
export function metadataFor({ db }: RecordStore, classId: string, divisionId: string): SeedMetadata | null {
  const row = db
    .prepare(
      "SELECT record FROM metadata WHERE class_id = ? AND division_id IN (?, '') ORDER BY division_id = '' LIMIT 1",
    )
    .get(classId, divisionId) as { record: string } | undefined;
  return row ? (parse(row.record) as unknown as SeedMetadata) : null;
}
