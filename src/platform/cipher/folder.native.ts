import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { Platform } from 'react-native';
import { moveDatabases, type FolderFiles } from './relocate';

// Where the app's databases live. expo-sqlite's default folder on iOS is Documents/SQLite
// (node_modules/expo-sqlite/ios/SQLiteModule.swift:28), and the app shares Documents in the Files app for the
// fee receipts, which would show the databases too; Documents also goes into backups. iOS keeps them in
// Library/Application Support/databases instead, a folder the native start (app.config.ts, withDatabaseFolder)
// makes and excludes from backups. Android's default, the app's private files, is neither shared nor backed
// up (allowBackup off) and stays.
const MOVED = ['tolap.db', 'tolap-keys.db'];

function currentFolder(): string {
  const earlier: string = defaultDatabaseDirectory;
  if (Platform.OS !== 'ios') return earlier;
  const library = earlier.replace(/\/Documents\/SQLite\/?$/, '/Library/Application Support/databases');
  return library === earlier ? earlier : library;
}

function file(path: string): File {
  return new File(`file://${encodeURI(path)}`);
}

const files: FolderFiles = {
  exists: (path) => file(path).exists,
  move: (from, to) => file(from).moveSync(file(to)),
  remove: (path) => file(path).delete(),
};

let folder: string | null = null;

/** The folder to open the databases in; the first call moves those of an earlier version there. */
export function databaseFolder(): string {
  if (folder === null) {
    const current = currentFolder();
    try {
      // Made at launch already; a start without that step (a development client) makes it here.
      new Directory(`file://${encodeURI(current)}`).create({ intermediates: true, idempotent: true });
    } catch {
      // The move fails and the earlier folder serves this run.
    }
    folder = moveDatabases(files, defaultDatabaseDirectory, current, MOVED);
  }
  return folder;
}

/** The folder expo-sqlite used by default, where the key store of earlier versions is. */
export function earlierDatabaseFolder(): string {
  return defaultDatabaseDirectory;
}

/** Deletes a database with its journal files, if there are any. */
export function deleteDatabaseFiles(folderPath: string, name: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    const path = `${folderPath.replace(/\/+$/, '')}/${name}${suffix}`;
    if (files.exists(path)) files.remove(path);
  }
}
