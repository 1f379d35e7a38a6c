/*
 * Runs `moveEarlierStore` against real database files in a temporary folder made anew for each
 * test. A test writes a plain earlier store, opens the encrypted one, which moves the rows and
 * deletes the plain files, then reads values back and searches the raw bytes on disk for a marker.
 * The cases cover a full store, an emptied one, one whose files outlived the move, and a key
 * present in both stores.
 */
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { nodeCipherConnection } from '../cipher/nodeConnection';
import { openEncrypted, type CipherConnection, type CipherFiles } from '../cipher/sqlcipher';
import { moveEarlierStore, type EarlierStore } from './earlierStore';

// Real files: the earlier store as expo-sqlite's kv-store writes it (a plain SQLite file with the table
// "storage"), the new one in the SQLCipher 4 format through an SQLCipher-compatible SQLite.
const KEY = 'c3'.repeat(32);
const MARKER = 'ID-4711-0815-MARKER';
let dir: string;
const fileOf = (name: string): string => path.join(dir, name);

/**
 * The helpers look `dir` up at each call, so these objects can be built once although the folder
 * changes for every test.
 */
const files: CipherFiles = {
  open: async (name) => nodeCipherConnection(fileOf(name)),
  async remove(name) {
    // The journal files go with the database, since rows not yet checkpointed are held in the -wal
    // file.
    for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(fileOf(name) + suffix, { force: true });
  },
  discard: async (file) => fs.rmSync(file, { force: true }),
  replace: async (file, name) => fs.renameSync(file, fileOf(name)),
};

const EARLIER = 'ExpoSQLiteStorage';
const earlierStore: EarlierStore = {
  async read() {
    if (!fs.existsSync(fileOf(EARLIER))) return null;
    const db = new Database(fileOf(EARLIER));
    try {
      return db.prepare('SELECT key, value FROM storage').all() as { key: string; value: string }[];
    } finally {
      // Closed even when the query throws, so that no connection holds the file when the move
      // deletes it.
      db.close();
    }
  },
  async deleteFiles() {
    await files.remove(EARLIER);
  },
};

/** The earlier store in the state a phone left it: WAL mode, the last writes not yet checkpointed. */
function writeEarlierStore(rows: Record<string, string>, thenEmpty = false): void {
  const scratch = fs.mkdtempSync(path.join(dir, 'scratch-'));
  const db = new Database(path.join(scratch, EARLIER));
  db.pragma('journal_mode = WAL');
  // Without automatic checkpoints the inserted rows stay in the -wal file.
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE storage (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
  for (const [key, value] of Object.entries(rows)) {
    db.prepare('INSERT INTO storage (key, value) VALUES (?, ?)').run(key, value);
  }
  // An earlier version emptied the store after its move: the values stay in the free pages.
  if (thenEmpty) db.exec('DELETE FROM storage');
  // Copied while the connection is still open: closing the last one would checkpoint the log into
  // the database and delete it, and the state wanted here would be lost.
  for (const suffix of ['', '-wal', '-shm']) {
    fs.copyFileSync(path.join(scratch, EARLIER) + suffix, fileOf(EARLIER) + suffix);
  }
  db.close();
  // The scratch folder lies inside `dir`, which `filesHolding` walks recursively, so a copy left
  // here would be found as a plain marker.
  fs.rmSync(scratch, { recursive: true, force: true });
}

/** Every file under the app's folder that holds the text as it is. */
function filesHolding(text: string): string[] {
  const needle = Buffer.from(text);
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => fs.statSync(path.join(dir, name)).isFile())
    .filter((name) => fs.readFileSync(path.join(dir, name)).includes(needle));
}

async function openStore(): Promise<CipherConnection> {
  const db = await openEncrypted(files, 'tolap-keys.db', KEY);
  // The move inserts into kv and does not create it, so the table has to be there first.
  await db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  await moveEarlierStore(db, earlierStore);
  return db;
}

const valueOf = async (db: CipherConnection, key: string) =>
  (await db.all<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]))[0]?.value ?? null;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-earlier-store-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('moving the earlier key store', () => {
  it('leaves the marker in no plain file: the values move encrypted and the earlier files are deleted', async () => {
    const family = JSON.stringify([{ refno: 'T1', aadhar_no: MARKER }]);
    writeEarlierStore({ '@user_object': family, '@username': '9800000001' });
    expect(filesHolding(MARKER).length).toBeGreaterThan(0); // the check can see a plain marker

    const db = await openStore();
    expect(await valueOf(db, '@user_object')).toBe(family);
    expect(await valueOf(db, '@username')).toBe('9800000001');
    await db.close();

    expect(filesHolding(MARKER)).toEqual([]);
    expect(fs.readdirSync(dir).filter((f) => f.startsWith(EARLIER))).toEqual([]);
  });

  it('deletes the emptied store of an earlier move, whose free pages still hold the values', async () => {
    writeEarlierStore({ '@user_object': MARKER }, true);
    expect(filesHolding(MARKER).length).toBeGreaterThan(0);
    const db = await openStore();
    // The emptied store reads as an empty list, not null, so the move goes on without copying
    // anything and still reaches the deletion.
    expect(await valueOf(db, '@user_object')).toBeNull();
    await db.close();
    expect(filesHolding(MARKER)).toEqual([]);
  });

  it('does not read a store in again whose files outlived the move: a key removed since stays removed', async () => {
    writeEarlierStore({ '@username': '9800000001' });
    // Deleting does nothing here, so the plain files survive a move that is already recorded.
    const undeletable: EarlierStore = { read: earlierStore.read, deleteFiles: async () => undefined };
    const first = await openEncrypted(files, 'tolap-keys.db', KEY);
    await first.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
    await moveEarlierStore(first, undeletable);
    await first.exec('DELETE FROM kv WHERE key = ?', ['@username']); // signed out
    await first.close();

    // This second move finds its record and skips the copying, yet still deletes the files, this
    // time for real.
    const db = await openStore();
    expect(await valueOf(db, '@username')).toBeNull();
    await db.close();
    expect(fs.existsSync(fileOf(EARLIER))).toBe(false);
  });

  it('keeps a value the encrypted store already has', async () => {
    writeEarlierStore({ '@fcm_token': 'old' });
    const first = await openEncrypted(files, 'tolap-keys.db', KEY);
    await first.exec('CREATE TABLE kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
    await first.exec('INSERT INTO kv (key, value) VALUES (?, ?)', ['@fcm_token', 'new']);
    await first.close();
    const db = await openStore();
    // Both stores hold the key; INSERT OR IGNORE passes over the earlier row, so "new" stays and
    // "old" is dropped with its files.
    expect(await valueOf(db, '@fcm_token')).toBe('new');
    await db.close();
  });
});
