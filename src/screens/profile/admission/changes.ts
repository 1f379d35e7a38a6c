/*
 * Turns each action on the admission form into a `FormChange`, a plain description of what to
 * write, and applies nothing itself. Two tables, `TEXT_FIELDS` and `PICK_LISTS`, say which flags
 * and limits go with a field; `textChange` and `pickChange` read them, so most new fields need an
 * entry and no new code. Yes/no answers and the parent status have their own functions. Record
 * members come from `editedRecord`, which keeps the form's names apart from the record's.
 */
import { OTHER } from '@/config/pickLists';
import { editedRecord, type FormField } from '@/domain/profile/fields';
import { t, type TextKey } from '@/i18n';
import type { PickerFlag, ProfileFormState, ValidityFlag } from '../state';

// What each control of the admission form writes: its form field, the matching key of the child's record
// as the field table gives it (none for the other nationality), its
// validity flag made valid again, and for "Other" entries the is-other flag and a toast.

/** One change of the form: the state fields, the record's members and a toast to show. */
export interface FormChange {
  /**
   * Holds just the keys that change; the rest of the form state is not mentioned.
   */
  fields: Partial<ProfileFormState>;
  /**
   * Left out when the change has nothing for the record, as when a picker is opened.
   */
  record?: Record<string, unknown>;
  toast?: string;
}

export interface TextFieldSpec {
  /**
   * Set to true by any edit. Fields without one, such as the hobbies and the guardian's, have no
   * validity state to reset.
   */
  flag?: ValidityFlag;
  /** At most this many characters. */
  maxLength?: number;
  /** Only digits are kept (blanks and dashes of a pasted number dropped). */
  digitsOnly?: boolean;
}

/** The text fields of the admission form, by form field. */
export const TEXT_FIELDS = {
  lastSchoolAttended: { flag: 'islastSchoolAttendedValid' },
  birthplace: { flag: 'isBirthPlaceValid' },
  aadharNo: { flag: 'isAadharValid', maxLength: 12, digitsOnly: true },
  otherNationality: { flag: 'isOtherNationalityValid' },
  otherMotherTongue: { flag: 'isOtherMotherTongueValid' },
  allergyName: { flag: 'isAllergyNameValid' },
  disabilityName: { flag: 'isDisabilityNameValid' },
  apartmentName: { flag: 'isApartmentNameValid' },
  streetName: { flag: 'isStreetNameValid' },
  landmark: { flag: 'isLandmarkValid' },
  city: { flag: 'isCityValid' },
  pincode: { flag: 'isPincodeValid' },
  otherReligion: { flag: 'isOtherReligionValid' },
  otherCaste: { flag: 'isOtherCastValid' },
  otherSubCaste: { flag: 'isOtherSubCastValid' },
  siblingRefNo: { flag: 'isSiblingRefNoValid' },
  singleParentReason: {},
  fatherFirstName: { flag: 'isFatherFirstNameValid' },
  fatherMiddleName: { flag: 'isFatherMiddleNameValid' },
  fatherLastName: { flag: 'isFatherLastNameValid' },
  fatherEmail: { flag: 'isFatherEmailValid' },
  otherFatherProfession: { flag: 'isFatherOtherProfessionValid' },
  fatherOfficeName: { flag: 'isFatherOfficeNameValid' },
  fatherDesignation: { flag: 'isFatherDesignationValid' },
  fatherOfficeAddress: { flag: 'isFatherOfficeAddressValid' },
  fatherHobbies: {},
  motherFirstName: { flag: 'isMotherFirstNameValid' },
  motherMiddleName: { flag: 'isMotherMiddleNameValid' },
  motherLastName: { flag: 'isMotherLastNameValid' },
  motherEmail: { flag: 'isMotherEmailValid' },
  motherPhone: { flag: 'isMotherPhoneValid' },
  otherMotherProfession: { flag: 'isMotherOtherProfessionValid' },
  motherOfficeName: { flag: 'isMotherOfficeNameValid' },
  motherDesignation: { flag: 'isMotherDesignationValid' },
  motherOfficeAddress: { flag: 'isMotherOfficeAddressValid' },
  motherHobbies: {},
  guardianFirstName: {},
  guardianMiddleName: {},
  guardianLastName: {},
  guardianEmail: {},
  guardianPhone: {},
  daycareContactInfo: {},
  otherGuardianProfession: {},
  guardianApartmentName: {},
  guardianStreetName: {},
  guardianCity: {},
  guardianPin: {},
} satisfies Partial<Record<FormField, TextFieldSpec>>;

