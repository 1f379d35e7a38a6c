import { File } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';
import { cipher } from '../cipher';
import { expoCipherFiles, type ExpoCipherConnection } from '../cipher/expoFiles';
import {
  databaseFolder,
  deleteDatabaseFiles,
  earlierDatabaseFolder,
  fileUri,
  SEALED_FOLDER,
} from '../cipher/folder';
import { openEncrypted } from '../cipher/sqlcipher';
import { serialQueue } from '../messagesdb/serialQueue';
import { moveEarlierStore, type EarlierStore } from './earlierStore';
import { removeOrphans, sealingKeyStore } from './sealed';
import { expoSealedFiles } from './sealedFiles.native';
import type { KeyStoreApi } from './types';

// An SQLCipher database of its own, encrypted with the install's key, so the family's records, identity
// numbers and images are not readable from the file; values of many MB (Base64 images) are sealed into
// files beside it (./sealed). The store of
// earlier versions (expo-sqlite's plain key-value store) is moved into it once, then deleted (./earlierStore).
const NAME = 'tolap-keys.db';
const serial = serialQueue();

// The default store of expo-sqlite/kv-store (node_modules/expo-sqlite/src/Storage.ts, `AsyncStorage`), read
// through a connection of its own so that nothing holds the file open when it is deleted.
const EARLIER_NAME = 'ExpoSQLiteStorage';

const earlierStore: EarlierStore = {
  async read() {
    const folder = earlierDatabaseFolder();
    if (!new File(fileUri(`${folder}/${EARLIER_NAME}`)).exists) return null;
    const db = await openDatabaseAsync(EARLIER_NAME, { useNewConnection: true }, folder);
    try {
      const table = await db.getAllAsync(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'storage'",
      );
      if (table.length === 0) return [];
      return await db.getAllAsync<{ key: string; value: string | null }>('SELECT key, value FROM storage');
    } finally {
      await db.closeAsync();
    }
  },
  async deleteFiles() {
    deleteDatabaseFiles(earlierDatabaseFolder(), EARLIER_NAME);
  },
};

interface Store {
  db: ExpoCipherConnection;
  api: KeyStoreApi;
}

async function openStore(): Promise<Store> {
  const key = await cipher.databaseKey();
  if (key === null) throw new Error('no database key on this device');
  const db = (await openEncrypted(expoCipherFiles, NAME, key)) as ExpoCipherConnection;
  await db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  await moveEarlierStore(db, earlierStore);
  const files = expoSealedFiles(`${databaseFolder()}/${SEALED_FOLDER}`, key);
  // Left by a write cut short; the store opens all the same when they cannot be deleted.
  await removeOrphans(db, files).catch(() => undefined);
  return { db, api: sealingKeyStore(async () => db, files) };
}

let store: Promise<Store> | null = null;

function opened(): Promise<Store> {
  store ??= openStore().catch((e: unknown) => {
    store = null;
    throw e;
  });
  return store;
}

export const keyStore: KeyStoreApi = {
  getItem: (key) => serial(async () => (await opened()).api.getItem(key)),
  setItem: (key, value) => serial(async () => (await opened()).api.setItem(key, value)),
  removeItem: (key) => serial(async () => (await opened()).api.removeItem(key)),
};
