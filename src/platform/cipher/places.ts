// Where the app's databases live on phones, and where earlier versions put them.
//
// iOS: expo-sqlite's default folder is Documents/SQLite (node_modules/expo-sqlite/ios/SQLiteModule.swift:28),
// and the app shares Documents in the Files app for the fee receipts; Documents also goes into backups. The
// databases live in Library/tolap-databases instead, a folder the native start (app.config.ts,
// withDatabaseFolder) makes and excludes from backups. Its whole path must need no percent-encoding:
// expo-sqlite makes a URL of the path with URL(string:) and opens its absoluteString
// (SQLiteModule.swift:113-114 and 303-318, ios/URL+FilePath.swift), so a blank ("Application Support") becomes
// "%20" on iOS 17 and later and makes the URL nil before. The version before this one used
// Library/Application Support/databases: SQLite wrote into a literal "Application%20Support" folder there,
// the app's own file steps into the real one; both are moved from, newest first.
//
// Android: the default, the app's private files, is neither shared nor backed up (allowBackup off) and stays.

export const DATABASES_FOLDER = 'tolap-databases';

export interface DatabasePlaces {
  /** The folder the databases are opened in. */
  readonly current: string;
  /** Folders earlier versions wrote to, newest first. */
  readonly earlier: readonly string[];
  /** Folders only an earlier version made, removed once empty. */
  readonly removeWhenEmpty: readonly string[];
}

export function databasePlaces(defaultDirectory: string, os: string): DatabasePlaces {
  const match = /^(.*)\/Documents\/SQLite\/?$/.exec(defaultDirectory);
  if (os !== 'ios' || match === null) return { current: defaultDirectory, earlier: [], removeWhenEmpty: [] };
  const container = match[1];
  return {
    current: `${container}/Library/${DATABASES_FOLDER}`,
    earlier: [
      `${container}/Library/Application%20Support/databases`,
      `${container}/Library/Application Support/databases`,
      defaultDirectory.replace(/\/+$/, ''),
    ],
    removeWhenEmpty: [`${container}/Library/Application%20Support`],
  };
}

/**
 * A path as expo-file-system takes it: a file URL (expo-modules-core's URL conversion,
 * ios/Core/Arguments/Convertibles.swift:13, Utilities.swift convertToUrl), whose path is decoded again.
 */
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}
