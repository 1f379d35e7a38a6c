import type { StudentRecord } from '@/types/records';
import { t } from '@/i18n';
import { isRecord, shownText } from '@/util/guards';
import { capatilizeFirstLetterAll } from '@/util/text';

/** The texts of the login-details panel, built when the list is first shown. */
export interface LoginDetails {
  childNames: string;
  /** How many children `childNames` names. */
  childCount: number;
  classes: string;
  schoolName: string;
  address: string;
  city: string;
}

export interface FamilySummary {
  details: LoginDetails;
  /** Each child's exam units, by the child's place in the list. */
  units: unknown[];
  /** Every child is a new admission whose details are not yet sent. */
  lmsMode: boolean;
  /** The children that were read (empty entries left out), for the push-token registration. */
  children: StudentRecord[];
}

export const EMPTY_LOGIN_DETAILS: LoginDetails = {
  childNames: '',
  childCount: 0,
  classes: '',
  schoolName: '',
  address: '',
  city: '',
};

/** A new admission whose details are not yet sent: admission status "0". */
export function isUnsentAdmission(record: StudentRecord): boolean {
  return record.lms_status !== undefined && record.lms_status !== null && String(record.lms_status) === '0';
}

/** The address line: the house, then the sub-area when there is a real one. */
export function addressOf(record: StudentRecord): string {
  const subArea = shownText(record.sub_area);
  const house = shownText(record.bld_house);
  return subArea !== '' && subArea !== 'undefined' ? `${house}, ${subArea}` : house;
}

/**
 * Reads the family's records in order: names and classes of every child joined by ", ", the school,
 * address and city of the last child, each child's units, and whether the family is in limited mode
 * (every child an unsent new admission; one other child turns it off for the whole family).
 */
export function summariseFamily(records: readonly unknown[]): FamilySummary {
  const names: string[] = [];
  const classes: string[] = [];
  const units: unknown[] = [];
  const children: StudentRecord[] = [];
  let schoolName = '';
  let address = '';
  let city = '';
  let lmsMode = true;
  records.forEach((entry, i) => {
    if (!isRecord(entry)) {
      units[i] = undefined;
      return;
    }
    children.push(entry);
    names.push(`${shownText(entry.first_name)} ${shownText(entry.last_name)}`);
    classes.push(`${shownText(entry.class_name)}${shownText(entry.division_name)}`);
    schoolName = shownText(entry.school_name);
    address = addressOf(entry);
    city = `${shownText(entry.city)}, ${shownText(entry.pin)}`;
    units[i] = entry.units;
    if (!isUnsentAdmission(entry)) lmsMode = false;
  });
  return {
    details: {
      childNames: names.join(', '),
      childCount: names.length,
      classes: classes.join(', '),
      schoolName,
      address,
      city,
    },
    units,
    lmsMode,
    children,
  };
}

/** The reference-number line: "[In-process]" while the first child has none yet. */
export function referenceNoText(userId: string): string {
  return userId.startsWith('undefined') ? '[In-process]' : `:${userId}:`;
}

/** The seven lines of the login-details panel, label and value, in order. */
export function loginDetailLines(
  userName: string | null,
  userId: string,
  details: LoginDetails,
): readonly (readonly [string, string])[] {
  return [
    [t('messages.loginDetails.loginName'), shownText(userName)],
    [
      t(details.childCount > 1 ? 'messages.loginDetails.childNames' : 'messages.loginDetails.childName'),
      capatilizeFirstLetterAll(details.childNames),
    ],
    [t('messages.loginDetails.referenceNo'), referenceNoText(userId)],
    [t('messages.loginDetails.school'), details.schoolName],
    [t('messages.loginDetails.classDiv'), details.classes],
    [t('messages.loginDetails.address'), details.address],
    [t('messages.loginDetails.city'), details.city],
  ];
}
