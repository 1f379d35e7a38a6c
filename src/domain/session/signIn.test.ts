/*
 * Checks how the family's records become a sign-in: lock-out, joined references, school, units and
 * converted new admissions. The functions depend only on their arguments, so the cases need no
 * set-up or reset and are mostly tables of input and expected result.
 */
import type { StudentRecord } from '@/types/records';
import { isLockedOut } from './lockout';
import { buildSignIn, convertStudent, isBlank, isFamilyList, isNewAdmission } from './signIn';

/**
 * The defaults describe an enrolled child, whose record passes through unconverted; extra is
 * spread last, so a case can override a default such as lms_status.
 */
const child = (refno: string, status: string, extra: Partial<StudentRecord> = {}): StudentRecord => ({
  refno,
  status,
  school_id: '2',
  lms_status: '1',
  ...extra,
});

// One record outside "6" and "7" frees the whole family, wherever it stands in the list, and a
// missing status counts as such. Statuses are compared whole, so "67" does not match.
describe('isLockedOut', () => {
  it.each<[string, StudentRecord[], boolean]>([
    ['no records', [], false],
    ['one child in status "7"', [child('A1', '7')], true],
    ['one child in status "6"', [child('A1', '6')], true],
    ['children in "6" and "7"', [child('A1', '6'), child('A2', '7')], true],
    ['children in "6" and "1"', [child('A1', '6'), child('A2', '1')], false],
    ['good standing first, locked second', [child('A1', '1'), child('A2', '7')], false],
    ['one child in good standing', [child('A1', '1')], false],
    ['a record without a status', [child('A1', '7'), { refno: 'A2' }], false],
    ['status "67" is not a lock-out status', [child('A1', '67')], false],
  ])('%s', (_name, records, expected) => {
    expect(isLockedOut(records)).toBe(expected);
  });
});

describe('buildSignIn', () => {
  it('joins two refno values with a comma and no blank and takes the last school', () => {
    const signIn = buildSignIn([
      child('TSA100', '1', { school_id: '2', units: [{ exam_id: '1', exam_name: 'Unit 1' }] }),
      child('TSB200', '1', { school_id: '4', units: [] }),
    ]);
    expect(signIn.userId).toBe('TSA100,TSB200');
    expect(signIn.schoolId).toBe('4');
    // The second child's empty list stays as an entry of its own, so units keep the same positions
    // as the children.
    expect(signIn.units).toEqual([[{ exam_id: '1', exam_name: 'Unit 1' }], []]);
    expect(signIn.lockedOut).toBe(false);
  });

  // The school is overwritten on each pass: "2", "3", "5" ends as "5". A missing refno still takes
  // a place in userId, which keeps the ids aligned with the records.
  it.each<[string, StudentRecord[], string, string | undefined]>([
    ['one child', [child('TSA100', '1', { school_id: '5' })], 'TSA100', '5'],
    [
      'three children',
      [child('A', '1'), child('B', '1', { school_id: '3' }), child('C', '1', { school_id: '5' })],
      'A,B,C',
      '5',
    ],
    [
      'a record without refno keeps its place as "undefined"',
      [child('A', '1'), { status: '1', school_id: '3' }],
      'A,undefined',
      '3',
    ],
  ])('%s', (_name, records, userId, schoolId) => {
    const signIn = buildSignIn(records);
    expect(signIn.userId).toBe(userId);
    expect(signIn.schoolId).toBe(schoolId);
    // These children carry no units, yet an undefined entry is pushed for each, so the lengths
    // still agree.
    expect(signIn.units).toHaveLength(records.length);
    expect(signIn.userObject).toHaveLength(records.length);
  });

  it('converts new admissions only and keeps the server order', () => {
    const enrolled = child('A', '1', { first_name: 'Asha', class_name: '3rd', division_name: 'B' });
    const admission = child('B', '1', {
      lms_status: '0',
      stud_f_name: 'Ravi',
      stud_l_name: 'Kale',
      admission_to: '10',
    });
    // Status and class come as numbers here, while the admission above has them as strings; both
    // forms must convert alike.
    const inProcess = child('C', '1', {
      lms_status: 4,
      stud_f_name: 'Mira',
      stud_l_name: 'Kale',
      admission_to: 12,
    });
    const { userObject } = buildSignIn([enrolled, admission, inProcess]);
    expect(userObject[0]).toEqual(enrolled);
    expect(userObject[1]).toMatchObject({
      refno: 'B',
      first_name: 'Ravi',
      last_name: 'Kale',
      class_name: 'Junior KG',
      division_name: '',
    });
    expect(userObject[2]).toMatchObject({
      refno: 'C',
      first_name: 'Mira',
      class_name: '1st',
      division_name: '',
    });
  });

  // Lock-out is only reported here, not acted on: the caller still adopts and stores the sign-in
  // of a barred family.
  it('reports a locked-out family but builds its records all the same', () => {
    const signIn = buildSignIn([child('A', '7', { school_id: '2' }), child('B', '6', { school_id: '3' })]);
    expect(signIn).toMatchObject({ lockedOut: true, userId: 'A,B', schoolId: '3' });
    expect(signIn.userObject).toHaveLength(2);
  });
});

