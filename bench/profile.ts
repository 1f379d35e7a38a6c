// The profile's worst case in the key store: a family of three children with four images of 2 MiB each
// (before Base64), written and read back as the saved form state, against one plain write and read of the
// same bytes to a file.
//
// The key store here is the phone's: an SQLCipher database with one kv table, keyed with a raw key, and large
// values sealed (AES-256-GCM) into files beside it, the same steps as src/platform/keystore/index.native.ts,
// over the SQLCipher-compatible SQLite the tests use and Node's AES. Beside it, the earlier version's way: the
// value whole in one row.
// The value goes through the typed store's encoding (JSON text) both ways, as the screen's save and restore
// do. The time the UI thread spends making the JSON text is measured on its own: on a phone it is the part
// of the periodic save that runs on the UI thread.

import * as crypto from 'crypto';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { StudentRecord } from '../src/types/records';
import { nodeCipherConnection } from '../src/platform/cipher/nodeConnection';
import { openEncrypted, type CipherFiles } from '../src/platform/cipher/sqlcipher';
import type { KeyStoreApi } from '../src/platform/keystore/types';
import { sealingKeyStore } from '../src/platform/keystore/sealed';
import { nodeSealedFiles } from '../src/platform/keystore/nodeSealedFiles';

const IMAGE_BYTES = 2 * 1024 * 1024;
const KEY = crypto.randomBytes(32).toString('hex');

function filesIn(dir: string): CipherFiles {
  const at = (name: string): string => path.join(dir, name);
  return {
    open: async (name) => nodeCipherConnection(at(name)),
    async remove(name) {
      for (const f of [at(name), `${at(name)}-journal`, `${at(name)}-wal`]) fs.rmSync(f, { force: true });
    },
    async discard(p) {
      fs.rmSync(p, { force: true });
    },
    async replace(p, name) {
      fs.renameSync(p, at(name));
    },
  };
}

/** The phone key store over an encrypted file in `dir`, its large values sealed into files beside it. */
async function phoneKeyStore(dir: string): Promise<{ api: KeyStoreApi; close(): Promise<void> }> {
  const db = await openEncrypted(filesIn(dir), 'tolap-keys.db', KEY);
  await db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  const sealed = path.join(dir, 'tolap-keys-sealed');
  fs.mkdirSync(sealed, { recursive: true });
  const fileKey = crypto.createHash('sha256').update(`tolap-keys sealed files:${KEY}`).digest();
  return { api: sealingKeyStore(async () => db, nodeSealedFiles(sealed, fileKey)), close: () => db.close() };
}

/** The earlier version's key store: every value whole in its row. */
async function oneRowKeyStore(dir: string): Promise<{ api: KeyStoreApi; close(): Promise<void> }> {
  const db = await openEncrypted(filesIn(dir), 'tolap-keys.db', KEY);
  await db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  return {
    api: {
      async getItem(key) {
        const rows = await db.all<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]);
        return rows.length > 0 ? rows[0].value : null;
      },
      async setItem(key, value) {
        await db.exec('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value]);
      },
      async removeItem(key) {
        await db.exec('DELETE FROM kv WHERE key = ?', [key]);
      },
    },
    close: () => db.close(),
  };
}

/** Three children, each with four images of 2 MiB of JPEG-like random bytes, as Base64 text. */
export function worstCaseFamily(): StudentRecord[] {
  const image = (): string => crypto.randomBytes(IMAGE_BYTES).toString('base64');
  return [0, 1, 2].map((i) => ({
    lms_id: `LMS-BENCH-${i}`,
    lms_status: '0',
    stud_f_name: `Child${i}`,
    stud_l_name: 'Bench',
    admission_to: String(10 + i),
    father_f_name: 'Rohan',
    mother_f_name: 'Priya',
    open: i === 0,
    student_photo: image(),
    birth_cert: image(),
    adhar_card_cert: image(),
    court_order_doc: image(),
  }));
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export interface ProfileBench {
  megabytes: number;
  /** Write and read back through the key store, with the JSON encoding. */
  ours: number;
  /** The same text written to a file and read back. */
  plain: number;
  /** Making the JSON text alone (the UI thread's share of a save). */
  encode: number;
  /** Reading the JSON text back into records (the UI thread's share of a restore). */
  decode: number;
  /** The earlier version's way, the value whole in one SQLCipher row, with the JSON encoding. */
  oneRow: number;
  /** The plain file's write and read with the JSON encoding: the floor of any store of the records' text. */
  plainWithJson: number;
}

export async function benchProfileStore(runs = 7): Promise<ProfileBench> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-bench-profile-'));
  const family = worstCaseFamily();
  const sample = JSON.stringify(family);
  const store = await phoneKeyStore(fs.mkdtempSync(path.join(work, 'sealed-')));
  const earlier = await oneRowKeyStore(fs.mkdtempSync(path.join(work, 'row-')));
  const file = path.join(work, 'plain.json');
  const ours: number[] = [];
  const plain: number[] = [];
  const encode: number[] = [];
  const decode: number[] = [];
  const oneRow: number[] = [];
  for (let i = 0; i < runs + 1; i++) {
    // Each round edits one letter so no side can reuse an earlier write.
    family[0].b_city = `City${i}`;
    const tOurs = await throughStore(store.api, family);
    const tRow = await throughStore(earlier.api, family);

    let t = performance.now();
    const text = JSON.stringify(family);
    const tEncode = performance.now() - t;
    t = performance.now();
    fs.writeFileSync(file, text);
    const read = fs.readFileSync(file, 'utf8');
    const tPlain = performance.now() - t;
    if (read.length !== text.length) throw new Error('file lost bytes');
    t = performance.now();
    JSON.parse(read);
    const tDecode = performance.now() - t;
    if (i === 0) continue;
    ours.push(tOurs);
    oneRow.push(tRow);
    plain.push(tPlain);
    encode.push(tEncode);
    decode.push(tDecode);
  }
  await store.close();
  await earlier.close();
  fs.rmSync(work, { recursive: true, force: true });
  const plainMs = median(plain);
  return {
    megabytes: Buffer.byteLength(sample) / 1024 / 1024,
    ours: median(ours),
    plain: plainMs,
    encode: median(encode),
    decode: median(decode),
    oneRow: median(oneRow),
    plainWithJson: median(encode) + plainMs + median(decode),
  };
}

/** A save and a restore through the store: the JSON text made, written, read back and parsed. */
async function throughStore(api: KeyStoreApi, family: StudentRecord[]): Promise<number> {
  const t = performance.now();
  const text = JSON.stringify(family);
  const round = await timedStore(api, text);
  const records = JSON.parse(round.back) as StudentRecord[];
  const ms = performance.now() - t;
  if (records[0].b_city !== family[0].b_city) throw new Error('key store lost the edit');
  return ms;
}

/** One write and one read of `text` through the store. */
async function timedStore(api: KeyStoreApi, text: string): Promise<{ ms: number; back: string }> {
  const t = performance.now();
  await api.setItem('@user_object_temp_state', text);
  const back = await api.getItem('@user_object_temp_state');
  const ms = performance.now() - t;
  if (back !== text) throw new Error('key store lost bytes');
  return { ms, back };
}
