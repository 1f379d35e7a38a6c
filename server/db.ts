import Database from 'better-sqlite3';
import * as absence from './records/absence';
import * as certificates from './records/certificates';
import * as curriculum from './records/curriculum';
import * as devices from './records/devices';
import * as families from './records/families';
import * as fees from './records/fees';
import * as meetings from './records/meetings';
import * as messages from './records/messages';
import * as metadata from './records/metadata';
import * as otps from './records/otps';
import * as profile from './records/profile';
import * as results from './records/results';
import type { RecordStore, SubjectTables } from './records/store';
import type { Seed, SeedCurriculum, SeedMetadata, SeedResult } from './seed';
import type { JsonObject } from './util';

export { MESSAGE_MEMBERS, type MessageObject } from './records/messages';
export type { SmsEntry } from './records/otps';
export type { StoredStudent } from './records/families';
export type { DeviceRegistration } from './records/devices';

/** Every subject's tables, in the order they are created and seeded. */
const SUBJECTS: readonly SubjectTables[] = [
  families.familyTables,
  otps.otpTables,
  messages.messageTables,
  meetings.meetingTables,
  metadata.metadataTables,
  results.resultTables,
  curriculum.curriculumTables,
  fees.feeTables,
  devices.deviceTables,
  profile.profileTables,
  absence.absenceTables,
  certificates.certificateTables,
];

/**
 * The school's records: families and their children, OTPs, messages, meetings, and what the app sent in.
 * Each subject keeps its tables and queries in `records/<subject>.ts`; this class is the one door to them.
 */
export class SchoolDb {
  private readonly db: Database.Database;
  private readonly store: RecordStore;

  constructor(
    file: string | undefined,
    private readonly seed: Seed,
    now: () => number,
  ) {
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    for (const s of SUBJECTS) this.db.exec(s.schema);
    this.store = { db: this.db, now };
    if (!families.hasFamilies(this.store)) this.load();
  }

  close(): void {
    this.db.close();
  }

  /** Empties every table and loads the seed again. */
  reset(): void {
    this.db.transaction(() => {
      for (const s of SUBJECTS) for (const t of s.tables) this.db.exec(`DELETE FROM ${t}`);
    })();
    this.load();
  }

  private load(): void {
    this.db.transaction(() => {
      for (const s of SUBJECTS) s.load?.(this.store, this.seed);
    })();
  }

  // Families and children.

  families(): { number: string; about: string; children: JsonObject[] }[] {
    return families.families(this.store);
  }

  /** The family's records in their fixed order; null for a number the school does not know. */
  familyRecords(number: string): JsonObject[] | null {
    return families.familyRecords(this.store, number);
  }

  /** Sets `status` on every child of the family; returns how many children changed, or null when unknown. */
  setFamilyStatus(number: string, status: string): number | null {
    return families.setFamilyStatus(this.store, number, status);
  }

  findStudent(by: { refno?: string; lms_id?: string }): families.StoredStudent | null {
    return families.findStudent(this.store, by);
  }

  updateStudent(id: number, record: JsonObject): void {
    families.updateStudent(this.store, id, record);
  }

  /** The family is now registered under another number (the registered parent changed their mobile). */
  moveFamily(from: string, to: string): boolean {
    return families.moveFamily(this.store, from, to);
  }

  // OTPs and the SMS outbox.

  addOtp(number: string, otp: string): void {
    otps.addOtp(this.store, number, otp);
  }

  latestOtp(number: string): otps.StoredOtp | null {
    return otps.latestOtp(this.store, number);
  }

  markOtpUsed(id: number): void {
    otps.markOtpUsed(this.store, id);
  }

  /** Every SMS "sent", newest first. */
  outbox(): otps.SmsEntry[] {
    return otps.outbox(this.store);
  }

  // Messages.

  /** Adds a message; the message number and the dates are the server's. */
  addMessage(fields: JsonObject): messages.MessageObject {
    return messages.addMessage(this.store, fields);
  }

  /** Messages of the given children and those to all, created after `after` (all when null), oldest first. */
  messagesFor(refnos: string[], after: string | null): messages.MessageObject[] {
    return messages.messagesFor(this.store, refnos, after);
  }

  /** Stores complete message objects (their own ids and dates) in one transaction: bulk seeding for benchmarks. */
  seedMessages(list: readonly JsonObject[]): void {
    this.db.transaction(() => messages.seedMessages(this.store, list))();
  }

  allMessages(): messages.MessageObject[] {
    return messages.allMessages(this.store);
  }

  // Meetings, class metadata, results, curriculum, fees.

  meetingsFor(refnos: string[]): JsonObject[] {
    return meetings.meetingsFor(this.store, refnos);
  }

  metadataFor(classId: string, divisionId = ''): SeedMetadata | null {
    return metadata.metadataFor(this.store, classId, divisionId);
  }

  resultFor(refno: string, examId: string): SeedResult | null {
    return results.resultFor(this.store, refno, examId);
  }

  curriculumFor(classId: string, subjectId: string, unitId: string): SeedCurriculum | null {
    return curriculum.curriculumFor(this.store, classId, subjectId, unitId);
  }

  instalments(): JsonObject[] {
    return fees.instalments(this.store);
  }

  // What the app sent in.

  addRegistration(r: devices.DeviceRegistration): void {
    devices.addRegistration(this.store, r);
  }

  registrations(): devices.DeviceRegistration[] {
    return devices.registrations(this.store);
  }

  addProfileUpdate(endpoint: string, body: string): void {
    profile.addProfileUpdate(this.store, endpoint, body);
  }

  profileUpdates(): { endpoint: string; body: string }[] {
    return profile.profileUpdates(this.store);
  }

  addAbsentNote(body: JsonObject): void {
    absence.addAbsentNote(this.store, body);
  }

  absentNotes(): JsonObject[] {
    return absence.absentNotes(this.store);
  }

  /** Records a certificate request and returns the time stamp it now carries as the last print date. */
  addBonafideRequest(refno: string): string {
    return certificates.addBonafideRequest(this.store, refno);
  }
}
