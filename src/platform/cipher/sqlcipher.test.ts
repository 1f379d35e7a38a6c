/*
 * Drives openEncrypted through real files in a temporary folder and checks the outcome with a
 * second, separate connection. The files object supplies the opening, removing and replacing that
 * openEncrypted asks for, and plainDatabase makes the unencrypted starting point. readsWith then
 * opens the closed file with a key, a wrong key or none. The last tests check the two statement
 * builders, inSchema and keyStatement, without a database.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { nodeCipherConnection } from './nodeConnection';
import { inSchema, keyStatement, NoCipherError, openEncrypted, type CipherFiles } from './sqlcipher';

// Real files in the SQLCipher 4 format (what expo-sqlite's SQLCipher build writes), through an
// SQLCipher-compatible SQLite.
const KEY = 'a1'.repeat(32);
/**
 * Also 64 lowercase hex digits, so it passes the key format check and a failure with it comes from
 * decrypting the file.
 */
const OTHER_KEY = 'b2'.repeat(32);

/**
 * Uses the same cipher settings as nodeCipherConnection; with others, even the right key would not
 * open the file. No key is set here, so a plain database can be read too.
 */
function sqlcipherDb(file: string): Database.Database {
  const db = new Database(file);
  db.pragma("cipher = 'sqlcipher'");
  db.pragma('legacy = 4');
  return db;
}

let dir: string;
const fileOf = (name: string): string => path.join(dir, name);
const files: CipherFiles = {
  async open(name) {
    return nodeCipherConnection(fileOf(name));
  },
  async remove(name) {
    // The journals go with the main file, since a -wal left behind would belong to a database that
    // no longer exists.
    for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(fileOf(name) + suffix, { force: true });
  },
  async discard(file) {
    fs.rmSync(file, { force: true });
  },
  async replace(file, name) {
    // The rename puts the encrypted copy over the plain file in one step; both lie in the same
    // folder.
    fs.renameSync(file, fileOf(name));
  },
};

function plainDatabase(name: string): void {
  const db = new Database(fileOf(name));
  db.exec(`CREATE TABLE Messages (message_id TEXT, title TEXT);
    CREATE INDEX Messages_message_id ON Messages (message_id);
    INSERT INTO Messages VALUES ('1', 'Sports day'), ('2', 'Fee reminder');`);
  db.close();
}

/**
 * Gives the error message back instead of throwing, so one call can be compared with either rows
 * or a failure.
 */
function readsWith(name: string, key: string | null): unknown {
  const db = sqlcipherDb(fileOf(name));
  try {
    // The key has to be set before the first query reads the file.
    if (key) db.exec(keyStatement(key));
    return db.prepare('SELECT message_id, title FROM Messages ORDER BY message_id').all();
  } catch (e) {
    return (e as Error).message;
  } finally {
    db.close();
  }
}

