import Storage from 'expo-sqlite/kv-store';
import { cipher } from '../cipher';
import { expoCipherFiles, type ExpoCipherConnection } from '../cipher/expoFiles';
import { openEncrypted } from '../cipher/sqlcipher';
import { serialQueue } from '../messagesdb/serialQueue';
import type { KeyStoreApi } from './types';

// An SQLCipher database of its own, encrypted with the install's key: values of several MB (Base64 images)
// fit, and the family's records, identity numbers and images are not readable from the file. The store of
// earlier versions (expo-sqlite's plain key-value store) is moved into it once, then emptied.
const NAME = 'tolap-keys.db';
const serial = serialQueue();

async function moveEarlierStore(db: ExpoCipherConnection): Promise<void> {
  const keys = await Storage.getAllKeysAsync();
  if (keys.length === 0) return;
  for (const key of keys) {
    const value = await Storage.getItemAsync(key);
    if (value !== null) {
      await db.exec('INSERT OR IGNORE INTO kv (key, value) VALUES (?, ?)', [key, value]);
    }
  }
  await Storage.clearAsync();
}

async function openStore(): Promise<ExpoCipherConnection> {
  const key = await cipher.databaseKey();
  if (key === null) throw new Error('no database key on this device');
  const db = (await openEncrypted(expoCipherFiles, NAME, key)) as ExpoCipherConnection;
  await db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  await moveEarlierStore(db);
  return db;
}

let store: Promise<ExpoCipherConnection> | null = null;

function opened(): Promise<ExpoCipherConnection> {
  store ??= openStore().catch((e: unknown) => {
    store = null;
    throw e;
  });
  return store;
}

export const keyStore: KeyStoreApi = {
  getItem: (key) =>
    serial(async () => {
      const rows = await (await opened()).all<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]);
      return rows.length > 0 ? rows[0].value : null;
    }),
  setItem: (key, value) =>
    serial(async () => {
      await (await opened()).exec('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value]);
    }),
  removeItem: (key) =>
    serial(async () => {
      await (await opened()).exec('DELETE FROM kv WHERE key = ?', [key]);
    }),
};
