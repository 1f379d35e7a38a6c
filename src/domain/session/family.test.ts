/*
 * Checks where a screen gets the family's units, limited mode and number, both before and after
 * the global state is filled. The first group passes records in directly and fills the global
 * state through the adopt functions; the second puts raw text in the key store and reads it back.
 * The tests need the global state at its start values, since units or a summary left by one would
 * decide the answer in the next.
 */
import type { StudentRecord } from '@/types/records';
import { resetKeyStore } from '@/platform/keystore/testing';
import {
  familyLimitedMode,
  familyUnits,
  readChildren,
  readRegisteredNumber,
  readStoredFamily,
  signedInNumber,
} from './family';
import { globalState } from './globalState';
import { adoptFamilySummary, adoptSignIn } from './records';
import { buildSignIn } from './signIn';

const ENROLLED: StudentRecord = { refno: 'TSA24017', lms_status: '1', units: [{ exam_id: '1' }] };
const NEW_ADMISSION: StudentRecord = { lms_status: '0' };

describe('the family as a screen opened by a link reads it', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'each record its units, by place',
      [ENROLLED, 'not a record', { units: 'x' }],
      [ENROLLED.units, undefined, 'x'],
    ],
    ['nothing stored', null, []],
  ])('before the list has filled the global units: %s', (_case, records, units) => {
    // With the global units still null, an entry that is not a record holds its place as
    // undefined, so the children after it keep their index.
    expect(familyUnits(records)).toEqual(units);
  });

  it('the global units once the sign-in or the list has filled them', () => {
    adoptFamilySummary([['global']], false);
    expect(familyUnits([ENROLLED])).toEqual([['global']]);
  });

  it.each<[string, () => void, StudentRecord[], boolean]>([
    ['before the list decides: an enrolled child', () => undefined, [ENROLLED, NEW_ADMISSION], false],
    ['before the list decides: only new admissions', () => undefined, [NEW_ADMISSION], true],
    ['the list decided', () => adoptFamilySummary([], true), [ENROLLED], true],
    [
      'a new sign-in, before its list decides',
      () => {
        // Leaves `true` in lmsMode; the sign-in that follows clears only the summary flag, so the
        // answer must come from ENROLLED's status "1", which gives false.
        adoptFamilySummary([], true);
        adoptSignIn('9800000001', buildSignIn([ENROLLED]));
      },
      [ENROLLED],
      false,
    ],
    ['no children read: the global value', () => undefined, [], true],
  ])('limited mode, %s', (_case, before, children, limited) => {
    before();
    expect(familyLimitedMode(children)).toBe(limited);
  });
});

describe('the stored family and number, read in one place', () => {
  it.each<[string, Record<string, string>, unknown, StudentRecord[], string | null]>([
    ['nothing stored', {}, null, [], null],
    [
      'a family and its number',
      { '@user_object': JSON.stringify([ENROLLED, 3, null]), '@username': '9800000001' },
      [ENROLLED, 3, null],
      [ENROLLED],
      '9800000001',
    ],
    ['a family that is not a list', { '@user_object': '{"refno":"A"}' }, { refno: 'A' }, [], null],
  ])('%s', async (_case, stored, family, children, number) => {
    resetKeyStore(stored);
    expect(await readStoredFamily()).toEqual(family);
    // The raw family keeps 3 and null at their places; this reader filters them out, which leaves
    // one child.
    expect(await readChildren()).toEqual(children);
    expect(await readRegisteredNumber()).toBe(number);
    expect(await signedInNumber()).toBe(number ?? '');
  });

  it('the signed-in number: the global one before the stored one', async () => {
    resetKeyStore({ '@username': '9800000001' });
    // Differs from the stored number, so the result shows which source won.
    globalState.userName = '9800000002';
    expect(await signedInNumber()).toBe('9800000002');
  });
});