/**
 * `satisfies` checks the table without widening it, so this is the union of the keys actually
 * listed, and adding an entry extends it.
 */
export type AdmissionTextField = keyof typeof TEXT_FIELDS;

/** The text a field keeps of what was typed or pasted. */
export function acceptedText(field: AdmissionTextField, typed: string): string {
  // The annotation widens the entry to the common shape; the literal entries differ, and many have
  // no `maxLength` or `digitsOnly` to read.
  const spec: TextFieldSpec = TEXT_FIELDS[field];
  // Stripping must come before cutting. "1234-5678-9012" has 14 characters and yields all 12
  // digits this way; cut to 12 first, it would be "1234-5678-90" and keep just 10.
  let text = spec.digitsOnly ? typed.replace(/\D/g, '') : typed;
  if (spec.maxLength !== undefined) text = text.slice(0, spec.maxLength);
  return text;
}

export function textChange(field: AdmissionTextField, typed: string): FormChange {
  const spec: TextFieldSpec = TEXT_FIELDS[field];
  // The form field and the record are both built from the accepted text, so they can't differ by
  // characters that were dropped.
  const value = acceptedText(field, typed);
  const fields: Partial<ProfileFormState> = { [field]: value };
  // The value is not tested here: editing is enough to lift an invalid mark, even if the new text
  // is empty.
  if (spec.flag) fields[spec.flag] = true;
  const record = editedRecord(field, value);
  return record ? { fields, record } : { fields };
}

export interface PickListSpec {
  field: FormField;
  /** None for the guardian's list, which is not tested. */
  flag?: ValidityFlag;
  /**
   * The form flag that holds whether this list's iOS picker is open.
   */
  pickerFlag: PickerFlag;
  /** The is-other flag and the toast of the "Other" entry. */
  other?: { flag: FormField; toast: TextKey };
}

/**
 * Shared by the father's, mother's and guardian's profession lists.
 */
const PROFESSION_TOAST: TextKey = 'profile.admission.otherProfessionToast';

/**
 * Each key equals its entry's `field`, and the parent rows rely on the role-first names to find
 * their list. Lists without `other`, such as gender and the incomes, write no is-other flag and
 * show no toast.
 */
export const PICK_LISTS = {
  gender: { field: 'gender', flag: 'isGenderValid', pickerFlag: 'isShowGenderPicker' },
  nationality: {
    field: 'nationality',
    flag: 'isNationalityValid',
    pickerFlag: 'isShowNationalityPicker',
    other: { flag: 'isOtherNationality', toast: 'profile.admission.otherNationalityToast' },
  },
  motherTongue: {
    field: 'motherTongue',
    flag: 'isMotherTongueValid',
    pickerFlag: 'isShowMotherTonguePicker',
    other: { flag: 'isOtherMotherTongue', toast: 'profile.admission.otherMotherTongueToast' },
  },
  bloodGroup: {
    field: 'bloodGroup',
    flag: 'isBloodGroupValid',
    pickerFlag: 'isShowBloodgroupPicker',
  },
  religion: {
    field: 'religion',
    flag: 'isReligionValid',
    pickerFlag: 'isShowReligionPicker',
    other: { flag: 'isOtherReligion', toast: 'profile.admission.otherReligionToast' },
  },
  caste: {
    field: 'caste',
    flag: 'isCasteValid',
    pickerFlag: 'isShowCastePicker',
    other: { flag: 'isOtherCaste', toast: 'profile.admission.otherCasteToast' },
  },
  subCaste: {
    field: 'subCaste',
    flag: 'isSubCasteValid',
    pickerFlag: 'isShowSubCastePicker',
    other: { flag: 'isOtherSubCaste', toast: 'profile.admission.otherSubCasteToast' },
  },
  fatherEducation: {
    field: 'fatherEducation',
    flag: 'isFatherEducationValid',
    pickerFlag: 'isShowFatherEducationPicker',
  },
  fatherProfession: {
    field: 'fatherProfession',
    flag: 'isFatherProfessionValid',
    pickerFlag: 'isShowFatherProfessionPicker',
    other: { flag: 'isOtherFatherProfession', toast: PROFESSION_TOAST },
  },
  fatherAnnualIncome: {
    field: 'fatherAnnualIncome',
    flag: 'isFatherAnnualIncomeValid',
    pickerFlag: 'isShowFatherAnnualIncomePicker',
  },
  motherEducation: {
    field: 'motherEducation',
    flag: 'isMotherEducationValid',
    pickerFlag: 'isShowMotherEducationPicker',
  },
  motherProfession: {
    field: 'motherProfession',
    flag: 'isMotherProfessionValid',
    pickerFlag: 'isShowMotherProfessionPicker',
    other: { flag: 'isOtherMotherProfession', toast: PROFESSION_TOAST },
  },
  motherAnnualIncome: {
    field: 'motherAnnualIncome',
    flag: 'isMotherAnnualIncomeValid',
    pickerFlag: 'isShowMotherAnnualIncomePicker',
  },
  guardianProfession: {
    field: 'guardianProfession',
    pickerFlag: 'isShowGuardianProfessionPicker',
    other: { flag: 'isOtherGuardianProfession', toast: PROFESSION_TOAST },
  },
} satisfies Record<string, PickListSpec>;

