import type { StudentRecord } from '@/types/records';
import { t } from '@/i18n';
import { FIELDS, heldValue, type FormField, type FormValues } from './fields';
import { NO_REF_NO, type FormText } from './records';

// Sending a child's profile: the request built from the form (through the field table), the wrapped request
// of an enrolled child, and what each answer of the school means. Plain functions; the profile's door
// (save.ts) runs them, and the screen shows the texts and does the moves.

/** A form value: text, a record's null (sent back as null), or absent (left out of the request). */
type Value = FormText;

/** The form values a save request reads: all but the class name, the parent status and the is-other flags. */
export type SubmissionForm = Omit<FormValues, 'className' | 'parentStatus' | `isOther${string}`>;

function lmsStatus(record: StudentRecord): unknown {
  const status = record.lms_status;
  if ((status === undefined || status === null) && record.refno === '') return 0;
  return status;
}

function parentStatus(form: SubmissionForm): string {
  if (form.showOnlyFather) return 'single_father';
  if (form.showOnlyMother) return 'single_mother';
  return 'both';
}

/** The request members that are no form field of their own, or that send one a second time. */
const BODY_MEMBERS: Record<string, (form: SubmissionForm, record: StudentRecord) => unknown> = {
  lms_id: (_form, record) => record.lms_id,
  lms_status: (_form, record) => lmsStatus(record),
  lms_refno: () => '',
  division: () => '',
  stud_rte: () => false,
  student_sms_no: (form) => form.motherPhone,
  parent_status: (form) => parentStatus(form),
  student_isexistingstudent: (form) => heldValue('siblingStatus', form.siblingStatus),
  student_existing_ref_number: (form) => form.siblingRefNo,
};

/** The save request's members (`StudentInfoChange`) in the school's order. */
export const BODY_ORDER: readonly string[] = [
  'lms_id',
  'lms_status',
  'lms_refno',
  'stud_f_name',
  'stud_l_name',
  'father_f_name',
  'mother_f_name',
  'father_mobile_no',
  'father_email',
  'father_email_id',
  'gender',
  'b_date',
  'bld_house',
  'sub_area',
  'landmark',
  'pin',
  'city',
  'state',
  'country',
  'bus_service_required',
  'admission_to',
  'division',
  'academic_year',
  'school_id',
  'stud_rte',
  'school_name',
  'blood_group',
  'student_sms_no',
  'catering',
  'b_city',
  'adhar_card_no',
  'parent_status',
  'single_parent_reason',
  'if_divorced',
  'nationality',
  'other_nationality',
  'mother_tongue',
  'other_mother_tongue',
  'religion',
  'other_religion',
  'caste',
  'other_caste',
  'subcaste',
  'other_subcaste',
  'student_last_school_name',
  'birth_cert',
  'student_bro_sis_inschool',
  'student_bro_sis_ref_no',
  'student_isexistingstudent',
  'student_existing_ref_number',
  'adhar_card_cert',
  'father_m_name',
  'father_s_name',
  'father_education',
  'father_profession',
  'father_profession_other',
  'father_annual_income',
  'father_company_name',
  'father_designation',
  'father_office_address',
  'mother_m_name',
  'mother_s_name',
  'mother_mobile_no',
  'mother_email_id',
  'mother_education',
  'mother_profession',
  'mother_profession_other',
  'mother_annual_income',
  'mother_company_name',
  'mother_designation',
  'mother_office_address',
  'father_hobbies',
  'mother_hobbies',
  'student_isdisability',
  'student_disability_name',
  'allergies',
  'other_allergies',
  'student_photo',
  'father_other_designation',
  'mother_other_designation',
  'guardian_f_name',
  'guardian_m_name',
  'guardian_s_name',
  'guardian_email_id',
  'guardian_mobile_no',
  'day_care_contact',
  'guardian_profession_other',
  'guardian_profession',
  'guardian_bld_house',
  'guardian_sub_area',
  'guardian_city',
  'guardian_pin',
  'court_order_doc',
];

/** The request members the field table sends, each with its field (the father's e-mail under two). */
export function bodyFields(): Map<string, FormField> {
  const sent = new Map<string, FormField>();
  for (const field of Object.keys(FIELDS) as FormField[]) {
    const spec = FIELDS[field];
    if (spec.body === false) continue;
    const key = spec.body ?? spec.record;
    if (key !== undefined) sent.set(key, field);
    if (spec.alias !== undefined) sent.set(spec.alias, field);
  }
  return sent;
}

const BODY_FIELDS = bodyFields();

/** Drops the members without a value; nulls stay, so they are sent as null. */
function withoutAbsent(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}

