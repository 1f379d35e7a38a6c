import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { connectionStatements, createIndexStatements, createTableStatements } from './tables';
import type { MessagesDb, MessagesDbApi, RowOutcome, SqlRow, SqlValue } from './types';

/**
 * A real SQLite (better-sqlite3) behind the same port. `open` copies a database's prepared file (the
 * bundled asset assets/www/<name>) into a temporary folder on first use, as the phone copies it into its
 * storage; a database without one gets its tables.
 */
const ASSET_DIR = path.join(__dirname, '..', '..', '..', 'assets', 'www');
let workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-db-'));
const open = new Map<string, Database.Database>();

export function wrap(db: Database.Database): MessagesDb {
  return {
    persistent: true,
    async all(sql, params = []) {
      return db.prepare(sql).all(...(params as SqlValue[])) as SqlRow[];
    },
    async run(sql, params = []) {
      const info = db.transaction(() => db.prepare(sql).run(...(params as SqlValue[])))();
      return { changes: info.changes };
    },
    async runEach(sql, paramLists) {
      const stmt = db.prepare(sql);
      const outcomes: RowOutcome[] = [];
      db.transaction(() => {
        for (const params of paramLists) {
          db.exec('SAVEPOINT row');
          try {
            const info = stmt.run(...(params as SqlValue[]));
            db.exec('RELEASE row');
            outcomes.push({ ok: true, changes: info.changes });
          } catch (e) {
            db.exec('ROLLBACK TO row');
            db.exec('RELEASE row');
            outcomes.push({ ok: false, error: String(e) });
          }
        }
      })();
      return outcomes;
    },
  };
}

export const messagesDb: MessagesDbApi = {
  async open(spec) {
    const { name } = spec;
    let db = open.get(name);
    if (!db) {
      const file = path.join(workDir, name);
      if (!fs.existsSync(file) && spec.prepared !== undefined)
        fs.copyFileSync(path.join(ASSET_DIR, name), file);
      db = new Database(file);
      for (const statement of connectionStatements(spec.cacheKiB)) db.exec(statement);
      for (const statement of createTableStatements(spec.tables)) db.exec(statement);
      for (const statement of createIndexStatements(spec.indexes)) db.exec(statement);
      open.set(name, db);
    }
    return wrap(db);
  },
  tryAgain() {
    triedAgain += 1;
  },
};

let triedAgain = 0;

/** How often the storage was tried again since the last reset. */
export function storageRetries(): number {
  return triedAgain;
}

/** The raw database behind an opened name, for assertions. */
export function rawDatabase(name = 'tolap.db'): Database.Database {
  const db = open.get(name);
  if (!db) throw new Error(`${name} is not open`);
  return db;
}

/** Closes every database and starts again from fresh copies of the prepared files. */
export function resetMessagesDb(): void {
  for (const db of open.values()) db.close();
  open.clear();
  triedAgain = 0;
  fs.rmSync(workDir, { recursive: true, force: true });
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-db-'));
}
