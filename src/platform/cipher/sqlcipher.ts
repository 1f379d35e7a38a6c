// Opening an SQLCipher database with the install's key, whatever the file holds: a database already
// encrypted with the key is opened; a plain one (the prepared file just copied from the app, or a store of
// an earlier version) is encrypted first, its tables, rows and indexes copied into an encrypted file that
// then takes its place; one that the key cannot open (its key was lost with the secure store) starts anew,
// as the messages come again from the server and the family signs in again. The steps are plain SQL, the
// same for SQLCipher on phones and for the SQLCipher-compatible SQLite of the Node tests.

export type SqlParam = string | number | null;

/** One open connection, as far as these steps need it. */
export interface CipherConnection {
  /** The absolute path of the database file. */
  readonly path: string;
  exec(sql: string, params?: readonly SqlParam[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
  close(): Promise<void>;
}

/** The file operations around a connection. */
export interface CipherFiles {
  /** Opens (creating when missing) the database of this name, without a key. */
  open(name: string): Promise<CipherConnection>;
  /** Deletes the database of this name with its journal files. */
  remove(name: string): Promise<void>;
  /** Deletes a file at an absolute path, if there is one. */
  discard(path: string): Promise<void>;
  /** Moves the file at an absolute path over the database of this name. */
  replace(path: string, name: string): Promise<void>;
}

const KEY = /^[0-9a-f]{64}$/;

export function isDatabaseKey(key: string): boolean {
  return KEY.test(key);
}

/** The key as SQLCipher's raw-key form (no key derivation at every open). */
function rawKey(key: string): string {
  if (!isDatabaseKey(key)) throw new Error('not a database key');
  return `x'${key}'`;
}

/** The statement that keys a connection; it must come before any other. */
export function keyStatement(key: string): string {
  return `PRAGMA key = "${rawKey(key)}"`;
}

/** Raised where SQLite was built without SQLCipher: `PRAGMA key` would be ignored and the data kept plain. */
export class NoCipherError extends Error {
  constructor() {
    super('this build of SQLite has no cipher: the database is not opened, so nothing is kept unencrypted');
    this.name = 'NoCipherError';
  }
}

/** SQLCipher answers its version; a SQLite without it knows no such pragma and answers no row. */
async function hasCipher(db: CipherConnection): Promise<boolean> {
  try {
    const rows = await db.all<{ cipher_version?: unknown }>('PRAGMA cipher_version');
    return rows.some((row) => typeof row.cipher_version === 'string' && row.cipher_version.trim() !== '');
  } catch {
    return false;
  }
}

async function readable(db: CipherConnection): Promise<boolean> {
  try {
    await db.all('SELECT count(*) AS n FROM sqlite_master');
    return true;
  } catch {
    return false;
  }
}

async function keyed(files: CipherFiles, name: string, key: string): Promise<CipherConnection> {
  const db = await files.open(name);
  await db.exec(keyStatement(key));
  return db;
}

function quoted(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

const CREATE =
  /^\s*CREATE\s+(UNIQUE\s+|TEMP\s+|TEMPORARY\s+)?(TABLE|INDEX|VIEW|TRIGGER)\s+(IF\s+NOT\s+EXISTS\s+)?/i;

/** A CREATE statement of the main database, made for the attached one. */
export function inSchema(sql: string, schema: string): string {
  const match = CREATE.exec(sql);
  if (!match) throw new Error('not a CREATE statement');
  return `${match[0]}${schema}.${sql.slice(match[0].length)}`;
}

interface SchemaRow {
  type: string;
  name: string;
  sql: string;
}

/** Copies every table (with its rows), index, view and trigger of a plain database into an encrypted file. */
async function encryptedCopy(plain: CipherConnection, target: string, key: string): Promise<void> {
  const schema = await plain.all<SchemaRow>(
    "SELECT type, name, sql FROM main.sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' " +
      "ORDER BY CASE type WHEN 'table' THEN 0 WHEN 'index' THEN 1 ELSE 2 END",
  );
  await plain.exec('ATTACH DATABASE ? AS encrypted KEY ?', [target, rawKey(key)]);
  try {
    await plain.exec('BEGIN');
    for (const row of schema) {
      await plain.exec(inSchema(row.sql, 'encrypted'));
      if (row.type === 'table') {
        await plain.exec(`INSERT INTO encrypted.${quoted(row.name)} SELECT * FROM main.${quoted(row.name)}`);
      }
    }
    await plain.exec('COMMIT');
  } catch (e) {
    await plain.exec('ROLLBACK').catch(() => undefined);
    throw e;
  } finally {
    await plain.exec('DETACH DATABASE encrypted').catch(() => undefined);
  }
}

/**
 * Opens the named database encrypted with the key (see above). Refuses (NoCipherError) where SQLite has no
 * cipher, before anything is written.
 */
export async function openEncrypted(
  files: CipherFiles,
  name: string,
  key: string,
): Promise<CipherConnection> {
  const db = await keyed(files, name, key);
  if (!(await hasCipher(db))) {
    await db.close();
    throw new NoCipherError();
  }
  if (await readable(db)) return db;
  await db.close();

  const plain = await files.open(name);
  if (!(await readable(plain))) {
    // Encrypted with a key this install no longer has, or not a database at all.
    await plain.close();
    await files.remove(name);
    return keyed(files, name, key);
  }
  const target = `${plain.path}.encrypting`;
  try {
    await files.discard(target); // left by a run that stopped half-way
    await encryptedCopy(plain, target, key);
  } finally {
    await plain.close();
  }
  await files.replace(target, name);
  return keyed(files, name, key);
}
