import type { SQLiteDatabase } from 'expo-sqlite';
import { cipher } from '../cipher';
import { expoCipherFiles, type ExpoCipherConnection } from '../cipher/expoFiles';
import { openEncrypted } from '../cipher/sqlcipher';

// On phones the database is an SQLCipher file encrypted with the install's key; the prepared copy (plain, as
// shipped) and the database of an earlier version are encrypted in place at their first open.
export async function connect(name: string): Promise<SQLiteDatabase> {
  const key = await cipher.databaseKey();
  if (key === null) throw new Error('no database key on this device');
  const connection = (await openEncrypted(expoCipherFiles, name, key)) as ExpoCipherConnection;
  return connection.db;
}

/** On phones SQLite itself reports a full disk ("database or disk is full"). */
export async function storageExhausted(): Promise<boolean> {
  return false;
}
