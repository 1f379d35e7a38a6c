/*
 * Stores families and their children, each child as a JSON record beside a few columns copied out
 * of it for lookup. Loading the seed fills both tables, readers parse the JSON back, and writers
 * replace the whole JSON text. A student row points to its family by number without a foreign key,
 * so a change of number has to reach both tables.
 */
import { text, type JsonObject } from '../util';
import { parse, type RecordStore, type SubjectTables } from './store';

export interface StoredStudent {
  id: number;
  family: string;
  record: JsonObject;
}

export const familyTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS families (number TEXT PRIMARY KEY, about TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY, family TEXT NOT NULL, position INTEGER NOT NULL, refno TEXT, lms_id TEXT, record TEXT NOT NULL);
`,
  tables: ['families', 'students'],
  load({ db }, { families }) {
    const fam = db.prepare('INSERT INTO families (number, about) VALUES (?, ?)');
    const stu = db.prepare(
      'INSERT INTO students (family, position, refno, lms_id, record) VALUES (?, ?, ?, ?, ?)',
    );
    for (const f of families) {
      fam.run(f.number, f.about);
      // The array index becomes `position`, which fixes the order in which familyRecords returns
      // siblings: the first child gets 0, the second 1.
      f.children.forEach((c, i) => stu.run(f.number, i, text(c.refno), text(c.lms_id), JSON.stringify(c)));
    }
  },
};

/** Whether any family is stored (a new data file is seeded once). */
export function hasFamilies({ db }: RecordStore): boolean {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM families').get() as { n: number };
  return seeded.n > 0;
}

export function families(store: RecordStore): { number: string; about: string; children: JsonObject[] }[] {
  const rows = store.db.prepare('SELECT number, about FROM families ORDER BY number').all() as {
    number: string;
    about: string;
  }[];
  return rows.map((r) => ({ ...r, children: familyRecords(store, r.number) ?? [] }));
}

/** The family's records in their fixed order; null for a number the school does not know. */
export function familyRecords({ db }: RecordStore, number: string): JsonObject[] | null {
  const known = db.prepare('SELECT 1 FROM families WHERE number = ?').get(number);
  // Asking for the family first keeps two cases apart: a known family without children gives an
  // empty list, an unknown number gives null.
  if (!known) return null;
  const rows = db.prepare('SELECT record FROM students WHERE family = ? ORDER BY position').all(number) as {
    record: string;
  }[];
  return rows.map((r) => parse(r.record));
}

/** Sets `status` on every child of the family; returns how many children changed, or null when unknown. */
export function setFamilyStatus({ db }: RecordStore, number: string, status: string): number | null {
  const rows = db.prepare('SELECT id, record FROM students WHERE family = ?').all(number) as {
    id: number;
    record: string;
  }[];
  if (rows.length === 0) return null;
  const upd = db.prepare('UPDATE students SET record = ? WHERE id = ?');
  // One transaction, so a failed write cannot leave siblings with different statuses. `status`
  // comes after the spread and therefore replaces the stored one, while the other members stay.
  db.transaction(() => {
    for (const r of rows) upd.run(JSON.stringify({ ...parse(r.record), status }), r.id);
  })();
  return rows.length;
}

export function findStudent(
  { db }: RecordStore,
  by: { refno?: string; lms_id?: string },
): StoredStudent | null {
  // `refno` wins when both are given. An empty string counts as not given, so children stored
  // without a number are never matched by it.
  const row = (
    by.refno
      ? db.prepare('SELECT id, family, record FROM students WHERE refno = ?').get(by.refno)
      : by.lms_id
        ? db.prepare('SELECT id, family, record FROM students WHERE lms_id = ?').get(by.lms_id)
        : undefined
  ) as { id: number; family: string; record: string } | undefined;
  return row ? { id: row.id, family: row.family, record: parse(row.record) } : null;
}

/**
 * Replaces the whole record, so pass every member and not just the changed ones. The lookup
 * columns are rewritten from the same record; otherwise findStudent would still go by the old
 * numbers.
 */
export function updateStudent({ db }: RecordStore, id: number, record: JsonObject): void {
  db.prepare('UPDATE students SET record = ?, refno = ?, lms_id = ? WHERE id = ?').run(
    JSON.stringify(record),
    text(record.refno),
    text(record.lms_id),
    id,
  );
}

/** The family is now registered under another number (the registered parent changed their mobile). */
export function moveFamily({ db }: RecordStore, from: string, to: string): boolean {
  // `number` is the primary key, so a number already in use is refused here instead of failing in
  // the update.
  if (from === to || db.prepare('SELECT 1 FROM families WHERE number = ?').get(to)) return false;
  // Both tables change together or not at all; a half-done move would leave children under a
  // number that no family has.
  db.transaction(() => {
    db.prepare('UPDATE families SET number = ? WHERE number = ?').run(to, from);
    db.prepare('UPDATE students SET family = ? WHERE family = ?').run(to, from);
  })();
  return true;
}
