import type { AbsentNoteBody } from '@/domain/absence/note';
import type { StudentRecord } from '@/types/records';
import { formatDateAs } from '@/util/dates';
import { shownText } from '@/util/guards';
import { t } from '@/i18n';
import { childReference } from '@/util/reference';

// The absent/sick note's own rules: who can be chosen, when the note is complete, and what is sent.

/** The longest reason the school takes; a longer one is refused here, never cut short. */
export const REASON_MAX_LENGTH = 2000;

/**
 * One choice of the child group: `key` the name (or "Both"), `text` its label (the name, or "Both" in the
 * current language), `ref` the reference number(s).
 */
export interface ChildOption {
  key: string;
  ref: string;
  school_id: string;
  text: string;
}

/** A first day or last day of absence: the moment it was last reset until a date is picked, then "DD/MM/YYYY". */
export type NoteDate = Date | string;

/** The parts of the screen's state that make the note. */
export interface NoteFields {
  startDate: NoteDate;
  endDate: NoteDate;
  comment: string;
  first_name: string;
  ref_no: string;
  school_id: string;
}

function optionOf(child: StudentRecord, schoolId: string): ChildOption {
  const name = shownText(child.first_name);
  return { key: name, ref: shownText(child.refno), school_id: schoolId, text: name };
}

/**
 * The child options: one child alone; otherwise the first, the second and "Both" (the two reference numbers
 * joined by ","); further children get none. Every option carries the school id of the last child.
 */
export function childOptions(all: readonly StudentRecord[]): ChildOption[] {
  // A child without a reference (a new admission) has no note to send: it gets no option.
  const children = all.filter((c) => childReference(c.refno) !== '');
  if (children.length === 0) return [];
  const schoolId = shownText(all[all.length - 1].school_id);
  const first = optionOf(children[0], schoolId);
  if (children.length === 1) return [first];
  const second = optionOf(children[1], schoolId);
  return [
    first,
    second,
    { key: 'Both', ref: `${first.ref},${second.ref}`, school_id: schoolId, text: t('absence.both') },
  ];
}

/** A picked date as the field shows it and the note sends it. */
export function pickedDate(date: Date): string {
  return formatDateAs(date, 'DD/MM/YYYY');
}

/** What a date field shows: the picked date, or "" (its placeholder) while none is picked. */
export function dateFieldText(value: NoteDate): string {
  return typeof value === 'string' ? value : '';
}

/** A date as the note sends it: the picked "DD/MM/YYYY", or the reset moment in ISO 8601 (UTC, ms, "Z"). */
export function noteDateText(value: NoteDate): string {
  return typeof value === 'string' ? value : value.toISOString();
}

/** A date the picker reported, if it may be taken: a real date no later than today. */
export function acceptablePick(date: Date | undefined, now: Date): Date | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  const endOfToday = new Date(now);
  endOfToday.setHours(23, 59, 59, 999);
  return date.getTime() <= endOfToday.getTime() ? date : null;
}

/** The calendar day of a note date as a number that sorts in date order (YYYYMMDD); null if unreadable. */
export function noteDay(value: NoteDate): number | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return value.getFullYear() * 10000 + (value.getMonth() + 1) * 100 + value.getDate();
  }
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return match ? Number(match[3]) * 10000 + Number(match[2]) * 100 + Number(match[1]) : null;
}

/** Why the note cannot be sent yet (in the current language), or null when it is complete. */
export function noteProblem(fields: NoteFields): string | null {
  const complete =
    fields.comment.trim() !== '' && !!fields.startDate && !!fields.endDate && fields.first_name !== '';
  if (!complete) return t('absence.fillAllDetails');
  if (fields.comment.length > REASON_MAX_LENGTH)
    return t('absence.reasonTooLong', { max: REASON_MAX_LENGTH });
  // A date not picked stands for today (it is sent as the current moment).
  const [start, end] = [noteDay(fields.startDate), noteDay(fields.endDate)];
  if (start !== null && end !== null && end < start) return t('absence.endBeforeStart');
  return null;
}

/** The note's request body, in the server's order; the reason as typed. */
export function noteBody(fields: NoteFields): AbsentNoteBody {
  return {
    school_id: fields.school_id,
    refno: fields.ref_no,
    from_date: noteDateText(fields.startDate),
    to_date: noteDateText(fields.endDate),
    absent_note: fields.comment,
  };
}
