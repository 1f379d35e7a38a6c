import type { StudentRecord } from '@/api/types';
import { formatDate } from '@/util/dates';
import { shownText } from '@/util/guards';

// What the bonafide screen shows of each child, and how its rows open and close.

/** The server's value for "no certificate has been requested". */
export const NEVER_PRINTED = '0000-00-00 00:00:00';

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

/** The last request date of the child in the server's records, unchanged; null when none or never. */
export function lastPrintDateIn(records: readonly StudentRecord[] | null, refno: string): string | null {
  if (!Array.isArray(records)) return null;
  const record = records.find((r) => shownText(r.refno) === refno);
  if (!record) return null;
  const date = shownText(record.bonafide_last_print_date);
  return date === '' || date === NEVER_PRINTED ? null : date;
}

/** The detail lines of an open child, label and value; the date line only while a date is known. */
export function detailLines(child: StudentRecord, lastPrintedDate: string | null): [string, string][] {
  const lines: [string, string][] = [
    ['Reference No: ', shownText(child.refno)],
    [
      'Name: ',
      `${shownText(child.first_name)} ${shownText(child.father_f_name)} ${shownText(child.last_name)}`,
    ],
    ['Date of Birth: ', formatDate(shownText(child.b_date))],
    ['Class-Div: ', `${shownText(child.class_name)}${shownText(child.division_name)}`],
    ['School: ', shownText(child.school_name)],
  ];
  if (lastPrintedDate) lines.push(['The Bonafide Certificate last requested on: ', lastPrintedDate]);
  return lines;
}
