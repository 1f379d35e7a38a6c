// The browser's calendar of the date picker, as plain functions of dates: the month's grid of days, the
// moves of the keyboard, and a date typed as DD/MM/YYYY. Dates are local days (midnight).

import { formatDateAs, type DateLanguage } from '@/util/dates';

/** The day of a date, at local midnight. */
export function dayOf(date: Date): Date {
  const d = new Date(date.getTime());
  d.setHours(0, 0, 0, 0);
  return d;
}

function addDays(date: Date, days: number): Date {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return dayOf(d);
}

/** The same day of another month, or that month's last day when it is shorter. */
function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

/** The day within the limits nearest to `date`. */
export function clampDay(date: Date, min: Date, max: Date): Date {
  const d = dayOf(date);
  if (d.getTime() < min.getTime()) return dayOf(min);
  if (d.getTime() > max.getTime()) return dayOf(max);
  return d;
}

/** The 42 days (six weeks, Sunday first) of the calendar page that holds the month of `month`. */
export function monthGrid(month: Date): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const start = addDays(first, -first.getDay());
  return Array.from({ length: 42 }, (_, i) => addDays(start, i));
}

/**
 * Where a key moves the calendar's day: a day with the arrows, the week's ends with Home and End, a month
 * with Page Up and Page Down (a year with Shift). Other keys: null. The result stays within the limits.
 */
export function movedDay(day: Date, key: string, shift: boolean, min: Date, max: Date): Date | null {
  const moves: Record<string, () => Date> = {
    ArrowLeft: () => addDays(day, -1),
    ArrowRight: () => addDays(day, 1),
    ArrowUp: () => addDays(day, -7),
    ArrowDown: () => addDays(day, 7),
    Home: () => addDays(day, -day.getDay()),
    End: () => addDays(day, 6 - day.getDay()),
    PageUp: () => addMonths(day, shift ? -12 : -1),
    PageDown: () => addMonths(day, shift ? 12 : 1),
  };
  const move = moves[key];
  return move ? clampDay(move(), min, max) : null;
}

/** A date typed as DD/MM/YYYY (one-digit day and month too), when it is a real day within the limits. */
export function typedDay(text: string, min: Date, max: Date): Date | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  if (date.getTime() < dayOf(min).getTime() || date.getTime() > dayOf(max).getTime()) return null;
  return date;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The heading of a month's page: "December 2026", the month's name in `language`. */
export function monthHeading(date: Date, language: DateLanguage = 'en'): string {
  return formatDateAs(date, 'MMMM YYYY', language);
}

/** The week's days from Sunday: each day's full name and its short form for a column head ("Su"). */
export function weekdays(language: DateLanguage = 'en'): { name: string; short: string }[] {
  // 2 January 2000 was a Sunday.
  return [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const day = new Date(2000, 0, 2 + i);
    return { name: formatDateAs(day, 'dddd', language), short: formatDateAs(day, 'dd', language) };
  });
}

/** How a day is read out: "Tuesday 22 December 2026", the names in `language`. */
export function spokenDay(date: Date, language: DateLanguage = 'en'): string {
  return formatDateAs(date, 'dddd D MMMM YYYY', language);
}
