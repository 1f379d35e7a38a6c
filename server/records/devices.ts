/*
 * Keeps push registrations in one SQLite table that only grows here: one function adds a row
 * stamped with the store's clock, the other reads the rows back in insertion order. Nothing merges
 * or replaces rows, so a phone registered twice is listed twice.
 */
import { localStamp } from '../util';
import type { RecordStore, SubjectTables } from './store';

/** A phone registered for a child's push messages. */
export interface DeviceRegistration {
  school_id: string;
  class_id: string;
  phone_number: string;
  device_id: string | null;
  ref_no: string;
}

export const deviceTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS device_registrations (
  id INTEGER PRIMARY KEY, at TEXT NOT NULL, school_id TEXT, class_id TEXT, phone_number TEXT, device_id TEXT, ref_no TEXT);
`,
  tables: ['device_registrations'],
};

export function addRegistration({ db, now }: RecordStore, r: DeviceRegistration): void {
  db.prepare(
    'INSERT INTO device_registrations (at, school_id, class_id, phone_number, device_id, ref_no) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(localStamp(now()), r.school_id, r.class_id, r.phone_number, r.device_id, r.ref_no);
}

/**
 * Leaves out `id` and `at`, so callers see the order of registrations but not their times.
 */
export function registrations({ db }: RecordStore): DeviceRegistration[] {
  return db
    .prepare(
      'SELECT school_id, class_id, phone_number, device_id, ref_no FROM device_registrations ORDER BY id',
    )
    .all() as DeviceRegistration[];
}
