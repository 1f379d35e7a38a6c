import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { Platform } from 'react-native';
import { databasePlaces, fileUri } from './places';
import { relocate, type FolderFiles, type Relocation } from './relocate';

export { fileUri };

// The folder the app's databases live in (./places), and the move of what earlier versions wrote elsewhere.

/** The message database and the key store. */
const DATABASES = ['tolap.db', 'tolap-keys.db'];
/** The language chosen in the app (../language). */
const FILES = ['language.txt'];
/** The key store's sealed values (../keystore), which belong to it. */
export const SEALED_FOLDER = 'tolap-keys-sealed';

const files: FolderFiles = {
  exists: (path) => new File(fileUri(path)).exists || new Directory(fileUri(path)).exists,
  move: (from, to) => new File(fileUri(from)).moveSync(new File(fileUri(to))),
  remove: (path) => {
    const folder = new Directory(fileUri(path));
    if (folder.exists) folder.delete();
    else new File(fileUri(path)).delete();
  },
  list: (path) => {
    const folder = new Directory(fileUri(path));
    return folder.exists ? folder.list().map((entry) => entry.name) : [];
  },
  makeFolder: (path) => new Directory(fileUri(path)).create({ intermediates: true, idempotent: true }),
};

let relocation: Relocation | null = null;

function relocated(): Relocation {
  if (relocation === null) {
    const places = databasePlaces(defaultDatabaseDirectory, Platform.OS);
    try {
      // Made at launch already; a start without that step (a development client) makes it here.
      files.makeFolder(places.current);
    } catch {
      // Opening there fails and says so.
    }
    relocation = relocate(
      files,
      places.earlier,
      places.current,
      { databases: DATABASES, files: FILES, folders: [SEALED_FOLDER] },
      places.removeWhenEmpty,
    );
  }
  return relocation;
}

/** The folder to open the databases in; the first call moves those of earlier versions there. */
export function databaseFolder(): string {
  return relocated().folder;
}

/**
 * Throws when what the database keeps could not be moved from an earlier folder this run: it is left where it
 * is, unopened, and nothing new is made in its place (the next start moves it).
 */
export function assertMoved(name: string): void {
  const { heldBack } = relocated();
  const held = name === 'tolap-keys.db' ? [name, SEALED_FOLDER] : [name];
  if (held.some((item) => heldBack.has(item))) {
    throw new Error(`${name} is still in the folder of an earlier version: it could not be moved`);
  }
}

/** The folder expo-sqlite used by default, where the key store of earlier versions is. */
export function earlierDatabaseFolder(): string {
  return defaultDatabaseDirectory;
}

/** Deletes a database with its journal files, if there are any. */
export function deleteDatabaseFiles(folderPath: string, name: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    const path = `${folderPath.replace(/\/+$/, '')}/${name}${suffix}`;
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  }
}
