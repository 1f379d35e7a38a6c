/*
 * Runs sealingKeyStore over a real encrypted database and real sealed files, and checks both sides
 * of each write: what the store gives back, and what lies in the row and the folder. store goes
 * through the code under test, while rowOf and sealedCount look past it at the disk. The tests
 * share db, raw and files, which beforeEach makes anew in a temporary folder, and a test that
 * closes db has to open it again for afterEach.
 */
import Cipher from 'better-sqlite3-multiple-ciphers';
import * as crypto from 'crypto';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { CipherConnection } from '../cipher/sqlcipher';
import { keyStatement } from '../cipher/sqlcipher';
import { nodeSealedFiles } from './nodeSealedFiles';
import { removeOrphans, SEAL_LENGTH, SEALED, sealingKeyStore, type SealedFiles } from './sealed';

// The phone's key store over an SQLCipher 4 file (an SQLCipher-compatible SQLite) and sealed files in a
// folder beside it, as the phone lays them out.
const KEY = 'a5'.repeat(32);
let dir: string;
let sealedDir: string;
let db: CipherConnection;
let raw: Cipher.Database;
let files: SealedFiles;

function open(): CipherConnection {
  raw = new Cipher(path.join(dir, 'tolap-keys.db'));
  raw.pragma("cipher = 'sqlcipher'");
  raw.pragma('legacy = 4');
  // The key has to be given before the first statement that touches the file, here the CREATE
  // TABLE.
  raw.exec(keyStatement(KEY));
  raw.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  // The connection keeps its own handle, since raw is replaced at the next open and close must
  // still end the database it was made for.
  const c = raw;
  return {
    path: path.join(dir, 'tolap-keys.db'),
    async exec(sql, params = []) {
      c.prepare(sql).run(...params);
    },
    async all<T>(sql: string, params: readonly (string | number | null)[] = []) {
      return c.prepare(sql).all(...params) as T[];
    },
    async close() {
      c.close();
    },
  };
}

/**
 * Each call builds a new store, so a value read back comes from the row and the file, not from
 * anything the writing store kept. The function reads db when called and so follows a reopened
 * database.
 */
const store = () => sealingKeyStore(async () => db, files);
const rowOf = (key: string) =>
  (raw.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined)?.value;
const sealedCount = () => fs.readdirSync(sealedDir).length;
/**
 * The JSON around the letters adds about 30 characters, so big(SEAL_LENGTH) is already over the
 * limit and gets sealed.
 */
