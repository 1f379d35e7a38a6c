import { OTHER } from '@/config/constants';
import type { FormValues, PickerFlag, ProfileFormState, ValidityFlag } from '@/domain/profile/model';

// What each control of the admission form writes: its form field, the matching key of the child's record
// (not for the gender, the other nationality and the court order), its validity flag made valid again, and
// for "Other" entries the is-other flag and a toast.

/** One change of the form: the state fields, the record's members and a toast to show. */
export interface FormChange {
  fields: Partial<ProfileFormState>;
  record?: Record<string, unknown>;
  toast?: string;
}

export interface TextFieldSpec {
  recordKey: string | null;
  flag?: ValidityFlag;
  /** At most this many characters. */
  maxLength?: number;
  /** Only digits are kept (blanks and dashes of a pasted number dropped). */
  digitsOnly?: boolean;
}

/** The text fields of the admission form, by form field. */
export const TEXT_FIELDS = {
  lastSchoolAttended: { recordKey: 'student_last_school_name', flag: 'islastSchoolAttendedValid' },
  birthplace: { recordKey: 'b_city', flag: 'isBirthPlaceValid' },
  aadharNo: { recordKey: 'adhar_card_no', flag: 'isAadharValid', maxLength: 12, digitsOnly: true },
  otherNationality: { recordKey: null, flag: 'isOtherNationalityValid' },
  otherMotherTongue: { recordKey: 'other_mother_tongue', flag: 'isOtherMotherTongueValid' },
  allergyName: { recordKey: 'other_allergies', flag: 'isAllergyNameValid' },
  disabilityName: { recordKey: 'student_disability_name', flag: 'isDisabilityNameValid' },
  apartmentName: { recordKey: 'bld_house', flag: 'isApartmentNameValid' },
  streetName: { recordKey: 'sub_area', flag: 'isStreetNameValid' },
  landmark: { recordKey: 'landmark', flag: 'isLandmarkValid' },
  city: { recordKey: 'city', flag: 'isCityValid' },
  pincode: { recordKey: 'pin', flag: 'isPincodeValid' },
  otherReligion: { recordKey: 'other_religion', flag: 'isOtherReligionValid' },
  otherCaste: { recordKey: 'other_caste', flag: 'isOtherCastValid' },
  otherSubCaste: { recordKey: 'other_subcaste', flag: 'isOtherSubCastValid' },
  siblingRefNo: { recordKey: 'student_bro_sis_ref_no', flag: 'isSiblingRefNoValid' },
  singleParentReason: { recordKey: 'single_parent_reason' },
  fatherFirstName: { recordKey: 'father_f_name', flag: 'isFatherFirstNameValid' },
  fatherMiddleName: { recordKey: 'father_m_name', flag: 'isFatherMiddleNameValid' },
  fatherLastName: { recordKey: 'father_s_name', flag: 'isFatherLastNameValid' },
  // The second key: the normalisation copies it into `father_email_id` at the next load.
  fatherEmail: { recordKey: 'father_email', flag: 'isFatherEmailValid' },
  otherFatherProfession: { recordKey: 'father_profession_other', flag: 'isFatherOtherProfessionValid' },
  fatherOfficeName: { recordKey: 'father_company_name', flag: 'isFatherOfficeNameValid' },
  fatherDesignation: { recordKey: 'father_designation', flag: 'isFatherDesignationValid' },
  fatherOfficeAddress: { recordKey: 'father_office_address', flag: 'isFatherOfficeAddressValid' },
  fatherHobbies: { recordKey: 'father_hobbies' },
  motherFirstName: { recordKey: 'mother_f_name', flag: 'isMotherFirstNameValid' },
  motherMiddleName: { recordKey: 'mother_m_name', flag: 'isMotherMiddleNameValid' },
  motherLastName: { recordKey: 'mother_s_name', flag: 'isMotherLastNameValid' },
  motherEmail: { recordKey: 'mother_email_id', flag: 'isMotherEmailValid' },
  motherPhone: { recordKey: 'mother_mobile_no', flag: 'isMotherPhoneValid' },
  otherMotherProfession: { recordKey: 'mother_profession_other', flag: 'isMotherOtherProfessionValid' },
  motherOfficeName: { recordKey: 'mother_company_name', flag: 'isMotherOfficeNameValid' },
  motherDesignation: { recordKey: 'mother_designation', flag: 'isMotherDesignationValid' },
  motherOfficeAddress: { recordKey: 'mother_office_address', flag: 'isMotherOfficeAddressValid' },
  motherHobbies: { recordKey: 'mother_hobbies' },
  guardianFirstName: { recordKey: 'guardian_f_name' },
  guardianMiddleName: { recordKey: 'guardian_m_name' },
  guardianLastName: { recordKey: 'guardian_s_name' },
  guardianEmail: { recordKey: 'guardian_email_id' },
  guardianPhone: { recordKey: 'guardian_mobile_no' },
  daycareContactInfo: { recordKey: 'day_care_contact' },
  otherGuardianProfession: { recordKey: 'guardian_profession_other' },
  guardianApartmentName: { recordKey: 'guardian_bld_house' },
  guardianStreetName: { recordKey: 'guardian_sub_area' },
  guardianCity: { recordKey: 'guardian_city' },
  guardianPin: { recordKey: 'guardian_pin' },
} satisfies Partial<Record<keyof FormValues, TextFieldSpec>>;

