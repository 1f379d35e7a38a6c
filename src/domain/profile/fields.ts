import type { StudentRecord } from '@/types/records';
import { getDateFromFormatToMGR, getDateOnly } from '@/util/dates';
import { shownText } from '@/util/guards';
import { convertStudent, isOther, nonEmpty, recordText, type FormText } from './records';

// The profile's one field table: each form field with the record member it is loaded from and saved into,
// how a yes/no field is held there, and where the request body or the admission form's edits differ. The
// load, the save into the stored record, the request body, the admission form's changes and the summary
// all read it, each in its own order.

/** The form values, one field per value of the profile and admission forms. */
export interface FormValues {
  childFirstName: FormText;
  childLastName: FormText;
  gender: FormText;
  /** "DD-MM-YYYY". */
  birthDate: FormText;
  birthplace: FormText;
  aadharNo: FormText;
  nationality: FormText;
  otherNationality: FormText;
  isOtherNationality: boolean;
  motherTongue: FormText;
  otherMotherTongue: FormText;
  isOtherMotherTongue: boolean;
  bloodGroup: FormText;
  allergyStatus: boolean;
  allergyName: FormText;
  /** No value (undefined) when the record says neither yes nor no; counts as false. */
  healthStatus: boolean | undefined;
  disabilityName: FormText;
  apartmentName: FormText;
  streetName: FormText;
  landmark: FormText;
  city: FormText;
  pincode: FormText;
  state: FormText;
  country: FormText;
  schoolID: FormText;
  schoolName: FormText;
  academicYear: FormText;
  classID: FormText;
  className: FormText;
  lastSchoolAttended: FormText;
  transportRequired: boolean;
  cateringRequired: boolean;
  religion: FormText;
  otherReligion: FormText;
  isOtherReligion: boolean;
  caste: FormText;
  otherCaste: FormText;
  isOtherCaste: boolean;
  subCaste: FormText;
  otherSubCaste: FormText;
  isOtherSubCaste: boolean;
  siblingStatus: boolean;
  siblingRefNo: FormText;
  /** "both", "single_father", "single_mother", or "" for anything else. */
  parentStatus: FormText;
  showBoth: boolean;
  showOnlyFather: boolean;
  showOnlyMother: boolean;
  singleParentReason: FormText;
  divorceStatus: boolean;
  fatherFirstName: FormText;
  fatherMiddleName: FormText;
  fatherLastName: FormText;
  fatherEmail: FormText;
  fatherPhone: FormText;
  fatherEducation: FormText;
  fatherProfession: FormText;
  otherFatherProfession: FormText;
  isOtherFatherProfession: boolean;
  fatherAnnualIncome: FormText;
  fatherOfficeName: FormText;
  fatherDesignation: FormText;
  otherFatherDesignation: FormText;
  isOtherFatherDesignation: boolean;
  fatherOfficeAddress: FormText;
  fatherHobbies: FormText;
  motherFirstName: FormText;
  motherMiddleName: FormText;
  motherLastName: FormText;
  motherEmail: FormText;
  motherPhone: FormText;
  motherEducation: FormText;
  motherProfession: FormText;
  otherMotherProfession: FormText;
  isOtherMotherProfession: boolean;
  motherAnnualIncome: FormText;
  motherOfficeName: FormText;
  motherDesignation: FormText;
  otherMotherDesignation: FormText;
  isOtherMotherDesignation: boolean;
  motherOfficeAddress: FormText;
  motherHobbies: FormText;
  guardianFirstName: FormText;
  guardianMiddleName: FormText;
  guardianLastName: FormText;
  guardianEmail: FormText;
  guardianPhone: FormText;
  daycareContactInfo: FormText;
  guardianProfession: FormText;
  otherGuardianProfession: FormText;
  isOtherGuardianProfession: boolean;
  guardianApartmentName: FormText;
  guardianStreetName: FormText;
  guardianCity: FormText;
  guardianPin: FormText;
  /** Images: Base64 JPEG text, or "1" when the management server holds the image; absent when none. */
  studentPhoto: FormText;
  birthCertificate: FormText;
  aadharCard: FormText;
  courtOrderDoc: FormText;
}

export type FormField = keyof FormValues;
export type FormValue = FormValues[FormField];

/** How a value is held in a record and sent: written from the form's value, read back into it. */
export interface Coding {
  write(value: FormValue): unknown;
  read(value: unknown): FormValue;
}

