import { File } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { assertMoved, databaseFolder, deleteDatabaseFiles, fileUri } from './folder';
import type { CipherConnection, CipherFiles, SqlParam } from './sqlcipher';

// The file steps of an encrypted open on phones, through expo-sqlite (built with SQLCipher) and
// expo-file-system, in the app's database folder (./folder). Each open is a connection of its own, so none is
// shared with another caller. expo-sqlite's deleteDatabaseAsync removes the main file only
// (node_modules/expo-sqlite/ios/SQLiteModule.swift:525, android/.../SQLiteModule.kt:538): its journal files
// would keep rows of a plain database, so the files are deleted here, all of them.

export interface ExpoCipherConnection extends CipherConnection {
  readonly db: SQLiteDatabase;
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
    assertMoved(name);
    return connection(await openDatabaseAsync(name, { useNewConnection: true }, databaseFolder()));
  },
  async remove(name) {
    deleteDatabaseFiles(databaseFolder(), name);
  },
  async discard(path) {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  },
  async replace(path, name) {
    const from = new File(fileUri(path));
    const directory = path.slice(0, path.lastIndexOf('/'));
    deleteDatabaseFiles(directory, name);
    // Finished before the caller opens the database again.
    from.moveSync(new File(fileUri(`${directory}/${name}`)));
  },
};
