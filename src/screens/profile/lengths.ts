import type { FormValues } from '@/domain/profile/fields';
import { t, type TextKey } from '@/i18n';

// How long each text field of the profile may be: what the form needs, generous for real names and
// addresses. A longer text is refused with its field's name, never cut short and never sent (a pasted 1 MB
// landmark would otherwise go to the school and come back with every later sign-in).

const NAME = 60;
const EMAIL = 254;
const PHONE = 20;
const ADDRESS_LINE = 150;
const OFFICE_ADDRESS = 250;
const PLACE = 100;
const PINCODE = 10;
const DETAILS = 500;

/** A limited field: its longest text and the label it is named by in a refusal. */
interface Limit {
  max: number;
  label: TextKey;
}

const A = 'profile.admission.';
const limit = (max: number, label: string): Limit => ({ max, label: `${A}${label}` as TextKey });

export const FIELD_LIMITS = {
  lastSchoolAttended: limit(PLACE, 'lastSchool'),
  birthplace: limit(PLACE, 'birthPlace'),
  otherNationality: limit(PLACE, 'otherNationality'),
  otherMotherTongue: limit(PLACE, 'otherMotherTongue'),
  allergyName: limit(DETAILS, 'allergyDetails'),
  disabilityName: limit(DETAILS, 'healthDetails'),
  apartmentName: limit(ADDRESS_LINE, 'apartmentName'),
  streetName: limit(ADDRESS_LINE, 'streetName'),
  landmark: limit(ADDRESS_LINE, 'landmark'),
  city: limit(PLACE, 'city'),
  pincode: limit(PINCODE, 'pincode'),
  otherReligion: limit(PLACE, 'otherReligion'),
  otherCaste: limit(PLACE, 'otherCaste'),
  otherSubCaste: limit(PLACE, 'otherSubCaste'),
  siblingRefNo: limit(PHONE, 'siblingRef'),
  singleParentReason: limit(DETAILS, 'singleParentReason'),
  fatherFirstName: limit(NAME, 'fatherFirstName'),
  fatherMiddleName: limit(NAME, 'fatherMiddleName'),
  fatherLastName: limit(NAME, 'fatherLastName'),
  fatherEmail: limit(EMAIL, 'fatherEmail'),
  fatherPhone: limit(PHONE, 'fatherMobile'),
  otherFatherProfession: limit(PLACE, 'otherProfession'),
  fatherOfficeName: limit(PLACE, 'fatherOffice'),
  fatherDesignation: limit(PLACE, 'fatherDesignation'),
  fatherOfficeAddress: limit(OFFICE_ADDRESS, 'fatherOfficeAddress'),
  fatherHobbies: limit(DETAILS, 'fatherHobbies'),
  motherFirstName: limit(NAME, 'motherFirstName'),
  motherMiddleName: limit(NAME, 'motherMiddleName'),
  motherLastName: limit(NAME, 'motherLastName'),
  motherEmail: limit(EMAIL, 'motherEmail'),
  motherPhone: limit(PHONE, 'motherMobile'),
  otherMotherProfession: limit(PLACE, 'otherProfession'),
  motherOfficeName: limit(PLACE, 'motherOffice'),
  motherDesignation: limit(PLACE, 'motherDesignation'),
  motherOfficeAddress: limit(OFFICE_ADDRESS, 'motherOfficeAddress'),
  motherHobbies: limit(DETAILS, 'motherHobbies'),
  guardianFirstName: limit(NAME, 'guardianFirstName'),
  guardianMiddleName: limit(NAME, 'guardianMiddleName'),
  guardianLastName: limit(NAME, 'guardianLastName'),
  guardianEmail: limit(EMAIL, 'guardianEmail'),
  guardianPhone: limit(PHONE, 'guardianMobile'),
  daycareContactInfo: limit(DETAILS, 'dayCare'),
  otherGuardianProfession: limit(PLACE, 'otherProfession'),
  guardianApartmentName: limit(ADDRESS_LINE, 'apartmentName'),
  guardianStreetName: limit(ADDRESS_LINE, 'streetName'),
  guardianCity: limit(PLACE, 'city'),
  guardianPin: limit(PINCODE, 'pincode'),
} satisfies Partial<Record<keyof FormValues, Limit>>;

export type LimitedField = keyof typeof FIELD_LIMITS;

/** The fields an enrolled child's "Update" sends: those of the summary. */
export const SUMMARY_LIMITED: readonly LimitedField[] = [
  'motherEmail',
  'motherPhone',
  'fatherEmail',
  'fatherPhone',
  'apartmentName',
  'streetName',
  'landmark',
  'pincode',
];

/** A label as a refusal names its field: without its colon and star. */
function fieldName(label: TextKey): string {
  return t(label).replace(/[\s:*]+$/, '');
}

/** The fields among `fields` whose text is longer than their limit, each with its refusal line. */
export function overLong(
  form: Partial<Record<LimitedField, unknown>>,
  fields: readonly LimitedField[] = Object.keys(FIELD_LIMITS) as LimitedField[],
  labelOf: (field: LimitedField) => TextKey = (field) => FIELD_LIMITS[field].label,
): { field: LimitedField; line: string }[] {
  return fields.flatMap((field) => {
    const value = form[field];
    const { max } = FIELD_LIMITS[field];
    if (typeof value !== 'string' || value.length <= max) return [];
    return [{ field, line: t('profile.tooLong', { field: fieldName(labelOf(field)), max }) }];
  });
}