const yesNo = (flag: FormValue): string => (flag ? 'yes' : 'no');

/** "yes" or "no"; only "yes" in this case reads as yes. */
const YES_NO: Coding = { write: yesNo, read: (v) => v === 'yes' };
/** "yes" or "no", read in any case; anything else is no answer. */
const YES_NO_OR_NONE: Coding = {
  write: yesNo,
  read: (v) => {
    if (typeof v !== 'string') return undefined;
    const answer = v.toLowerCase();
    return answer === 'yes' ? true : answer === 'no' ? false : undefined;
  },
};
/** The number 1 or 0; read back from the number or its text. */
const ONE_ZERO: Coding = { write: (v) => (v ? 1 : 0), read: (v) => v === 1 || v === '1' };
/** The text "1" or "0". */
const ONE_ZERO_TEXT: Coding = { write: (v) => (v ? '1' : '0'), read: (v) => v === '1' };
/** The record's "YYYY-MM-DD ..." read as "DD-MM-YYYY"; sent back as "YYYY-MM-DD". */
const BIRTH_DATE: Coding = {
  write: (v) => (typeof v === 'string' ? getDateFromFormatToMGR(v) : v),
  read: (v) => getDateOnly(shownText(v)),
};
/** A country is India unless the record names another. */
const COUNTRY: Coding = {
  write: (v) => v,
  read: (v) => {
    const country = recordText(v);
    return country ? country : 'India';
  },
};
const PARENT_STATUSES = ['both', 'single_father', 'single_mother'];
const PARENT_STATUS: Coding = {
  write: (v) => v,
  read: (v) => {
    const status = recordText(v);
    return status && PARENT_STATUSES.includes(status) ? status : '';
  },
};

export interface FieldSpec {
  /** The value before any child is loaded. */
  initial: FormValue;
  /** The record member the field is loaded from and saved into. */
  record?: string;
  /** A second record member that holds the same value (the father's e-mail has two). */
  alias?: string;
  /** How the value is held in the record and the request body; as it is when none. */
  coding?: Coding;
  /** A flag worked out from the record rather than read from a member of its own. */
  derive?: (record: StudentRecord) => FormValue;
  /** Loading a child leaves the field as it was. */
  keptOnLoad?: true;
  /** The request body's member when it is not `record`; false: the field is not sent as it is. */
  body?: string | false;
  /** What an edit on the admission form writes into the record when not `record`: another member, or none. */
  edit?: string | null;
}

const text = (record: string, more: Partial<FieldSpec> = {}): FieldSpec => ({ initial: '', record, ...more });
const flag = (more: Partial<FieldSpec> = {}): FieldSpec => ({ initial: false, ...more });
const coded = (record: string, coding: Coding): FieldSpec => ({ initial: false, record, coding });
const parentIs = (status: string) => (r: StudentRecord) => r.parent_status === status;

