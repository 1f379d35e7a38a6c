import type { SeedMetadata } from '../seed';
import { parse, type RecordStore, type SubjectTables } from './store';

/** Each class's subjects, units and exams. */
export const metadataTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS metadata (class_id TEXT PRIMARY KEY, record TEXT NOT NULL);
`,
  tables: ['metadata'],
  load({ db }, { metadata }) {
    const md = db.prepare('INSERT INTO metadata (class_id, record) VALUES (?, ?)');
    for (const m of metadata) md.run(m.class_id, JSON.stringify(m));
  },
};

export function metadataFor({ db }: RecordStore, classId: string): SeedMetadata | null {
  const row = db.prepare('SELECT record FROM metadata WHERE class_id = ?').get(classId) as
    { record: string } | undefined;
  return row ? (parse(row.record) as unknown as SeedMetadata) : null;
}
