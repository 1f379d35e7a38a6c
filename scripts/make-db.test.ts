/*
 * Inspects the database at DB_FILE through read-only connections and, for the journal mode,
 * through its raw header bytes. It checks the columns, indexes, page size and query plan, then
 * makes a second database in a temporary folder and compares the two schemas. The expected columns
 * and index count come from the app's own definitions, so a change there fails here until the
 * database is made again.
 */
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { MESSAGE_COLUMN_ARRAY } from '../src/config/messageColumns';
import { DB_FILE, makeDb } from './make-db';
import { MESSAGE_INDEXES } from '../src/domain/messages/tuning';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: unknown;
  pk: number;
}

/**
 * Gathers all facts before closing, so callers get plain values and no open handle.
 */
function describeDb(file: string): {
  tables: string[];
  columns: ColumnInfo[];
  rows: number;
  indexes: number;
} {
  // With fileMustExist a missing database is an error; read-only mode keeps the test from altering
  // the file it checks.
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    const columns = db.prepare('PRAGMA table_info("Messages")').all() as ColumnInfo[];
    const rows = db.prepare('SELECT COUNT(*) FROM "Messages"').pluck().get() as number;
    const indexes = db
      .prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'index'")
      .pluck()
      .get() as number;
    return { tables, columns, rows, indexes };
  } finally {
    db.close();
  }
}

/**
 * Returns the stored SQL of each table and index, sorted by name so that the order of creation
 * does not matter.
 */
function schemaOf(file: string): unknown[] {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all();
  } finally {
    db.close();
  }
}

describe('the prepared message database', () => {
  it('holds the empty Messages table with the message columns as plain TEXT, in order', () => {
    const { tables, columns, rows, indexes } = describeDb(DB_FILE);
    expect(tables).toEqual(['Messages']);
    expect(columns.map((c) => c.name)).toEqual([...MESSAGE_COLUMN_ARRAY]);
    expect(
      columns.every((c) => c.type === 'TEXT' && c.notnull === 0 && c.pk === 0 && c.dflt_value === null),
    ).toBe(true);
    // SQLite's automatic indexes for unique constraints would be counted too, so an equal count
    // also rules those out.
    expect(indexes).toBe(Object.keys(MESSAGE_INDEXES).length);
    expect(rows).toBe(0);
  });

  it('finds rows by message_id through an index, in pages of 64 KiB', () => {
    const db = new Database(DB_FILE, { readonly: true, fileMustExist: true });
    try {
      expect(db.pragma('page_size', { simple: true })).toBe(65536);
      // EXPLAIN QUERY PLAN describes the update without running it, which is why a read-only
      // connection will do. A full scan would give a detail without the index and its message_id
      // term.
      const plan = db
        .prepare("EXPLAIN QUERY PLAN UPDATE Messages SET is_read = '1' WHERE message_id = ?")
        .all('1') as { detail: string }[];
      expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING INDEX .*\(message_id=\?\)/);
    } finally {
      db.close();
    }
  });

  it('is in rollback-journal mode, with no journal files beside it', () => {
    // The first 16 bytes are the format name with its closing zero byte; bytes 18 and 19 hold the
    // write and read versions.
    const header = fs.readFileSync(DB_FILE).subarray(0, 20);
    expect(header.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\u0000');
    // File format read/write versions: 1 is the rollback journal, 2 would be WAL.
    expect([header[18], header[19]]).toEqual([1, 1]);
    for (const suffix of ['-journal', '-wal', '-shm']) expect(fs.existsSync(DB_FILE + suffix)).toBe(false);
  });

  it('is what the script makes now, even over an old file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-db-'));
    try {
      const file = path.join(dir, 'tolap.db');
      // This text is no SQLite file, so makeDb has to replace it and cannot just open and extend
      // it.
      fs.writeFileSync(file, 'not a database');
      makeDb(file);
      // The schema comparison says nothing about rows, so the next line checks that the new table
      // is empty.
      expect(schemaOf(file)).toEqual(schemaOf(DB_FILE));
      expect(describeDb(file).rows).toBe(0);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
