import type { StudentRecord } from '@/types/records';
import { courtOrderUri, recordImageUri } from '@/domain/profile/images';
import { recordKey, type FormValues } from '@/domain/profile/fields';
import { recordText } from '@/domain/profile/records';
import type { ValidityFlag } from './state';
import { formatDate } from '@/util/dates';
import { shownText } from '@/util/guards';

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

export interface SummaryFieldSpec {
  label: string;
  placeholder?: string;
  keyboard: 'email-address' | 'phone-pad' | 'default';
  /** The record member the field starts with (the field table's). */
  recordKey: string;
  flag: ValidityFlag;
  /** The record's stored number is checked against the registered one (the mobile fields). */
  registeredNote?: boolean;
}

export const SUMMARY_FIELDS: Record<SummaryFieldName, SummaryFieldSpec> = {
  motherEmail: {
    label: "Mother's Email:",
    placeholder: "Mother's email address",
    keyboard: 'email-address',
    recordKey: recordKey('motherEmail'),
    flag: 'isMotherEmailValid',
  },
  motherPhone: {
    label: "Mother's Mobile:",
    placeholder: "Mother's mobile number",
    keyboard: 'phone-pad',
    recordKey: recordKey('motherPhone'),
    flag: 'isMotherPhoneValid',
    registeredNote: true,
  },
  fatherEmail: {
    label: "Father's Email:",
    placeholder: "Father's email address",
    keyboard: 'email-address',
    recordKey: recordKey('fatherEmail'),
    flag: 'isFatherEmailValid',
  },
  fatherPhone: {
    label: "Father's Mobile:",
    placeholder: 'Father mobile number',
    keyboard: 'phone-pad',
    recordKey: recordKey('fatherPhone'),
    flag: 'isFatherPhonedValid',
    registeredNote: true,
  },
  apartmentName: {
    label: 'Apartment/Society Name:',
    keyboard: 'default',
    recordKey: recordKey('apartmentName'),
    flag: 'isApartmentNameValid',
  },
  streetName: {
    label: 'Street/Area Name:',
    keyboard: 'default',
    recordKey: recordKey('streetName'),
    flag: 'isStreetNameValid',
  },
  landmark: {
    label: 'Landmark:',
    placeholder: 'e.g. near XYZ Hospital',
    keyboard: 'default',
    recordKey: recordKey('landmark'),
    flag: 'isLandmarkValid',
  },
  pincode: {
    label: 'Pin:',
    placeholder: 'e.g. 411001',
    keyboard: 'default',
    recordKey: recordKey('pincode'),
    flag: 'isPincodeValid',
  },
};

export const REGISTERED_MOBILE_NOTE = 'This is the registered mobile number, used for the app login.';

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
  const n = recordText(number);
  return typeof n === 'string' && n !== '' && n === userName;
}

