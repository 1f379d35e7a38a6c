import dayjs from 'dayjs';
import hiLocale from 'dayjs/locale/hi';
import mrLocale from 'dayjs/locale/mr';

// Date texts travel between the servers and the screens in a few fixed patterns, in local time unless the
// text carries an offset. Tokens: YYYY YY MM MMM DD HH hh mm ss SSS A Z; any other character stands for
// itself.
//
// Reading is lenient, the way the servers' texts need it:
// - the pattern is matched from the start of the text and whatever follows the matched part is ignored,
//   so "2022-08-10 17:53:08.0 extra" reads as "YYYY-MM-DD hh:mm:ss";
// - `hh` (and `HH`) accept any hour 0 to 23, so a 24-hour server time reads as it is;
// - a "T" in the pattern also accepts a blank; ".SSS" takes one to three digits (more are read past) or
//   may be left out, so "2022-08-10T20:00:00Z" still reads the offset;
// - the match may stop after the date fields: time fields the text stops short of count as 0 and a
//   missing offset means local time. A birth date kept as "YYYY-MM-DD hh:mm:ss" so reads with the ISO
//   pattern "YYYY-MM-DDThh:mm:ss.SSSZ".
// A text whose year, month and day do not all match, or whose fields are out of range (month 00, 31 April,
// minute 60 ...), is not a date. dayjs' own parser cannot be used here: its loose mode rolls such values
// over into other dates and skips literals unread, its strict mode refuses extra text.
//
// Results for a text that is not a date: the formatting functions give "" (a screen shows nothing where the
// date would stand); `getTimeDifference` gives NaN, which is neither ahead (> 0) nor due (< limit), so no
// meeting or form counts as open on a bad date.

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const TOKEN = /YYYY|YY|MMM|MM|DD|HH|hh|mm|ss|SSS|A|Z/g;

type Token = 'YYYY' | 'YY' | 'MMM' | 'MM' | 'DD' | 'HH' | 'hh' | 'mm' | 'ss' | 'SSS' | 'A' | 'Z';
type Piece = { token: Token } | { literal: string };

const DATE_TOKENS: readonly Token[] = ['YYYY', 'YY', 'MMM', 'MM', 'DD'];

const patternCache = new Map<string, Piece[]>();

function compile(pattern: string): Piece[] {
  const cached = patternCache.get(pattern);
  if (cached) return cached;
  const pieces: Piece[] = [];
  let last = 0;
  for (const m of pattern.matchAll(TOKEN)) {
    for (const ch of pattern.slice(last, m.index)) pieces.push({ literal: ch });
    pieces.push({ token: m[0] as Token });
    last = m.index + m[0].length;
  }
  for (const ch of pattern.slice(last)) pieces.push({ literal: ch });
  patternCache.set(pattern, pieces);
  return pieces;
}

interface Fields {
  year?: number;
  month?: number;
  day?: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  pm?: boolean;
  /** Minutes east of UTC; undefined for local time. */
  offset?: number;
}

function digits(text: string, at: number, count: number): number | undefined {
  const part = text.slice(at, at + count);
  return part.length === count && /^\d+$/.test(part) ? Number(part) : undefined;
}