/** Every form field, in the order a child is loaded (the birth date last). */
export const FIELDS: Record<FormField, FieldSpec> = {
  childFirstName: text('first_name', { body: 'stud_f_name' }),
  childLastName: text('last_name', { body: 'stud_l_name' }),
  gender: text('gender'),
  birthplace: text('b_city'),
  aadharNo: text('adhar_card_no'),
  nationality: text('nationality', { initial: undefined }),
  // Sent, but held in no record: the form keeps it across loads.
  otherNationality: { initial: '', body: 'other_nationality' },
  isOtherNationality: flag(),
  motherTongue: text('mother_tongue'),
  otherMotherTongue: text('other_mother_tongue'),
  isOtherMotherTongue: flag(),
  bloodGroup: text('blood_group'),
  allergyStatus: coded('allergies', YES_NO),
  allergyName: text('other_allergies'),
  healthStatus: coded('student_isdisability', YES_NO_OR_NONE),
  disabilityName: text('student_disability_name'),
  apartmentName: text('bld_house'),
  streetName: text('sub_area'),
  landmark: text('landmark'),
  city: text('city'),
  pincode: text('pin'),
  state: text('state'),
  country: text('country', { coding: COUNTRY }),
  schoolID: text('school_id'),
  schoolName: text('school_name'),
  academicYear: text('academic_year'),
  classID: text('class_id', { body: 'admission_to' }),
  className: text('class_name', { body: false }),
  lastSchoolAttended: text('student_last_school_name'),
  transportRequired: coded('bus_service_required', ONE_ZERO),
  cateringRequired: coded('catering', ONE_ZERO),
  religion: text('religion'),
  otherReligion: text('other_religion'),
  isOtherReligion: flag({ derive: (r) => isOther(r.religion) }),
  caste: text('caste'),
  otherCaste: text('other_caste'),
  isOtherCaste: flag({ derive: (r) => isOther(r.caste) }),
  subCaste: text('subcaste'),
  otherSubCaste: text('other_subcaste'),
  isOtherSubCaste: flag({ derive: (r) => isOther(r.subcaste) }),
  siblingStatus: coded('student_bro_sis_inschool', ONE_ZERO_TEXT),
  siblingRefNo: text('student_bro_sis_ref_no'),
  // The request sends the status worked out from the three show flags instead.
  parentStatus: text('parent_status', { initial: undefined, coding: PARENT_STATUS, body: false }),
  showBoth: {
    initial: true,
    derive: (r) => r.parent_status !== 'single_father' && r.parent_status !== 'single_mother',
  },
  showOnlyFather: flag({ derive: parentIs('single_father') }),
  showOnlyMother: flag({ derive: parentIs('single_mother') }),
  singleParentReason: text('single_parent_reason', { keptOnLoad: true }),
  divorceStatus: coded('if_divorced', YES_NO),
  fatherFirstName: text('father_f_name'),
  fatherMiddleName: text('father_m_name'),
  fatherLastName: text('father_s_name'),
  // The admission form writes the second key: the normalisation copies it into `father_email_id` at the next load.
  fatherEmail: text('father_email_id', { alias: 'father_email', edit: 'father_email' }),
  fatherPhone: text('father_mobile_no'),
  fatherEducation: text('father_education'),
  fatherProfession: text('father_profession'),
  otherFatherProfession: text('father_profession_other'),
  isOtherFatherProfession: flag({ derive: (r) => nonEmpty(r.father_profession_other) }),
  fatherAnnualIncome: text('father_annual_income'),
  fatherOfficeName: text('father_company_name'),
  fatherDesignation: text('father_designation'),
  otherFatherDesignation: text('father_other_designation'),
  isOtherFatherDesignation: flag({ derive: (r) => nonEmpty(r.father_other_designation) }),
  fatherOfficeAddress: text('father_office_address'),
  fatherHobbies: text('father_hobbies'),
  motherFirstName: text('mother_f_name'),
  motherMiddleName: text('mother_m_name'),
  motherLastName: text('mother_s_name'),
  motherEmail: text('mother_email_id'),
  motherPhone: text('mother_mobile_no'),
  motherEducation: text('mother_education'),
  motherProfession: text('mother_profession'),
  otherMotherProfession: text('mother_profession_other'),
  isOtherMotherProfession: flag({ derive: (r) => nonEmpty(r.mother_profession_other) }),
  motherAnnualIncome: text('mother_annual_income'),
  motherOfficeName: text('mother_company_name'),
  motherDesignation: text('mother_designation'),
  otherMotherDesignation: text('mother_other_designation'),
  isOtherMotherDesignation: flag({ derive: (r) => nonEmpty(r.mother_other_designation) }),
  motherOfficeAddress: text('mother_office_address'),
  motherHobbies: text('mother_hobbies'),
  guardianFirstName: text('guardian_f_name'),
  guardianMiddleName: text('guardian_m_name'),
  guardianLastName: text('guardian_s_name'),
  guardianEmail: text('guardian_email_id'),
  guardianPhone: text('guardian_mobile_no'),
  daycareContactInfo: text('day_care_contact'),
  guardianProfession: text('guardian_profession'),
  otherGuardianProfession: text('guardian_profession_other'),
  isOtherGuardianProfession: flag(),
  guardianApartmentName: text('guardian_bld_house'),
  guardianStreetName: text('guardian_sub_area'),
  guardianCity: text('guardian_city'),
  guardianPin: text('guardian_pin'),
  studentPhoto: text('student_photo'),
  birthCertificate: text('birth_cert'),
  aadharCard: text('adhar_card_cert'),
  courtOrderDoc: text('court_order_doc'),
  birthDate: text('b_date', { initial: undefined, coding: BIRTH_DATE }),
};

const FIELD_NAMES = Object.keys(FIELDS) as FormField[];

/** The form values before any child is loaded. */
export function initialFormValues(): FormValues {
  return Object.fromEntries(FIELD_NAMES.map((f) => [f, FIELDS[f].initial])) as unknown as FormValues;
}