/** The header of a child's section: names, class and division, and the reference unless in limited mode. */
export function sectionHeaderText(child: StudentRecord, lmsMode: boolean): string {
  const t = (k: string): string => shownText(child[k]);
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

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const PARENT_STATUS_TEXT: Record<string, string> = {
  both: 'Both',
  single_father: 'Single Father',
  single_mother: 'Single Mother',
};

function joinParts(child: StudentRecord, keys: string[]): string {
  return keys.map((k) => shownText(child[k])).join(' ');
}

function orNA(value: unknown): string {
  const text = shownText(value);
  return recordText(value) === '' ? 'N/A' : text;
}

/** The rows of the enrolled-student summary, in order, with the rows that do not apply left out. */
export function summaryRows(child: StudentRecord, form: SummaryForm): SummaryRow[] {
  const t = (k: string): string => shownText(child[k]);
  const father = !form.showOnlyMother;
  const mother = !form.showOnlyFather;
  const motherWorks = mother && form.motherProfession !== 'HouseWife';
  const singleParent = form.showOnlyFather || form.showOnlyMother;
  const rows: SummaryRow[] = [];
  const text = (label: string, value: string, shown = true): void => {
    if (shown) rows.push({ kind: 'text', label, value });
  };
  const field = (name: SummaryFieldName, shown = true): void => {
    if (shown) rows.push({ kind: 'field', field: name });
  };

  text('Class-Div: ', t('class_name') + t('division_name'));
  text('School: ', t('school_name'));
  text('Mother Name: ', t('mother_f_name'));
  text('Father Name: ', t('father_f_name'));
  text('Date of Birth: ', formatDate(t('b_date')));
  text('Religion:', present(child.religion) ? t('religion') : t('other_religion'));
  text('Caste: ', orNA(child.caste));
  text('Sub-Caste: ', child.subcaste === 'Other' ? `Other (${t('other_subcaste')})` : t('subcaste'));
  text('Mother Tongue: ', t('mother_tongue'));
  field('motherEmail', mother);
  field('motherPhone', mother);
  field('fatherEmail', father);
  field('fatherPhone', father);
  field('apartmentName');
  field('streetName');
  field('landmark');
  text('City:', t('city'));
  field('pincode');
  text('Blood Group: ', t('blood_group'));
  text('Approx Yearly income of Father: ', orNA(child.father_annual_income), father);
  text('Approx Yearly income of Mother: ', orNA(child.mother_annual_income), motherWorks);
  text(
    'Want transport service? ',
    child.bus_service_required === 1 || child.bus_service_required === '1' ? 'Yes' : 'No',
  );
  text('Want catering service? ', child.catering === 1 || child.catering === '1' ? 'Yes' : 'No');
  text('Birth Place: ', t('b_city'));
  text('Aadhar Card No: ', t('adhar_card_no'));
  text('Nationality: ', present(child.nationality) ? t('nationality') : t('other_nationality'));
  text('Child has Allergies? ', (child.allergies === 'yes' ? 'Yes - ' : 'No') + t('other_allergies'));
  const health = child.student_isdisability === 'yes';
  text('Mental/Physical Health issues? ', health ? 'Yes' : 'No');
  text('Health Issue Details: ', t('student_disability_name'), health);
  text(
    "Is child's real brother/sister in this school? ",
    child.student_bro_sis_inschool === '0' ? 'No' : 'Yes',
  );
  text('Reference No of sibling:', t('student_bro_sis_ref_no'), form.siblingStatus);
  text("Parent's Status: ", PARENT_STATUS_TEXT[t('parent_status')] ?? '-');
  text('Single parent reason:', t('single_parent_reason'), singleParent);
  text('Are parents divorced? ', t('if_divorced'), singleParent);
  text("Father's Education Qualification: ", t('father_education'), father);
  text(
    "Father's Profession: ",
    form.isOtherFatherProfession ? t('father_profession_other') : t('father_profession'),
    father,
  );
  text("Father's Office Name: ", t('father_company_name'), father);
  text("Father's Designation: ", t('father_designation'), father);
  text("Father's Office Address: ", t('father_office_address'), father);
  text("Father's Hobbies: ", t('father_hobbies'), father);
  text("Mother's Education Qualification: ", t('mother_education'), mother);
  text(
    "Mother's Profession: ",
    form.isOtherMotherProfession ? t('mother_profession_other') : t('mother_profession'),
    mother,
  );
  text("Mother's Office Name: ", t('mother_company_name'), motherWorks);
  text("Mother's Designation: ", t('mother_designation'), motherWorks);
  text("Mother's Office Address: ", t('mother_office_address'), motherWorks);
  text("Mother's Hobbies: ", t('mother_hobbies'), mother);
  text('Guardian’s name: ', joinParts(child, ['guardian_f_name', 'guardian_m_name', 'guardian_s_name']));
  text('Guardian’s Email ID: ', t('guardian_email_id'));
  text('Guardian’s Mobile No: ', t('guardian_mobile_no'));
  text('Day Care Contact Info: ', t('day_care_contact'));
  text(
    'Guardian’s Profession: ',
    form.isOtherGuardianProfession ? t('guardian_profession_other') : t('guardian_profession'),
  );
  text(
    'Guardian’s Address: ',
    joinParts(child, ['guardian_bld_house', 'guardian_sub_area', 'guardian_city', 'guardian_pin']),
  );
  rows.push({ kind: 'image', label: 'Student ID Photo:', image: studentPhotoSource(child) });
  if (present(child.adhar_card_cert)) {
    rows.push({
      kind: 'image',
      label: 'Aadhar Card Photo: ',
      image: documentSource(child, 'adhar_card_cert'),
    });
  }
  if (present(child.birth_cert)) {
    rows.push({
      kind: 'image',
      label: 'Student Birth Certificate Photo: ',
      image: documentSource(child, 'birth_cert'),
    });
  }
  if (child.if_divorced === 'yes') {
    rows.push({
      kind: 'image',
      label: 'Divorce Court Order Photo',
      image: courtOrderSource(child, form.courtOrderDoc),
    });
  }
  return rows;
}
