import type { CipherConnection } from '../cipher/sqlcipher';

// The key store of earlier versions, expo-sqlite's plain key-value store, moved into the encrypted one. SQLite
// here is built without secure delete, so emptying the plain store would leave the sign-in, the family's
// records and their images in its free pages: once the rows are safely in the encrypted store, its files are
// deleted. The move is recorded in the encrypted store in the same transaction, so a store whose files could
// not be deleted is not read into it again (a key removed since, "@username" at a sign-out, stays removed).

export interface EarlierStore {
  /** Its rows, or null when it has no file. */
  read(): Promise<{ key: string; value: string | null }[] | null>;
  /** Deletes its database file with the journal files. */
  deleteFiles(): Promise<void>;
}

const MOVED_TABLE = 'CREATE TABLE IF NOT EXISTS moved (store TEXT PRIMARY KEY NOT NULL)';
const STORE = 'expo-sqlite kv-store';

export async function moveEarlierStore(db: CipherConnection, earlier: EarlierStore): Promise<void> {
  const rows = await earlier.read();
  if (rows === null) return;
  await db.exec(MOVED_TABLE);
  const done = await db.all<{ store: string }>('SELECT store FROM moved WHERE store = ?', [STORE]);
  if (done.length === 0) {
    await db.exec('BEGIN');
    try {
      for (const { key, value } of rows) {
        if (value !== null)
          await db.exec('INSERT OR IGNORE INTO kv (key, value) VALUES (?, ?)', [key, value]);
      }
      await db.exec('INSERT INTO moved (store) VALUES (?)', [STORE]);
      await db.exec('COMMIT');
    } catch (e) {
      await db.exec('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }
  await earlier.deleteFiles();
}
