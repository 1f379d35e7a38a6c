/*
 * Gives browser code the same exports as the phone module, with file operations that all fail.
 */
import type { SQLiteDatabase } from 'expo-sqlite';
import type { CipherConnection, CipherFiles } from './sqlcipher';

// Phones only (expoFiles.native.ts): the browser build encrypts nothing itself.
export interface ExpoCipherConnection extends CipherConnection {
  readonly db: SQLiteDatabase;
}

function phonesOnly(): never {
  throw new Error('encrypted databases are kept on phones only');
}

export const expoCipherFiles: CipherFiles & { open(name: string): Promise<ExpoCipherConnection> } = {
  // Being async, each operation turns the throw into a rejected promise instead of throwing at the
  // call.
  open: async () => phonesOnly(),
  remove: async () => phonesOnly(),
  discard: async () => phonesOnly(),
  replace: async () => phonesOnly(),
};
