/*
 * Checks the note's rules as plain functions, without a screen: which options a family gives, when
 * a note is refused, what JSON goes out and which picked dates are taken. Most cases are table
 * rows holding a name, an input and the expected result. The rows for refusals and bodies share
 * one valid note and override parts of it, so a row shows just what matters to it. Expected
 * messages come from the English texts, so the current language has to be English.
 */
import type { StudentRecord } from '@/types/records';
import {
  REASON_MAX_LENGTH,
  acceptablePick,
  childOptions,
  dateFieldText,
  noteBody,
  noteProblem,
  pickedDate,
  type NoteFields,
} from './absentNote';
import { en } from '@/i18n/en';

/**
 * The slot is filled from the same constant that noteProblem checks, so a changed limit moves the
 * expected text along with the rule.
 */
const REASON_TOO_LONG = en.absence.reasonTooLong.replace('{{max}}', String(REASON_MAX_LENGTH));

/**
 * The three school ids differ on purpose: an option's school_id then tells which child it was
 * taken from.
 */
const mira: StudentRecord = { first_name: 'Mira', refno: 'TSA24017', school_id: '2' };
const kabir: StudentRecord = { first_name: 'Kabir', refno: 'TSB23105', school_id: '4' };
const anaya: StudentRecord = { first_name: 'Anaya', refno: 'TSC25042', school_id: '5' };

describe('child options', () => {
  // Two lists are at work in childOptions: the options come from children with a reference, but
  // the school comes from the last child of the whole list. In the last row Anaya has no reference
  // and gets no option, yet Kabir's option carries her school 5 instead of his own 4. With one
  // child left after filtering there is no "Both".
  it.each<[string, StudentRecord[], { key: string; ref: string; school_id: string; text: string }[]]>([
    ['no child', [], []],
    ['one child', [mira], [{ key: 'Mira', ref: 'TSA24017', school_id: '2', text: 'Mira' }]],
    [
      'two children of different schools: both carry the last child\u2019s school',
      [kabir, anaya],
      [
        { key: 'Kabir', ref: 'TSB23105', school_id: '5', text: 'Kabir' },
        { key: 'Anaya', ref: 'TSC25042', school_id: '5', text: 'Anaya' },
        { key: 'Both', ref: 'TSB23105,TSC25042', school_id: '5', text: 'Both' },
      ],
    ],
    [
      'three children: the third gets no option but gives the school',
      [mira, kabir, anaya],
      [
        { key: 'Mira', ref: 'TSA24017', school_id: '5', text: 'Mira' },
        { key: 'Kabir', ref: 'TSB23105', school_id: '5', text: 'Kabir' },
        { key: 'Both', ref: 'TSA24017,TSB23105', school_id: '5', text: 'Both' },
      ],
    ],
    [
      'records without names or a school give empty texts, never "undefined"',
      [{ refno: 'A1' }, { refno: 7 as unknown as string }],
      [
        { key: '', ref: 'A1', school_id: '', text: '' },
        { key: '', ref: '7', school_id: '', text: '' },
        { key: 'Both', ref: 'A1,7', school_id: '', text: 'Both' },
      ],
    ],
    [
      'a new admission without a reference ("<REF-NO>" or none) gets no option and no place in "Both"',
      [{ ...mira, refno: '<REF-NO>' }, kabir, { ...anaya, refno: undefined }],
      [{ key: 'Kabir', ref: 'TSB23105', school_id: '5', text: 'Kabir' }],
    ],
  ])('%s', (_case, children, expected) => {
    expect(childOptions(children)).toEqual(expected);
  });
});

/**
 * Stands for a date nobody picked. Its ISO text is the same in every time zone, but noteDay takes
 * the local calendar day: 20261224 in zones from UTC-9 to UTC+14, which the rows with 23/12/2026
 * rely on.
 */
const reset = new Date('2026-12-24T09:15:30.123Z');

/**
 * A complete note that noteProblem accepts. The overrides are spread last, so they win over these
 * values.
 */
function fields(over: Partial<NoteFields> = {}): NoteFields {
  return {
    startDate: reset,
    endDate: reset,
    comment: 'Fever',
    first_name: 'Both',
    ref_no: 'TSB23105,TSC25042',
    school_id: '5',
    ...over,
  };
}