const big = (n: number, letter = 'x') => `{"photo":"${letter.repeat(n)}","name":"Åsa Ünal 学"}`;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-sealed-'));
  sealedDir = path.join(dir, 'tolap-keys-sealed');
  fs.mkdirSync(sealedDir);
  // SHA-256 turns the text into the 32 bytes that AES-256 needs as its key.
  files = nodeSealedFiles(sealedDir, crypto.createHash('sha256').update(KEY).digest());
  db = open();
});
afterEach(async () => {
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the key store with large values in sealed files', () => {
  // The limit itself still stays in the row; one character more is sealed. The last case is sealed
  // although it is short: kept as it is, its row would look like one that names a sealed file.
  it.each<[string, string, boolean]>([
    ['an empty text', '', false],
    ['a small JSON text', '{"a":1}', false],
    ['a value of exactly the limit', 'y'.repeat(SEAL_LENGTH), false],
    ['a value one over the limit', 'y'.repeat(SEAL_LENGTH + 1), true],
    ['several MB with letters beyond ASCII', big(3 * 1024 * 1024), true],
    ['a short text that reads like a file name', `${SEALED}0123abcd`, true],
  ])('gives back %s as it was set', async (_name, value, sealed) => {
    await store().setItem('@user_object', value);
    expect(await store().getItem('@user_object')).toBe(value);
    expect(sealedCount()).toBe(sealed ? 1 : 0);
    expect(rowOf('@user_object') === value).toBe(!sealed);
    // iOS's expo-sqlite binds text as a C string: a NUL in the row would cut it short there.
    if (sealed) expect(rowOf('@user_object')).not.toContain('\u0000');
  });

  it('keeps one file per key across rewrites, and none once the value is small or removed', async () => {
    const s = store();
    await s.setItem('@user_object_temp_state', big(SEAL_LENGTH, 'a'));
    await s.setItem('@user_object_temp_state', big(SEAL_LENGTH, 'b'));
    await s.setItem('@user_object', big(SEAL_LENGTH, 'c'));
    // Three writes but two keys: the second write of the first key made a new file, and the one it
    // replaced is gone.
    expect(sealedCount()).toBe(2);
    expect(await s.getItem('@user_object_temp_state')).toBe(big(SEAL_LENGTH, 'b'));
    await s.setItem('@user_object_temp_state', 'small');
    expect(sealedCount()).toBe(1);
    expect(await s.getItem('@user_object_temp_state')).toBe('small');
    await s.removeItem('@user_object');
    expect(sealedCount()).toBe(0);
    expect(await s.getItem('@user_object')).toBeNull();
    expect(await s.getItem('@never_set')).toBeNull();
  });

  it('writes no plain text of a sealed value anywhere', async () => {
    const marker = 'MARKER-ID-4711-0815';
    await store().setItem('@user_object', big(SEAL_LENGTH) + marker);
    await db.close();
    const needle = Buffer.from(marker);
    // The listing does not go into subfolders, so both folders are named; isFile leaves out the
    // sealed folder itself, which appears as an entry of dir.
    const holding = [dir, sealedDir]
      .flatMap((d) => fs.readdirSync(d).map((f) => path.join(d, f)))
      .filter((f) => fs.statSync(f).isFile() && fs.readFileSync(f).includes(needle));
    expect(holding).toEqual([]);
    db = open();
    expect((await store().getItem('@user_object'))?.endsWith(marker)).toBe(true);
  });

  it('refuses a sealed file that was changed, rather than giving back its text', async () => {
    await store().setItem('@user_object', big(SEAL_LENGTH));
    const [file] = fs.readdirSync(sealedDir);
    const bytes = fs.readFileSync(path.join(sealedDir, file));
    // The first 12 bytes are the nonce, so byte 100 lies in the ciphertext. One flipped bit makes
    // the GCM tag fail, and opening throws.
    bytes[100] ^= 1;
    fs.writeFileSync(path.join(sealedDir, file), bytes);
    await expect(store().getItem('@user_object')).rejects.toThrow();
  });

  it('reads a store of the earlier version, large values whole in their rows, and seals them at the next write', async () => {
    const earlier = { '@user_object': big(2 * SEAL_LENGTH), '@username': '9800000001' };
    // Written straight into the table, past the store, so that the large value lies whole in its
    // row.
    for (const [k, v] of Object.entries(earlier))
      raw.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)').run(k, v);
    for (const [k, v] of Object.entries(earlier)) expect(await store().getItem(k)).toBe(v);
    // Reading alone converts nothing; the setItem that follows moves the value into a file.
    expect(sealedCount()).toBe(0);
    await store().setItem('@user_object', earlier['@user_object']);
    expect(sealedCount()).toBe(1);
    expect(rowOf('@user_object')?.startsWith(SEALED)).toBe(true);
    expect(await store().getItem('@user_object')).toBe(earlier['@user_object']);
  });

  it('deletes at the open the files no row names, left by a write cut short', async () => {
    await store().setItem('@user_object', big(SEAL_LENGTH));
    // Sealing directly makes a file without a row, the state left when a write stops between the
    // two.
    const orphan = await files.seal('left behind');
    expect(sealedCount()).toBe(2);
    await removeOrphans(db, files);
    expect(sealedCount()).toBe(1);
    expect(await files.list()).not.toContain(orphan);
    expect(await store().getItem('@user_object')).toBe(big(SEAL_LENGTH));
  });
});