export type AdmissionTextField = keyof typeof TEXT_FIELDS;

/** The text a field keeps of what was typed or pasted. */
export function acceptedText(field: AdmissionTextField, typed: string): string {
  const spec: TextFieldSpec = TEXT_FIELDS[field];
  let text = spec.digitsOnly ? typed.replace(/\D/g, '') : typed;
  if (spec.maxLength !== undefined) text = text.slice(0, spec.maxLength);
  return text;
}

export function textChange(field: AdmissionTextField, typed: string): FormChange {
  const spec: TextFieldSpec = TEXT_FIELDS[field];
  const value = acceptedText(field, typed);
  const fields: Partial<ProfileFormState> = { [field]: value };
  if (spec.flag) fields[spec.flag] = true;
  return spec.recordKey ? { fields, record: { [spec.recordKey]: value } } : { fields };
}

export interface PickListSpec {
  field: keyof FormValues;
  recordKey: string | null;
  /** None for the guardian's list, which is not tested. */
  flag?: ValidityFlag;
  pickerFlag: PickerFlag;
  /** The is-other flag and the toast of the "Other" entry. */
  other?: { flag: keyof FormValues; toast: string };
}

const PROFESSION_TOAST = 'Please specify other profession.';

export const PICK_LISTS = {
  gender: { field: 'gender', recordKey: null, flag: 'isGenderValid', pickerFlag: 'isShowGenderPicker' },
  nationality: {
    field: 'nationality',
    recordKey: 'nationality',
    flag: 'isNationalityValid',
    pickerFlag: 'isShowNationalityPicker',
    other: { flag: 'isOtherNationality', toast: 'Please specify other nationality.' },
  },
  motherTongue: {
    field: 'motherTongue',
    recordKey: 'mother_tongue',
    flag: 'isMotherTongueValid',
    pickerFlag: 'isShowMotherTonguePicker',
    other: { flag: 'isOtherMotherTongue', toast: 'Please specify other mother tongue.' },
  },
  bloodGroup: {
    field: 'bloodGroup',
    recordKey: 'blood_group',
    flag: 'isBloodGroupValid',
    pickerFlag: 'isShowBloodgroupPicker',
  },
  religion: {
    field: 'religion',
    recordKey: 'religion',
    flag: 'isReligionValid',
    pickerFlag: 'isShowReligionPicker',
    other: { flag: 'isOtherReligion', toast: 'Please specify other religion.' },
  },
  caste: {
    field: 'caste',
    recordKey: 'caste',
    flag: 'isCasteValid',
    pickerFlag: 'isShowCastePicker',
    other: { flag: 'isOtherCaste', toast: 'Please specify other caste.' },
  },
  subCaste: {
    field: 'subCaste',
    recordKey: 'subcaste',
    flag: 'isSubCasteValid',
    pickerFlag: 'isShowSubCastePicker',
    other: { flag: 'isOtherSubCaste', toast: 'Please specify other sub caste.' },
  },
  fatherEducation: {
    field: 'fatherEducation',
    recordKey: 'father_education',
    flag: 'isFatherEducationValid',
    pickerFlag: 'isShowFatherEducationPicker',
  },
  fatherProfession: {
    field: 'fatherProfession',
    recordKey: 'father_profession',
    flag: 'isFatherProfessionValid',
    pickerFlag: 'isShowFatherProfessionPicker',
    other: { flag: 'isOtherFatherProfession', toast: PROFESSION_TOAST },
  },
  fatherAnnualIncome: {
    field: 'fatherAnnualIncome',
    recordKey: 'father_annual_income',
    flag: 'isFatherAnnualIncomeValid',
    pickerFlag: 'isShowFatherAnnualIncomePicker',
  },
  motherEducation: {
    field: 'motherEducation',
    recordKey: 'mother_education',
    flag: 'isMotherEducationValid',
    pickerFlag: 'isShowMotherEducationPicker',
  },
  motherProfession: {
    field: 'motherProfession',
    recordKey: 'mother_profession',
    flag: 'isMotherProfessionValid',
    pickerFlag: 'isShowMotherProfessionPicker',
    other: { flag: 'isOtherMotherProfession', toast: PROFESSION_TOAST },
  },
  motherAnnualIncome: {
    field: 'motherAnnualIncome',
    recordKey: 'mother_annual_income',
    flag: 'isMotherAnnualIncomeValid',
    pickerFlag: 'isShowMotherAnnualIncomePicker',
  },
  guardianProfession: {
    field: 'guardianProfession',
    recordKey: 'guardian_profession',
    pickerFlag: 'isShowGuardianProfessionPicker',
    other: { flag: 'isOtherGuardianProfession', toast: PROFESSION_TOAST },
  },
} satisfies Record<string, PickListSpec>;

