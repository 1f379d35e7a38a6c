/*
 * Builds the profile screen's state in two shapes: a complete starting record, and a partial
 * record for laying over it when a child is loaded. Both are put together by spreading generated
 * flag records and the values that the field table supplies. Because interfaces do not exist at
 * run time, name arrays stand beside them and drive the generated flags, so an interface and its
 * array have to change together.
 */
import type { StudentRecord } from '@/types/records';
import {
  formValuesFromRecord,
  initialFormValues,
  type FormValues,
  type LoadedValues,
} from '@/domain/profile/fields';
import type { AppStateStatus } from '@/platform/appstate/types';

// The profile screen's own state record: the form values of the field table, one validity flag per tested
// field, the open flags of the iOS pickers and the screen's own fields.

/** One flag per tested field; true is valid. */
export interface ValidityFlags {
  /**
   * Flags start out true before any check has run, so true also covers a field that has not been
   * tested yet.
   */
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
  /**
   * The lower-case "l" is part of the key. The array below and the validation results use the same
   * spelling, so a rename has to reach them all.
   */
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
  /**
   * Spelled with "Phoned", unlike the mother's flag. The summary's field table and the validation
   * results refer to this exact key.
   */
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

/**
 * The element type rejects unknown names but does not demand that every flag is present. A flag
 * added to the interface and forgotten here compiles, yet is undefined in the state instead of
 * true.
 */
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
  // Turns each name into a [name, true] pair and the pairs into an object, for example {
  // isAadharValid: true, ... }. The cast is needed because Object.fromEntries loses the key names,
  // which also means the compiler cannot notice a missing one. Each call gives a new object, so
  // callers do not share flags.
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

/**
 * Has to name each key of PickerFlags by hand, as a missing one would leave that picker's flag
 * undefined in the starting state.
 */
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

/** The state before any child is loaded. */
export function initialProfileState(): ProfileFormState {
  // Each picker starts closed. The cast hides gaps in the list from the compiler, as in allValid.
  const pickers = Object.fromEntries(PICKER_FLAGS.map((f) => [f, false])) as unknown as PickerFlags;
  // Later entries win where names coincide, so the literal values at the end have the last word
  // over the spreads. The object and its childArray are new on each call, so one caller's changes
  // do not reach another's state.
  return {
    ...initialFormValues(),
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

/** The form fields that loading a child sets, with every validity flag valid. */
export type LoadedFields = LoadedValues & ValidityFlags;

/**
 * Normalises the record (in place) and gives the form fields loaded from it, every validity flag valid.
 * The birth date comes last.
 */
export function setStateWithUserObject(record: StudentRecord): LoadedFields {
  // The order matters twice: a name present in both would take the record's value, and the birth
  // date can be the last key only if the form values follow the flags. A field that
  // formValuesFromRecord leaves out is absent, not undefined, so merging the result over an
  // existing state keeps that field's earlier value.
  return { ...allValid(), ...formValuesFromRecord(record) };
}
