/*
 * Pins how three text conversions treat the same kinds of value differently: asText and text write
 * booleans and objects out, while shownText turns them into an empty string. The number 0 stays
 * "0" in each, so a real zero is not lost.
 */
import { asText, isRecord, shownText, text } from './guards';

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

  it.each<[unknown, string | null, string]>([
    [null, null, ''],
    [undefined, null, ''],
    ['', '', ''],
    ['x', 'x', 'x'],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    [false, 'false', 'false'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
    [['a', 2], '["a",2]', '["a",2]'],
  ])('asText(%j) is %j, text is %j', (value, asTextValue, textValue) => {
    expect(asText(value)).toBe(asTextValue);
    // Differs from asText only for null and undefined, which become an empty string.
    expect(text(value)).toBe(textValue);
  });

  it.each<[unknown, string]>([
    ['x', 'x'],
    ['', ''],
    [0, '0'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
  ])('shownText(%j) is %j', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});
