/*
 * Runs the date functions over fixed texts and compares the exact strings or millisecond values
 * they give. The converting functions read a text through parseDate and write the result with
 * dayjs, so their tables check both directions at once, while the parseDate block looks at single
 * fields. Texts that are no date must end in "" or NaN, not in an exception or a neighbouring
 * date. The clock-relative block freezes the current time before each of its tests and releases it
 * afterwards.
 */
import {
  formatDate,
  formatDateAs,
  formatDBDateTime,
  formatDBTimeOnly,
  getDateFromFormatToMGR,
  getDateOnly,
  getFormattedDateDashed,
  getTimeDifference,
  parseDate,
  type DateLanguage,
} from './dates';

// Texts without an offset are local time and read the same in any zone. The cases that turn an offset
// into a local date are written for Asia/Kolkata (UTC+05:30, no daylight saving), the zone the tests are
// meant to run in; elsewhere they are reported as skipped.
const inIndia = new Date(2022, 7, 10).getTimezoneOffset() === -330;
/**
 * getTimezoneOffset is negative east of UTC, so 5 hours 30 minutes ahead is -(5 * 60 + 30) = -330.
 */
const inIndiaIt = inIndia ? it : it.skip;

describe('server date-time texts', () => {
  // The reading pattern has no A field, so hour 17 is taken as it stands and becomes 05 PM only
  // when written. Hours 00 and 12 both print as 12, and the meridiem alone tells them apart.
  it.each([
    // text, formatDBDateTime, formatDBTimeOnly, getDateOnly
    ['2022-08-10 17:53:08', '10 Aug 22 05:53 PM', '05:53 PM', '10-08-2022'],
    ['2022-08-10 00:00:00', '10 Aug 22 12:00 AM', '12:00 AM', '10-08-2022'],
    ['2022-08-10 12:00:00', '10 Aug 22 12:00 PM', '12:00 PM', '10-08-2022'],
    ['2022-08-10 00:30:59', '10 Aug 22 12:30 AM', '12:30 AM', '10-08-2022'],
    ['2022-08-10 23:59:59', '10 Aug 22 11:59 PM', '11:59 PM', '10-08-2022'],
    ['2022-08-10 09:05:00', '10 Aug 22 09:05 AM', '09:05 AM', '10-08-2022'],
    ['1999-01-31 13:00:00', '31 Jan 99 01:00 PM', '01:00 PM', '31-01-1999'],
    ['2024-02-29 07:15:00', '29 Feb 24 07:15 AM', '07:15 AM', '29-02-2024'],
    // extra text behind the last field is ignored
    ['2022-08-10 17:53:08.000000', '10 Aug 22 05:53 PM', '05:53 PM', '10-08-2022'],
    ['2022-12-01 08:07:06 IST junk', '01 Dec 22 08:07 AM', '08:07 AM', '01-12-2022'],
    // the text may stop after the date: the missing time is midnight
    ['2022-08-10', '10 Aug 22 12:00 AM', '12:00 AM', '10-08-2022'],
    ['2022-08-10 17:53', '10 Aug 22 05:53 PM', '05:53 PM', '10-08-2022'],
  ])('%s', (text, dateTime, timeOnly, dateOnly) => {
    expect(formatDBDateTime(text)).toBe(dateTime);
    expect(formatDBTimeOnly(text)).toBe(timeOnly);
    expect(getDateOnly(text)).toBe(dateOnly);
  });

  // The rows fail at different points. "10-08-2022" has no four digits for the year; "2022/08/10"
  // stops at the first slash with month and day unread; "2022-8-10" finds "8-" where two digits
  // must stand; month 13, hour 24 and minute 60 are read but refused by the range checks.
  it.each([
    ['empty', ''],
    ['no date', 'garbage'],
    ['the server empty date', '0000-00-00 00:00:00'],
    ['month 13', '2022-13-01 10:00:00'],
    ['31 April', '2022-04-31 10:00:00'],
    ['29 February in a common year', '2023-02-29 10:00:00'],
    ['hour 24', '2022-08-10 24:00:00'],
    ['minute 60', '2022-08-10 10:60:00'],
    ['other order', '10-08-2022 10:00:00'],
    ['slashes', '2022/08/10 10:00:00'],
    ['one-digit month', '2022-8-10 10:00:00'],
    ['text in front', ' 2022-08-10 10:00:00'],
  ])('%s gives empty texts and NaN', (_name, text) => {
    expect(formatDBDateTime(text)).toBe('');
    expect(formatDBTimeOnly(text)).toBe('');
    expect(getDateOnly(text)).toBe('');
    expect(getTimeDifference(text)).toBeNaN();
  });

  // The cast gets undefined past the string parameter type. parseDate tests the type at run time
  // and returns null before it touches the text.
  it('gives empty texts for a missing value from a server record', () => {
    const missing = undefined as unknown as string;
    expect(getDateOnly(missing)).toBe('');
    expect(formatDate(missing)).toBe('');
    expect(getTimeDifference(missing)).toBeNaN();
  });
});

