import type { StudentRecord } from '@/types/records';
import { formatDate } from '@/util/dates';
import { shownText } from '@/util/guards';
import { t } from '@/i18n';

// What the bonafide screen shows of each child, and how its rows open and close.

/** A child as the screen holds it: the stored record with its row's open flag. */
export type BonafideChild = StudentRecord & { open: boolean };

/** The stored children with the first row open. */
export function withOpenFlags(children: readonly StudentRecord[]): BonafideChild[] {
  return children.map((child, i) => ({ ...child, open: i === 0 }));
}

/** After a tap on a header: the tapped child (same `refno`) flips, every other row closes. */
export function toggleOpen(children: readonly BonafideChild[], refno: string): BonafideChild[] {
  return children.map((child) => ({
    ...child,
    open: shownText(child.refno) === refno ? !child.open : false,
  }));
}

/**
 * The detail lines of an open child, label (in the current language) and value (the school's); the date
 * line only while a date is known.
 */
export function detailLines(child: StudentRecord, lastPrintedDate: string | null): [string, string][] {
  const lines: [string, string][] = [
    [t('certificates.referenceNo'), shownText(child.refno)],
    [
      t('certificates.name'),
      `${shownText(child.first_name)} ${shownText(child.father_f_name)} ${shownText(child.last_name)}`,
    ],
    [t('certificates.dateOfBirth'), formatDate(shownText(child.b_date))],
    [t('certificates.classDiv'), `${shownText(child.class_name)}${shownText(child.division_name)}`],
    [t('certificates.school'), shownText(child.school_name)],
  ];
  if (lastPrintedDate) lines.push([t('certificates.lastRequested'), lastPrintedDate]);
  return lines;
}