const ROWS = [
  { message_id: '1', title: 'Sports day' },
  { message_id: '2', title: 'Fee reminder' },
];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-cipher-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('openEncrypted', () => {
  it('encrypts a plain database in place: rows and indexes kept, unreadable without the key', async () => {
    plainDatabase('tolap.db');
    const db = await openEncrypted(files, 'tolap.db', KEY);
    expect(await db.all('SELECT message_id, title FROM Messages ORDER BY message_id')).toEqual(ROWS);
    expect(await db.all("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([
      { name: 'Messages_message_id' },
    ]);
    // A write through the returned connection must land in the file that replaced the plain one;
    // the keyed read below finds this third row.
    await db.exec("INSERT INTO Messages VALUES ('3', 'Holiday')");
    await db.close();

    // A plain SQLite file begins with these 15 characters and a zero byte.
    expect(fs.readFileSync(fileOf('tolap.db')).subarray(0, 15).toString()).not.toBe('SQLite format 3');
    expect(readsWith('tolap.db', null)).toBe('file is not a database');
    expect(readsWith('tolap.db', OTHER_KEY)).toBe('file is not a database');
    expect(readsWith('tolap.db', KEY)).toEqual([...ROWS, { message_id: '3', title: 'Holiday' }]);
    // Neither the .encrypting copy nor a journal may remain.
    expect(fs.readdirSync(dir)).toEqual(['tolap.db']);
  });

  it('refuses to open anything where SQLite has no cipher, and writes nothing', async () => {
    plainDatabase('tolap.db');
    const before = fs.readFileSync(fileOf('tolap.db'));
    const noCipher: CipherFiles = {
      ...files,
      open: async (name) => nodeCipherConnection(fileOf(name), false),
    };
    await expect(openEncrypted(noCipher, 'tolap.db', KEY)).rejects.toThrow(NoCipherError);
    await expect(openEncrypted(noCipher, 'tolap-keys.db', KEY)).rejects.toThrow(NoCipherError);
    expect(fs.readFileSync(fileOf('tolap.db')).equals(before)).toBe(true);
    // Opening a missing database may create an empty file, so only files with content count as
    // written.
    expect(fs.readdirSync(dir).filter((f) => f !== 'tolap.db' && fs.statSync(fileOf(f)).size > 0)).toEqual(
      [],
    );
  });

  it('opens a database already encrypted with the key as it is', async () => {
    plainDatabase('tolap.db');
    await (await openEncrypted(files, 'tolap.db', KEY)).close();
    const before = fs.readFileSync(fileOf('tolap.db'));
    const db = await openEncrypted(files, 'tolap.db', KEY);
    expect(await db.all('SELECT count(*) AS n FROM Messages')).toEqual([{ n: 2 }]);
    await db.close();
    // Equal bytes show that the second open returned at the first readable check and did not copy
    // the database again.
    expect(fs.readFileSync(fileOf('tolap.db')).equals(before)).toBe(true);
  });

  it('starts anew when the key cannot open the file (the key was lost)', async () => {
    plainDatabase('tolap.db');
    await (await openEncrypted(files, 'tolap.db', OTHER_KEY)).close();
    const db = await openEncrypted(files, 'tolap.db', KEY);
    // The file is unreadable both with KEY and without a key, so openEncrypted removes it and keys
    // a new one: no tables at all.
    expect(await db.all('SELECT count(*) AS n FROM sqlite_master')).toEqual([{ n: 0 }]);
    await db.exec('CREATE TABLE kv (key TEXT)');
    await db.close();
    // This message needs a successful decryption; a wrong key would give "file is not a database"
    // instead.
    expect(readsWith('tolap.db', KEY)).toBe('no such table: Messages');
  });

  it('creates a missing database encrypted, and clears what a stopped run left half-way', async () => {
    plainDatabase('old.db');
    // The name matches the target openEncrypted builds from the connection's path. Unless it is
    // discarded first, ATTACH would meet a file that is not a database.
    fs.writeFileSync(`${fileOf('old.db')}.encrypting`, 'half a copy');
    const db = await openEncrypted(files, 'old.db', KEY);
    expect(await db.all('SELECT count(*) AS n FROM Messages')).toEqual([{ n: 2 }]);
    await db.close();

    // A new, empty database is readable at once with the key, so the copying is skipped and its
    // first write is already encrypted.
    const fresh = await openEncrypted(files, 'new.db', KEY);
    await fresh.exec('CREATE TABLE Messages (message_id TEXT, title TEXT)');
    await fresh.close();
    expect(readsWith('new.db', null)).toBe('file is not a database');
    expect(readsWith('new.db', KEY)).toEqual([]);
  });
});

describe('statements', () => {
  it.each([
    ['CREATE TABLE Messages (a TEXT)', 'CREATE TABLE encrypted.Messages (a TEXT)'],
    ['CREATE TABLE IF NOT EXISTS "kv" (k)', 'CREATE TABLE IF NOT EXISTS encrypted."kv" (k)'],
    ['CREATE UNIQUE INDEX i ON t (a)', 'CREATE UNIQUE INDEX encrypted.i ON t (a)'],
  ])('%s', (sql, expected) => {
    // The schema goes right after the CREATE prefix, before the object's own name. For an index
    // the table after ON stays bare, since SQLite looks for it in the index's own database.
    expect(inSchema(sql, 'encrypted')).toBe(expected);
  });

  // Exactly 64 lowercase hex digits pass. These are empty, uppercase, 64 characters ending in a
  // quote that would close the x'...' literal early, and one digit too long.
  it.each(['', 'A1'.repeat(32), `${'a'.repeat(63)}'`, 'a'.repeat(65)])('refuses %j as a key', (key) => {
    expect(() => keyStatement(key)).toThrow('not a database key');
  });
});
