import type { DateLanguage } from '@/util/dates';

/** The browser calendar's buttons, field name and hint. */
export interface DatePickerTexts {
  previousMonth: string;
  nextMonth: string;
  /** The typed-date field's name, given the picker's `accessibilityLabel`. */
  typedField: (label: string) => string;
  /** Shown when the typed date is not one that can be taken. */
  typedHint: string;
  cancel: string;
  ok: string;
}

/** A date-only picker, shown while it is on screen. */
export interface DatePickerProps {
  /** The date the picker starts at (phones; the browser field starts empty, its calendar at today). */
  value: Date;
  /** The latest date that can be picked. */
  maximumDate: Date;
  /**
   * A date was chosen. On Android a dialog dismissed without a choice reports `undefined`; the web field
   * reports only complete dates between its limits.
   */
  onPick(date: Date | undefined): void;
  /** The browser's calendar closed without a choice (Escape, Cancel); without it that reports `undefined`. */
  onDismiss?: () => void;
  /** Read by screen readers, and the web field's label. */
  accessibilityLabel: string;
  /** The language of the browser calendar's month and weekday names; English when absent. */
  language?: DateLanguage;
  /** The browser calendar's own texts, in the screen's language; English when absent. */
  texts?: DatePickerTexts;
  testID?: string;
}

/** The date at local midnight, as "YYYY-MM-DD" (the form of an HTML date field). */
export function isoDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** The earliest day the web field takes: it keeps half-typed years (0002, 0020, 0202 ...) from counting. */
export const EARLIEST_DAY = '2000-01-01';

/**
 * A web date field's value read as a local date, when it is a whole date between `min` and `max`
 * ("YYYY-MM-DD" texts compare in date order); otherwise null.
 */
export function dayFromField(value: string, min: string, max: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match || value < min || value > max) return null;
  const date = new Date(0);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return isoDay(date) === value ? date : null;
}
