/*
 * Checks the rules behind the bonafide rows without rendering anything: which date counts as the
 * last request, which detail lines a child gets, and which row is open after a tap.
 */
import type { StudentRecord } from '@/types/records';
import { lastPrintDateIn } from '@/domain/certificates/bonafide';
import { detailLines, toggleOpen, withOpenFlags } from './bonafide';

const kabir: StudentRecord = {
  refno: 'TSB23105',
  first_name: 'Kabir',
  father_f_name: 'Vikram',
  last_name: 'Ostrand',
  b_date: '2012-09-03 00:00:00',
  class_name: '8th',
  division_name: 'B',
  school_name: 'Tolvar School at Brenmoor',
};

describe('last request date', () => {
  // Each case gives the records, then the date expected for child A1. Null covers every way of
  // having no date, a failed lookup included.
  it.each<[string, StudentRecord[] | null, string | null]>([
    [
      'a date in the server\u2019s form, unchanged',
      [{ refno: 'A1', bonafide_last_print_date: '2026-08-12 11:20:05' }],
      '2026-08-12 11:20:05',
    ],
    ['never requested', [{ refno: 'A1', bonafide_last_print_date: '0000-00-00 00:00:00' }], null],
    ['no date member', [{ refno: 'A1' }], null],
    ['the child not in the list', [{ refno: 'B2', bonafide_last_print_date: '2026-08-12 11:20:05' }], null],
    ['no list (the lookup failed)', null, null],
    [
      'the first record of the child counts',
      [
        { refno: 'A1', bonafide_last_print_date: '2026-01-01 10:00:00' },
        { refno: 'A1', bonafide_last_print_date: '2026-02-02 10:00:00' },
      ],
      '2026-01-01 10:00:00',
    ],
  ])('%s', (_case, records, expected) => {
    expect(lastPrintDateIn(records, 'A1')).toBe(expected);
  });
});

describe('child rows', () => {
  it('lists the details, the birth date as DD/MM/YYYY, and the date line only when known', () => {
    expect(detailLines(kabir, null)).toEqual([
      ['Reference No: ', 'TSB23105'],
      ['Name: ', 'Kabir Vikram Ostrand'],
      ['Date of Birth: ', '03/09/2012'],
      ['Class-Div: ', '8thB'],
      ['School: ', 'Tolvar School at Brenmoor'],
    ]);
    // The date line is appended last, so `pop` picks it out.
    expect(detailLines(kabir, '2026-08-12 11:20:05').pop()).toEqual([
      'The Bonafide Certificate last requested on: ',
      '2026-08-12 11:20:05',
    ]);
    // An unreadable birth date leaves the value blank but keeps its line, so the lines after it
    // hold their places.
    expect(detailLines({ ...kabir, b_date: 'unknown' }, null)[2]).toEqual(['Date of Birth: ', '']);
  });

  it('opens the first child; a tap flips the tapped row and closes the others', () => {
    const rows = withOpenFlags([{ refno: 'A' }, { refno: 'B' }, { refno: 'C' }]);
    expect(rows.map((r) => r.open)).toEqual([true, false, false]);
    const second = toggleOpen(rows, 'B');
    expect(second.map((r) => r.open)).toEqual([false, true, false]);
    // Tapping the open row closes it and opens no other, so all rows may be closed at once.
    expect(toggleOpen(second, 'B').map((r) => r.open)).toEqual([false, false, false]);
  });
});
