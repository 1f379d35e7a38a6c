import { OTHER } from '@/config/pickLists';
import type { FormValues } from '@/domain/profile/fields';
import { classNumber } from '@/domain/profile/records';
import { shownText } from '@/util/guards';
import { t, type TextKey } from '@/i18n';
import type { en } from '@/i18n/en';
import { APP_NAME } from '@/config/app';
import { TEXT_FIELDS, type TextFieldSpec } from './admission/changes';
import { overLong, SUMMARY_LIMITED, type LimitedField } from './lengths';
import type { ValidityFlag, ValidityFlags } from './state';
import { SUMMARY_FIELDS, type SummaryFieldName } from './summary';

// The checks the profile screen runs before it sends anything: field patterns, the parents' checks, the
// admission checks of "Save" and the contact checks of "Update". Each failed check marks its field and adds
// an entry to the missing-fields list; some failures only mark and list, and do not stop the send.

const LOCAL_CHARS = '[^<>()\\[\\].,;:@"\\s]';
/**
 * Before the "@" stand either runs of allowed characters joined by single dots or a quoted text.
 * After it come one or more parts, each closed by a dot, and a last part of at least two
 * characters: "mail.in" is accepted there, "mail" lacks the dot and "mail.i" ends too short. There
 * is no "g" flag; with one, test() would carry its position over from call to call.
 */
const EMAIL = new RegExp(
  `^(?:${LOCAL_CHARS}+(?:\\.${LOCAL_CHARS}+)*|".+")@(?:${LOCAL_CHARS}+\\.)+${LOCAL_CHARS}{2,}$`,
  'i',
);
/**
 * Blanks and "#" signs may lead, but a Latin letter, a digit or "_" has to follow before other
 * punctuation: "# 12, Hill Road" matches, "-12 Hill Road" does not.
 */
const ADDRESS = /^ *#* *[A-Za-z0-9_][A-Za-z0-9_ ,\-/&#.]*$/;
/**
 * One unbroken run of Latin letters. The "+" asks for at least one, so an empty text fails here
 * and validateCity needs no separate test for it.
 */
const CITY = /^[A-Za-z]+$/;
/**
 * Not anchored, so ten digits in a row are enough wherever they stand: "+91 1234567890" passes,
 * while "12345 67890" fails because the blank splits the run.
 */
const TEN_DIGITS = /[0-9]{10}/;
const SIX_DIGITS = /[0-9]{6}/;

function isEmpty(value: unknown): boolean {
  return shownText(value) === '';
}

export function validateEmail(text: unknown): boolean {
  // Inside this function `t` is the text and hides the imported translation function; the phone
  // and address checks do the same.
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
  // The value is lowered before the comparison, so "Other" and "OTHER" count alike. This holds
  // only while the constant itself is in lower case.
  return shownText(value).toLowerCase() === OTHER;
}

/**
 * The missing-fields list starts anew at every validation, in the language of the texts; each entry is its
 * field's name between a blank and a ",".
 */
type Entry = keyof typeof en.profile.missing.entry;

/** What one validation found: the flags it set, the list, and the toasts it raised on the way. */
export class Validation {
  readonly flags: Partial<ValidityFlags> = {};
  missingFields = t('profile.missing.start');
  readonly toasts: string[] = [];
  /** Refusals of texts longer than their field takes, one line each. */
  readonly tooLong: string[] = [];
  passed = true;

  /** A failed check: the field is marked and listed; `counts` false only marks and lists. */
  fail(flag: ValidityFlag, entry: Entry, counts = true): void {
    this.flags[flag] = false;
    this.list(entry);
    if (counts) this.passed = false;
  }

  /** Adds an entry to the missing-fields list. */
  list(entry: Entry): void {
    this.missingFields += ` ${t(`profile.missing.entry.${entry}`)},`;
  }

  /**
   * Leaves the list and the verdict alone. The admission checks use it for an accepted Aadhaar
   * number and for detail fields whose question is switched off, which so get an explicit true.
   */
  valid(flag: ValidityFlag): void {
    this.flags[flag] = true;
  }

