import type { StudentRecord } from '@/types/records';
import { TOLVAR_CLASS_MAP } from '@/config/classes';
import { OTHER } from '@/config/pickLists';
import { isRecord, shownText } from '@/util/guards';
import { NO_REF_NO } from '@/util/reference';

// A child's record as the servers and the key store give it: any member may be missing, null or of another
// type. Values are read as texts (a number as its decimal text); a member that is neither text nor number
// counts as absent, and a JSON null is kept as null so that the save request can send it back as it came.

/** A form value read from a record: text, the record's null, or absent. */
export type FormText = string | null | undefined;

export { NO_REF_NO } from '@/util/reference';

/** The record's member as a form value (see above). */
export function recordText(value: unknown): FormText {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === null) return null;
  return undefined;
}

/** A member that reads as a text other than "". */
export function nonEmpty(value: unknown): value is string {
  const text = recordText(value);
  return typeof text === 'string' && text !== '';
}

/** A record of a stored list: any JSON object. */
export function isPlainRecord(value: unknown): value is StudentRecord {
  return isRecord(value);
}

/** A stored list of children: the records of a JSON array, anything else dropped; null when not a list. */
export function childrenFrom(value: unknown): StudentRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isPlainRecord);
}

/** "0" a new admission not yet sent, "4" an admission in process; anything else an enrolled pupil. */
export function isNewAdmission(record: StudentRecord): boolean {
  const status = recordText(record.lms_status);
  return status === '0' || status === '4';
}

/** The integer value of a class number given as number or text; NaN when it is none. */
export function classNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  return parseInt(value, 10);
}

/** The "Other" entry of a pick list, in any case. */
export function isOther(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() === OTHER;
}

/**
 * Normalises a record in place and returns it: the `stud_` names, the class from `admission_to` (a record
 * without `admission_to` keeps its own class and division; an enrolled pupil keeps its division), a
 * reference, the gender in upper case and the father's e-mail under its second key.
 */
export function convertStudent(record: StudentRecord): StudentRecord {
  if (nonEmpty(record.stud_f_name)) record.first_name = recordText(record.stud_f_name) as string;
  if (nonEmpty(record.stud_l_name)) record.last_name = recordText(record.stud_l_name) as string;

  const admissionTo = record.admission_to;
  if (admissionTo !== undefined && admissionTo !== null && admissionTo !== '') {
    record.class_id = recordText(admissionTo) ?? undefined;
    const n = classNumber(admissionTo);
    record.class_name =
      Number.isInteger(n) && n >= 0 && n < TOLVAR_CLASS_MAP.length ? TOLVAR_CLASS_MAP[n] : undefined;
    // An enrolled pupil keeps the division the school gave it: the other screens show it from the stored list.
    if (isNewAdmission(record) || !nonEmpty(record.division_name)) record.division_name = '';
  }

  record.refno = nonEmpty(record.refno) ? (recordText(record.refno) as string) : NO_REF_NO;

  const gender = recordText(record.gender);
  record.gender = gender ? gender.toUpperCase() : '';

  if (nonEmpty(record.father_email)) record.father_email_id = recordText(record.father_email) as string;
  return record;
}

/** Whether two records name the same child: equal first and last names, as the screen tells them apart. */
export function sameChildByName(a: StudentRecord, b: StudentRecord): boolean {
  return (
    shownText(a.first_name) === shownText(b.first_name) && shownText(a.last_name) === shownText(b.last_name)
  );
}
