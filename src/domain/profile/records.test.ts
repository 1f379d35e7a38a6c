/*
 * Table-driven checks of how a child's record is normalised in place. Each row gives a title, an
 * input record and the members expected afterwards, and one shared test body runs the conversion
 * on it and compares. The rows pair a value that is taken over with the empty, absent or wrongly
 * typed one that is not, so both sides of each fallback are held.
 */
import type { StudentRecord } from '@/types/records';
import { convertStudent } from './records';

describe('convertStudent', () => {
  // Expected records are partial: members a row leaves out are not compared. For admission_to '10'
  // with status '0', class_id stays the text '10', index 10 of the class table gives 'Junior KG',
  // and division 'A' is cleared. Index 20 lies inside the table with an empty name, while 27 lies
  // past its end and gives undefined.
  it.each<[string, StudentRecord, Partial<StudentRecord>]>([
    [
      'stud_ names win',
      { stud_f_name: 'Nila', stud_l_name: 'Ambrevale', first_name: 'x', last_name: 'y' },
      { first_name: 'Nila', last_name: 'Ambrevale' },
    ],
    [
      'empty stud_ names leave the names',
      { stud_f_name: '', first_name: 'Mira', last_name: 'D' },
      { first_name: 'Mira', last_name: 'D' },
    ],
    [
      'class from admission_to',
      { admission_to: '10', lms_status: '0', class_name: 'old', division_name: 'A' },
      { class_id: '10', class_name: 'Junior KG', division_name: '' },
    ],
    ['class number as a number', { admission_to: 23 }, { class_id: '23', class_name: '9th' }],
    [
      'an enrolled pupil keeps its division',
      { admission_to: '19', lms_status: '1', class_name: '8th', division_name: 'B' },
      { class_id: '19', class_name: '8th', division_name: 'B' },
    ],
    [
      'an enrolled pupil without a division gets ""',
      { admission_to: '19', lms_status: '1' },
      { division_name: '' },
    ],
    [
      'an admission in process loses its division',
      { admission_to: '9', lms_status: '4', division_name: 'A' },
      { division_name: '' },
    ],
    ['class 20 has the empty name', { admission_to: '20' }, { class_name: '' }],
    [
      'class outside the table has no name',
      { admission_to: '27' },
      { class_id: '27', class_name: undefined },
    ],
    [
      'class that is not a number has no name',
      { admission_to: 'KG' },
      { class_id: 'KG', class_name: undefined },
    ],
    [
      'no admission_to keeps the class and division',
      { class_id: '16', class_name: '5th', division_name: 'A' },
      { class_id: '16', class_name: '5th', division_name: 'A' },
    ],
    ['no refno', {}, { refno: '<REF-NO>' }],
    ['empty refno', { refno: '' }, { refno: '<REF-NO>' }],
    ['refno kept', { refno: 'TSA24017' }, { refno: 'TSA24017' }],
    ['refno of another type', { refno: { x: 1 } } as unknown as StudentRecord, { refno: '<REF-NO>' }],
    ['gender upper case', { gender: 'female' }, { gender: 'FEMALE' }],
    ['gender absent', {}, { gender: '' }],
    ['gender of another type', { gender: 7 }, { gender: '7' }],
    [
      'father_email copied',
      { father_email: 'a@b.in', father_email_id: 'old@b.in' },
      { father_email_id: 'a@b.in' },
    ],
    [
      'empty father_email leaves the id',
      { father_email: '', father_email_id: 'old@b.in' },
      { father_email_id: 'old@b.in' },
    ],
  ])('%s', (_name, record, expected) => {
    // The call changes the row's own literal, so rows must not share a record object.
    const result = convertStudent(record);
    // Identity, not equality: a converted copy would fail, because callers may ignore the return
    // value and go on reading their record.
    expect(result).toBe(record);
    expect(result).toMatchObject(expected);
    // Reads members expected as undefined directly, so these rows do not depend on how the matcher
    // treats undefined.
    for (const [k, v] of Object.entries(expected)) if (v === undefined) expect(result[k]).toBeUndefined();
  });
});
