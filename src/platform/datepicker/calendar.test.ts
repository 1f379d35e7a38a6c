/*
 * Checks the calendar's date functions against fixed limits, 1 January 2000 and 24 December 2026,
 * the second standing for today. The tables feed one key press or one typed text at a time and
 * compare the day that comes back, with null where the function gives no day. The later tests
 * cover the names in three languages and the English default.
 */
import { clampDay, monthGrid, monthHeading, movedDay, spokenDay, typedDay, weekdays } from './calendar';

/**
 * The Date constructor counts months from 0, so 11 here is December.
 */
const MIN = new Date(2000, 0, 1);
const MAX = new Date(2026, 11, 24); // today, the latest day
/**
 * Takes the month as 1 to 12 and `text` writes it the same way, so the cases below read as
 * calendar dates. Null passes through `text`, which lets one comparison cover both results.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const text = (date: Date | null) =>
  date === null ? null : `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

describe('the calendar of the browser date picker', () => {
  it('lays out six weeks from the Sunday on or before the first of the month', () => {
    // 1 December 2026 is a Tuesday, so the page starts two days earlier, on 29 November. Index 2
    // is then the first of the month, and index 41 falls 41 days after the start, on 9 January
    // 2027.
    const grid = monthGrid(d(2026, 12, 15));
    expect(grid).toHaveLength(42);
    expect(text(grid[0])).toBe('29/11/2026');
    expect(text(grid[2])).toBe('1/12/2026');
    expect(text(grid[41])).toBe('9/1/2027');
  });

  // The expected day is the move followed by the clamp: 20 December plus 7 is the 27th, held at
  // the 24th. A month back from 31 March takes the smaller of 31 and February's 28 days.
  it.each<[string, Date, string, boolean, string | null]>([
    ['a day back', d(2026, 12, 1), 'ArrowLeft', false, '30/11/2026'],
    ['a day on, not past today', d(2026, 12, 24), 'ArrowRight', false, '24/12/2026'],
    ['a week back', d(2026, 12, 3), 'ArrowUp', false, '26/11/2026'],
    ['a week on, held at today', d(2026, 12, 20), 'ArrowDown', false, '24/12/2026'],
    ['the week\u2019s Sunday', d(2026, 12, 17), 'Home', false, '13/12/2026'],
    ['the week\u2019s Saturday', d(2026, 12, 9), 'End', false, '12/12/2026'],
    ['a month back, to a shorter month', d(2026, 3, 31), 'PageUp', false, '28/2/2026'],
    ['a year back', d(2026, 12, 10), 'PageUp', true, '10/12/2025'],
    ['a month on, held at today', d(2026, 12, 10), 'PageDown', false, '24/12/2026'],
    ['no earlier than the first day', d(2000, 1, 3), 'ArrowUp', false, '1/1/2000'],
    ['another key', d(2026, 12, 10), 'a', false, null],
  ])('keys: %s', (_case, from, key, shift, to) => {
    expect(text(movedDay(from, key, shift, MIN, MAX))).toBe(to);
  });

  // Impossible dates roll over in the Date constructor and are caught by comparing the parts:
  // 30/02/2026 becomes 2 March, and 12/31/2026, read as month 31, lands in July 2028.
  it.each<[string, string, string | null]>([
    ['a whole date', '20/12/2026', '20/12/2026'],
    ['one-digit day and month', '5/1/2026', '5/1/2026'],
    ['today, the latest', '24/12/2026', '24/12/2026'],
    ['tomorrow', '25/12/2026', null],
    ['no such day', '30/02/2026', null],
    ['month first', '12/31/2026', null],
    ['the browser\u2019s ISO form', '2026-12-20', null],
    ['before the first day', '31/12/1999', null],
    ['empty', '', null],
  ])('typed: %s', (_case, typed, day) => {
    expect(text(typedDay(typed, MIN, MAX))).toBe(day);
  });

  it('opens at a day within the limits, and reads a day out in words', () => {
    expect(text(clampDay(d(2027, 1, 5), MIN, MAX))).toBe('24/12/2026');
    expect(spokenDay(d(2026, 12, 22))).toBe('Tuesday 22 December 2026');
  });
});

describe('names in the calendar', () => {
  it.each<[string, 'en' | 'mr' | 'hi', string, string, string[], string]>([
    [
      'English',
      'en',
      'December 2026',
      'Tuesday 22 December 2026',
      ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      'Sunday',
    ],
    ['Marathi', 'mr', 'डिसेंबर 2026', 'मंगळवार 22 डिसेंबर 2026', ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'], 'रविवार'],
    ['Hindi', 'hi', 'दिसम्बर 2026', 'मंगलवार 22 दिसम्बर 2026', ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'], 'रविवार'],
  ])(
    '%s: the month heading, a day read out, the week from Sunday',
    (_case, language, heading, spoken, short, sunday) => {
      // Month index 11 is December; the same Tuesday serves all three languages, so only the names
      // differ between cases.
      const day = new Date(2026, 11, 22);
      expect(monthHeading(day, language)).toBe(heading);
      expect(spokenDay(day, language)).toBe(spoken);
      expect(weekdays(language).map((w) => w.short)).toEqual(short);
      expect(weekdays(language)[0].name).toBe(sunday);
    },
  );

  it('without a language the names are English', () => {
    expect(monthHeading(new Date(2026, 4, 1))).toBe('May 2026');
    expect(weekdays().map((w) => w.name)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
  });
});
