/*
 * Checks the calendar text from two sides: as raw lines compared literally, and as read back by
 * ical.js, an independent parser that undoes the folding and escaping. The cases start from one
 * shared event and override single fields by spreading it, so the constant itself stays unchanged.
 * Expected UTC values are written out by hand and hold only while the tests run in the pinned
 * zone, since the local times go through the device-zone `Date` constructor.
 */
import ICAL from 'ical.js';
import { buildCalendar, escapeText, foldLine, triggerBefore, utcStamp, type CalendarEvent } from './ical';

// Times are read in the pinned zone (Asia/Kolkata, UTC+05:30): the file holds them in UTC.
const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

/**
 * The title, description and link hold no comma, semicolon or backslash, so their escaped form
 * equals the plain one and can be compared directly. 16:00 in the pinned zone is 10:30 UTC, hence
 * the T103000Z in the cases below.
 */
const EVENT: CalendarEvent = {
  uid: 'ptm-5a-review@tolap',
  title: 'Class 5th A: term review',
  description: 'Bring the report card.',
  start: local(2026, 11, 9, 16, 0),
  end: local(2026, 11, 9, 16, 30),
  url: 'https://meet.example/ptm-5a?x=1&y=2',
  alarmMinutes: 10,
  stamp: local(2026, 11, 1, 9, 0),
};

/**
 * Takes out each CRLF with exactly one blank after it. A blank that belongs to the content and
 * happens to start a continuation line is a second one and survives.
 */
function unfold(text: string): string {
  return text.replace(/\r\n /g, '');
}

/**
 * The value of the first line with that name, still escaped, or undefined when there is none. The
 * colon in the match keeps a longer name with the same beginning from matching. DESCRIPTION occurs
 * in the alarm too, so without an event description the alarm's would be found.
 */
function property(text: string, name: string): string | undefined {
  return unfold(text)
    .split('\r\n')
    .find((l) => l.startsWith(`${name}:`))
    ?.slice(name.length + 1);
}

/**
 * Throws when there is no event, so a case fails here with a clear message rather than later on a
 * null component.
 */
function vevent(text: string): ICAL.Event {
  const component = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (!component) throw new Error('no VEVENT');
  return new ICAL.Event(component);
}

