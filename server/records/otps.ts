/*
 * Records the codes sent to phone numbers, and the same rows serve as the outbox of sent SMS.
 * Codes are added and marked as used, never deleted here. Whether a code is too old or already
 * used is left to the caller, who gets `created_at` and `used` for that.
 */
import type { RecordStore, SubjectTables } from './store';

export interface SmsEntry {
  number: string;
  otp: string;
  at: string;
}

export interface StoredOtp {
  id: number;
  otp: string;
  /**
   * Milliseconds since 1970, as `outbox` passes it to `Date`.
   */
  created_at: number;
  used: number;
}

export const otpTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY, number TEXT NOT NULL, otp TEXT NOT NULL, created_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
`,
  tables: ['otps'],
};

export function addOtp({ db, now }: RecordStore, number: string, otp: string): void {
  db.prepare('INSERT INTO otps (number, otp, created_at) VALUES (?, ?, ?)').run(number, otp, now());
}

export function latestOtp({ db }: RecordStore, number: string): StoredOtp | null {
  // Goes by `id` and not by `created_at`, so two codes added in the same millisecond still have a
  // clear order. A used code is returned too.
  const row = db
    .prepare('SELECT id, otp, created_at, used FROM otps WHERE number = ? ORDER BY id DESC LIMIT 1')
    .get(number) as StoredOtp | undefined;
  return row ?? null;
}

export function markOtpUsed({ db }: RecordStore, id: number): void {
  db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(id);
}

/** Every SMS "sent", newest first. */
export function outbox({ db }: RecordStore): SmsEntry[] {
  const rows = db.prepare('SELECT number, otp, created_at FROM otps ORDER BY id DESC').all() as {
    number: string;
    otp: string;
    created_at: number;
  }[];
  return rows.map((r) => ({ number: r.number, otp: r.otp, at: new Date(r.created_at).toISOString() }));
}