/** The save request of a child (`StudentInfoChange`), its members in the school's order. */
export function buildStudentInfoChange(form: SubmissionForm, record: StudentRecord): Record<string, unknown> {
  const values = form as Partial<FormValues>;
  return withoutAbsent(
    BODY_ORDER.map((key): [string, unknown] => {
      const member = BODY_MEMBERS[key];
      if (member) return [key, member(form, record)];
      const field = BODY_FIELDS.get(key) as FormField;
      return [key, heldValue(field, values[field])];
    }),
  );
}

/** An enrolled child's request: the change wrapped with the reference, the school and the OTP (0 for none). */
export function wrapExistingStudentRequest(
  record: StudentRecord,
  form: Pick<SubmissionForm, 'schoolID'>,
  change: Record<string, unknown>,
  otp: string | number,
): { Student: Record<string, unknown> } {
  return {
    Student: withoutAbsent([
      // The profile's "<REF-NO>" is no reference: the school is not sent it.
      ['refNo', record.refno === NO_REF_NO ? '' : record.refno],
      ['school_id', form.schoolID],
      ['StudentInfoChange', change],
      ['otp', otp],
    ]),
  };
}

export type ContactForm = Pick<SubmissionForm, 'motherEmail' | 'motherPhone' | 'fatherEmail' | 'fatherPhone'>;

/** A record's member as the form holds it: a number as its text. */
function asFormValue(value: unknown): unknown {
  return typeof value === 'number' ? String(value) : value;
}

function same(recordValue: unknown, formValue: Value): boolean {
  return asFormValue(recordValue) === formValue;
}

/** Whether the parents' e-mails and mobile numbers in the form are those of the record. */
export function contactsUnchanged(record: StudentRecord, form: ContactForm): boolean {
  return (
    same(record.mother_email_id, form.motherEmail) &&
    same(record.mother_mobile_no, form.motherPhone) &&
    same(record.father_email_id, form.fatherEmail) &&
    same(record.father_mobile_no, form.fatherPhone)
  );
}

/** Whether the form changes the parent's mobile number that is the family's registered number. */
export function changesRegisteredMobile(
  record: StudentRecord,
  form: ContactForm,
  registered: string | null | undefined,
): boolean {
  if (!registered) return false;
  return (
    (same(record.mother_mobile_no, registered) && !same(record.mother_mobile_no, form.motherPhone)) ||
    (same(record.father_mobile_no, registered) && !same(record.father_mobile_no, form.fatherPhone))
  );
}

/** The contact values an OTP request copies from the form into the child's record. */
export function contactValuesForRecord(
  form: ContactForm & Pick<SubmissionForm, 'streetName' | 'apartmentName' | 'pincode'>,
): Record<string, Value> {
  return {
    mother_email_id: form.motherEmail,
    mother_mobile_no: form.motherPhone,
    father_email_id: form.fatherEmail,
    father_email: form.fatherEmail,
    father_mobile_no: form.fatherPhone,
    sub_area: form.streetName,
    bld_house: form.apartmentName,
    pin: form.pincode,
  };
}

/** Milliseconds the outcome stays readable before the screen goes back. */
export const GO_BACK_AFTER_SAVE_MS = 2000;

/** What the screen does with the school's answer to a save. */
export interface SaveAnswer {
  /** The school stored the profile. */
  saved: boolean;
  toast?: string;
  /** An alert with an empty title. */
  alert?: string;
  /**
   * Write the form into the stored list; `accepted` says whether a new admission may be marked "4".
   * Absent: the stored list is left alone.
   */
  updateStored?: { accepted: boolean };
}

/**
 * A new admission's answer: null after a transport failure, else the HTTP status. The stored record takes
 * the parent's values for any status but 0, and is marked in process only when the school said 200.
 */
export function admissionAnswer(status: number | null): SaveAnswer {
  if (status === null) return { saved: false, toast: t('profile.send.notSaved') };
  if (status === 0) return { saved: false, alert: t('profile.send.saveErrorStatus') + status };
  if (status === 200) {
    return { saved: true, alert: t('profile.send.admissionSaved'), updateStored: { accepted: true } };
  }
  return { saved: false, alert: t('profile.send.saveError'), updateStored: { accepted: false } };
}

/**
 * An enrolled child's answer. A saved change of the registered number leaves the rest to the sign-out; a
 * failed one signs nobody out.
 */
export function existingStudentAnswer(status: number | null, changingRegisteredMobile: boolean): SaveAnswer {
  if (status === null) return { saved: false, toast: t('profile.send.notSaved') };
  if (status === 0) return { saved: false, alert: t('profile.send.saveErrorStatus') + status };
  if (status !== 200) return { saved: false, alert: t('profile.send.saveError') };
  return changingRegisteredMobile ? { saved: true } : { saved: true, updateStored: { accepted: true } };
}
