import { ABSENT_SICK, SERVER_MOBILE_URL } from '@/config/constants';
import { isJsonObject, postJson, readJson } from './request';

/** The note as the mobile server takes it, members in this order. */
export interface AbsentNoteBody {
  school_id: string;
  refno: string;
  from_date: string;
  to_date: string;
  absent_note: string;
}

export type AbsentNoteOutcome =
  | { kind: 'sent' }
  /** The server answered and said no; `message` is its reason ("" when it gave none). */
  | { kind: 'refused'; status: string; message: string }
  | { kind: 'transport'; error: string };

function answerText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Posts an absent/sick note. A JSON answer is a success unless it carries a `status` other than "OK", which is
 * the server refusing the note; an answer that is not JSON, or none, is a transport failure.
 */
export async function sendAbsentNote(body: AbsentNoteBody): Promise<AbsentNoteOutcome> {
  const ordered: AbsentNoteBody = {
    school_id: body.school_id,
    refno: body.refno,
    from_date: body.from_date,
    to_date: body.to_date,
    absent_note: body.absent_note,
  };
  const answer = readJson(await postJson(SERVER_MOBILE_URL + ABSENT_SICK, ordered));
  if (answer.kind === 'transport') return answer;
  const value = answer.value;
  if (isJsonObject(value) && value.status !== undefined && value.status !== 'OK') {
    return { kind: 'refused', status: answerText(value.status), message: answerText(value.message) };
  }
  return { kind: 'sent' };
}
