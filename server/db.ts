import Database from 'better-sqlite3';
import type { Seed, SeedCurriculum, SeedMetadata, SeedResult } from './seed';
import { isObject, localStamp, text, type JsonObject } from './util';

/** The 29 members of a message object, in the order the app's Messages table keeps them. */
export const MESSAGE_MEMBERS = [
  'message_id',
  'ref_no',
  'class_id',
  'division_id',
  'unit_id',
  'subject_id',
  'type',
  'title',
  'description',
  'detail_text',
  'detail_link',
  'created_date',
  'issued_by',
  'priority',
  'starred',
  'modified_date',
  'remind_in',
  'tags',
  'message_id_arch',
  'is_archived',
  'is_starred',
  'is_read',
  'deviceIP',
  'deviceInfo',
  'first_name',
  'last_name',
  'admission_to',
  'school_id',
  'refno',
] as const;

export type MessageObject = Record<(typeof MESSAGE_MEMBERS)[number], string | null>;

export interface SmsEntry {
  number: string;
  otp: string;
  at: string;
}

export interface StoredStudent {
  id: number;
  family: string;
  record: JsonObject;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS families (number TEXT PRIMARY KEY, about TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY, family TEXT NOT NULL, position INTEGER NOT NULL, refno TEXT, lms_id TEXT, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY, number TEXT NOT NULL, otp TEXT NOT NULL, created_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY, message_id TEXT NOT NULL, refno TEXT NOT NULL, created_date TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS meetings (id INTEGER PRIMARY KEY, refno TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS metadata (class_id TEXT PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS results (refno TEXT NOT NULL, exam_id TEXT NOT NULL, record TEXT NOT NULL, PRIMARY KEY (refno, exam_id));
CREATE TABLE IF NOT EXISTS curriculum (
  class_id TEXT NOT NULL, subject_id TEXT NOT NULL, unit_id TEXT NOT NULL, record TEXT NOT NULL,
  PRIMARY KEY (class_id, subject_id, unit_id));
CREATE TABLE IF NOT EXISTS instalments (no TEXT PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS device_registrations (
  id INTEGER PRIMARY KEY, at TEXT NOT NULL, school_id TEXT, class_id TEXT, phone_number TEXT, device_id TEXT, ref_no TEXT);
CREATE TABLE IF NOT EXISTS profile_updates (id INTEGER PRIMARY KEY, at TEXT NOT NULL, endpoint TEXT NOT NULL, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS absent_notes (id INTEGER PRIMARY KEY, at TEXT NOT NULL, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS bonafide_requests (id INTEGER PRIMARY KEY, at TEXT NOT NULL, refno TEXT NOT NULL);
`;

const TABLES = [
  'families',
  'students',
  'otps',
  'messages',
  'meetings',
  'metadata',
  'results',
  'curriculum',
  'instalments',
  'device_registrations',
  'profile_updates',
  'absent_notes',
  'bonafide_requests',
];

function parse(json: string): JsonObject {
  const value: unknown = JSON.parse(json);
  return isObject(value) ? value : {};
}

function asMessage(value: JsonObject): MessageObject {
  const row = {} as MessageObject;
  for (const m of MESSAGE_MEMBERS) {
    const v = value[m];
    row[m] =
      v === undefined || v === null ? null : text(v) || (typeof v === 'string' ? '' : JSON.stringify(v));
  }
  return row;
}

/** The school's records: families and their children, OTPs, messages, meetings, and what the app sent in. */
export class SchoolDb {
  private readonly db: Database.Database;

  constructor(
    file: string | undefined,
    private readonly seed: Seed,
    private readonly now: () => number,
  ) {
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    const seeded = this.db.prepare('SELECT COUNT(*) AS n FROM families').get() as { n: number };
    if (seeded.n === 0) this.load();
  }

  close(): void {
    this.db.close();
  }

  /** Empties every table and loads the seed again. */
  reset(): void {
    this.db.transaction(() => {
      for (const t of TABLES) this.db.exec(`DELETE FROM ${t}`);
    })();
    this.load();
  }

  private load(): void {
    const { families, messages, meetings, metadata, results, curriculum, instalments } = this.seed;
    this.db.transaction(() => {
      const fam = this.db.prepare('INSERT INTO families (number, about) VALUES (?, ?)');
      const stu = this.db.prepare(
        'INSERT INTO students (family, position, refno, lms_id, record) VALUES (?, ?, ?, ?, ?)',
      );
      for (const f of families) {
        fam.run(f.number, f.about);
        f.children.forEach((c, i) => stu.run(f.number, i, text(c.refno), text(c.lms_id), JSON.stringify(c)));
      }
      for (const m of messages) this.insertMessage(asMessage(m));
      const meet = this.db.prepare('INSERT INTO meetings (refno, record) VALUES (?, ?)');
      const start = this.now();
      meetings.forEach((m, i) => {
        const { startInMinutes, durationMinutes, ...rest } = m;
        const record: JsonObject = { MeetingID: String(i + 1), ...rest };
        if (startInMinutes !== undefined) {
          // Whole minutes, so the demo's "starts in a minute" meeting shows a tidy time.
          const begin = Math.floor(start / 60_000 + startInMinutes) * 60_000;
          record.MeetStartDate = localStamp(begin);
          record.MeetEndDate = localStamp(begin + (durationMinutes ?? 60) * 60_000);
        }
        meet.run(m.RefNo, JSON.stringify(record));
      });
      const md = this.db.prepare('INSERT INTO metadata (class_id, record) VALUES (?, ?)');
      for (const m of metadata) md.run(m.class_id, JSON.stringify(m));
      const rs = this.db.prepare('INSERT INTO results (refno, exam_id, record) VALUES (?, ?, ?)');
      for (const r of results) rs.run(r.refno, r.exam_id, JSON.stringify(r));
      const cu = this.db.prepare(
        'INSERT INTO curriculum (class_id, subject_id, unit_id, record) VALUES (?, ?, ?, ?)',
      );
      for (const c of curriculum) cu.run(c.class_id, c.subject_id, c.unit_id, JSON.stringify(c));
      const ins = this.db.prepare('INSERT INTO instalments (no, record) VALUES (?, ?)');
      for (const i of instalments) ins.run(i.no, JSON.stringify(i));
    })();
  }

  // Families and children.

  families(): { number: string; about: string; children: JsonObject[] }[] {
    const rows = this.db.prepare('SELECT number, about FROM families ORDER BY number').all() as {
      number: string;
      about: string;
    }[];
    return rows.map((r) => ({ ...r, children: this.familyRecords(r.number) ?? [] }));
  }

  /** The family's records in their fixed order; null for a number the school does not know. */
  familyRecords(number: string): JsonObject[] | null {
    const known = this.db.prepare('SELECT 1 FROM families WHERE number = ?').get(number);
    if (!known) return null;
    const rows = this.db
      .prepare('SELECT record FROM students WHERE family = ? ORDER BY position')
      .all(number) as {
      record: string;
    }[];
    return rows.map((r) => parse(r.record));
  }

  /** Sets `status` on every child of the family; returns how many children changed, or null when unknown. */
  setFamilyStatus(number: string, status: string): number | null {
    const rows = this.db.prepare('SELECT id, record FROM students WHERE family = ?').all(number) as {
      id: number;
      record: string;
    }[];
    if (rows.length === 0) return null;
    const upd = this.db.prepare('UPDATE students SET record = ? WHERE id = ?');
    this.db.transaction(() => {
      for (const r of rows) upd.run(JSON.stringify({ ...parse(r.record), status }), r.id);
    })();
    return rows.length;
  }

  findStudent(by: { refno?: string; lms_id?: string }): StoredStudent | null {
    const row = (
      by.refno
        ? this.db.prepare('SELECT id, family, record FROM students WHERE refno = ?').get(by.refno)
        : by.lms_id
          ? this.db.prepare('SELECT id, family, record FROM students WHERE lms_id = ?').get(by.lms_id)
          : undefined
    ) as { id: number; family: string; record: string } | undefined;
    return row ? { id: row.id, family: row.family, record: parse(row.record) } : null;
  }

  updateStudent(id: number, record: JsonObject): void {
    this.db
      .prepare('UPDATE students SET record = ?, refno = ?, lms_id = ? WHERE id = ?')
      .run(JSON.stringify(record), text(record.refno), text(record.lms_id), id);
  }

  /** The family is now registered under another number (the registered parent changed their mobile). */
  moveFamily(from: string, to: string): boolean {
    if (from === to || this.db.prepare('SELECT 1 FROM families WHERE number = ?').get(to)) return false;
    this.db.transaction(() => {
      this.db.prepare('UPDATE families SET number = ? WHERE number = ?').run(to, from);
      this.db.prepare('UPDATE students SET family = ? WHERE family = ?').run(to, from);
    })();
    return true;
  }

  // OTPs and the SMS outbox.

  addOtp(number: string, otp: string): void {
    this.db
      .prepare('INSERT INTO otps (number, otp, created_at) VALUES (?, ?, ?)')
      .run(number, otp, this.now());
  }

  latestOtp(number: string): { id: number; otp: string; created_at: number; used: number } | null {
    const row = this.db
      .prepare('SELECT id, otp, created_at, used FROM otps WHERE number = ? ORDER BY id DESC LIMIT 1')
      .get(number) as { id: number; otp: string; created_at: number; used: number } | undefined;
    return row ?? null;
  }

  markOtpUsed(id: number): void {
    this.db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(id);
  }

  /** Every SMS "sent", newest first. */
  outbox(): SmsEntry[] {
    const rows = this.db.prepare('SELECT number, otp, created_at FROM otps ORDER BY id DESC').all() as {
      number: string;
      otp: string;
      created_at: number;
    }[];
    return rows.map((r) => ({ number: r.number, otp: r.otp, at: new Date(r.created_at).toISOString() }));
  }

  // Messages.

  private insertMessage(m: MessageObject): void {
    this.db
      .prepare('INSERT INTO messages (message_id, refno, created_date, record) VALUES (?, ?, ?, ?)')
      .run(m.message_id ?? '', m.refno ?? '', m.created_date ?? '', JSON.stringify(m));
  }

  /** Adds a message; the message number and the dates are the server's. */
  addMessage(fields: JsonObject): MessageObject {
    const last = this.db.prepare('SELECT MAX(CAST(message_id AS INTEGER)) AS n FROM messages').get() as {
      n: number | null;
    };
    const stamp = localStamp(this.now());
    const m = asMessage({
      unit_id: 'Any Unit',
      subject_id: 'Any Subject',
      description: 'Tap to see details',
      detail_link: '',
      issued_by: 'Tolvar School',
      priority: 'Medium',
      starred: 'Yes',
      ...fields,
      message_id: String((last.n ?? 260000) + 1),
      created_date: stamp,
      modified_date: stamp,
    });
    this.insertMessage(m);
    return m;
  }

  /** Messages of the given children and those to all, created after `after` (all when null), oldest first. */
  messagesFor(refnos: string[], after: string | null): MessageObject[] {
    const wanted = ['All', ...refnos];
    const marks = wanted.map(() => '?').join(',');
    const sql =
      `SELECT record FROM messages WHERE refno IN (${marks})` +
      (after === null ? '' : ' AND created_date >= ?') +
      ' ORDER BY created_date, id';
    const args = after === null ? wanted : [...wanted, after];
    const rows = this.db.prepare(sql).all(...args) as { record: string }[];
    return rows.map((r) => asMessage(parse(r.record)));
  }

  allMessages(): MessageObject[] {
    const rows = this.db.prepare('SELECT record FROM messages ORDER BY created_date DESC, id DESC').all() as {
      record: string;
    }[];
    return rows.map((r) => asMessage(parse(r.record)));
  }

  // Meetings, class metadata, results, curriculum, fees.

  meetingsFor(refnos: string[]): JsonObject[] {
    if (refnos.length === 0) return [];
    const marks = refnos.map(() => '?').join(',');
    const rows = this.db
      .prepare(`SELECT record FROM meetings WHERE refno IN (${marks}) ORDER BY id`)
      .all(...refnos) as { record: string }[];
    return rows.map((r) => parse(r.record));
  }

  metadataFor(classId: string): SeedMetadata | null {
    const row = this.db.prepare('SELECT record FROM metadata WHERE class_id = ?').get(classId) as
      { record: string } | undefined;
    return row ? (parse(row.record) as unknown as SeedMetadata) : null;
  }

  resultFor(refno: string, examId: string): SeedResult | null {
    const row = this.db
      .prepare('SELECT record FROM results WHERE refno = ? AND exam_id = ?')
      .get(refno, examId) as { record: string } | undefined;
    return row ? (parse(row.record) as unknown as SeedResult) : null;
  }

  curriculumFor(classId: string, subjectId: string, unitId: string): SeedCurriculum | null {
    const row = this.db
      .prepare('SELECT record FROM curriculum WHERE class_id = ? AND subject_id = ? AND unit_id = ?')
      .get(classId, subjectId, unitId) as { record: string } | undefined;
    return row ? (parse(row.record) as unknown as SeedCurriculum) : null;
  }

  instalments(): JsonObject[] {
    const rows = this.db.prepare('SELECT record FROM instalments ORDER BY no').all() as { record: string }[];
    return rows.map((r) => parse(r.record));
  }

  // What the app sent in.

  addRegistration(r: {
    school_id: string;
    class_id: string;
    phone_number: string;
    device_id: string | null;
    ref_no: string;
  }): void {
    this.db
      .prepare(
        'INSERT INTO device_registrations (at, school_id, class_id, phone_number, device_id, ref_no) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(localStamp(this.now()), r.school_id, r.class_id, r.phone_number, r.device_id, r.ref_no);
  }

  registrations(): {
    school_id: string;
    class_id: string;
    phone_number: string;
    device_id: string | null;
    ref_no: string;
  }[] {
    return this.db
      .prepare(
        'SELECT school_id, class_id, phone_number, device_id, ref_no FROM device_registrations ORDER BY id',
      )
      .all() as {
      school_id: string;
      class_id: string;
      phone_number: string;
      device_id: string | null;
      ref_no: string;
    }[];
  }

  addProfileUpdate(endpoint: string, body: string): void {
    this.db
      .prepare('INSERT INTO profile_updates (at, endpoint, body) VALUES (?, ?, ?)')
      .run(localStamp(this.now()), endpoint, body);
  }

  profileUpdates(): { endpoint: string; body: string }[] {
    return this.db.prepare('SELECT endpoint, body FROM profile_updates ORDER BY id').all() as {
      endpoint: string;
      body: string;
    }[];
  }

  addAbsentNote(body: JsonObject): void {
    this.db
      .prepare('INSERT INTO absent_notes (at, body) VALUES (?, ?)')
      .run(localStamp(this.now()), JSON.stringify(body));
  }

  absentNotes(): JsonObject[] {
    const rows = this.db.prepare('SELECT body FROM absent_notes ORDER BY id').all() as { body: string }[];
    return rows.map((r) => parse(r.body));
  }

  /** Records a certificate request and returns the time stamp it now carries as the last print date. */
  addBonafideRequest(refno: string): string {
    const stamp = localStamp(this.now());
    this.db.prepare('INSERT INTO bonafide_requests (at, refno) VALUES (?, ?)').run(stamp, refno);
    return stamp;
  }
}
