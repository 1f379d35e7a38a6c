import { capatilizeFirstLetterAll, capitalizeFirstLowercaseRest, repeat, shortened } from './text';

describe('repeat', () => {
  it.each([
    ['?', 3, ',', '?,?,?'],
    ['?', 1, ',', '?'],
    ['ab', 2, undefined, 'abab'],
    ['ab', 3, ' - ', 'ab - ab - ab'],
    ['', 3, ',', ',,'],
    ['?', 0, ',', ''],
    ['?', -2, ',', ''],
    ['?', 2.7, ',', '?,?'],
    ['?', Number.NaN, ',', ''],
  ])('repeat(%j, %d, %j) is %j', (text, count, separator, expected) => {
    expect(repeat(text, count, separator)).toBe(expected);
  });

  it('builds the 29 parameter marks of the message insert', () => {
    const marks = repeat('?', 29, ',');
    expect(marks.split(',')).toEqual(new Array(29).fill('?'));
  });

  it('copes with a count far beyond any recursion depth', () => {
    expect(repeat('x', 200000)).toHaveLength(200000);
  });
});

describe('case functions', () => {
  it.each([
    // text, capitalizeFirstLowercaseRest, capatilizeFirstLetterAll
    ['hELLO wORLD', 'Hello world', 'Hello World'],
    ['', '', ''],
    ['a', 'A', 'A'],
    ['RAHUL KUMAR SHARMA', 'Rahul kumar sharma', 'Rahul Kumar Sharma'],
    // pieces between single spaces: runs and edges of spaces are kept
    ['  ana  maria ', '  ana  maria ', '  Ana  Maria '],
    ['worksheet-two', 'Worksheet-two', 'Worksheet-two'],
    ['1st class', '1st class', '1st Class'],
    // digraph: upper case is the full Unicode upper case, not the title case
    ['ǆemal', 'Ǆemal', 'Ǆemal'],
    // sharp s has a two-letter upper case
    ['ßtrasse', 'SStrasse', 'SStrasse'],
    // dotted capital I lowers to i + combining dot, independent of a Turkish locale
    ['İSTANBUL', 'İstanbul', 'I\u0307stanbul'],
    ['i\u0307stanbul', 'I\u0307stanbul', 'I\u0307stanbul'],
    ['ÉCOLE élève', 'École élève', 'École Élève'],
    // Greek final sigma follows the case mapping's context rule
    ['ΟΔΟΣ ΚΑΛΗ', 'Οδος καλη', 'Οδος Καλη'],
    // letters outside the Basic Multilingual Plane are changed whole (Deseret, surrogate pairs)
    ['\u{10428}\u{10400}', '\u{10400}\u{10428}', '\u{10400}\u{10428}'],
    ['😀 smile', '😀 smile', '😀 Smile'],
  ])('%j', (text, firstOnly, everyWord) => {
    expect(capitalizeFirstLowercaseRest(text)).toBe(firstOnly);
    expect(capatilizeFirstLetterAll(text)).toBe(everyWord);
  });
});

describe('shortened', () => {
  it.each([
    ['a title', 10, 'a title'],
    ['exactly10!', 10, 'exactly10!'],
    ['x'.repeat(30_000), 5, 'xxxxx…'],
    ['abcd\u{1F600}efg', 5, 'abcd…'],
    ['abc\u{1F600}efg', 5, 'abc\u{1F600}…'],
  ])('%j at most %i characters: %j', (text, max, shown) => {
    expect(shortened(text, max)).toBe(shown);
  });
});
