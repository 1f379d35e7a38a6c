import type { StudentRecord } from '@/api/types';
import { getDateFromFormatToMGR } from '@/util/dates';

// Sending a child's profile: the request built from the form, the wrapped request of an enrolled child, and
// what each answer of the school means. Plain functions; the screen shows the texts and does the moves.

/** A form value: text, a record's null (sent back as null), or absent (left out of the request). */
type Value = string | null | undefined;

/** The form values a save request reads. */
export interface SubmissionForm {
  childFirstName: Value;
  childLastName: Value;
  gender: Value;
  birthDate: Value;
  birthplace: Value;
  aadharNo: Value;
  nationality: Value;
  otherNationality: Value;
  motherTongue: Value;
  otherMotherTongue: Value;
  bloodGroup: Value;
  allergyStatus: boolean;
  allergyName: Value;
  healthStatus: boolean | undefined;
  disabilityName: Value;
  apartmentName: Value;
  streetName: Value;
  landmark: Value;
  city: Value;
  pincode: Value;
  state: Value;
  country: Value;
  schoolID: Value;
  schoolName: Value;
  academicYear: Value;
  classID: Value;
  lastSchoolAttended: Value;
  transportRequired: boolean;
  cateringRequired: boolean;
  religion: Value;
  otherReligion: Value;
  caste: Value;
  otherCaste: Value;
  subCaste: Value;
  otherSubCaste: Value;
  siblingStatus: boolean;
  siblingRefNo: Value;
  showBoth: boolean;
  showOnlyFather: boolean;
  showOnlyMother: boolean;
  singleParentReason: Value;
  divorceStatus: boolean;
  fatherFirstName: Value;
  fatherMiddleName: Value;
  fatherLastName: Value;
  fatherEmail: Value;
  fatherPhone: Value;
  fatherEducation: Value;
  fatherProfession: Value;
  otherFatherProfession: Value;
  fatherAnnualIncome: Value;
  fatherOfficeName: Value;
  fatherDesignation: Value;
  otherFatherDesignation: Value;
  fatherOfficeAddress: Value;
  fatherHobbies: Value;
  motherFirstName: Value;
  motherMiddleName: Value;
  motherLastName: Value;
  motherEmail: Value;
  motherPhone: Value;
  motherEducation: Value;
  motherProfession: Value;
  otherMotherProfession: Value;
  motherAnnualIncome: Value;
  motherOfficeName: Value;
  motherDesignation: Value;
  otherMotherDesignation: Value;
  motherOfficeAddress: Value;
  motherHobbies: Value;
  guardianFirstName: Value;
  guardianMiddleName: Value;
  guardianLastName: Value;
  guardianEmail: Value;
  guardianPhone: Value;
  daycareContactInfo: Value;
  guardianProfession: Value;
  otherGuardianProfession: Value;
  guardianApartmentName: Value;
  guardianStreetName: Value;
  guardianCity: Value;
  guardianPin: Value;
  studentPhoto: Value;
  birthCertificate: Value;
  aadharCard: Value;
  courtOrderDoc: Value;
}

const yesNo = (flag: boolean | undefined): string => (flag ? 'yes' : 'no');

function birthDateForServer(value: Value): Value {
  return typeof value === 'string' ? getDateFromFormatToMGR(value) : value;
}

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

/** Drops the members without a value; nulls stay, so they are sent as null. */
function withoutAbsent(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}

