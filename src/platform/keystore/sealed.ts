import type { CipherConnection } from '../cipher/sqlcipher';
import type { KeyStoreApi } from './types';

// The phone's key store over its SQLCipher database: small values in the kv table's rows; a large value (the
// family's records and the profile's unsent form with their Base64 images reach tens of MB) sealed into a
// file of its own beside the database, the row holding its name. A value of many MB in a row means a chain
// of overflow pages, each encrypted and authenticated, and the old chain journaled on every rewrite: several
// times a plain file's write. A row of an earlier version that holds a large value whole still reads; the
// next write of that key seals it.
//
// A write seals the new value into a new file before the row names it, and deletes the old file after: a
// crash at any point leaves the row naming a whole file (at worst an orphan file, removed at the next open).

/**
 * The start of a row that names a sealed file: no JSON text or number reads as this. Not a NUL: expo-sqlite
 * on iOS binds and reads text as C strings, which end at the first NUL.
 */
export const SEALED = '\u0001@sealed:';

/** Values longer than this (in UTF-16 units) are sealed into a file. */
export const SEAL_LENGTH = 512 * 1024;

/** Encrypted files beside the store; names are the files' own, chosen by `seal`. */
export interface SealedFiles {
  /** Writes the text, encrypted and authenticated, into a new file and returns its name. */
  seal(text: string): Promise<string>;
  /** The text of a sealed file; rejects when it is missing or does not authenticate. */
  open(name: string): Promise<string>;
  /** Deletes a sealed file, if there is one. */
  remove(name: string): Promise<void>;
  /** The names of every sealed file there is. */
  list(): Promise<string[]>;
}

const NAME = /^[0-9a-z-]+$/;

function sealedName(value: string | null): string | null {
  if (value === null || !value.startsWith(SEALED)) return null;
  const name = value.slice(SEALED.length);
  return NAME.test(name) ? name : null;
}

/** Deletes the sealed files no row names (left by a write that stopped between its steps). */
export async function removeOrphans(db: CipherConnection, files: SealedFiles): Promise<void> {
  // A row naming a file is a few dozen bytes; no earlier value of that size is read whole.
  const rows = await db.all<{ value: string }>(
    'SELECT value FROM kv WHERE length(CAST(value AS BLOB)) < ?',
    [256],
  );
  const named = new Set(rows.map((r) => sealedName(r.value)));
  for (const name of await files.list()) if (!named.has(name)) await files.remove(name);
}

/**
 * The key store's operations over an opened database (its kv table made) and the files beside it. Callers
 * run one operation after another (the native store's serial queue).
 */
export function sealingKeyStore(db: () => Promise<CipherConnection>, files: SealedFiles): KeyStoreApi {
  const stored = async (c: CipherConnection, key: string): Promise<string | null> => {
    const rows = await c.all<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]);
    return rows.length > 0 ? rows[0].value : null;
  };
  return {
    async getItem(key) {
      const value = await stored(await db(), key);
      const name = sealedName(value);
      return name === null ? value : files.open(name);
    },
    async setItem(key, value) {
      const c = await db();
      const before = sealedName(await stored(c, key));
      // A short value that reads like a file's name is sealed too, so that it reads back as itself.
      const row =
        value.length > SEAL_LENGTH || value.startsWith(SEALED)
          ? `${SEALED}${await files.seal(value)}`
          : value;
      await c.exec('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, row]);
      if (before !== null) await files.remove(before);
    },
    async removeItem(key) {
      const c = await db();
      const before = sealedName(await stored(c, key));
      await c.exec('DELETE FROM kv WHERE key = ?', [key]);
      if (before !== null) await files.remove(before);
    },
  };
}
