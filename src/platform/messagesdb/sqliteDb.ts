import { importDatabaseFromAssetAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { MESSAGE_COLUMN_ARRAY } from '@/config/constants';
import { serialQueue } from './serialQueue';
import type { MessagesDb, MessagesDbApi, RowOutcome, SqlRow, SqlValue } from './types';

// expo-sqlite on phones and in the browser (its wasm build keeps the file in OPFS; the page must be
// cross-origin isolated). The prepared files of assets/www, by database name.
const PREPARED: Record<string, number> = {
  'tolap.db': require('../../../assets/www/tolap.db'),
};

// The table the prepared tolap.db holds: 29 TEXT columns, no key, no index. Made only when the prepared
// file could not be copied, so the messages still work from an empty table.
const MESSAGES_TABLE = `CREATE TABLE IF NOT EXISTS Messages (${MESSAGE_COLUMN_ARRAY.map((c) => `${c} TEXT`).join(', ')})`;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function wrap(db: SQLiteDatabase): MessagesDb {
  const serial = serialQueue();
  return {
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
