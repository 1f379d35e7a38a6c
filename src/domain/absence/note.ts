import { sendAbsentNote, type AbsentNoteBody } from '@/api/absence';

export type { AbsentNoteBody } from '@/api/absence';

/**
 * What sending a note came to: sent, refused by the school (`reason` its words, "" when it gave none), or not
 * delivered (no answer, or one that is not JSON).
 */
export type NoteSending = { kind: 'sent' } | { kind: 'refused'; reason: string } | { kind: 'failed' };

/** Sends an absent/sick note to the school. Never throws; shows nothing. */
export async function submitAbsentNote(body: AbsentNoteBody): Promise<NoteSending> {
  const outcome = await sendAbsentNote(body);
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'sent' };
    case 'refused':
      return { kind: 'refused', reason: outcome.message };
    case 'transport':
      return { kind: 'failed' };
  }
}
