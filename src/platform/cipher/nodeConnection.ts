import PlainDatabase from 'better-sqlite3';
import Database from 'better-sqlite3-multiple-ciphers';
import type { CipherConnection } from './sqlcipher';

// Connections in Node, for the tests and the bench: an SQLCipher-compatible SQLite that reads and writes the
// SQLCipher 4 files of the phones, or (`cipher` false) a SQLite built without a cipher, where `PRAGMA key`
// does nothing. SQLCipher answers `PRAGMA cipher_version` with its version; this build answers the same
// question as `PRAGMA cipher`, so the version is answered from that.
export function nodeCipherConnection(file: string, cipher = true): CipherConnection {
  let db: PlainDatabase.Database;
  if (cipher) {
    const encrypted = new Database(file);
    encrypted.pragma("cipher = 'sqlcipher'");
    encrypted.pragma('legacy = 4');
    db = encrypted as unknown as PlainDatabase.Database;
  } else {
    db = new PlainDatabase(file);
  }
  return {
    path: file,
    async exec(sql, params = []) {
      if (params.length > 0) db.prepare(sql).run(...params);
      else db.exec(sql);
    },
    async all<T>(sql: string, params: readonly (string | number | null)[] = []) {
      if (cipher && sql === 'PRAGMA cipher_version') {
        return [{ cipher_version: `4 (${String(db.pragma('cipher', { simple: true }))})` }] as T[];
      }
      return db.prepare(sql).all(...params) as T[];
    },
    async close() {
      db.close();
    },
  };
}