describe('convertStudent', () => {
  // Values without a class, whether a gap such as "20", text, or a number past the end, give an
  // empty name rather than undefined.
  it.each<[string, string | number | undefined, string]>([
    ['"10"', '10', 'Junior KG'],
    ['"8"', '8', 'Playgroup'],
    ['"26"', '26', '12th'],
    ['"20" (no class)', '20', ''],
    ['"abc"', 'abc', ''],
    ['a number', 11, 'Senior KG'],
    ['missing', undefined, ''],
    ['"99" (past the table)', '99', ''],
  ])('admission_to %s', (_name, admissionTo, expected) => {
    const converted = convertStudent({
      refno: 'N1',
      lms_status: '0',
      stud_f_name: 'Ravi',
      stud_l_name: 'Kale',
      admission_to: admissionTo,
    });
    expect(converted.class_name).toBe(expected);
    expect(converted.division_name).toBe('');
  });

  it('copies the names and keeps every other member, the stud_ members included', () => {
    const record: StudentRecord = {
      refno: 'N1',
      lms_status: '4',
      stud_f_name: 'Ravi',
      stud_l_name: 'Kale',
      admission_to: '9',
      first_name: 'old',
      division_name: 'A',
      city: 'Pune',
    };
    // The record is spread first and the four derived members after it, so "old" gives way to
    // "Ravi" and division "A" to an empty string, while city and the stud_ members survive.
    expect(convertStudent(record)).toEqual({
      ...record,
      first_name: 'Ravi',
      last_name: 'Kale',
      class_name: 'Nursery',
      division_name: '',
    });
    // The conversion builds a new object, so the caller's record keeps its old name.
    expect(record.first_name).toBe('old');
  });
});

describe('small predicates', () => {
  // The status is compared as text, so 0 and "0" both match but an empty string does not, as it
  // would if turned into a number.
  it.each<[StudentRecord['lms_status'], boolean]>([
    ['0', true],
    ['4', true],
    [0, true],
    [4, true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('isNewAdmission(lms_status %p)', (lms, expected) => {
    expect(isNewAdmission({ lms_status: lms })).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    ['\t', true],
    [' 98 ', false],
  ])('isBlank(%p)', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });

  // An empty list is refused because a sign-in needs at least one child. The null entry needs its
  // own check, since typeof null is "object".
  it.each<[string, unknown, boolean]>([
    ['a list of records', [{ refno: 'A' }], true],
    ['an empty list', [], false],
    ['the failure record', { refno: '' }, false],
    ['a list holding a non-record', [{ refno: 'A' }, null], false],
    ['nothing', undefined, false],
  ])('isFamilyList(%s)', (_name, result, expected) => {
    expect(isFamilyList(result)).toBe(expected);
  });
});
