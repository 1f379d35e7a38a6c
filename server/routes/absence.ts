import type { Request, Response } from 'express';
import { envelope, jsonBody, text } from '../util';
import type { ServerContext } from './context';

/** The longest reason the school takes. */
export const ABSENT_NOTE_MAX_LENGTH = 2000;

export interface AbsentNote {
  school_id: string;
  refno: string;
  from_date: string;
  to_date: string;
  absent_note: string;
}

/** A picked day "DD/MM/YYYY", or the app's unpicked form: a date-time in ISO 8601 with "Z". */
export function isNoteDate(value: string): boolean {
  const picked = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (picked) {
    const [d, m, y] = [Number(picked[1]), Number(picked[2]), Number(picked[3])];
    const date = new Date(Date.UTC(y, m - 1, d));
    return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
  }
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(value) && !Number.isNaN(Date.parse(value));
}

/** Why the school refuses the note, or null when it takes it. */
export function absentNoteProblem(ctx: ServerContext, note: AbsentNote): string | null {
  if (!note.refno) return 'refno is required';
  const unknown = note.refno.split(',').find((refno) => !refno || !ctx.db.findStudent({ refno }));
  if (unknown !== undefined) return `No pupil with the reference number "${unknown}"`;
  if (!note.school_id) return 'school_id is required';
  if (!isNoteDate(note.from_date)) return 'from_date is not a date';
  if (!isNoteDate(note.to_date)) return 'to_date is not a date';
  if (!note.absent_note.trim()) return 'The reason for the absence is required';
  if (note.absent_note.length > ABSENT_NOTE_MAX_LENGTH)
    return `The reason is too long (at most ${ABSENT_NOTE_MAX_LENGTH} characters)`;
  return null;
}

/** An absent/sick note: kept when the school takes it, refused with the reason otherwise. */
export function absentNote(ctx: ServerContext, req: Request, res: Response): void {
  const body = jsonBody(req);
  if (!body) return envelope(res, 'ERROR', 'The request body is not a JSON object', [], 400);
  const note: AbsentNote = {
    school_id: text(body.school_id),
    refno: text(body.refno),
    from_date: text(body.from_date),
    to_date: text(body.to_date),
    absent_note: text(body.absent_note),
  };
  const problem = absentNoteProblem(ctx, note);
  if (problem) return envelope(res, 'ERROR', problem, []);
  ctx.db.addAbsentNote({ ...note });
  envelope(res, 'OK', 'Absent note saved', []);
}
