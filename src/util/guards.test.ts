/*
 * Checks how the guards sort values of unknown type, above all where the two text functions part:
 * requestText gives booleans and objects a text, shownText leaves them blank.
 */
import { isRecord, requestText, shownText } from './guards';

describe('guards', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Zero, false and "" must keep a text of their own; a plain truthiness test would turn them into
  // null.
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['', ''],
    ['x', 'x'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [true, 'true'],
    [{}, '{}'],
    [{ a: 1 }, '{"a":1}'],
    [['a', 2], '["a",2]'],
  ])('requestText(%j) is %j', (value, expected) => {
    expect(requestText(value)).toBe(expected);
  });

  // NaN is a number but not a finite one, so it shows as nothing, while 0 still shows.
  it.each<[unknown, string]>([
    ['x', 'x'],
    ['', ''],
    [0, '0'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [false, ''],
    [{}, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
  ])('shownText(%j) is %j', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});