/**
 * Length in UTF-8 bytes, the unit of the 75 limit; "अ" has a string length of 1 but counts 3.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');

describe('text values', () => {
  it.each([
    ['plain', 'Term review', 'Term review'],
    ['comma', 'Maths, Science', 'Maths\\, Science'],
    ['semicolon', 'Room 4; Block B', 'Room 4\\; Block B'],
    ['backslash first, so the others are not doubled', 'a\\b;c', 'a\\\\b\\;c'],
    ['line breaks of every kind', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['a colon stays', 'Time: 4 PM', 'Time: 4 PM'],
  ])('%s', (_name, input, escaped) => {
    expect(escapeText(input)).toBe(escaped);
  });
});

describe('folding', () => {
  it.each([
    ['exactly 75 octets stays one line', `SUMMARY:${'a'.repeat(67)}`, 1],
    ['76 octets fold once', `SUMMARY:${'a'.repeat(68)}`, 2],
    ['a long description folds into several', `DESCRIPTION:${'word '.repeat(60)}`, 5],
    ['multi-byte letters are never split', `SUMMARY:${'अ'.repeat(60)}`, 3],
    // Four octets each: 8 + 120 octets.
    ['emoji', `SUMMARY:${'😀'.repeat(30)}`, 2],
    ['two-octet letters', `SUMMARY:${'é'.repeat(70)}`, 2],
    // The last code point of each size, and the first of the next: 1+2+2+3+3+4 = 15 octets a round.
    ['letters at each size boundary', `SUMMARY:${'\u007f\u0080\u07ff\u0800\uffff\u{10000}'.repeat(9)}`, 2],
  ])('%s', (_name, line, count) => {
    // Worked for 60 "अ": the first line takes 8 + 22 × 3 = 74 octets, the second a blank and 24
    // letters (73), the third the remaining 14, so three lines.
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts).toHaveLength(count);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    // Each line but the last is full: its next character would not have fitted.
    parts.slice(0, -1).forEach((part, i) => {
      // Drops the folding blank, then spreads by code point so that an emoji counts as one
      // character of 4 octets, not as half a surrogate pair.
      const next = [...parts[i + 1].slice(1)][0];
      expect(octets(part) + octets(next)).toBeGreaterThan(75);
    });
    for (const part of parts.slice(1)) expect(part.startsWith(' ')).toBe(true);
    expect(unfold(folded)).toBe(line);
    // No character broken between two lines.
    expect(Buffer.from(unfold(folded), 'utf8').toString('utf8')).toBe(line);
  });
});

describe('UTC times', () => {
  it.each([
    ['afternoon', local(2026, 11, 9, 16, 0), '20261109T103000Z'],
    ['before 05:30 local is the day before in UTC', local(2026, 11, 9, 2, 0), '20261108T203000Z'],
    ['new year', local(2027, 1, 1, 0, 15), '20261231T184500Z'],
  ])('%s', (_name, ms, text) => {
    expect(utcStamp(ms)).toBe(text);
  });
});

describe('the calendar file', () => {
  it('is exactly these lines, the ones every calendar app needs included', () => {
    const lines = unfold(buildCalendar(EVENT)).split('\r\n');
    // Order counts in this comparison. The empty last entry comes from the CRLF that ends the
    // final line.
    expect(lines).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Tolvar//Tol-Ap//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:ptm-5a-review@tolap',
      'DTSTAMP:20261101T033000Z',
      'DTSTART:20261109T103000Z',
      'DTEND:20261109T110000Z',
      'SUMMARY:Class 5th A: term review',
      'DESCRIPTION:Bring the report card.',
      'URL:https://meet.example/ptm-5a?x=1&y=2',
      'LOCATION:https://meet.example/ptm-5a?x=1&y=2',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Class 5th A: term review',
      'TRIGGER:-PT10M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('stamps the file with the start when no time of making is given', () => {
    // The explicit undefined overrides the stamp that the spread brings in.
    expect(property(buildCalendar({ ...EVENT, stamp: undefined }), 'DTSTAMP')).toBe('20261109T103000Z');
  });

  it('holds one event with title, UTC times, description, the link as URL and location, an alarm', () => {
    const text = buildCalendar(EVENT);
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a leftover CR or LF would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Measured on the text before unfolding, as the limit applies to the physical lines.
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(property(text, 'DTSTART')).toBe('20261109T103000Z');
    expect(property(text, 'DTEND')).toBe('20261109T110000Z');
    expect(property(text, 'URL')).toBe(EVENT.url);
    expect(property(text, 'LOCATION')).toBe(EVENT.url);
    expect(property(text, 'TRIGGER')).toBe('-PT10M');

    const event = vevent(text);
    expect(event.summary).toBe(EVENT.title);
    expect(event.description).toBe(EVENT.description);
    expect(event.location).toBe(EVENT.url);
    expect(event.startDate.toJSDate().getTime()).toBe(EVENT.start);
    expect(event.endDate.toJSDate().getTime()).toBe(EVENT.end);
    const alarm = event.component.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
  });

  it('an event crossing midnight ends on the next day', () => {
    const text = buildCalendar({
      ...EVENT,
      start: local(2026, 12, 31, 23, 30),
      end: local(2027, 1, 1, 0, 45),
    });
    expect(property(text, 'DTSTART')).toBe('20261231T180000Z');
    expect(property(text, 'DTEND')).toBe('20261231T191500Z');
    const event = vevent(text);
    // 23:30 to 00:45 is 75 minutes. In UTC both ends fall on 31 December, so midnight is crossed
    // only on the local clock.
    expect(event.duration.toSeconds()).toBe(75 * 60);
  });

  it('texts with every special character come back as they were written', () => {
    const title = 'PTM, 5th A; "review" \\ term 2';
    // Mixes LF and CRLF, and adds 200 characters at the end so that the line has to fold.
    const description = `Line one, with a comma;\nline two \\ a backslash\r\n${'long text '.repeat(20)}`;
    const text = buildCalendar({ ...EVENT, title, description });
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    const event = vevent(text);
    expect(event.summary).toBe(title);
    // Both kinds of break are written as the same escape, so CRLF comes back as a plain LF.
    expect(event.description).toBe(description.replace(/\r\n/g, '\n'));
  });

  it('an event without link or description has neither; an end before the start is the start', () => {
    const text = buildCalendar({ ...EVENT, url: undefined, description: '', end: EVENT.start - 1000 });
    expect(property(text, 'URL')).toBeUndefined();
    expect(property(text, 'LOCATION')).toBeUndefined();
    const event = vevent(text);
    // Asked of the event component itself, because the alarm's own DESCRIPTION line is still in
    // the text.
    expect(event.component.hasProperty('description')).toBe(false);
    expect(property(text, 'DTEND')).toBe(property(text, 'DTSTART'));
  });
});

describe('reminders in the calendar file', () => {
  it('carries one alarm per time, in order, each a day, an hour or minutes before the start', () => {
    // Deliberately not sorted by size, so that sorting the alarms would show.
    const text = buildCalendar({ ...EVENT, alarmMinutes: [10, 1440, 60] });
    const alarms = vevent(text).component.getAllSubcomponents('valarm');
    expect(alarms.map((a) => String(a.getFirstPropertyValue('trigger')))).toEqual([
      '-PT10M',
      '-P1D',
      '-PT1H',
    ]);
    // ical.js reads each trigger as a duration before the start: the times a calendar app goes off.
    const fires = alarms.map((a) => {
      const trigger = a.getFirstPropertyValue('trigger') as ICAL.Duration;
      // The duration is negative, so it is added: -PT10M gives -600 seconds, ten minutes before
      // the start.
      return EVENT.start + trigger.toSeconds() * 1000;
    });
    expect(fires).toEqual([EVENT.start - 10 * 60_000, EVENT.start - 86_400_000, EVENT.start - 3_600_000]);
    for (const a of alarms) expect(a.getFirstPropertyValue('action')).toBe('DISPLAY');
  });

  it.each([
    [0, '-PT0M'],
    [90, '-PT90M'],
    [120, '-PT2H'],
    [2880, '-P2D'],
  ])('%i minutes before is %s', (minutes, trigger) => {
    // Zero must not pass as a whole number of days, 90 is no whole hour and stays in minutes, and
    // 2880 divides by both 60 and 1440, where days win.
    expect(triggerBefore(minutes)).toBe(trigger);
  });

  it('an event without reminder times has no alarm', () => {
    expect(buildCalendar({ ...EVENT, alarmMinutes: [] })).not.toContain('VALARM');
    expect(buildCalendar({ ...EVENT, alarmMinutes: undefined })).not.toContain('VALARM');
  });

  it('a link with a line break in it stays one URL line', () => {
    const text = buildCalendar({ ...EVENT, url: 'https://meet.example/a\r\nb' });
    // A break let through would end the line early and leave "b" as a line of its own.
    expect(property(text, 'URL')).toBe('https://meet.example/ab');
  });
});
