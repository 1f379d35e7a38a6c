// What encrypting the message database at rest costs: the same 29-column table written in one transaction
// and read back with one query, in a plain SQLite file and in an SQLCipher 4 file keyed with a raw key (as the
// phones open it), through the same SQLCipher-compatible SQLite.

import Database from 'better-sqlite3-multiple-ciphers';
import * as crypto from 'crypto';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { MESSAGE_COLUMN_ARRAY } from '../src/config/messageColumns';
import { keyStatement } from '../src/platform/cipher/sqlcipher';
import { serverMessages } from './data';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function writeAndRead(file: string, key: string | null, rows: string[][]): number {
  fs.rmSync(file, { force: true });
  const started = performance.now();
  const db = new Database(file);
  if (key) {
    db.pragma("cipher = 'sqlcipher'");
    db.pragma('legacy = 4');
    db.exec(keyStatement(key));
  }
  db.exec(`CREATE TABLE Messages (${MESSAGE_COLUMN_ARRAY.map((c) => `${c} TEXT`).join(', ')})`);
  const insert = db.prepare(
    `INSERT INTO Messages VALUES (${MESSAGE_COLUMN_ARRAY.map(() => '?').join(', ')})`,
  );
  db.transaction(() => {
    for (const row of rows) insert.run(...row);
  })();
  db.prepare('SELECT * FROM Messages').all();
  db.close();
  return performance.now() - started;
}

/** Median milliseconds for `n` messages: encrypted and plain. */
export function benchCipher(n: number): { ours: number; plain: number } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-cipher-bench-'));
  const key = crypto.randomBytes(32).toString('hex');
  const rows = serverMessages(n).map((m) =>
    MESSAGE_COLUMN_ARRAY.map((c) => {
      const v = (m as Record<string, unknown>)[c];
      return typeof v === 'string' ? v : '';
    }),
  );
  const ours: number[] = [];
  const plain: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      plain.push(writeAndRead(path.join(dir, 'plain.db'), null, rows));
      ours.push(writeAndRead(path.join(dir, 'encrypted.db'), key, rows));
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return { ours: median(ours), plain: median(plain) };
}