describe('validate', () => {
  // The order of the checks shows where a row breaks two rules: missing details win over a reason
  // that is too long and over reversed dates. The turn of the year needs the comparison by number,
  // 20251231 < 20260101, since as text "31/12/2025" sorts after "01/01/2026".
  it.each<[string, Partial<NoteFields>, string | null]>([
    ['a chosen option and a reason (dates unpicked)', {}, null],
    ['picked dates', { startDate: '20/12/2026', endDate: '22/12/2026' }, null],
    [
      'an end date before the start date',
      { startDate: '22/12/2026', endDate: '20/12/2026' },
      en.absence.endBeforeStart,
    ],
    ['one day: the end date is the start date', { startDate: '22/12/2026', endDate: '22/12/2026' }, null],
    ['over the turn of a year', { startDate: '31/12/2025', endDate: '01/01/2026' }, null],
    ['a picked end before the unpicked start (today)', { endDate: '23/12/2026' }, en.absence.endBeforeStart],
    ['a picked start before the unpicked end (today)', { startDate: '23/12/2026' }, null],
    [
      'an end before the start, and no option',
      { startDate: '22/12/2026', endDate: '20/12/2026', first_name: '' },
      en.absence.fillAllDetails,
    ],
    ['no option chosen', { first_name: '', ref_no: '', school_id: '' }, en.absence.fillAllDetails],
    ['an empty reason', { comment: '' }, en.absence.fillAllDetails],
    ['a reason of blanks, tabs and line breaks', { comment: '  \t\n  ' }, en.absence.fillAllDetails],
    ['a reason at the limit', { comment: 'x'.repeat(REASON_MAX_LENGTH) }, null],
    ['a reason over the limit', { comment: 'x'.repeat(REASON_MAX_LENGTH + 1) }, REASON_TOO_LONG],
    ['a reason of thousands of characters', { comment: 'Sick. '.repeat(1500) }, REASON_TOO_LONG],
    ['a long reason and no option', { comment: 'x'.repeat(5000), first_name: '' }, en.absence.fillAllDetails],
  ])('%s', (_case, over, problem) => {
    expect(noteProblem(fields(over))).toBe(problem);
  });
});

describe('request body', () => {
  // The bodies are compared as JSON text, not as objects, so the order of the keys counts too.
  // first_name decides whether a note is complete but is not part of the body.
  it.each<[string, Partial<NoteFields>, string]>([
    [
      'unpicked dates go as the reset moment in ISO 8601',
      {},
      '{"school_id":"5","refno":"TSB23105,TSC25042","from_date":"2026-12-24T09:15:30.123Z",' +
        '"to_date":"2026-12-24T09:15:30.123Z","absent_note":"Fever"}',
    ],
    [
      'picked dates go as DD/MM/YYYY; the reason as typed, blanks and quotes kept',
      { startDate: '20/12/2026', endDate: '22/12/2026', comment: '  "Flu", 3 days\n' },
      '{"school_id":"5","refno":"TSB23105,TSC25042","from_date":"20/12/2026","to_date":"22/12/2026",' +
        '"absent_note":"  \\"Flu\\", 3 days\\n"}',
    ],
    [
      'one child, one date picked',
      { first_name: 'Mira', ref_no: 'TSA24017', school_id: '2', startDate: '01/12/2026' },
      '{"school_id":"2","refno":"TSA24017","from_date":"01/12/2026","to_date":"2026-12-24T09:15:30.123Z",' +
        '"absent_note":"Fever"}',
    ],
  ])('%s', (_case, over, json) => {
    expect(JSON.stringify(noteBody(fields(over)))).toBe(json);
  });
});

describe('dates', () => {
  // The limit is the end of this local day, 23:59:59.999, not 10:00. A pick at 23:59 is therefore
  // taken, while midnight of the 25th, one millisecond past the limit, is refused.
  const now = new Date(2026, 11, 24, 10, 0, 0);

  // The late hour checks that the local day is kept, and 5 January that day and month are padded
  // to two digits.
  it('shows a picked date and the placeholder for an unpicked one', () => {
    expect(pickedDate(new Date(2026, 0, 5, 23, 59))).toBe('05/01/2026');
    expect(dateFieldText('05/01/2026')).toBe('05/01/2026');
    expect(dateFieldText(new Date())).toBe('');
  });

  it.each<[string, Date | undefined, boolean]>([
    ['earlier today', new Date(2026, 11, 24, 0, 0), true],
    ['late today', new Date(2026, 11, 24, 23, 59), true],
    ['a past day', new Date(2025, 5, 1), true],
    ['tomorrow', new Date(2026, 11, 25, 0, 0), false],
    ['no date', undefined, false],
    ['an invalid date', new Date(Number.NaN), false],
  ])('a picked date %s', (_case, date, taken) => {
    // acceptablePick returns the date itself or null, so the row's boolean is compared with
    // whether anything came back.
    expect(acceptablePick(date, now) !== null).toBe(taken);
  });
});
