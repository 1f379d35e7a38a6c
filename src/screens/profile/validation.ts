import { OTHER } from '@/config/constants';
import type { FormValues } from '@/domain/profile/fields';
import { classNumber } from '@/domain/profile/records';
import { shownText } from '@/util/guards';
import type { ValidityFlag, ValidityFlags } from './state';

// The checks the profile screen runs before it sends anything: field patterns, the parents' checks, the
// admission checks of "Save" and the contact checks of "Update". Each failed check marks its field and adds
// an entry to the missing-fields list; some failures only mark and list, and do not stop the send.

const LOCAL_CHARS = '[^<>()\\[\\].,;:@"\\s]';
const EMAIL = new RegExp(
  `^(?:${LOCAL_CHARS}+(?:\\.${LOCAL_CHARS}+)*|".+")@(?:${LOCAL_CHARS}+\\.)+${LOCAL_CHARS}{2,}$`,
  'i',
);
const ADDRESS = /^ *#* *[A-Za-z0-9_][A-Za-z0-9_ ,\-/&#.]*$/;
const CITY = /^[A-Za-z]+$/;
const TEN_DIGITS = /[0-9]{10}/;
const SIX_DIGITS = /[0-9]{6}/;

function isEmpty(value: unknown): boolean {
  return shownText(value) === '';
}

export function validateEmail(text: unknown): boolean {
  const t = shownText(text);
  return t !== '' && EMAIL.test(t);
}

export function validatePhoneNumber(text: unknown): boolean {
  const t = shownText(text);
  return t !== '' && TEN_DIGITS.test(t);
}

export function validateAddressContent(text: unknown): boolean {
  const t = shownText(text);
  return t !== '' && ADDRESS.test(t);
}

export function validateCity(text: unknown): boolean {
  return CITY.test(shownText(text));
}

export function validatePincode(text: unknown): boolean {
  return SIX_DIGITS.test(shownText(text));
}

/** The Aadhaar field takes at most 12 characters; fewer are not a number. */
export function validateAadhar(text: unknown): boolean {
  return shownText(text).length >= 12;
}

function isOtherValue(value: unknown): boolean {
  return shownText(value).toLowerCase() === OTHER;
}

/** The missing-fields list starts anew at every validation; each entry begins with a blank and ends with ",". */
export const MISSING_FIELDS_START = 'Please add ';
export const ADMISSION_TOAST = 'Marked  fields are required, please fill the data completely and resubmit.';
export const UPDATE_TOAST = 'Marked fields are required, please fill the data completely and resubmit.';
export const SAME_PHONES_TOAST = "Mother and Father's phone numners can not be same.";
export const MISSING_FIELDS_TITLE = 'Add following information';

/** What one validation found: the flags it set, the list, and the toasts it raised on the way. */
export class Validation {
  readonly flags: Partial<ValidityFlags> = {};
  missingFields = MISSING_FIELDS_START;
  readonly toasts: string[] = [];
  passed = true;

  /** A failed check: the field is marked and listed; `counts` false only marks and lists. */
  fail(flag: ValidityFlag, entry: string, counts = true): void {
    this.flags[flag] = false;
    this.missingFields += entry;
    if (counts) this.passed = false;
  }

  valid(flag: ValidityFlag): void {
    this.flags[flag] = true;
  }

  /** The list as the parent reads it: without its last character. */
  get alertText(): string {
    return this.missingFields.slice(0, -1);
  }
}

