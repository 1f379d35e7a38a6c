/*
 * Turns a child's record and a few form values into an ordered list of rows for the summary.
 * summaryRows first works out which parents and office details apply, then appends text, field and
 * image rows in screen order through small local helpers. Text rows carry finished strings, while
 * field rows carry a name to look up in SUMMARY_FIELDS. Missing images travel as null, and the
 * header text and the registered-number check stand apart from the rows.
 */
import type { StudentRecord } from '@/types/records';
import { courtOrderUri, recordImageUri } from '@/domain/profile/images';
import { recordKey, type FormValues } from '@/domain/profile/fields';
import { recordText } from '@/domain/profile/records';
import type { ValidityFlag } from './state';
import { formatDate } from '@/util/dates';
import { shownText } from '@/util/guards';
import { t, type TextKey } from '@/i18n';

// What the enrolled-student summary shows, row by row: plain functions of the child's record and the form
// state, so the rendering only draws them.

/** The form fields the summary lets the parent change. */
export type SummaryFieldName =
  | 'motherEmail'
  | 'motherPhone'
  | 'fatherEmail'
  | 'fatherPhone'
  | 'apartmentName'
  | 'streetName'
  | 'landmark'
  | 'pincode';

/**
 * Ties one editable field to its texts, its keyboard, its record member and its validity flag, so
 * that code drawing a field row needs only the SummaryFieldName.
 */
export interface SummaryFieldSpec {
  /** The label's and the placeholder's texts in the catalogues. */
  label: TextKey;
  /**
   * Absent for the four address fields; landmark and pincode give an example instead, and
   * apartmentName and streetName have neither.
   */
  placeholder?: TextKey;
  /** Or an example of what to type, in the letters the school's records take. */
  example?: string;
  keyboard: 'email-address' | 'phone-pad' | 'default';
  /** The record member the field starts with (the field table's). */
  recordKey: string;
  /**
   * Must be a ValidityFlag exactly as the form state spells it, as in isFatherPhonedValid.
   */
  flag: ValidityFlag;
  /** The record's stored number is checked against the registered one (the mobile fields). */
  registeredNote?: boolean;
}

/**
 * The Record type demands an entry for each SummaryFieldName, so a name added to the union without
 * one fails to compile. The recordKey calls run once, when the module loads.
 */
export const SUMMARY_FIELDS: Record<SummaryFieldName, SummaryFieldSpec> = {
  motherEmail: {
    label: 'profile.fields.motherEmail',
    placeholder: 'profile.fields.motherEmailPlaceholder',
    keyboard: 'email-address',
    recordKey: recordKey('motherEmail'),
    flag: 'isMotherEmailValid',
  },
  motherPhone: {
    label: 'profile.fields.motherPhone',
    placeholder: 'profile.fields.motherPhonePlaceholder',
    keyboard: 'phone-pad',
    recordKey: recordKey('motherPhone'),
    flag: 'isMotherPhoneValid',
    registeredNote: true,
  },
  fatherEmail: {
    label: 'profile.fields.fatherEmail',
    placeholder: 'profile.fields.fatherEmailPlaceholder',
    keyboard: 'email-address',
    recordKey: recordKey('fatherEmail'),
    flag: 'isFatherEmailValid',
  },
  fatherPhone: {
    label: 'profile.fields.fatherPhone',
    placeholder: 'profile.fields.fatherPhonePlaceholder',
    keyboard: 'phone-pad',
    recordKey: recordKey('fatherPhone'),
    flag: 'isFatherPhonedValid',
    registeredNote: true,
  },
  apartmentName: {
    label: 'profile.fields.apartmentName',
    keyboard: 'default',
    recordKey: recordKey('apartmentName'),
    flag: 'isApartmentNameValid',
  },
  streetName: {
    label: 'profile.fields.streetName',
    keyboard: 'default',
    recordKey: recordKey('streetName'),
    flag: 'isStreetNameValid',
  },
  landmark: {
    label: 'profile.fields.landmark',
    example: 'near XYZ Hospital',
    keyboard: 'default',
    recordKey: recordKey('landmark'),
    flag: 'isLandmarkValid',
  },
  pincode: {
    label: 'profile.fields.pincode',
    example: '411001',
    keyboard: 'default',
    recordKey: recordKey('pincode'),
    flag: 'isPincodeValid',
  },
};

/**
 * kind tells the variants apart; a field row holds no value, only the name under which its spec
 * and its form value are found.
 */
export type SummaryRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'field'; field: SummaryFieldName }
  | { kind: 'image'; label: string; image: SummaryImage };

/** An image of the summary: an address or JPEG data, or none when no address can be made. */
export type SummaryImage = { uri: string } | null;

