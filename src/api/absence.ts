import { ABSENT_SICK, SERVER_MOBILE_URL } from '@/config/endpoints';
import { isRecord, shownText } from '@/util/guards';
import { postJson, readJson } from './request';
import type { Outcome } from './types';

/** The note as the mobile server takes it, members in this order. */
export interface AbsentNoteBody {
  school_id: string;
  refno: string;
  from_date: string;
  to_date: string;
  absent_note: string;
}

/**
 * Posts an absent/sick note. A JSON answer is a success ("ok", the note sent) unless it carries a `status` other
 * than "OK", which is the server refusing the note (`message` its reason, trimmed, "" when it gave none); an
 * answer that is not JSON, or none, is a transport failure. Shows nothing.
 */
export async function sendAbsentNote(body: AbsentNoteBody): Promise<Outcome<true>> {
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
  if (isRecord(value) && value.status !== undefined && value.status !== 'OK') {
    return {
      kind: 'refused',
      status: shownText(value.status).trim(),
      message: shownText(value.message).trim(),
    };
  }
  return { kind: 'ok', status: answer.status, data: true };
}