/** The form values the checks read. */
export type CheckedForm = Pick<
  FormValues,
  | 'showBoth'
  | 'showOnlyFather'
  | 'showOnlyMother'
  | 'fatherEmail'
  | 'fatherPhone'
  | 'fatherFirstName'
  | 'fatherLastName'
  | 'fatherMiddleName'
  | 'fatherEducation'
  | 'fatherProfession'
  | 'otherFatherProfession'
  | 'fatherOfficeName'
  | 'fatherDesignation'
  | 'otherFatherDesignation'
  | 'fatherAnnualIncome'
  | 'fatherOfficeAddress'
  | 'motherEmail'
  | 'motherPhone'
  | 'motherFirstName'
  | 'motherLastName'
  | 'motherMiddleName'
  | 'motherEducation'
  | 'motherAnnualIncome'
  | 'motherProfession'
  | 'otherMotherProfession'
  | 'motherOfficeName'
  | 'motherDesignation'
  | 'otherMotherDesignation'
  | 'motherOfficeAddress'
  | 'aadharNo'
  | 'birthplace'
  | 'nationality'
  | 'isOtherNationality'
  | 'otherNationality'
  | 'bloodGroup'
  | 'motherTongue'
  | 'otherMotherTongue'
  | 'allergyStatus'
  | 'allergyName'
  | 'healthStatus'
  | 'disabilityName'
  | 'siblingStatus'
  | 'siblingRefNo'
  | 'religion'
  | 'otherReligion'
  | 'caste'
  | 'otherCaste'
  | 'subCaste'
  | 'otherSubCaste'
  | 'landmark'
  | 'city'
  | 'pincode'
  | 'gender'
  | 'classID'
  | 'lastSchoolAttended'
  | 'studentPhoto'
  | 'birthCertificate'
  | 'aadharCard'
  | 'divorceStatus'
  | 'courtOrderDoc'
  | 'apartmentName'
  | 'streetName'
>;

export function validateFatherDetails(form: CheckedForm, v: Validation): boolean {
  let ok = true;
  const fail = (flag: ValidityFlag, entry: string, counts = true): void => {
    v.fail(flag, entry, counts);
    if (counts) ok = false;
  };
  if (!validateEmail(form.fatherEmail)) fail('isFatherEmailValid', " father's Email address,");
  if (!validatePhoneNumber(form.fatherPhone)) fail('isFatherPhonedValid', " father's Phone number,");
  if (isEmpty(form.fatherFirstName)) fail('isFatherFirstNameValid', " father's First name,");
  if (isEmpty(form.fatherLastName)) fail('isFatherLastNameValid', " father's Last name,");
  if (isEmpty(form.fatherMiddleName)) fail('isFatherMiddleNameValid', " father's middle name,");
  if (isEmpty(form.fatherEducation)) fail('isFatherEducationValid', " father's Education,");
  if (isEmpty(form.fatherProfession)) {
    fail('isFatherProfessionValid', " father's Profession,", isEmpty(form.otherFatherProfession));
  }
  if (isEmpty(form.fatherOfficeName)) fail('isFatherOfficeNameValid', " father's Office name,");
  if (isEmpty(form.fatherDesignation)) {
    fail('isFatherDesignationValid', " father's Designation,", isEmpty(form.otherFatherDesignation));
  }
  if (isEmpty(form.fatherAnnualIncome)) fail('isFatherAnnualIncomeValid', " father's Annual Income,");
  if (isEmpty(form.fatherOfficeAddress)) fail('isFatherOfficeAddressValid', " father's Office Address,");
  return ok;
}