/** The form-state values the summary reads. */
export type SummaryForm = Pick<
  FormValues,
  | 'showOnlyFather'
  | 'showOnlyMother'
  | 'isOtherFatherProfession'
  | 'isOtherMotherProfession'
  | 'isOtherGuardianProfession'
  | 'motherProfession'
  | 'siblingStatus'
  | 'courtOrderDoc'
>;

/** True when the number is the family's registered mobile number. */
export function isRegisteredMobile(number: unknown, userName: string | null | undefined): boolean {
  // The comparison is exact, with no country code added or removed here. The empty check keeps a
  // child without a number from matching an empty userName, and a null or undefined userName
  // matches nothing.
  const n = recordText(number);
  return typeof n === 'string' && n !== '' && n === userName;
}

/** The header of a child's section: names, class and division, and the reference unless in limited mode. */
export function sectionHeaderText(child: StudentRecord, lmsMode: boolean): string {
  // Within this function t reads a record member and hides the imported translator.
  const t = (k: string): string => shownText(child[k]);
  // Class and division are joined without a blank, 5th and A giving 5thA; SectionHeader draws the
  // same values in the same order.
  const head = `${t('first_name')} ${t('last_name')} - ${t('class_name')}${t('division_name')}`;
  return lmsMode ? head : `${head} - ${t('refno')}`;
}

function asImage(uri: string | null): SummaryImage {
  return uri ? { uri } : null;
}

export function studentPhotoSource(child: StudentRecord): SummaryImage {
  return asImage(recordImageUri(child, 'student_photo'));
}

export function documentSource(child: StudentRecord, key: 'adhar_card_cert' | 'birth_cert'): SummaryImage {
  return asImage(recordImageUri(child, key));
}

export function courtOrderSource(child: StudentRecord, courtOrderDoc: unknown): SummaryImage {
  return asImage(courtOrderUri(child, courtOrderDoc));
}

/**
 * An empty string, 0 and false count as present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const PARENT_STATUS_TEXT: Record<string, TextKey> = {
  both: 'profile.summary.both',
  single_father: 'profile.summary.singleFather',
  single_mother: 'profile.summary.singleMother',
};

/**
 * The own-key test keeps a status such as toString from finding an inherited member of the object;
 * a status outside the table gives a dash.
 */
function parentStatusText(status: string): string {
  return Object.hasOwn(PARENT_STATUS_TEXT, status) ? t(PARENT_STATUS_TEXT[status]) : '-';
}

/**
 * A part with empty text still takes its place, so A, an empty part and B join with two blanks
 * between A and B.
 */
function joinParts(child: StudentRecord, keys: string[]): string {
  return keys.map((k) => shownText(child[k])).join(' ');
}

/**
 * The test looks at recordText while the result comes from shownText, so only a value whose record
 * text is exactly empty becomes the N/A text.
 */
function orNA(value: unknown): string {
  const text = shownText(value);
  return recordText(value) === '' ? t('profile.summary.na') : text;
}