/** The form fields that loading a child sets: every value but those it leaves as they were. */
export type LoadedValues = Omit<
  FormValues,
  | 'otherNationality'
  | 'isOtherNationality'
  | 'isOtherMotherTongue'
  | 'singleParentReason'
  | 'isOtherGuardianProfession'
>;

/** Whether loading a child sets the field. */
export function loadsFromRecord(field: FormField): boolean {
  const spec = FIELDS[field];
  return !spec.keptOnLoad && (spec.derive !== undefined || spec.record !== undefined);
}

/** The value a field reads from a record. */
function readField(field: FormField, record: StudentRecord): FormValue {
  const spec = FIELDS[field];
  if (spec.derive) return spec.derive(record);
  const value = record[spec.record as string];
  return spec.coding ? spec.coding.read(value) : recordText(value);
}

/** Normalises the record (in place) and gives the form values loaded from it, the birth date last. */
export function formValuesFromRecord(record: StudentRecord): LoadedValues {
  convertStudent(record);
  const loaded = FIELD_NAMES.filter(loadsFromRecord).map((f) => [f, readField(f, record)]);
  return Object.fromEntries(loaded) as LoadedValues;
}

/** A field's value as the record and the request hold it. */
export function heldValue(field: FormField, value: FormValue): unknown {
  const coding = FIELDS[field].coding;
  return coding ? coding.write(value) : value;
}

/** The fields a save writes into the stored record, in the order of the stored record's update. */
export const RECORD_ORDER: readonly FormField[] = [
  'childFirstName',
  'childLastName',
  'birthplace',
  'bloodGroup',
  'aadharNo',
  'nationality',
  'motherTongue',
  'otherMotherTongue',
  'apartmentName',
  'streetName',
  'landmark',
  'city',
  'pincode',
  'state',
  'country',
  'religion',
  'otherReligion',
  'caste',
  'otherCaste',
  'subCaste',
  'otherSubCaste',
  'lastSchoolAttended',
  'gender',
  'fatherFirstName',
  'fatherMiddleName',
  'fatherLastName',
  'motherFirstName',
  'motherMiddleName',
  'motherLastName',
  // The second key of the father's e-mail follows, or the next load would copy an old one back.
  'fatherEmail',
  'motherEmail',
  'fatherPhone',
  'motherPhone',
  'transportRequired',
  'cateringRequired',
  'fatherEducation',
  'fatherProfession',
  'otherFatherProfession',
  'fatherAnnualIncome',
  'fatherOfficeName',
  'fatherDesignation',
  'otherFatherDesignation',
  'fatherOfficeAddress',
  'fatherHobbies',
  'motherEducation',
  'motherProfession',
  'otherMotherProfession',
  'motherAnnualIncome',
  'motherOfficeName',
  'motherDesignation',
  'otherMotherDesignation',
  'motherOfficeAddress',
  'motherHobbies',
  'healthStatus',
  'allergyStatus',
  'disabilityName',
  'allergyName',
  'studentPhoto',
  'birthCertificate',
  'aadharCard',
  'courtOrderDoc',
  'parentStatus',
  'singleParentReason',
  'divorceStatus',
  'siblingStatus',
  'siblingRefNo',
  'guardianFirstName',
  'guardianMiddleName',
  'guardianLastName',
  'guardianEmail',
  'guardianPhone',
  'daycareContactInfo',
  'guardianProfession',
  'otherGuardianProfession',
  'guardianApartmentName',
  'guardianStreetName',
  'guardianCity',
  'guardianPin',
];

/** The record members a save writes from the form state, in the order of the stored record's update. */
export function recordValuesFromForm(form: FormValues): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of RECORD_ORDER) {
    const spec = FIELDS[field];
    const value = heldValue(field, form[field]);
    out[spec.record as string] = value;
    if (spec.alias) out[spec.alias] = value;
  }
  return out;
}

/** The record member an edit of the admission form writes; null when the edit stays in the form. */
export function editKey(field: FormField): string | null {
  const spec = FIELDS[field];
  return spec.edit !== undefined ? spec.edit : (spec.record ?? null);
}

/** The record members an edit of the admission form writes: none, or the one member with its held value. */
export function editedRecord(field: FormField, value: FormValue): Record<string, unknown> | undefined {
  const key = editKey(field);
  return key ? { [key]: heldValue(field, value) } : undefined;
}

/** The record member a field is loaded from; "" (no member) for a field held in no record. */
export function recordKey(field: FormField): string {
  return FIELDS[field].record ?? '';
}