export function validateMotherDetails(form: CheckedForm, v: Validation): boolean {
  let ok = true;
  const fail = (flag: ValidityFlag, entry: string, counts = true): void => {
    v.fail(flag, entry, counts);
    if (counts) ok = false;
  };
  const houseWife = form.motherProfession === 'HouseWife';
  if (!validatePhoneNumber(form.motherPhone)) fail('isMotherPhoneValid', " mother's Phone number,");
  if (!validateEmail(form.motherEmail)) fail('isMotherEmailValid', " mother's Email address,");
  if (isEmpty(form.motherFirstName)) fail('isMotherFirstNameValid', " mother's First name,");
  if (isEmpty(form.motherLastName)) fail('isMotherLastNameValid', " mother's Last name,");
  if (isEmpty(form.motherMiddleName)) fail('isMotherMiddleNameValid', " mother's Middle name,");
  if (isEmpty(form.motherEducation)) fail('isMotherEducationValid', " mother's Education,");
  if (isEmpty(form.motherAnnualIncome))
    fail('isMotherAnnualIncomeValid', " mother's Annual income,", !houseWife);
  if (isEmpty(form.motherProfession)) {
    fail('isMotherProfessionValid', " mother's Profession,", isEmpty(form.otherMotherProfession));
  }
  if (isEmpty(form.motherOfficeName)) fail('isMotherOfficeNameValid', " mother's Office name,", !houseWife);
  if (isEmpty(form.motherDesignation) && isEmpty(form.otherMotherDesignation) && !houseWife) {
    fail('isMotherDesignationValid', " mother's Designation,");
  }
  if (isEmpty(form.motherOfficeAddress) && !houseWife) {
    fail('isMotherOfficeAddressValid', " mother's Office address,");
  }
  return ok;
}

function checkSamePhones(form: CheckedForm, v: Validation): void {
  if (shownText(form.fatherPhone) === shownText(form.motherPhone)) {
    v.toasts.push(SAME_PHONES_TOAST);
    v.flags.isFatherPhonedValid = false;
    v.flags.isMotherPhoneValid = false;
    v.missingFields += ' mother father phone numbers should not be same,';
    v.passed = false;
  }
}

