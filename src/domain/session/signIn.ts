import type { StudentRecord } from '@/types/records';
import { className } from '@/config/classes';
import { isLockedOut } from './lockout';

/** What a sign-in takes from the family's records, in the server's order. */
export interface SignIn {
  /** The children's refno values joined by ",". */
  userId: string;
  /** The school_id of the last child. */
  schoolId: string | undefined;
  /** Each child's exam units, one entry per child. */
  units: unknown[];
  /** The records as the screens read them (new admissions converted). */
  userObject: StudentRecord[];
  lockedOut: boolean;
}

/** Empty or only blanks. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** A new admission: admission status "0" (details not yet sent) or "4" (admission in process). */
export function isNewAdmission(record: StudentRecord): boolean {
  const status = record.lms_status;
  return status !== undefined && status !== null && (String(status) === '0' || String(status) === '4');
}

/** Gives a new-admission record the names and class that the screens read; all other members stay. */
export function convertStudent(record: StudentRecord): StudentRecord {
  return {
    ...record,
    first_name: record.stud_f_name,
    last_name: record.stud_l_name,
    class_name: className(record.admission_to),
    division_name: '',
  };
}

/** Whether an OTP request's result holds the family's records (at least one). */
export function isFamilyList(result: unknown): result is StudentRecord[] {
  return (
    Array.isArray(result) &&
    result.length > 0 &&
    result.every((entry: unknown) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
  );
}

/** Builds the family's sign-in from the records the OTP request returned. */
export function buildSignIn(records: readonly StudentRecord[]): SignIn {
  const ids: string[] = [];
  const units: unknown[] = [];
  const userObject: StudentRecord[] = [];
  let schoolId: string | undefined;
  for (const record of records) {
    // A child without a reference number (a new admission) holds its place as "undefined": the message
    // sync skips such entries and the login details show "[In-process]" for them.
    ids.push(String(record.refno));
    schoolId =
      record.school_id === undefined || record.school_id === null ? undefined : String(record.school_id);
    units.push(record.units);
    userObject.push(isNewAdmission(record) ? convertStudent(record) : record);
  }
  return { userId: ids.join(','), schoolId, units, userObject, lockedOut: isLockedOut(records) };
}