/** Reads one field at `at`; returns the characters used, or 0 when the text does not continue the pattern. */
function readField(token: Token, text: string, at: number, f: Fields): number {
  switch (token) {
    case 'YYYY': {
      const v = digits(text, at, 4);
      if (v === undefined) return 0;
      f.year = v;
      return 4;
    }
    case 'YY': {
      const v = digits(text, at, 2);
      if (v === undefined) return 0;
      f.year = v > 68 ? 1900 + v : 2000 + v;
      return 2;
    }
    case 'MMM': {
      const index = MONTHS.indexOf(text.slice(at, at + 3).toLowerCase());
      if (index < 0) return 0;
      f.month = index + 1;
      return 3;
    }
    case 'A': {
      const v = text.slice(at, at + 2).toUpperCase();
      if (v !== 'AM' && v !== 'PM') return 0;
      f.pm = v === 'PM';
      return 2;
    }
    case 'Z': {
      if (text[at] === 'Z' || text[at] === 'z') {
        f.offset = 0;
        return 1;
      }
      const sign = text[at] === '+' ? 1 : text[at] === '-' ? -1 : 0;
      const hours = digits(text, at + 1, 2);
      if (sign === 0 || hours === undefined) return 0;
      const colon = text[at + 3] === ':' ? 1 : 0;
      const minutes = digits(text, at + 3 + colon, 2);
      if (minutes === undefined || hours > 23 || minutes > 59) return 0;
      f.offset = sign * (hours * 60 + minutes);
      return 5 + colon;
    }
    case 'SSS': {
      // One to three digits of fraction are milliseconds; finer digits (microseconds) are read past.
      const run = /^\d+/.exec(text.slice(at))?.[0] ?? '';
      if (!run) return 0;
      f.ms = Math.round(Number(`0.${run.slice(0, 3)}`) * 1000);
      return run.length;
    }
    default: {
      const v = digits(text, at, 2);
      if (v === undefined) return 0;
      if (token === 'MM') f.month = v;
      else if (token === 'DD') f.day = v;
      else if (token === 'HH' || token === 'hh') f.hour = v;
      else if (token === 'mm') f.minute = v;
      else f.second = v;
      return 2;
    }
  }
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** The moment a text names, read with `pattern` by the rules above; null when the text is not a date. */
export function parseDate(text: string, pattern: string): Date | null {
  if (typeof text !== 'string') return null;
  const f: Fields = { hour: 0, minute: 0, second: 0, ms: 0 };
  let at = 0;
  const pieces = compile(pattern);
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if ('literal' in piece) {
      const ch = text[at];
      if (ch === piece.literal || (piece.literal === 'T' && ch === ' ')) {
        at += 1;
        continue;
      }
      // The fraction of a second may be left out ("...T20:00:00Z"); the offset behind it still counts.
      const next = pieces[i + 1];
      if (piece.literal === '.' && next && 'token' in next && next.token === 'SSS') {
        i += 1;
        continue;
      }
      break;
    }
    const used = readField(piece.token, text, at, f);
    if (used === 0) {
      if (DATE_TOKENS.includes(piece.token)) return null;
      break;
    }
    at += used;
  }
  const { year, month, day } = f;
  if (year === undefined || month === undefined || day === undefined) return null;
  if (f.pm !== undefined && f.hour <= 12) {
    if (f.pm && f.hour < 12) f.hour += 12;
    if (!f.pm && f.hour === 12) f.hour = 0;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (f.hour > 23 || f.minute > 59 || f.second > 59) return null;

  const d = new Date(0);
  if (f.offset === undefined) {
    // setFullYear, not the constructor: the constructor maps years 0 to 99 to 1900 to 1999.
    d.setFullYear(year, month - 1, day);
    d.setHours(f.hour, f.minute, f.second, f.ms);
  } else {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(f.hour, f.minute - f.offset, f.second, f.ms);
  }
  return d;
}

/**
 * The languages of month and weekday names and of the meridiem (AM/PM) in a written-out date. The pattern
 * and the digits stay as they are.
 */
export type DateLanguage = 'en' | 'mr' | 'hi';

// dayjs' Marathi short months end in a dot even where the name is not shortened ("मे."): those are written
// whole. Registered locally: the default language of dayjs stays English.
// dayjs has no meridiem for either language (its "A" gives "AM"/"PM"): these are the ones Marathi and
// Hindi school circulars print. dayjs reads `meridiem` from a locale; its types leave it out.
type LocaleWithMeridiem = ILocale & { meridiem: (hour: number) => string };
const marathi: LocaleWithMeridiem = {
  ...mrLocale,
  monthsShort: 'जाने._फेब्रु._मार्च_एप्रि._मे_जून_जुलै_ऑग._सप्टें._ऑक्टो._नोव्हें._डिसें.'.split('_'),
  meridiem: (hour) => (hour < 12 ? 'म.पू.' : 'म.नं.'),
};
const hindi: LocaleWithMeridiem = { ...hiLocale, meridiem: (hour) => (hour < 12 ? 'पूर्वाह्न' : 'अपराह्न') };
dayjs.locale(marathi, undefined, true);
dayjs.locale(hindi, undefined, true);

/**
 * `date` in local time as `pattern` (same tokens, and `MMMM`, `ddd`, `dddd` for month and weekday names;
 * `hh` gives 01 to 12 and `A` AM or PM), names in `language`.
 */
export function formatDateAs(date: Date, pattern: string, language: DateLanguage = 'en'): string {
  return dayjs(date).locale(language).format(pattern);
}

/** Reads `text` with `from` and writes it with `to`; "" when the text is not a date. */
function convert(text: string, from: string, to: string, language: DateLanguage = 'en'): string {
  const date = parseDate(text, from);
  return date ? formatDateAs(date, to, language) : '';
}

export const DB_DATE_TIME = 'YYYY-MM-DD hh:mm:ss';

/** The current local time as "YYYY-MM-DD HH:mm:ss". */
export function getFormattedDateDashed(): string {
  return formatDateAs(new Date(), 'YYYY-MM-DD HH:mm:ss');
}

/** "YYYY-MM-DDThh:mm:ss.SSSZ" → "DD/MM/YYYY" (the local date). */
export function formatDate(text: string): string {
  return convert(text, 'YYYY-MM-DDThh:mm:ss.SSSZ', 'DD/MM/YYYY');
}

/** "YYYY-MM-DD hh:mm:ss" → "DD MMM YY hh:mm A", the month's name in `language`. */
export function formatDBDateTime(text: string, language: DateLanguage = 'en'): string {
  return convert(text, DB_DATE_TIME, 'DD MMM YY hh:mm A', language);
}

/** "YYYY-MM-DD hh:mm:ss" → "hh:mm A", the meridiem in `language`. */
export function formatDBTimeOnly(text: string, language: DateLanguage = 'en'): string {
  return convert(text, DB_DATE_TIME, 'hh:mm A', language);
}

/** "YYYY-MM-DD hh:mm:ss" → "DD-MM-YYYY". */
export function getDateOnly(text: string): string {
  return convert(text, DB_DATE_TIME, 'DD-MM-YYYY');
}

/** "DD-MM-YYYY" → "YYYY-MM-DD", the form the management server takes. */
export function getDateFromFormatToMGR(text: string): string {
  return convert(text, 'DD-MM-YYYY', 'YYYY-MM-DD');
}

/** Milliseconds from now to a "YYYY-MM-DD hh:mm:ss" time: > 0 ahead, < 0 passed; NaN when not a date. */
export function getTimeDifference(text: string): number {
  const date = parseDate(text, DB_DATE_TIME);
  return date ? date.getTime() - Date.now() : Number.NaN;
}
