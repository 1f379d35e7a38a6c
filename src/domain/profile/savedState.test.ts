import type { StudentRecord } from '@/types/records';
import { globalState } from '@/domain/session/globalState';
import { signOut } from '@/domain/session/signOut';
import { keyStoreContents, resetKeyStore, setKeyStoreFailing } from '@/platform/keystore/testing';
import {
  belongsToFamily,
  childKey,
  readEditedStudentDataState,
  saveEditedStudentDataState,
} from './savedState';

const TEMP = '@user_object_temp_state';

/**
 * This child is identified by its reference and the next one by its admission id, so the family
 * covers both kinds of key.
 */
const enrolled: StudentRecord = {
  refno: 'TSA24017',
  first_name: 'Mira',
  last_name: 'Dalvane',
  lms_status: '1',
};
const admission: StudentRecord = {
  lms_id: 'LMS-2027-0311',
  stud_f_name: 'Nila',
  stud_l_name: 'Ambrevale',
  lms_status: '0',
};
/**
 * Left out of the stored family on purpose: a saved list that contains this child must be refused.
 */
const other: StudentRecord = {
  lms_id: 'LMS-2027-0377',
  stud_f_name: 'Zoya',
  stud_l_name: 'Merrick',
  lms_status: '4',
};

beforeEach(() => {
  globalState.userName = '9800000003';
  resetKeyStore({ '@user_object': JSON.stringify([enrolled, admission]), '@username': '9800000003' });
});

describe('whose saved form it is', () => {
  it.each<[string, StudentRecord, string]>([
    ['by reference, in any case', { refno: 'tsa24017' }, 'ref:TSA24017'],
    ['a placeholder reference falls back to the admission id', { refno: '<REF-NO>', lms_id: 'L9' }, 'lms:L9'],
    ['without either, by names', { first_name: 'A', last_name: 'B' }, 'name:A|B'],
    ['by the stud_ names before normalising', { stud_f_name: 'A', stud_l_name: 'B' }, 'name:A|B'],
  ])('%s', (_name, record, key) => expect(childKey(record)).toBe(key));

  // The placeholder reference does not change the admission's key, which stays
  // "lms:LMS-2027-0311". Part of the family is enough, but one outsider rejects the whole list. An
  // empty list needs its own check, since `every` is true for it.
  it.each<[string, StudentRecord[], boolean]>([
    [
      'the same children, normalised',
      [{ ...enrolled }, { ...admission, refno: '<REF-NO>', first_name: 'Nila' }],
      true,
    ],
    ['one of them', [{ ...admission, refno: '<REF-NO>' }], true],
    ['another family child among them', [{ ...enrolled }, { ...other, refno: '<REF-NO>' }], false],
    ['an empty list', [], false],
  ])('%s', (_name, saved, belongs) => {
    expect(belongsToFamily(saved, [enrolled, admission])).toBe(belongs);
  });
});

describe('saving and restoring', () => {
  it('round-trips the family list', async () => {
    const list = [
      { ...enrolled, open: false },
      { ...admission, open: true, b_city: 'Nashik' },
    ];
    expect(await saveEditedStudentDataState(list)).toBe(true);
    expect(await readEditedStudentDataState()).toEqual(list);
  });

  it('adds, closed, the children the family gained since the save', async () => {
    const list = [{ ...admission, open: true, b_city: 'Nashik' }];
    await saveEditedStudentDataState(list);
    // The enrolled child comes last although the family list has it first: saved children keep
    // their order and newcomers are appended.
    expect(await readEditedStudentDataState()).toEqual([...list, { ...enrolled, open: false }]);
  });

  it('writes nothing without a list or after a sign-out', async () => {
    expect(await saveEditedStudentDataState(undefined)).toBe(false);
    globalState.userName = null;
    expect(await saveEditedStudentDataState([enrolled])).toBe(false);
    expect(keyStoreContents()[TEMP]).toBeUndefined();
  });

  // The first text fails in JSON.parse, the next three fail the check for a non-empty list of
  // records, and the last parses well but belongs to other children.
  it.each<[string, string]>([
    ['text that is not JSON', '[{"refno":"TSA24017"'],
    ['JSON that is not a list', '{"refno":"TSA24017"}'],
    ['a list holding something that is not a record', '[{"refno":"TSA24017"}, 5]'],
    ['an empty list', '[]'],
    ['another family', JSON.stringify([{ ...other, open: true }])],
  ])('discards %s', async (_name, text) => {
    // Keeps the stored family beside the bad text, so that the text itself is the reason for the
    // removal.
    resetKeyStore({ ...keyStoreContents(), [TEMP]: text });
    expect(await readEditedStudentDataState()).toBeNull();
    expect(keyStoreContents()[TEMP]).toBeUndefined();
  });

  it('discards a saved form when no family is signed in', async () => {
    // The saved list is valid here; only the family to compare it with is gone.
    resetKeyStore({ [TEMP]: JSON.stringify([enrolled]) });
    expect(await readEditedStudentDataState()).toBeNull();
    expect(keyStoreContents()[TEMP]).toBeUndefined();
  });

  it('reports a failing store as nothing saved, and restores nothing', async () => {
    setKeyStoreFailing(true);
    expect(await saveEditedStudentDataState([enrolled])).toBe(false);
    expect(await readEditedStudentDataState()).toBeNull();
    setKeyStoreFailing(false);
  });

  it('is removed at a sign-out, with the sign-in', async () => {
    jest.useFakeTimers();
    try {
      await saveEditedStudentDataState([enrolled]);
      const toLogin = jest.fn();
      expect(await signOut(toLogin)).toBe(true);
      const left = keyStoreContents();
      expect(left[TEMP]).toBeUndefined();
      expect(left['@username']).toBeUndefined();
      // The move to the login screen waits on a timer, so the fake clock is advanced before the
      // callback is checked.
      jest.advanceTimersByTime(200);
      expect(toLogin).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
