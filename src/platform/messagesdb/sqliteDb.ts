import { importDatabaseFromAssetAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { MESSAGE_COLUMN_ARRAY } from '@/config/constants';
import { serialQueue } from './serialQueue';
import type { MessagesDb, MessagesDbApi, RowOutcome, SqlRow, SqlValue } from './types';

// expo-sqlite on phones and in the browser. In the browser its wasm build runs in a worker and keeps the
// file in the origin private file system (OPFS); where that is missing (an insecure page, some private
// windows) or another tab of the app holds the file, opening fails. The prepared files of assets/www, by
// database name.
const PREPARED: Record<string, number> = {
  'tolap.db': require('../../../assets/www/tolap.db'),
};

/** The tables of each prepared file: tolap.db holds Messages, 29 TEXT columns, no key, no index. */
export const PREPARED_TABLES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  'tolap.db': { Messages: MESSAGE_COLUMN_ARRAY },
};

// Made only when the prepared file could not be copied (IF NOT EXISTS: an existing table is never
// touched). Without it the empty file that opening leaves behind would stop every later copy, as a copy
// is skipped once the file exists.
const MESSAGES_TABLE = `CREATE TABLE IF NOT EXISTS Messages (${MESSAGE_COLUMN_ARRAY.map((c) => `${c} TEXT`).join(', ')})`;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function wrap(db: SQLiteDatabase): MessagesDb {
  const serial = serialQueue();
  return {
    persistent: true,
    all(sql, params = []) {
      return serial(() => db.getAllAsync<SqlRow>(sql, [...params] as SqlValue[]));
    },
    run(sql, params = []) {
      return serial(async () => {
        let changes = 0;
        await db.withTransactionAsync(async () => {
          changes = (await db.runAsync(sql, [...params] as SqlValue[])).changes;
        });
        return { changes };
      });
    },
    runEach(sql, paramLists) {
      return serial(async () => {
        const statement = await db.prepareAsync(sql);
        const outcomes: RowOutcome[] = [];
        try {
          await db.execAsync('BEGIN EXCLUSIVE');
          try {
            for (const params of paramLists) {
              await db.execAsync('SAVEPOINT row');
              try {
                const result = await statement.executeAsync([...params] as SqlValue[]);
                await db.execAsync('RELEASE row');
                outcomes.push({ ok: true, changes: result.changes });
              } catch (e) {
                await db.execAsync('ROLLBACK TO row');
                await db.execAsync('RELEASE row');
                outcomes.push({ ok: false, error: errorText(e) });
              }
            }
            await db.execAsync('COMMIT');
          } catch (e) {
            await db.execAsync('ROLLBACK').catch(() => undefined);
            throw e;
          }
        } finally {
          await statement.finalizeAsync().catch(() => undefined);
        }
        return outcomes;
      });
    },
  };
}

async function openNamed(name: string): Promise<MessagesDb> {
  const prepared = PREPARED[name];
  let copied = false;
  if (prepared !== undefined) {
    try {
      // Copies the prepared file only when the database does not exist yet.
      await importDatabaseFromAssetAsync(name, { assetId: prepared });
      copied = true;
    } catch (e) {
      if (__DEV__) console.warn(`Could not copy the prepared ${name}:`, errorText(e));
    }
  }
  const db = await openDatabaseAsync(name);
  if (!copied && name === 'tolap.db') await db.execAsync(MESSAGES_TABLE);
  return wrap(db);
}

// One connection and one statement queue per name, however many callers open it.
const opened = new Map<string, Promise<MessagesDb>>();

export const sqliteMessagesDb: MessagesDbApi = {
  open(name) {
    let db = opened.get(name);
    if (!db) {
      db = openNamed(name);
      opened.set(name, db);
      db.catch(() => opened.delete(name));
    }
    return db;
  },
};
