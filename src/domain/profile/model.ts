import type { StudentRecord } from '@/api/types';
import { OTHER, TOLVAR_CLASS_MAP } from '@/config/constants';
import type { AppStateStatus } from '@/platform/appstate/types';
import { store } from '@/storage/keyStore';
import { getDateOnly } from '@/util/dates';

// The profile screen's form state and how it is loaded from, and written back into, a child's record.
// Records come from the server and from the key store: any member may be missing, null or of another type.
// Values are read as texts (a number as its decimal text); a member that is neither text nor number counts
// as absent, and a JSON null is kept as null so that the save request can send it back as it came.

/** A form value read from a record: text, the record's null, or absent. */
export type FormText = string | null | undefined;

export const NO_REF_NO = '<REF-NO>';

/** The record's member as a form value (see above). */
export function recordText(value: unknown): FormText {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === null) return null;
  return undefined;
}

/** The member as display text: "" for anything that is not text or a number. */
export function shownText(value: unknown): string {
  return recordText(value) ?? '';
}

function nonEmpty(value: unknown): value is string {
  const text = recordText(value);
  return typeof text === 'string' && text !== '';
}

export function isPlainRecord(value: unknown): value is StudentRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

function isOther(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() === OTHER;
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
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

/** One flag per tested field; true is valid. */
export interface ValidityFlags {
  isAadharValid: boolean;
  isBirthPlaceValid: boolean;
  isNationalityValid: boolean;
  isOtherNationalityValid: boolean;
  isMotherTongueValid: boolean;
  isOtherMotherTongueValid: boolean;
  isBloodGroupValid: boolean;
  isGenderValid: boolean;
  isAllergyNameValid: boolean;
  isDisabilityNameValid: boolean;
  isSiblingRefNoValid: boolean;
  islastSchoolAttendedValid: boolean;
  isApartmentNameValid: boolean;
  isStreetNameValid: boolean;
  isLandmarkValid: boolean;
  isCityValid: boolean;
  isPincodeValid: boolean;
  isReligionValid: boolean;
  isOtherReligionValid: boolean;
  isCasteValid: boolean;
  isOtherCastValid: boolean;
  isSubCasteValid: boolean;
  isOtherSubCastValid: boolean;
  isFatherFirstNameValid: boolean;
  isFatherMiddleNameValid: boolean;
  isFatherLastNameValid: boolean;
  isFatherEmailValid: boolean;
  isFatherPhonedValid: boolean;
  isFatherEducationValid: boolean;
  isFatherProfessionValid: boolean;
  isFatherOtherProfessionValid: boolean;
  isFatherAnnualIncomeValid: boolean;
  isFatherOfficeNameValid: boolean;
  isFatherDesignationValid: boolean;
  isFatherOfficeAddressValid: boolean;
  isMotherFirstNameValid: boolean;
  isMotherMiddleNameValid: boolean;
  isMotherLastNameValid: boolean;
  isMotherEmailValid: boolean;
  isMotherPhoneValid: boolean;
  isMotherEducationValid: boolean;
  isMotherProfessionValid: boolean;
  isMotherOtherProfessionValid: boolean;
  isMotherAnnualIncomeValid: boolean;
  isMotherOfficeNameValid: boolean;
  isMotherDesignationValid: boolean;
  isMotherOfficeAddressValid: boolean;
  isStudentPhotoValid: boolean;
  isBirthCertificateValid: boolean;
  isAadharCardValid: boolean;
  isCourtOrderDocValid: boolean;
}

export type ValidityFlag = keyof ValidityFlags;

export const VALIDITY_FLAGS: readonly ValidityFlag[] = [
  'isAadharValid',
  'isBirthPlaceValid',
  'isNationalityValid',
  'isOtherNationalityValid',
  'isMotherTongueValid',
  'isOtherMotherTongueValid',
  'isBloodGroupValid',
  'isGenderValid',
  'isAllergyNameValid',
  'isDisabilityNameValid',
  'isSiblingRefNoValid',
  'islastSchoolAttendedValid',
  'isApartmentNameValid',
  'isStreetNameValid',
  'isLandmarkValid',
  'isCityValid',
  'isPincodeValid',
  'isReligionValid',
  'isOtherReligionValid',
  'isCasteValid',
  'isOtherCastValid',
  'isSubCasteValid',
  'isOtherSubCastValid',
  'isFatherFirstNameValid',
  'isFatherMiddleNameValid',
  'isFatherLastNameValid',
  'isFatherEmailValid',
  'isFatherPhonedValid',
  'isFatherEducationValid',
  'isFatherProfessionValid',
  'isFatherOtherProfessionValid',
  'isFatherAnnualIncomeValid',
  'isFatherOfficeNameValid',
  'isFatherDesignationValid',
  'isFatherOfficeAddressValid',
  'isMotherFirstNameValid',
  'isMotherMiddleNameValid',
  'isMotherLastNameValid',
  'isMotherEmailValid',
  'isMotherPhoneValid',
  'isMotherEducationValid',
  'isMotherProfessionValid',
  'isMotherOtherProfessionValid',
  'isMotherAnnualIncomeValid',
  'isMotherOfficeNameValid',
  'isMotherDesignationValid',
  'isMotherOfficeAddressValid',
  'isStudentPhotoValid',
  'isBirthCertificateValid',
  'isAadharCardValid',
  'isCourtOrderDocValid',
];

export function allValid(): ValidityFlags {
  return Object.fromEntries(VALIDITY_FLAGS.map((f) => [f, true])) as unknown as ValidityFlags;
}

/** The open flags of the iOS pickers, one per pick list. */
export interface PickerFlags {
  isShowGenderPicker: boolean;
  isShowNationalityPicker: boolean;
  isShowMotherTonguePicker: boolean;
  isShowBloodgroupPicker: boolean;
  isShowReligionPicker: boolean;
  isShowCastePicker: boolean;
  isShowSubCastePicker: boolean;
  isShowFatherEducationPicker: boolean;
  isShowFatherProfessionPicker: boolean;
  isShowFatherAnnualIncomePicker: boolean;
  isShowMotherEducationPicker: boolean;
  isShowMotherProfessionPicker: boolean;
  isShowMotherAnnualIncomePicker: boolean;
  isShowGuardianProfessionPicker: boolean;
}

export type PickerFlag = keyof PickerFlags;

const PICKER_FLAGS: readonly PickerFlag[] = [
  'isShowGenderPicker',
  'isShowNationalityPicker',
  'isShowMotherTonguePicker',
  'isShowBloodgroupPicker',
  'isShowReligionPicker',
  'isShowCastePicker',
  'isShowSubCastePicker',
  'isShowFatherEducationPicker',
  'isShowFatherProfessionPicker',
  'isShowFatherAnnualIncomePicker',
  'isShowMotherEducationPicker',
  'isShowMotherProfessionPicker',
  'isShowMotherAnnualIncomePicker',
  'isShowGuardianProfessionPicker',
];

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

/** The screen's own fields. */
export interface ScreenFields {
  loading: boolean;
  childArray: StudentRecord[];
  currentItemIndex: number;
  appState: AppStateStatus;
  isSelectingPhoto: boolean;
  passwordModalVisible: boolean;
  /** The number 0 until an OTP is typed. */
  otp: number | string;
  isChangingRegisteredMobile: boolean;
}

/** The whole state record of the profile screen. */
export type ProfileFormState = ScreenFields & FormValues & ValidityFlags & PickerFlags;

const TEXT_FIELDS: readonly (keyof FormValues)[] = [
  'childFirstName',
  'childLastName',
  'gender',
  'birthplace',
  'aadharNo',
  'otherNationality',
  'motherTongue',
  'otherMotherTongue',
  'bloodGroup',
  'allergyName',
  'disabilityName',
  'apartmentName',
  'streetName',
  'landmark',
  'city',
  'pincode',
  'state',
  'country',
  'schoolID',
  'schoolName',
  'academicYear',
  'classID',
  'className',
  'lastSchoolAttended',
  'religion',
  'otherReligion',
  'caste',
  'otherCaste',
  'subCaste',
  'otherSubCaste',
  'siblingRefNo',
  'singleParentReason',
  'fatherFirstName',
  'fatherMiddleName',
  'fatherLastName',
  'fatherEmail',
  'fatherPhone',
  'fatherEducation',
  'fatherProfession',
  'otherFatherProfession',
  'fatherAnnualIncome',
  'fatherOfficeName',
  'fatherDesignation',
  'otherFatherDesignation',
  'fatherOfficeAddress',
  'fatherHobbies',
  'motherFirstName',
  'motherMiddleName',
  'motherLastName',
  'motherEmail',
  'motherPhone',
  'motherEducation',
  'motherProfession',
  'otherMotherProfession',
  'motherAnnualIncome',
  'motherOfficeName',
  'motherDesignation',
  'otherMotherDesignation',
  'motherOfficeAddress',
  'motherHobbies',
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
  'studentPhoto',
  'birthCertificate',
  'aadharCard',
  'courtOrderDoc',
];

/** The state before any child is loaded. */
export function initialProfileState(): ProfileFormState {
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<string, string>;
  const pickers = Object.fromEntries(PICKER_FLAGS.map((f) => [f, false])) as unknown as PickerFlags;
  return {
    ...(texts as unknown as FormValues),
    nationality: undefined,
    birthDate: undefined,
    parentStatus: undefined,
    isOtherNationality: false,
    isOtherMotherTongue: false,
    allergyStatus: false,
    healthStatus: false,
    transportRequired: false,
    cateringRequired: false,
    isOtherReligion: false,
    isOtherCaste: false,
    isOtherSubCaste: false,
    siblingStatus: false,
    showBoth: true,
    showOnlyFather: false,
    showOnlyMother: false,
    divorceStatus: false,
    isOtherFatherProfession: false,
    isOtherFatherDesignation: false,
    isOtherMotherProfession: false,
    isOtherMotherDesignation: false,
    isOtherGuardianProfession: false,
    ...pickers,
    ...allValid(),
    loading: true,
    childArray: [],
    currentItemIndex: 0,
    appState: 'active',
    isSelectingPhoto: false,
    passwordModalVisible: false,
    otp: 0,
    isChangingRegisteredMobile: false,
  };
}

/** The form fields that loading a child sets: every value but the five it leaves as they were. */
export type LoadedFields = Omit<
  FormValues,
  | 'otherNationality'
  | 'isOtherNationality'
  | 'isOtherMotherTongue'
  | 'singleParentReason'
  | 'isOtherGuardianProfession'
> &
  ValidityFlags;

function healthFrom(value: unknown): boolean | undefined {
  if (typeof value !== 'string') return undefined;
  const v = value.toLowerCase();
  if (v === 'yes') return true;
  if (v === 'no') return false;
  return undefined;
}

const PARENT_STATUSES = ['both', 'single_father', 'single_mother'];

/**
 * Normalises the record (in place) and gives the form fields loaded from it, every validity flag valid.
 * The birth date comes last.
 */
export function setStateWithUserObject(record: StudentRecord): LoadedFields {
  convertStudent(record);
  const t = (key: string): FormText => recordText(record[key]);
  const parentStatus = recordText(record.parent_status);
  const country = t('country');
  return {
    childFirstName: t('first_name'),
    childLastName: t('last_name'),
    gender: t('gender'),
    birthplace: t('b_city'),
    aadharNo: t('adhar_card_no'),
    nationality: t('nationality'),
    motherTongue: t('mother_tongue'),
    otherMotherTongue: t('other_mother_tongue'),
    bloodGroup: t('blood_group'),
    allergyStatus: record.allergies === 'yes',
    allergyName: t('other_allergies'),
    healthStatus: healthFrom(record.student_isdisability),
    disabilityName: t('student_disability_name'),
    apartmentName: t('bld_house'),
    streetName: t('sub_area'),
    landmark: t('landmark'),
    city: t('city'),
    pincode: t('pin'),
    state: t('state'),
    country: country ? country : 'India',
    schoolID: t('school_id'),
    schoolName: t('school_name'),
    academicYear: t('academic_year'),
    classID: t('class_id'),
    className: t('class_name'),
    lastSchoolAttended: t('student_last_school_name'),
    transportRequired: isOne(record.bus_service_required),
    cateringRequired: isOne(record.catering),
    religion: t('religion'),
    otherReligion: t('other_religion'),
    isOtherReligion: isOther(record.religion),
    caste: t('caste'),
    otherCaste: t('other_caste'),
    isOtherCaste: isOther(record.caste),
    subCaste: t('subcaste'),
    otherSubCaste: t('other_subcaste'),
    isOtherSubCaste: isOther(record.subcaste),
    siblingStatus: record.student_bro_sis_inschool === '1',
    siblingRefNo: t('student_bro_sis_ref_no'),
    parentStatus: parentStatus && PARENT_STATUSES.includes(parentStatus) ? parentStatus : '',
    showBoth: parentStatus !== 'single_father' && parentStatus !== 'single_mother',
    showOnlyFather: parentStatus === 'single_father',
    showOnlyMother: parentStatus === 'single_mother',
    divorceStatus: record.if_divorced === 'yes',
    fatherFirstName: t('father_f_name'),
    fatherMiddleName: t('father_m_name'),
    fatherLastName: t('father_s_name'),
    fatherEmail: t('father_email_id'),
    fatherPhone: t('father_mobile_no'),
    fatherEducation: t('father_education'),
    fatherProfession: t('father_profession'),
    otherFatherProfession: t('father_profession_other'),
    isOtherFatherProfession: nonEmpty(record.father_profession_other),
    fatherAnnualIncome: t('father_annual_income'),
    fatherOfficeName: t('father_company_name'),
    fatherDesignation: t('father_designation'),
    otherFatherDesignation: t('father_other_designation'),
    isOtherFatherDesignation: nonEmpty(record.father_other_designation),
    fatherOfficeAddress: t('father_office_address'),
    fatherHobbies: t('father_hobbies'),
    motherFirstName: t('mother_f_name'),
    motherMiddleName: t('mother_m_name'),
    motherLastName: t('mother_s_name'),
    motherEmail: t('mother_email_id'),
    motherPhone: t('mother_mobile_no'),
    motherEducation: t('mother_education'),
    motherProfession: t('mother_profession'),
    otherMotherProfession: t('mother_profession_other'),
    isOtherMotherProfession: nonEmpty(record.mother_profession_other),
    motherAnnualIncome: t('mother_annual_income'),
    motherOfficeName: t('mother_company_name'),
    motherDesignation: t('mother_designation'),
    otherMotherDesignation: t('mother_other_designation'),
    isOtherMotherDesignation: nonEmpty(record.mother_other_designation),
    motherOfficeAddress: t('mother_office_address'),
    motherHobbies: t('mother_hobbies'),
    guardianFirstName: t('guardian_f_name'),
    guardianMiddleName: t('guardian_m_name'),
    guardianLastName: t('guardian_s_name'),
    guardianEmail: t('guardian_email_id'),
    guardianPhone: t('guardian_mobile_no'),
    daycareContactInfo: t('day_care_contact'),
    guardianProfession: t('guardian_profession'),
    otherGuardianProfession: t('guardian_profession_other'),
    guardianApartmentName: t('guardian_bld_house'),
    guardianStreetName: t('guardian_sub_area'),
    guardianCity: t('guardian_city'),
    guardianPin: t('guardian_pin'),
    studentPhoto: t('student_photo'),
    birthCertificate: t('birth_cert'),
    aadharCard: t('adhar_card_cert'),
    courtOrderDoc: t('court_order_doc'),
    ...allValid(),
    birthDate: getDateOnly(shownText(record.b_date)),
  };
}

/** Whether two records name the same child: equal first and last names, as the screen tells them apart. */
export function sameChildByName(a: StudentRecord, b: StudentRecord): boolean {
  return (
    shownText(a.first_name) === shownText(b.first_name) && shownText(a.last_name) === shownText(b.last_name)
  );
}

const yesNo = (flag: boolean | undefined): string => (flag ? 'yes' : 'no');

/** The record members a save writes from the form state, in the order of the stored record's update. */
export function recordValuesFromForm(form: FormValues): Record<string, unknown> {
  return {
    first_name: form.childFirstName,
    last_name: form.childLastName,
    b_city: form.birthplace,
    blood_group: form.bloodGroup,
    adhar_card_no: form.aadharNo,
    nationality: form.nationality,
    mother_tongue: form.motherTongue,
    other_mother_tongue: form.otherMotherTongue,
    bld_house: form.apartmentName,
    sub_area: form.streetName,
    landmark: form.landmark,
    city: form.city,
    pin: form.pincode,
    state: form.state,
    country: form.country,
    religion: form.religion,
    other_religion: form.otherReligion,
    caste: form.caste,
    other_caste: form.otherCaste,
    subcaste: form.subCaste,
    other_subcaste: form.otherSubCaste,
    student_last_school_name: form.lastSchoolAttended,
    gender: form.gender,
    father_f_name: form.fatherFirstName,
    father_m_name: form.fatherMiddleName,
    father_s_name: form.fatherLastName,
    mother_f_name: form.motherFirstName,
    mother_m_name: form.motherMiddleName,
    mother_s_name: form.motherLastName,
    father_email_id: form.fatherEmail,
    // The second key of the father's e-mail follows, or the next load would copy an old one back.
    father_email: form.fatherEmail,
    mother_email_id: form.motherEmail,
    father_mobile_no: form.fatherPhone,
    mother_mobile_no: form.motherPhone,
    bus_service_required: form.transportRequired ? 1 : 0,
    catering: form.cateringRequired ? 1 : 0,
    father_education: form.fatherEducation,
    father_profession: form.fatherProfession,
    father_profession_other: form.otherFatherProfession,
    father_annual_income: form.fatherAnnualIncome,
    father_company_name: form.fatherOfficeName,
    father_designation: form.fatherDesignation,
    father_other_designation: form.otherFatherDesignation,
    father_office_address: form.fatherOfficeAddress,
    father_hobbies: form.fatherHobbies,
    mother_education: form.motherEducation,
    mother_profession: form.motherProfession,
    mother_profession_other: form.otherMotherProfession,
    mother_annual_income: form.motherAnnualIncome,
    mother_company_name: form.motherOfficeName,
    mother_designation: form.motherDesignation,
    mother_other_designation: form.otherMotherDesignation,
    mother_office_address: form.motherOfficeAddress,
    mother_hobbies: form.motherHobbies,
    student_isdisability: yesNo(form.healthStatus),
    allergies: yesNo(form.allergyStatus),
    student_disability_name: form.disabilityName,
    other_allergies: form.allergyName,
    student_photo: form.studentPhoto,
    birth_cert: form.birthCertificate,
    adhar_card_cert: form.aadharCard,
    court_order_doc: form.courtOrderDoc,
    parent_status: form.parentStatus,
    single_parent_reason: form.singleParentReason,
    if_divorced: yesNo(form.divorceStatus),
    student_bro_sis_inschool: form.siblingStatus ? '1' : '0',
    student_bro_sis_ref_no: form.siblingRefNo,
    guardian_f_name: form.guardianFirstName,
    guardian_m_name: form.guardianMiddleName,
    guardian_s_name: form.guardianLastName,
    guardian_email_id: form.guardianEmail,
    guardian_mobile_no: form.guardianPhone,
    day_care_contact: form.daycareContactInfo,
    guardian_profession: form.guardianProfession,
    guardian_profession_other: form.otherGuardianProfession,
    guardian_bld_house: form.guardianApartmentName,
    guardian_sub_area: form.guardianStreetName,
    guardian_city: form.guardianCity,
    guardian_pin: form.guardianPin,
  };
}

export interface UpdateOptions {
  /**
   * Whether the school accepted the save. Only then does a new admission ("0") become "4" (in process);
   * otherwise the stored record keeps its status and takes the parent's values all the same.
   */
  accepted: boolean;
}

/**
 * The stored list after a save of `child`: every record normalised; the first one with the child's names
 * takes the form's values and the new status. Returns a new list of the (changed) stored records.
 */
export function updateStoredList(
  stored: StudentRecord[],
  child: StudentRecord,
  form: FormValues,
  options: UpdateOptions = { accepted: true },
): StudentRecord[] {
  const list = stored.map((r) => convertStudent(r));
  const target = list.find((r) => sameChildByName(r, child));
  if (target) {
    Object.assign(target, recordValuesFromForm(form));
    const saved = child.lms_status;
    if (recordText(saved) === '0') {
      if (options.accepted) target.lms_status = '4';
    } else {
      target.lms_status = saved;
    }
  }
  return list;
}

/** The family's stored list as records; null when there is none or it is not a list. */
export async function readStoredChildren(): Promise<StudentRecord[] | null> {
  return childrenFrom(await store.get('@user_object'));
}

/**
 * Writes the form state into the stored list after a save of `child` (see `updateStoredList`). The write
 * is started, not awaited: the screen may go back before it ends.
 */
export async function updateLocalObject(
  child: StudentRecord,
  form: FormValues,
  options: UpdateOptions = { accepted: true },
): Promise<void> {
  const stored = await readStoredChildren();
  await store.getText('@username');
  if (!stored || stored.length === 0) return;
  void store.set('@user_object', updateStoredList(stored, child, form, options));
}

/** The family's registered mobile number as stored at sign-in; null when none is stored. */
export async function readRegisteredNumber(): Promise<string | null> {
  return store.getText('@username');
}