describe('formatDate', () => {
  // The offset is taken off to reach UTC, then the date is written in local time. For
  // "01:00+09:00" that is 16:00 UTC on 9 August, 21:30 the same day in India, hence 09/08;
  // "20:00-02:00" is 22:00 UTC, 03:30 on the 11th.
  inIndiaIt.each([
    ['2022-08-10T17:53:08.000Z', '10/08/2022'],
    // 20:00 UTC is 01:30 the next day in India
    ['2022-08-10T20:00:00.000Z', '11/08/2022'],
    ['2022-08-10T20:00:00.000+05:30', '10/08/2022'],
    ['2022-08-10T01:00:00.000+09:00', '09/08/2022'],
    ['2022-08-10T20:00:00.000-02:00', '11/08/2022'],
    ['2022-08-10T20:00:00.000-0200', '11/08/2022'],
    // the offset counts also without the fraction of a second, or with a finer one
    ['2022-08-10T20:00:00Z', '11/08/2022'],
    ['2022-08-10T20:00:00.123456Z', '11/08/2022'],
    ['2022-08-10T20:00:00.5+00:00', '11/08/2022'],
  ])('%s gives the Indian date "%s"', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // "2015-03-12 00:00:00" fits the ISO pattern because the T accepts a blank, the absent fraction
  // is skipped and the absent offset leaves the time local. Reading and writing then use the same
  // zone, so the day cannot shift.
  it.each([
    // without an offset the time is local
    ['2022-08-10T23:00:00.000', '10/08/2022'],
    // the form in which student records carry the birth date
    ['2015-03-12 00:00:00', '12/03/2015'],
    ['2015-03-12', '12/03/2015'],
    ['0000-00-00 00:00:00', ''],
    ['12/03/2015', ''],
  ])('%s gives "%s"', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

describe('getDateFromFormatToMGR', () => {
  // Text after the year is ignored because the pattern ends there. "2022-08-10" reads 20 as the
  // day, then meets "2" where a dash must stand, so month and year stay unset and the result is
  // "".
  it.each([
    ['10-08-2022', '2022-08-10'],
    ['01-01-2000', '2000-01-01'],
    ['29-02-2024', '2024-02-29'],
    ['10-08-2022 extra', '2022-08-10'],
    ['29-02-2023', ''],
    ['2022-08-10', ''],
    ['10/08/2022', ''],
    ['', ''],
  ])('%s gives "%s"', (text, expected) => {
    expect(getDateFromFormatToMGR(text)).toBe(expected);
  });
});

describe('parseDate', () => {
  // The three texts name one moment: 17:30 less 330 minutes and 07:00 plus 300 minutes are both
  // 12:00 UTC. Comparing getTime() keeps the check independent of the zone it runs in.
  it('reads the Z field as the letter Z or a signed offset', () => {
    const utc = Date.UTC(2022, 7, 10, 12, 0, 0);
    expect(parseDate('2022-08-10T12:00:00Z', 'YYYY-MM-DDTHH:mm:ssZ')?.getTime()).toBe(utc);
    expect(parseDate('2022-08-10T17:30:00+05:30', 'YYYY-MM-DDTHH:mm:ssZ')?.getTime()).toBe(utc);
    expect(parseDate('2022-08-10T07:00:00-05:00', 'YYYY-MM-DDTHH:mm:ssZ')?.getTime()).toBe(utc);
  });

  // PM adds 12 only to hours below 12, so "17:53 PM" stays 17:53, and 12 AM becomes hour 0.
  // Two-digit years above 68 belong to the 1900s, which makes 99 into 1999 and 22 into 2022.
  it('reads twelve-hour times with A, month names and two-digit years', () => {
    const expected = new Date(2022, 7, 10, 17, 53).getTime();
    expect(parseDate('10 Aug 22 05:53 PM', 'DD MMM YY hh:mm A')?.getTime()).toBe(expected);
    expect(parseDate('10 aug 22 17:53 PM', 'DD MMM YY hh:mm A')?.getTime()).toBe(expected);
    expect(parseDate('10 Aug 22 12:05 AM', 'DD MMM YY hh:mm A')?.getHours()).toBe(0);
    expect(parseDate('01 Jan 99 10:00 AM', 'DD MMM YY hh:mm A')?.getFullYear()).toBe(1999);
  });

  // The digits are a decimal fraction, so "5" is 500 ms and "05" is 50 ms. Of "123999" three
  // digits count, without rounding, yet all six must be consumed: otherwise the Z behind them
  // would not be found and the time would be taken as local.
  it('reads one to three digits of fraction as milliseconds', () => {
    const at = (text: string) => parseDate(text, 'YYYY-MM-DDTHH:mm:ss.SSSZ')?.getTime();
    const base = Date.UTC(2022, 7, 10, 12, 0, 0);
    expect(at('2022-08-10T12:00:00.5Z')).toBe(base + 500);
    expect(at('2022-08-10T12:00:00.05Z')).toBe(base + 50);
    expect(at('2022-08-10T12:00:00.123Z')).toBe(base + 123);
    expect(at('2022-08-10T12:00:00.123999Z')).toBe(base + 123);
    expect(at('2022-08-10T12:00:00Z')).toBe(base);
  });

  // A four-digit year is literal, whereas the YY field would turn 50 into 2050.
  it('keeps years below 100 as they are', () => {
    expect(parseDate('0050-06-15 10:00:00', 'YYYY-MM-DD HH:mm:ss')?.getFullYear()).toBe(50);
  });

  // Reading with hh must keep hour 17, and HH writes it back. A null from parseDate would fail the
  // comparison, so the guard hides nothing.
  it('writes what it read', () => {
    const date = parseDate('2022-08-10 17:53:08', 'YYYY-MM-DD hh:mm:ss');
    expect(date && formatDateAs(date, 'YYYY-MM-DD HH:mm:ss')).toBe('2022-08-10 17:53:08');
    expect(date && formatDateAs(date, 'YY-MM-DD-HH-mm-ss')).toBe('22-08-10-17-53-08');
  });
});

describe('clock-relative functions', () => {
  beforeEach(() => {
    // The fake timers must be installed first, because setSystemTime acts on the faked clock. The
    // moment is built from local parts, matching the local times in the expected texts.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2022, 7, 10, 17, 53, 8));
  });
  // Without this the frozen clock would carry over into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('getFormattedDateDashed gives the local time on the 24-hour clock', () => {
    expect(getFormattedDateDashed()).toBe('2022-08-10 17:53:08');
  });

  // The sign shows the direction: 17:55:08 is two minutes ahead of the frozen 17:53:08, so 2 * 60
  // * 1000 = 120000, and a minute earlier gives -60000.
  it.each([
    ['2022-08-10 17:53:08', 0],
    ['2022-08-10 17:55:08', 120000],
    ['2022-08-10 17:52:08', -60000],
    ['2022-08-11 17:53:08', 86400000],
    ['2022-08-10 17:53:09 tail', 1000],
  ])('getTimeDifference of %s is %d ms', (text, expected) => {
    expect(getTimeDifference(text)).toBe(expected);
  });
});

describe('names in a written-out date', () => {
  it.each<[string, DateLanguage, string, string, string]>([
    ['English', 'en', '10 Aug 22 05:53 PM', '09:05 AM', '12:00 PM'],
    ['Marathi', 'mr', '10 ऑग. 22 05:53 म.नं.', '09:05 म.पू.', '12:00 म.नं.'],
    ['Hindi', 'hi', '10 अग. 22 05:53 अपराह्न', '09:05 पूर्वाह्न', '12:00 अपराह्न'],
  ])(
    '%s month names and meridiem; the pattern and digits kept',
    (_case, language, evening, morning, noon) => {
      expect(formatDBDateTime('2022-08-10 17:53:08', language)).toBe(evening);
      expect(formatDBTimeOnly('2022-08-10 09:05:00', language)).toBe(morning);
      expect(formatDBTimeOnly('2022-08-10 12:00:00', language)).toBe(noon);
      // Only the start is compared, as the meridiem differs by language: half past midnight must
      // print as 12:30, not 00:30.
      expect(formatDBTimeOnly('2022-08-10 00:30:00', language)).toMatch(/^12:30 /);
    },
  );

  // The month numbers are zero-based, as the Date constructor takes them: 2 is March and 11 is
  // December.
  it.each<[number, string, string]>([
    [2, 'मार्च', 'मार्च'],
    [4, 'मे', 'मई'],
    [5, 'जून', 'जून'],
    [6, 'जुलै', 'जुल.'],
    [11, 'डिसें.', 'दिस.'],
  ])('month %i: Marathi %s, Hindi %s (no dot after a whole name)', (month, marathi, hindi) => {
    const date = new Date(2026, month, 1);
    expect(formatDateAs(date, 'MMM', 'mr')).toBe(marathi);
    expect(formatDateAs(date, 'MMM', 'hi')).toBe(hindi);
  });

  // The language is set on a single dayjs value, not globally. The last two expectations run after
  // Marathi and Hindi were used and would show those names if the default had changed.
  it('weekday and full month names; English stays the default after another language was used', () => {
    const date = new Date(2026, 11, 25);
    expect(formatDateAs(date, 'dddd D MMMM', 'mr')).toBe('शुक्रवार 25 डिसेंबर');
    expect(formatDateAs(date, 'dddd D MMMM', 'hi')).toBe('शुक्रवार 25 दिसम्बर');
    expect(formatDateAs(date, 'dddd D MMMM')).toBe('Friday 25 December');
    expect(formatDBDateTime('2026-12-25 10:00:00')).toBe('25 Dec 26 10:00 AM');
  });
});
