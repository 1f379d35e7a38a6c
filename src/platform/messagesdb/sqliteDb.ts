import { importDatabaseFromAssetAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';
import { assertMoved, databaseFolder } from '../cipher/folder';
import { connect, storageExhausted } from './connect';
import { serialQueue } from './serialQueue';
import { connectionStatements, createIndexStatements, createTableStatements } from './tables';
import type { DatabaseSpec, MessagesDb, MessagesDbApi, RowOutcome, SqlRow, SqlValue } from './types';

// expo-sqlite on phones and in the browser. In the browser its wasm build runs in a worker and keeps the
// file in the origin private file system (OPFS); where that is missing (an insecure page, some private
// windows) or another tab of the app holds the file, opening fails.

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The message SQLite gives a full disk; a failed write in a browser out of room is given the same. */
export const DISK_FULL = 'database or disk is full';

/** A failed statement as the caller is to read it: a write that failed for want of room says so. */
async function explained(e: unknown): Promise<unknown> {
  if (errorText(e).includes(DISK_FULL) || !(await storageExhausted())) return e;
  return new Error(`${DISK_FULL} (${errorText(e)})`);
}

/** Statements `run` keeps prepared (the flag updates and the single insert): each later run is one trip. */
const KEPT_STATEMENTS = 8;

function wrap(db: SQLiteDatabase): MessagesDb {
  const serial = serialQueue();
  const kept = new Map<string, SQLiteStatement>();
  const prepared = async (sql: string): Promise<SQLiteStatement> => {
    const known = kept.get(sql);
    if (known) {
      // Most recently used last, so the one dropped below is the one used longest ago.
      kept.delete(sql);
      kept.set(sql, known);
      return known;
    }
    const statement = await db.prepareAsync(sql);
    kept.set(sql, statement);
    if (kept.size > KEPT_STATEMENTS) {
      const [oldest, dropped] = kept.entries().next().value as [string, SQLiteStatement];
      kept.delete(oldest);
      await dropped.finalizeAsync().catch(() => undefined);
    }
    return statement;
  };
  return {
    persistent: true,
    all(sql, params = []) {
      return serial(() =>
        db.getAllAsync<SqlRow>(sql, [...params] as SqlValue[]).catch(async (e: unknown) => {
          throw await explained(e);
        }),
      );
    },
    run(sql, params = []) {
      // One statement is a transaction of its own in SQLite: no BEGIN and COMMIT around it (two more trips
      // to the browser's database worker per flag write). A kept statement is bound and stepped in one trip;
      // a statement that fails is dropped, so a broken one is prepared afresh next time.
      return serial(async () => {
        const statement = await prepared(sql);
        try {
          return { changes: (await statement.executeAsync([...params] as SqlValue[])).changes };
        } catch (e) {
          kept.delete(sql);
          await statement.finalizeAsync().catch(() => undefined);
          throw await explained(e);
        }
      });
    },
    keep(sql) {
      return serial(async () => {
        await prepared(sql).catch(() => undefined);
      });
    },
    runEach(sql, paramLists) {
      return serial(async () => {
        const statement = await db.prepareAsync(sql);
        const outcomes: RowOutcome[] = [];
        try {
          await db.execAsync('BEGIN EXCLUSIVE');
          try {
            // A statement that fails is undone by SQLite on its own and the transaction goes on, so a row
            // needs no savepoint (each would cost two more trips to the browser's database worker). Only
            // when the failure ended the whole transaction (SQLite does so for a full disk, say) does it
            // count as a failure of the whole.
            for (const params of paramLists) {
              try {
                const result = await statement.executeAsync([...params] as SqlValue[]);
                outcomes.push({ ok: true, changes: result.changes });
              } catch (e) {
                if (!(await db.isInTransactionAsync())) throw e;
                outcomes.push({ ok: false, error: errorText(e) });
              }
            }
            await db.execAsync('COMMIT');
          } catch (e) {
            await db.execAsync('ROLLBACK').catch(() => undefined);
            throw await explained(e);
          }
        } finally {
          await statement.finalizeAsync().catch(() => undefined);
        }
        return outcomes;
      });
    },
  };
}

async function openNamed(spec: DatabaseSpec): Promise<MessagesDb> {
  const create = createTableStatements(spec.tables);
  // Not copied over a database still waiting in an earlier folder (phones).
  assertMoved(spec.name);
  if (spec.prepared !== undefined) {
    try {
      // Copies the prepared file only when the database does not exist yet.
      await importDatabaseFromAssetAsync(spec.name, { assetId: spec.prepared }, databaseFolder());
    } catch (e) {
      if (__DEV__) console.warn(`Could not copy the prepared ${spec.name}:`, errorText(e));
    }
  }
  const db = await connect(spec.name);
  for (const statement of connectionStatements(spec.cacheKiB)) await db.execAsync(statement);
  // Also after a copy: the prepared file, or one stored by an earlier version, may lack a table added since.
  for (const statement of create) await db.execAsync(statement);
  // An index only speeds things up: a database where it cannot be made is still opened.
  for (const statement of createIndexStatements(spec.indexes)) {
    await db.execAsync(statement).catch((e: unknown) => {
      if (__DEV__) console.warn(`Could not index ${spec.name}:`, errorText(e));
    });
  }
  return wrap(db);
}

// One connection and one statement queue per name, however many callers open it.
const opened = new Map<string, Promise<MessagesDb>>();

export const sqliteMessagesDb: MessagesDbApi = {
  open(spec) {
    const { name } = spec;
    let db = opened.get(name);
    if (!db) {
      db = openNamed(spec);
      opened.set(name, db);
      db.catch(() => opened.delete(name));
    }
    return db;
  },
  // A failed open is forgotten at once: the next one tries again anyway.
  tryAgain() {},
};