export type AdmissionPickList = keyof typeof PICK_LISTS;

/** A choice in a pick list; the iOS picker closes again. */
export function pickChange(list: AdmissionPickList, value: string): FormChange {
  const spec: PickListSpec = PICK_LISTS[list];
  // One change both stores the choice and closes the picker, so the two can't get out of step.
  const fields: Partial<ProfileFormState> = { [spec.field]: value, [spec.pickerFlag]: false };
  if (spec.flag) fields[spec.flag] = true;
  let toast: string | undefined;
  if (spec.other) {
    // The choice is lowercased first, so "Other" and "other" count alike; `OTHER` itself has to be
    // lower case for this to match.
    const isOther = value.toLowerCase() === OTHER;
    // Written when false too: moving from "Other" to a listed entry must clear the flag, or the
    // free-text row would stay. The cast is needed because the flag's name is typed as any form
    // field, not as a boolean one.
    (fields as Record<string, unknown>)[spec.other.flag] = isOther;
    if (isOther) toast = t(spec.other.toast);
  }
  // The record and toast are added only when there is one, so a missing member means nothing to
  // write or show.
  const change: FormChange = { fields };
  const record = editedRecord(spec.field, value);
  if (record) change.record = record;
  if (toast) change.toast = toast;
  return change;
}

/** A touch on an iOS pick-list field: its picker opens. */
export function openPicker(list: AdmissionPickList): FormChange {
  // Neither the value nor its validity flag is touched; `pickChange` sets the same flag back to
  // false.
  return { fields: { [PICK_LISTS[list].pickerFlag]: true } };
}

/**
 * Case is ignored, and any key other than "yes", the empty one included, counts as no.
 */
const isYes = (key: string): boolean => key.toLowerCase() === 'yes';

/** The record member of a yes/no field, as the field table holds the answer. */
function yesNoRecord(field: FormField, yes: boolean): Record<string, unknown> {
  // Falls back to an empty object, so a yes/no change has a record even when the field table gives
  // no member.
  return editedRecord(field, yes) ?? {};
}

/**
 * The key "yes" gives `transportRequired: true` in the form, while the record gets whatever form
 * `editedRecord` makes of true. The other yes/no functions work the same way.
 */
export function submitTransportStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { transportRequired: yes }, record: yesNoRecord('transportRequired', yes) };
}

export function submitCateringStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { cateringRequired: yes }, record: yesNoRecord('cateringRequired', yes) };
}

export function submitAllergyStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { allergyStatus: yes }, record: yesNoRecord('allergyStatus', yes) };
}

export function submitHealthStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { healthStatus: yes }, record: yesNoRecord('healthStatus', yes) };
}

export function submitSiblingStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { siblingStatus: yes }, record: yesNoRecord('siblingStatus', yes) };
}

/**
 * Exactly one of the three flags comes out true, since any key but the two single ones means both.
 * "single_father" gives `showOnlyFather` true and the other two false. All three are written each
 * time, so the previous choice leaves none set.
 */
export function submitParentStatus(key: string): FormChange {
  return {
    fields: {
      showOnlyMother: key === 'single_mother',
      showOnlyFather: key === 'single_father',
      showBoth: key !== 'single_mother' && key !== 'single_father',
      parentStatus: key,
    },
    record: editedRecord('parentStatus', key),
  };
}

export function submitDivorcedStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { divorceStatus: yes }, record: yesNoRecord('divorceStatus', yes) };
}

/** The key a Yes/No group starts at. */
export function yesNoStart(yes: boolean): string {
  // The counterpart of `isYes`: the key returned here reads back as the same answer.
  return yes ? 'yes' : 'no';
}

/** Where the parent-status group starts: "both" for none or "", "single_father", else "single_mother". */
export function parentStatusStart(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 'both') return 'both';
  if (value === 'single_father') return 'single_father';
  return 'single_mother';
}