/** The save request of a child (`StudentInfoChange`), its members in the school's order. */
export function buildStudentInfoChange(form: SubmissionForm, record: StudentRecord): Record<string, unknown> {
  const sibling = form.siblingStatus ? '1' : '0';
  return withoutAbsent([
    ['lms_id', record.lms_id],
    ['lms_status', lmsStatus(record)],
    ['lms_refno', ''],
    ['stud_f_name', form.childFirstName],
    ['stud_l_name', form.childLastName],
    ['father_f_name', form.fatherFirstName],
    ['mother_f_name', form.motherFirstName],
    ['father_mobile_no', form.fatherPhone],
    ['father_email', form.fatherEmail],
    ['father_email_id', form.fatherEmail],
    ['gender', form.gender],
    ['b_date', birthDateForServer(form.birthDate)],
    ['bld_house', form.apartmentName],
    ['sub_area', form.streetName],
    ['landmark', form.landmark],
    ['pin', form.pincode],
    ['city', form.city],
    ['state', form.state],
    ['country', form.country],
    ['bus_service_required', form.transportRequired ? 1 : 0],
    ['admission_to', form.classID],
    ['division', ''],
    ['academic_year', form.academicYear],
    ['school_id', form.schoolID],
    ['stud_rte', false],
    ['school_name', form.schoolName],
    ['blood_group', form.bloodGroup],
    ['student_sms_no', form.motherPhone],
    ['catering', form.cateringRequired ? 1 : 0],
    ['b_city', form.birthplace],
    ['adhar_card_no', form.aadharNo],
    ['parent_status', parentStatus(form)],
    ['single_parent_reason', form.singleParentReason],
    ['if_divorced', yesNo(form.divorceStatus)],
    ['nationality', form.nationality],
    ['other_nationality', form.otherNationality],
    ['mother_tongue', form.motherTongue],
    ['other_mother_tongue', form.otherMotherTongue],
    ['religion', form.religion],
    ['other_religion', form.otherReligion],
    ['caste', form.caste],
    ['other_caste', form.otherCaste],
    ['subcaste', form.subCaste],
    ['other_subcaste', form.otherSubCaste],
    ['student_last_school_name', form.lastSchoolAttended],
    ['birth_cert', form.birthCertificate],
    ['student_bro_sis_inschool', sibling],
    ['student_bro_sis_ref_no', form.siblingRefNo],
    ['student_isexistingstudent', sibling],
    ['student_existing_ref_number', form.siblingRefNo],
    ['adhar_card_cert', form.aadharCard],
    ['father_m_name', form.fatherMiddleName],
    ['father_s_name', form.fatherLastName],
    ['father_education', form.fatherEducation],
    ['father_profession', form.fatherProfession],
    ['father_profession_other', form.otherFatherProfession],
    ['father_annual_income', form.fatherAnnualIncome],
    ['father_company_name', form.fatherOfficeName],
    ['father_designation', form.fatherDesignation],
    ['father_office_address', form.fatherOfficeAddress],
    ['mother_m_name', form.motherMiddleName],
    ['mother_s_name', form.motherLastName],
    ['mother_mobile_no', form.motherPhone],
    ['mother_email_id', form.motherEmail],
    ['mother_education', form.motherEducation],
    ['mother_profession', form.motherProfession],
    ['mother_profession_other', form.otherMotherProfession],
    ['mother_annual_income', form.motherAnnualIncome],
    ['mother_company_name', form.motherOfficeName],
    ['mother_designation', form.motherDesignation],
    ['mother_office_address', form.motherOfficeAddress],
    ['father_hobbies', form.fatherHobbies],
    ['mother_hobbies', form.motherHobbies],
    ['student_isdisability', yesNo(form.healthStatus)],
    ['student_disability_name', form.disabilityName],
    ['allergies', yesNo(form.allergyStatus)],
    ['other_allergies', form.allergyName],
    ['student_photo', form.studentPhoto],
    ['father_other_designation', form.otherFatherDesignation],
    ['mother_other_designation', form.otherMotherDesignation],
    ['guardian_f_name', form.guardianFirstName],
    ['guardian_m_name', form.guardianMiddleName],
    ['guardian_s_name', form.guardianLastName],
    ['guardian_email_id', form.guardianEmail],
    ['guardian_mobile_no', form.guardianPhone],
    ['day_care_contact', form.daycareContactInfo],
    ['guardian_profession_other', form.otherGuardianProfession],
    ['guardian_profession', form.guardianProfession],
    ['guardian_bld_house', form.guardianApartmentName],
    ['guardian_sub_area', form.guardianStreetName],
    ['guardian_city', form.guardianCity],
    ['guardian_pin', form.guardianPin],
    ['court_order_doc', form.courtOrderDoc],
  ]);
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
      ['refNo', record.refno],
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

// What the parent is told.
export const SAVING_PROFILE = 'Saving student profile...';
export const SAVING_INFORMATION = 'Saving student information...';
export const NOT_SAVED = 'Student profile could not be  saved.';
export const ADMISSION_SAVED =
  'Student profile has been saved successfully! Please, talk to the school administrative team.';
export const SAVE_ERROR =
  'Error occured while saving Student Profile. Try again or contact school administartive team if problem persist.';
export const SAVE_ERROR_STATUS = 'Error occured while saving Student Profile. SubmitResponse = ';
export const NEED_OTP = 'Need OTP validation to update information';
export const OTP_NOT_GENERATED = 'Could not generate OTP, Unable to update the information.';
export const OTP_REQUEST_ERROR = 'Could not generate OTP: ';
export const ENTER_OTP = 'Please enter the OTP sent in the SMS on your registered mobile number: ';
export const OTP_WRONG = 'OTP verification failed. Please check the OTP & re-enter to login.';
export const REGISTERED_CHANGED = 'Registered Mobile number has been changed, logging out!';
export const LOGIN_AGAIN = 'You need to login again with changed/new phone number.';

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
  if (status === null) return { saved: false, toast: NOT_SAVED };
  if (status === 0) return { saved: false, alert: SAVE_ERROR_STATUS + status };
  if (status === 200) return { saved: true, alert: ADMISSION_SAVED, updateStored: { accepted: true } };
  return { saved: false, alert: SAVE_ERROR, updateStored: { accepted: false } };
}

/**
 * An enrolled child's answer. A saved change of the registered number leaves the rest to the sign-out; a
 * failed one signs nobody out.
 */
export function existingStudentAnswer(status: number | null, changingRegisteredMobile: boolean): SaveAnswer {
  if (status === null) return { saved: false, toast: NOT_SAVED };
  if (status === 0) return { saved: false, alert: SAVE_ERROR_STATUS + status };
  if (status !== 200) return { saved: false, alert: SAVE_ERROR };
  return changingRegisteredMobile ? { saved: true } : { saved: true, updateStored: { accepted: true } };
}
