/*
 * Checks the layout of the class table and the lookup that reads it, where a number that is
 * missing, unreadable or out of range must give the empty name, not undefined.
 */
import { className, TOLVAR_CLASS_MAP } from './classes';

describe('class table', () => {
  it('has 27 entries, empty at 0 to 7 and 20 to 22', () => {
    expect(TOLVAR_CLASS_MAP).toHaveLength(27);
    [0, 1, 2, 3, 4, 5, 6, 7, 20, 21, 22].forEach((i) => expect(TOLVAR_CLASS_MAP[i]).toBe(''));
  });

  it.each([
    [8, 'Playgroup'],
    [9, 'Nursery'],
    [10, 'Junior KG'],
    [11, 'Senior KG'],
    [12, '1st'],
    [19, '8th'],
    [23, '9th'],
    [26, '12th'],
    ['8', 'Playgroup'],
    ['23', '9th'],
    [20, ''],
    [27, ''],
    [-1, ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    // the integer value of the class number, as text or as number
    ['12.0', '1st'],
    [12.5, '1st'],
  ])('class number %j is %j', (admissionTo, name) => {
    // For "12.0" parseInt gives 12, and 12.5 is truncated to 12, so both read entry 12, "1st".
    expect(className(admissionTo)).toBe(name);
  });
});