  /** The list as the parent reads it: without its last character. */
  get alertText(): string {
    // With a start text "Missing:" and the entries "City" and "Pincode" the list is "Missing:
    // City, Pincode," and the slice drops the final comma. It expects at least one entry; without
    // one it would cut into the start text.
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

/**
 * The result covers this parent's counted checks alone, whatever `v` held before. The failures
 * also go into `v`, which carries the verdict for validateAdmissionForm.
 */
export function validateFatherDetails(form: CheckedForm, v: Validation): boolean {
  let ok = true;
  // Keeps the two verdicts in step: a direct call of v.fail below would lower `v.passed` but leave
  // `ok` true.
  const fail = (flag: ValidityFlag, entry: Entry, counts = true): void => {
    v.fail(flag, entry, counts);
    if (counts) ok = false;
  };
  if (!validateEmail(form.fatherEmail)) fail('isFatherEmailValid', 'fatherEmail');
  if (!validatePhoneNumber(form.fatherPhone)) fail('isFatherPhonedValid', 'fatherPhone');
  if (isEmpty(form.fatherFirstName)) fail('isFatherFirstNameValid', 'fatherFirstName');
  if (isEmpty(form.fatherLastName)) fail('isFatherLastNameValid', 'fatherLastName');
  if (isEmpty(form.fatherMiddleName)) fail('isFatherMiddleNameValid', 'fatherMiddleName');
  if (isEmpty(form.fatherEducation)) fail('isFatherEducationValid', 'fatherEducation');
  // An empty profession is marked and listed either way, but counts only if the other text is
  // empty too. With '' and "Farmer" the flag turns false while `ok` and `v.passed` stay as they
  // were.
  if (isEmpty(form.fatherProfession)) {
    fail('isFatherProfessionValid', 'fatherProfession', isEmpty(form.otherFatherProfession));
  }
  if (isEmpty(form.fatherOfficeName)) fail('isFatherOfficeNameValid', 'fatherOffice');
  if (isEmpty(form.fatherDesignation)) {
    fail('isFatherDesignationValid', 'fatherDesignation', isEmpty(form.otherFatherDesignation));
  }
  if (isEmpty(form.fatherAnnualIncome)) fail('isFatherAnnualIncomeValid', 'fatherIncome');
  if (isEmpty(form.fatherOfficeAddress)) fail('isFatherOfficeAddressValid', 'fatherOfficeAddress');
  return ok;
}

export function validateMotherDetails(form: CheckedForm, v: Validation): boolean {
  let ok = true;
  const fail = (flag: ValidityFlag, entry: Entry, counts = true): void => {
    v.fail(flag, entry, counts);
    if (counts) ok = false;
  };
  // Compared exactly, case included, unlike isOtherValue. For this value an empty income or office
  // name is still marked and listed without counting, whereas an empty designation or office
  // address raises nothing.
  const houseWife = form.motherProfession === 'HouseWife';
  if (!validatePhoneNumber(form.motherPhone)) fail('isMotherPhoneValid', 'motherPhone');
  if (!validateEmail(form.motherEmail)) fail('isMotherEmailValid', 'motherEmail');
  if (isEmpty(form.motherFirstName)) fail('isMotherFirstNameValid', 'motherFirstName');
  if (isEmpty(form.motherLastName)) fail('isMotherLastNameValid', 'motherLastName');
  if (isEmpty(form.motherMiddleName)) fail('isMotherMiddleNameValid', 'motherMiddleName');
  if (isEmpty(form.motherEducation)) fail('isMotherEducationValid', 'motherEducation');
  if (isEmpty(form.motherAnnualIncome)) fail('isMotherAnnualIncomeValid', 'motherIncome', !houseWife);
  if (isEmpty(form.motherProfession)) {
    fail('isMotherProfessionValid', 'motherProfession', isEmpty(form.otherMotherProfession));
  }
  if (isEmpty(form.motherOfficeName)) fail('isMotherOfficeNameValid', 'motherOffice', !houseWife);
  // Unlike the father's designation, a filled other text here keeps the field from being marked or
  // listed at all.
  if (isEmpty(form.motherDesignation) && isEmpty(form.otherMotherDesignation) && !houseWife) {
    fail('isMotherDesignationValid', 'motherDesignation');
  }
  if (isEmpty(form.motherOfficeAddress) && !houseWife) {
    fail('isMotherOfficeAddressValid', 'motherOfficeAddress');
  }
  return ok;
}

/**
 * Two fields are marked but one entry describes them both, so the flags and the verdict are set by
 * hand; two calls of fail() would add two entries. Numbers that both show as empty text are equal
 * as well and end up here.
 */
function checkSamePhones(form: CheckedForm, v: Validation): void {
  if (shownText(form.fatherPhone) === shownText(form.motherPhone)) {
    v.toasts.push(t('profile.missing.samePhonesToast'));
    v.flags.isFatherPhonedValid = false;
    v.flags.isMotherPhoneValid = false;
    v.list('samePhones');
    v.passed = false;
  }
}

/** An image is present when it holds something: no value and an empty (or blank) text are both missing. */
function hasImage(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

/** The form as its text fields' lengths are checked. */
type LengthChecked = Partial<Record<LimitedField, unknown>>;

/** The validity flag that marks a limited field, where it has one. */
function limitFlag(field: LimitedField): ValidityFlag | undefined {
  if (field in SUMMARY_FIELDS) return SUMMARY_FIELDS[field as SummaryFieldName].flag;
  return (TEXT_FIELDS as Record<string, TextFieldSpec>)[field]?.flag;
}

/** Refuses the texts longer than their fields take: marked, and named in the refusal. True when none is. */
function checkLengths(
  form: LengthChecked,
  v: Validation,
  fields?: readonly LimitedField[],
  labelOf?: (field: LimitedField) => TextKey,
): boolean {
  for (const { field, line } of overLong(form, fields, labelOf)) {
    const flag = limitFlag(field);
    if (flag) v.flags[flag] = false;
    v.tooLong.push(line);
    v.passed = false;
  }
  return v.tooLong.length === 0;
}

/** The checks of "Save" for a new admission, in order. */
export function validateAdmissionForm(form: CheckedForm & LengthChecked): Validation {
  const v = new Validation();
  // A text too long for its field is refused first, on its own.
  if (!checkLengths(form, v)) return v;
  if (form.showBoth) {
    validateFatherDetails(form, v);
    validateMotherDetails(form, v);
  } else if (form.showOnlyFather) {
    validateFatherDetails(form, v);
  } else if (form.showOnlyMother) {
    validateMotherDetails(form, v);
  }

  if (isEmpty(form.aadharNo)) v.fail('isAadharValid', 'aadharNo');
  else if (!validateAadhar(form.aadharNo)) v.fail('isAadharValid', 'validAadharNo');
  else v.valid('isAadharValid');

  if (isEmpty(form.birthplace)) v.fail('isBirthPlaceValid', 'birthPlace');
  if (isEmpty(form.nationality)) v.fail('isNationalityValid', 'nationality');
  // The other-nationality text is asked for while its field is shown.
  else if (form.isOtherNationality && isEmpty(form.otherNationality)) {
    v.fail('isOtherNationalityValid', 'otherNationality');
  }
  if (isEmpty(form.bloodGroup)) v.fail('isBloodGroupValid', 'bloodGroup');

  if (isEmpty(form.motherTongue)) v.fail('isMotherTongueValid', 'motherTongue');
  else if (isOtherValue(form.motherTongue) && isEmpty(form.otherMotherTongue)) {
    v.fail('isOtherMotherTongueValid', 'otherMotherTongue');
  }

  if (form.allergyStatus) {
    if (isEmpty(form.allergyName)) v.fail('isAllergyNameValid', 'allergyName');
  } else v.valid('isAllergyNameValid');
  if (form.healthStatus) {
    if (isEmpty(form.disabilityName)) v.fail('isDisabilityNameValid', 'disabilityName');
  } else v.valid('isDisabilityNameValid');
  if (form.siblingStatus) {
    if (isEmpty(form.siblingRefNo)) v.fail('isSiblingRefNoValid', 'siblingRefNo');
  } else v.valid('isSiblingRefNoValid');

  if (isEmpty(form.religion)) v.fail('isReligionValid', 'religion');
  else if (isOtherValue(form.religion) && isEmpty(form.otherReligion)) {
    v.fail('isOtherReligionValid', 'otherReligion');
  }
  if (isEmpty(form.caste)) v.fail('isCasteValid', 'caste');
  else if (isOtherValue(form.caste) && isEmpty(form.otherCaste)) v.fail('isOtherCastValid', 'otherCaste');
  if (isEmpty(form.subCaste)) v.fail('isSubCasteValid', 'subCaste');
  else if (isOtherValue(form.subCaste) && isEmpty(form.otherSubCaste)) {
    v.fail('isOtherSubCastValid', 'otherSubCaste');
  }

  if (!validateAddressContent(form.landmark)) v.fail('isLandmarkValid', 'landmark');
  if (isEmpty(form.city) || !validateCity(form.city)) v.fail('isCityValid', 'city');
  if (!validatePincode(form.pincode)) v.fail('isPincodeValid', 'pincode');
  if (isEmpty(form.gender)) v.fail('isGenderValid', 'gender');

  const classId = isEmpty(form.classID) ? NaN : classNumber(shownText(form.classID));
  if (classId > 12 && shownText(form.lastSchoolAttended).trim() === '') {
    v.fail('islastSchoolAttendedValid', 'lastSchool');
  }
  if (!hasImage(form.studentPhoto)) v.fail('isStudentPhotoValid', 'studentPhoto');
  if (classId < 12 && !hasImage(form.birthCertificate)) {
    v.fail('isBirthCertificateValid', 'birthCertificatePhoto');
  }
  if (classId >= 12 && !hasImage(form.aadharCard)) v.fail('isAadharCardValid', 'aadharCardPhoto');
  if (form.divorceStatus && !hasImage(form.courtOrderDoc)) {
    v.fail('isCourtOrderDocValid', 'courtOrder');
  }
  if (!validateAddressContent(form.apartmentName)) v.fail('isApartmentNameValid', 'apartmentName');
  if (!validateAddressContent(form.streetName)) v.fail('isStreetNameValid', 'streetName');
  checkSamePhones(form, v);
  return v;
}

/** The checks of "Update" for an enrolled child, in order; every failure counts. */
export function validateExistingStudentEditedInfo(form: CheckedForm & LengthChecked): Validation {
  const v = new Validation();
  // A text too long for its field is refused first, on its own, named as the summary labels it.
  if (!checkLengths(form, v, SUMMARY_LIMITED, (field) => SUMMARY_FIELDS[field as SummaryFieldName].label)) {
    return v;
  }
  const fatherEmail = (): void => {
    if (!validateEmail(form.fatherEmail)) v.fail('isFatherEmailValid', 'fatherEmail');
  };
  const fatherPhone = (): void => {
    if (!validatePhoneNumber(form.fatherPhone)) v.fail('isFatherPhonedValid', 'fatherPhone');
  };
  const motherPhone = (): void => {
    if (!validatePhoneNumber(form.motherPhone)) v.fail('isMotherPhoneValid', 'motherPhone');
  };
  const motherEmail = (): void => {
    if (!validateEmail(form.motherEmail)) v.fail('isMotherEmailValid', 'motherEmail');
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
  if (!validateAddressContent(form.apartmentName)) v.fail('isApartmentNameValid', 'apartmentName');
  if (!validateAddressContent(form.streetName)) v.fail('isStreetNameValid', 'streetName');
  if (!validatePincode(form.pincode)) v.fail('isPincodeValid', 'pincode');
  if (!validateAddressContent(form.landmark)) v.fail('isLandmarkValid', 'landmark');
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
  if (v.tooLong.length > 0) return { toasts: [], alertTitle: APP_NAME, alertText: v.tooLong.join('\n') };
  return {
    toasts: [
      ...v.toasts,
      kind === 'admission' ? t('profile.missing.admissionToast') : t('profile.missing.updateToast'),
    ],
    alertTitle: t('profile.missing.title'),
    alertText: v.alertText,
  };
}
