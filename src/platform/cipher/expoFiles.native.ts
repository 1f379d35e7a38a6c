import { File } from 'expo-file-system';
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { CipherConnection, CipherFiles, SqlParam } from './sqlcipher';

// The file steps of an encrypted open on phones, through expo-sqlite (built with SQLCipher) and
// expo-file-system. Each open is a connection of its own, so none is shared with another caller.

export interface ExpoCipherConnection extends CipherConnection {
  readonly db: SQLiteDatabase;
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function connection(db: SQLiteDatabase): ExpoCipherConnection {
  return {
    db,
    path: db.databasePath,
    async exec(sql, params: readonly SqlParam[] = []) {
      if (params.length > 0) await db.runAsync(sql, [...params]);
      else await db.execAsync(sql);
    },
    all<T>(sql: string, params: readonly SqlParam[] = []) {
      return db.getAllAsync<T>(sql, [...params]);
    },
    close: () => db.closeAsync(),
  };
}

export const expoCipherFiles: CipherFiles & { open(name: string): Promise<ExpoCipherConnection> } = {
  async open(name) {
    return connection(await openDatabaseAsync(name, { useNewConnection: true }));
  },
  remove: (name) => deleteDatabaseAsync(name),
  async discard(path) {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  },
  async replace(path, name) {
    const from = new File(fileUri(path));
    const directory = path.slice(0, path.lastIndexOf('/') + 1);
    const target = new File(fileUri(`${directory}${name}`));
    await deleteDatabaseAsync(name).catch(() => undefined);
    if (target.exists) target.delete();
    from.move(target);
  },
};
