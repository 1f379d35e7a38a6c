/*
 * Checks that childReference returns usable references as text and turns blanks, NO_REF_NO and
 * other types into "".
 */
import { childReference, NO_REF_NO } from './reference';

describe('childReference', () => {
  it.each<[unknown, string]>([
    ['TSA24017', 'TSA24017'],
    [24017, '24017'],
    [NO_REF_NO, ''],
    ['', ''],
    ['  ', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%j → %j', (refno, reference) => {
    expect(childReference(refno)).toBe(reference);
  });
});