export type AdmissionPickList = keyof typeof PICK_LISTS;

/** A choice in a pick list; the iOS picker closes again. */
export function pickChange(list: AdmissionPickList, value: string): FormChange {
  const spec: PickListSpec = PICK_LISTS[list];
  const fields: Partial<ProfileFormState> = { [spec.field]: value, [spec.pickerFlag]: false };
  if (spec.flag) fields[spec.flag] = true;
  let toast: string | undefined;
  if (spec.other) {
    const isOther = value.toLowerCase() === OTHER;
    (fields as Record<string, unknown>)[spec.other.flag] = isOther;
    if (isOther) toast = spec.other.toast;
  }
  const change: FormChange = { fields };
  if (spec.recordKey) change.record = { [spec.recordKey]: value };
  if (toast) change.toast = toast;
  return change;
}

/** A touch on an iOS pick-list field: its picker opens. */
export function openPicker(list: AdmissionPickList): FormChange {
  return { fields: { [PICK_LISTS[list].pickerFlag]: true } };
}

const isYes = (key: string): boolean => key.toLowerCase() === 'yes';

export function submitTransportStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { transportRequired: yes }, record: { bus_service_required: yes ? 1 : 0 } };
}

export function submitCateringStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { cateringRequired: yes }, record: { catering: yes ? 1 : 0 } };
}

export function submitAllergyStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { allergyStatus: yes }, record: { allergies: yes ? 'yes' : 'no' } };
}

export function submitHealthStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { healthStatus: yes }, record: { student_isdisability: yes ? 'yes' : 'no' } };
}

export function submitSiblingStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { siblingStatus: yes }, record: { student_bro_sis_inschool: yes ? '1' : '0' } };
}

export function submitParentStatus(key: string): FormChange {
  return {
    fields: {
      showOnlyMother: key === 'single_mother',
      showOnlyFather: key === 'single_father',
      showBoth: key !== 'single_mother' && key !== 'single_father',
      parentStatus: key,
    },
    record: { parent_status: key },
  };
}

export function submitDivorcedStatus(key: string): FormChange {
  const yes = isYes(key);
  return { fields: { divorceStatus: yes }, record: { if_divorced: yes ? 'yes' : 'no' } };
}

/** The key a Yes/No group starts at. */
export function yesNoStart(yes: boolean): string {
  return yes ? 'yes' : 'no';
}

/** Where the parent-status group starts: "both" for none or "", "single_father", else "single_mother". */
export function parentStatusStart(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 'both') return 'both';
  if (value === 'single_father') return 'single_father';
  return 'single_mother';
}
