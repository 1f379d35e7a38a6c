// The browser: expo-sqlite's web build keeps its files in the origin's private file system and takes no folder.
export function databaseFolder(): string | undefined {
  return undefined;
}

export const SEALED_FOLDER = 'tolap-keys-sealed';

function phonesOnly(): never {
  throw new Error('database folders are kept on phones only');
}

export function fileUri(_path: string): string {
  return phonesOnly();
}

export function assertMoved(_name: string): void {}

export function earlierDatabaseFolder(): string {
  return phonesOnly();
}

export function deleteDatabaseFiles(_folder: string | undefined, _name: string): void {
  phonesOnly();
}