/** The rows of the enrolled-student summary, in order, with the rows that do not apply left out. */
export function summaryRows(child: StudentRecord, form: SummaryForm): SummaryRow[] {
  const f = (k: string): string => shownText(child[k]);
  // Each parent is hidden only by the other's flag, so with both flags false both are shown.
  const father = !form.showOnlyMother;
  const mother = !form.showOnlyFather;
  // The profession is read from the form and compared with the stored spelling; a hidden mother
  // never counts as working, so motherWorks alone can guard her office rows.
  const motherWorks = mother && form.motherProfession !== 'HouseWife';
  const singleParent = form.showOnlyFather || form.showOnlyMother;
  const rows: SummaryRow[] = [];
  const yes = t('profile.summary.yes');
  const no = t('profile.summary.no');
  // Arguments are evaluated before the call, so value is computed even for a row that shown then
  // drops.
  const text = (label: TextKey, value: string, shown = true): void => {
    if (shown) rows.push({ kind: 'text', label: t(label), value });
  };
  const field = (name: SummaryFieldName, shown = true): void => {
    if (shown) rows.push({ kind: 'field', field: name });
  };

  text('profile.summary.classDiv', f('class_name') + f('division_name'));
  text('profile.summary.school', f('school_name'));
  text('profile.summary.motherName', f('mother_f_name'));
  text('profile.summary.fatherName', f('father_f_name'));
  text('profile.summary.birthDate', formatDate(f('b_date')));
  // other_religion steps in only when religion is null or undefined; an empty religion is shown as
  // it is.
  text('profile.summary.religion', present(child.religion) ? f('religion') : f('other_religion'));
  text('profile.summary.caste', orNA(child.caste));
  text(
    'profile.summary.subCaste',
    child.subcaste === 'Other'
      ? t('profile.summary.otherSubCaste', { text: f('other_subcaste') })
      : f('subcaste'),
  );
  text('profile.summary.motherTongue', f('mother_tongue'));
  field('motherEmail', mother);
  field('motherPhone', mother);
  field('fatherEmail', father);
  field('fatherPhone', father);
  field('apartmentName');
  field('streetName');
  field('landmark');
  text('profile.summary.city', f('city'));
  field('pincode');
  text('profile.summary.bloodGroup', f('blood_group'));
  text('profile.summary.fatherIncome', orNA(child.father_annual_income), father);
  text('profile.summary.motherIncome', orNA(child.mother_annual_income), motherWorks);
  // The flag may be the number 1 or the text 1; anything else, a missing value included, reads as
  // no.
  text(
    'profile.summary.transport',
    child.bus_service_required === 1 || child.bus_service_required === '1' ? yes : no,
  );
  text('profile.summary.catering', child.catering === 1 || child.catering === '1' ? yes : no);
  text('profile.summary.birthPlace', f('b_city'));
  text('profile.summary.aadharNo', f('adhar_card_no'));
  text('profile.summary.nationality', present(child.nationality) ? f('nationality') : f('other_nationality'));
  text(
    'profile.summary.allergies',
    (child.allergies === 'yes' ? t('profile.summary.allergyYes') : no) + f('other_allergies'),
  );
  const health = child.student_isdisability === 'yes';
  text('profile.summary.health', health ? yes : no);
  text('profile.summary.healthDetails', f('student_disability_name'), health);
  text('profile.summary.sibling', child.student_bro_sis_inschool === '0' ? no : yes);
  text('profile.summary.siblingRef', f('student_bro_sis_ref_no'), form.siblingStatus);
  text('profile.summary.parentStatus', parentStatusText(f('parent_status')));
  text('profile.summary.singleParentReason', f('single_parent_reason'), singleParent);
  text('profile.summary.divorced', f('if_divorced'), singleParent);
  // The father's rows, then the mother's; a mother's office rows only while she works outside the home.
  const parents = [
    { role: 'father', shown: father, works: father, otherProfession: form.isOtherFatherProfession },
    { role: 'mother', shown: mother, works: motherWorks, otherProfession: form.isOtherMotherProfession },
  ] as const;
  // role builds both the text key and the record keys, mother giving mother_company_name and
  // mother_office_address, so new rows must keep that naming. The father's works equals his shown,
  // so his office rows appear whenever he does.
  for (const { role, shown, works, otherProfession } of parents) {
    text(`profile.summary.${role}Education`, f(`${role}_education`), shown);
    text(
      `profile.summary.${role}Profession`,
      otherProfession ? f(`${role}_profession_other`) : f(`${role}_profession`),
      shown,
    );
    text(`profile.summary.${role}Office`, f(`${role}_company_name`), works);
    text(`profile.summary.${role}Designation`, f(`${role}_designation`), works);
    text(`profile.summary.${role}OfficeAddress`, f(`${role}_office_address`), works);
    text(`profile.summary.${role}Hobbies`, f(`${role}_hobbies`), shown);
  }
  text(
    'profile.summary.guardianName',
    joinParts(child, ['guardian_f_name', 'guardian_m_name', 'guardian_s_name']),
  );
  text('profile.summary.guardianEmail', f('guardian_email_id'));
  text('profile.summary.guardianMobile', f('guardian_mobile_no'));
  text('profile.summary.dayCare', f('day_care_contact'));
  text(
    'profile.summary.guardianProfession',
    form.isOtherGuardianProfession ? f('guardian_profession_other') : f('guardian_profession'),
  );
  text(
    'profile.summary.guardianAddress',
    joinParts(child, ['guardian_bld_house', 'guardian_sub_area', 'guardian_city', 'guardian_pin']),
  );
  // This row is added even when its image is null; the two documents below need a value in the
  // record first.
  rows.push({ kind: 'image', label: t('profile.summary.photo'), image: studentPhotoSource(child) });
  if (present(child.adhar_card_cert)) {
    rows.push({
      kind: 'image',
      label: t('profile.summary.aadharPhoto'),
      image: documentSource(child, 'adhar_card_cert'),
    });
  }
  if (present(child.birth_cert)) {
    rows.push({
      kind: 'image',
      label: t('profile.summary.birthPhoto'),
      image: documentSource(child, 'birth_cert'),
    });
  }
  // The record decides whether the row appears, while the form's courtOrderDoc goes into finding
  // its image.
  if (child.if_divorced === 'yes') {
    rows.push({
      kind: 'image',
      label: t('profile.summary.courtOrderPhoto'),
      image: courtOrderSource(child, form.courtOrderDoc),
    });
  }
  return rows;
}