/** An image is present when it holds something: no value and an empty (or blank) text are both missing. */
function hasImage(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

/** The checks of "Save" for a new admission, in order. */
export function validateAdmissionForm(form: CheckedForm): Validation {
  const v = new Validation();
  if (form.showBoth) {
    validateFatherDetails(form, v);
    validateMotherDetails(form, v);
  } else if (form.showOnlyFather) {
    validateFatherDetails(form, v);
  } else if (form.showOnlyMother) {
    validateMotherDetails(form, v);
  }

  if (isEmpty(form.aadharNo)) v.fail('isAadharValid', ' Aadhar No,');
  else if (!validateAadhar(form.aadharNo)) v.fail('isAadharValid', ' valid Aadhar no,');
  else v.valid('isAadharValid');

  if (isEmpty(form.birthplace)) v.fail('isBirthPlaceValid', ' Birth Place,');
  if (isEmpty(form.nationality)) v.fail('isNationalityValid', ' Nationality,');
  // The other-nationality text is asked for while its field is shown.
  else if (form.isOtherNationality && isEmpty(form.otherNationality)) {
    v.fail('isOtherNationalityValid', ' Other Nationality,');
  }
  if (isEmpty(form.bloodGroup)) v.fail('isBloodGroupValid', ' Blood Group,');

  if (isEmpty(form.motherTongue)) v.fail('isMotherTongueValid', ' Mother Tongue,');
  else if (isOtherValue(form.motherTongue) && isEmpty(form.otherMotherTongue)) {
    v.fail('isOtherMotherTongueValid', ' Other mother tongue,');
  }

  if (form.allergyStatus) {
    if (isEmpty(form.allergyName)) v.fail('isAllergyNameValid', ' Alergy name,');
  } else v.valid('isAllergyNameValid');
  if (form.healthStatus) {
    if (isEmpty(form.disabilityName)) v.fail('isDisabilityNameValid', ' Disability name,');
  } else v.valid('isDisabilityNameValid');
  if (form.siblingStatus) {
    if (isEmpty(form.siblingRefNo)) v.fail('isSiblingRefNoValid', ' Sibling Ref no,');
  } else v.valid('isSiblingRefNoValid');

  if (isEmpty(form.religion)) v.fail('isReligionValid', ' Religion,');
  else if (isOtherValue(form.religion) && isEmpty(form.otherReligion)) {
    v.fail('isOtherReligionValid', ' Other Religion,');
  }
  if (isEmpty(form.caste)) v.fail('isCasteValid', ' Caste,');
  else if (isOtherValue(form.caste) && isEmpty(form.otherCaste)) v.fail('isOtherCastValid', ' Other cast,');
  if (isEmpty(form.subCaste)) v.fail('isSubCasteValid', ' Sub Caste,');
  else if (isOtherValue(form.subCaste) && isEmpty(form.otherSubCaste)) {
    v.fail('isOtherSubCastValid', ' Other sub cast,');
  }

  if (!validateAddressContent(form.landmark)) v.fail('isLandmarkValid', ' landmark,');
  if (isEmpty(form.city) || !validateCity(form.city)) v.fail('isCityValid', ' City,');
  if (!validatePincode(form.pincode)) v.fail('isPincodeValid', ' Pincode,');
  if (isEmpty(form.gender)) v.fail('isGenderValid', ' Gender,');

  const classId = isEmpty(form.classID) ? NaN : classNumber(shownText(form.classID));
  if (classId > 12 && shownText(form.lastSchoolAttended).trim() === '') {
    v.fail('islastSchoolAttendedValid', ' Last school attended,');
  }
  if (!hasImage(form.studentPhoto)) v.fail('isStudentPhotoValid', ' Student Photo,');
  if (classId < 12 && !hasImage(form.birthCertificate)) {
    v.fail('isBirthCertificateValid', ' BirthCertificate Photo,');
  }
  if (classId >= 12 && !hasImage(form.aadharCard)) v.fail('isAadharCardValid', ' Aaadharcard Photo,');
  if (form.divorceStatus && !hasImage(form.courtOrderDoc)) {
    v.fail('isCourtOrderDocValid', ' Divorce court document,');
  }
  if (!validateAddressContent(form.apartmentName)) v.fail('isApartmentNameValid', ' apartment name,');
  if (!validateAddressContent(form.streetName)) v.fail('isStreetNameValid', ' street name,');
  checkSamePhones(form, v);
  return v;
}

/** The checks of "Update" for an enrolled child, in order; every failure counts. */
export function validateExistingStudentEditedInfo(form: CheckedForm): Validation {
  const v = new Validation();
  const fatherEmail = (): void => {
    if (!validateEmail(form.fatherEmail)) v.fail('isFatherEmailValid', " father's Email address,");
  };
  const fatherPhone = (): void => {
    if (!validatePhoneNumber(form.fatherPhone)) v.fail('isFatherPhonedValid', " father's Phone number,");
  };
  const motherPhone = (): void => {
    if (!validatePhoneNumber(form.motherPhone)) v.fail('isMotherPhoneValid', " mother's Phone number,");
  };
  const motherEmail = (): void => {
    if (!validateEmail(form.motherEmail)) v.fail('isMotherEmailValid', " mother's Email address,");
  };
  if (form.showBoth) {
    fatherEmail();
    fatherPhone();
    motherPhone();
    motherEmail();
  } else if (form.showOnlyFather) {
    fatherEmail();
    fatherPhone();
  } else if (form.showOnlyMother) {
    motherPhone();
    motherEmail();
  }
  if (!validateAddressContent(form.apartmentName)) v.fail('isApartmentNameValid', ' apartment name,');
  if (!validateAddressContent(form.streetName)) v.fail('isStreetNameValid', ' street name,');
  if (!validatePincode(form.pincode)) v.fail('isPincodeValid', ' Pincode,');
  if (!validateAddressContent(form.landmark)) v.fail('isLandmarkValid', ' landmark,');
  checkSamePhones(form, v);
  return v;
}

/** What the parent sees after a failed validation, in order: toasts, then the alert. */
export interface FailureReport {
  toasts: string[];
  alertTitle: string;
  alertText: string;
}

export function failureReport(v: Validation, kind: 'admission' | 'update'): FailureReport {
  return {
    toasts: [...v.toasts, kind === 'admission' ? ADMISSION_TOAST : UPDATE_TOAST],
    alertTitle: MISSING_FIELDS_TITLE,
    alertText: v.alertText,
  };
}
