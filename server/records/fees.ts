/*
 * Stores fee instalments as JSON records under their `no` and returns them all in that order. The
 * key is TEXT, so it sorts by characters: "10" comes before "9".
 */
import type { JsonObject } from '../util';
import { parse, type RecordStore, type SubjectTables } from './store';

export const feeTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS instalments (no TEXT PRIMARY KEY, record TEXT NOT NULL);
`,
  tables: ['instalments'],
  load({ db }, { instalments }) {
    const ins = db.prepare('INSERT INTO instalments (no, record) VALUES (?, ?)');
    for (const i of instalments) ins.run(i.no, JSON.stringify(i));
  },
};

export function instalments({ db }: RecordStore): JsonObject[] {
  const rows = db.prepare('SELECT record FROM instalments ORDER BY no').all() as { record: string }[];
  return rows.map((r) => parse(r.record));
}
