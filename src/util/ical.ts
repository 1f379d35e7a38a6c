// iCalendar (RFC 5545) text of one event: UTC times, escaped text values, lines folded at 75 octets and
// ended with CRLF, display alarms before the start.

export interface CalendarEvent {
  /** Unique and stable for the event, so that a second import updates the first. */
  uid: string;
  title: string;
  description: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  /** The join link: the event's URL and its location. */
  url?: string;
  /** Minutes before the start that a reminder goes off: one, or several (one alarm each, in this order). */
  alarmMinutes?: number | readonly number[];
  /** When the file was made (DTSTAMP); the start when not given. */
  stamp?: number;
}

const PRODUCT = '-//Tolvar//Tol-Ap//EN';

/** A date-time in UTC, "YYYYMMDDTHHMMSSZ". */
export function utcStamp(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function octets(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/**
 * A content line folded into lines of at most 75 octets (UTF-8), each continuation starting with one blank;
 * a character is never split.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = octets(ch);
    // Continuation lines carry the leading blank within their 75 octets.
    const limit = parts.length === 0 ? 75 : 74;
    if (size + n > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A URI value (URL): kept as it is, except line breaks, which no URI holds. */
function uriValue(url: string): string {
  return url.replace(/[\r\n]/g, '');
}

/** A trigger before the start as an RFC 5545 duration: whole days as "-P1D", whole hours "-PT1H", else minutes. */
export function triggerBefore(minutes: number): string {
  const m = Math.max(0, Math.round(minutes));
  if (m > 0 && m % 1440 === 0) return `-P${m / 1440}D`;
  if (m > 0 && m % 60 === 0) return `-PT${m / 60}H`;
  return `-PT${m}M`;
}

/** The text of a calendar file holding the event. */
export function buildCalendar(event: CalendarEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(event.stamp ?? event.start)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(Math.max(event.end, event.start))}`,
    `SUMMARY:${escapeText(event.title)}`,
  ];
  if (event.description !== '') lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.url) {
    lines.push(`URL:${uriValue(event.url)}`);
    lines.push(`LOCATION:${escapeText(event.url)}`);
  }
  const alarms = event.alarmMinutes === undefined ? [] : ([] as number[]).concat(event.alarmMinutes);
  for (const minutes of alarms) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.title)}`,
      `TRIGGER:${triggerBefore(minutes)}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
