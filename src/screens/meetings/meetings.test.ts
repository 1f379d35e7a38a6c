/*
 * Checks the pure functions behind the meetings screen: the time text of a card, when a meeting
 * may be joined, which links count, and how children, meetings and open rows fit together. The
 * clock is pinned before each test, because meetingActive and canJoin compare a meeting's times
 * with the present moment. Most cases are tables of input and expected result, so a new edge case
 * is usually one more row. The state tests build their start through loadedState and then apply
 * rowClickHandler, as the screen does.
 */
import {
  canJoin,
  loadedState,
  meetingActive,
  meetingLink,
  meetingsByChild,
  openChildren,
  rowClickHandler,
  timeSpan,
} from './meetings';

// Local time is Asia/Kolkata in every test; "now" is pinned.
const NOW = new Date(2026, 11, 24, 10, 0, 0).getTime();

beforeEach(() => {
  // Fake timers have to be on before setSystemTime, which sets only the faked clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('timeSpan', () => {
  // The expected texts keep their trailing space, and toBe compares it too, so trimming the output
  // of timeSpan breaks these rows.
  it.each<[string, unknown, unknown, string]>([
    [
      'one day: the end as a time only',
      '2026-12-24 10:00:00',
      '2026-12-24 11:00:00',
      '24 Dec 26 10:00 AM to 11:00 AM ',
    ],
    [
      'a 24-hour server time reads as it is',
      '2022-08-10 17:53:08',
      '2022-08-10 18:20:00',
      '10 Aug 22 05:53 PM to 06:20 PM ',
    ],
    ['noon and midnight', '2026-12-24 00:05:00', '2026-12-24 12:00:00', '24 Dec 26 12:05 AM to 12:00 PM '],
    [
      'across days: date and time for both',
      '2026-12-24 23:30:00',
      '2026-12-25 00:30:00',
      '24 Dec 26 11:30 PM to 25 Dec 26 12:30 AM ',
    ],
    [
      'same day of another month is another date',
      '2026-11-24 10:00:00',
      '2026-12-24 10:00:00',
      '24 Nov 26 10:00 AM to 24 Dec 26 10:00 AM ',
    ],
    [
      'extra text after the time is read past',
      '2026-12-24 10:00:00.0',
      '2026-12-24 11:00:00 IST',
      '24 Dec 26 10:00 AM to 11:00 AM ',
    ],
    ['no end: the start alone', '2026-12-24 10:00:00', undefined, '24 Dec 26 10:00 AM '],
    ['no start: "to" and the end', null, '2026-12-24 11:00:00', 'to 24 Dec 26 11:00 AM '],
    ['neither time', undefined, undefined, ''],
    ['unreadable texts and numbers', 'soon', 1766550000000, ''],
    ['an impossible date', '2026-02-30 10:00:00', '2026-13-01 10:00:00', ''],
  ])('%s', (_case, start, end, shown) => {
    expect(timeSpan(start, end)).toBe(shown);
  });
});

describe('meetingActive: from two minutes before the start until the end', () => {
  // Writes the moment ms away from NOW in the server's form, from local date parts; getMonth
  // counts from 0, hence the + 1. at(90_000) gives "2026-12-24 10:01:30". The text holds whole
  // seconds, so offsets should be multiples of 1000.
  const at = (ms: number) => {
    const d = new Date(NOW + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // Both limits are strict: 119 seconds before the start is joinable and 120 is not, and a meeting
  // with 0 ms left to its end is already over.
  it.each<[string, number, number, boolean]>([
    ['starts in 90 seconds', 90_000, 3_600_000, true],
    ['starts in 119 seconds', 119_000, 3_600_000, true],
    ['starts in exactly two minutes', 120_000, 3_600_000, false],
    ['starts in three minutes', 180_000, 3_600_000, false],
    ['running', -600_000, 600_000, true],
    ['one second before the end', -3_600_000, 1_000, true],
    ['at exactly its end', -3_600_000, 0, false],
    ['ended', -7_200_000, -3_600_000, false],
    ['tomorrow', 86_400_000, 90_000_000, false],
  ])('%s', (_case, toStart, toEnd, active) => {
    expect(meetingActive(at(toStart), at(toEnd))).toBe(active);
  });

  it('follows the clock', () => {
    const start = at(180_000);
    const end = at(600_000);
    expect(meetingActive(start, end)).toBe(false);
    // The start was 180,000 ms ahead, so 119,999 ms now remain, just under the limit of 120,000.
    // One millisecond less on the clock would still give false.
    jest.setSystemTime(NOW + 60_001);
    expect(meetingActive(start, end)).toBe(true);
    jest.setSystemTime(NOW + 600_000);
    expect(meetingActive(start, end)).toBe(false);
  });

  it.each<[string, unknown, unknown]>([
    ['no times', undefined, undefined],
    ['no start', undefined, '2026-12-24 11:00:00'],
    ['no end', '2026-12-24 09:00:00', null],
    ['unreadable', 'now', 'later'],
  ])('a meeting with %s cannot be joined', (_case, start, end) => {
    expect(meetingActive(start, end)).toBe(false);
  });
});

describe('meeting links', () => {
  // Surrounding spaces are trimmed before the scheme is judged. An address without a scheme gives
  // null, and so does a value that is not a string, even an object that holds a good address.
  it.each<[unknown, string | null]>([
    ['https://meet.example/ptm-5a', 'https://meet.example/ptm-5a'],
    ['  http://127.0.0.1:8090/mgr/meet/x ', 'http://127.0.0.1:8090/mgr/meet/x'],
    ['javascript:alert(1)', null],
    ['intent://meet#Intent;end', null],
    ['file:///etc/passwd', null],
    ['meet.example/ptm', null],
    ['', null],
    [undefined, null],
    [{ href: 'https://meet.example' }, null],
    [42, null],
  ])('%j opens as %j', (url, link) => {
    expect(meetingLink({ MeetURL: url })).toBe(link);
  });

  it('a running meeting without a usable link cannot be joined', () => {
    // NOW is 10:00, inside 09:50 to 10:40, so the time condition holds in all three checks and
    // only the link decides.
    const running = { MeetStartDate: '2026-12-24 09:50:00', MeetEndDate: '2026-12-24 10:40:00' };
    expect(canJoin({ ...running, MeetURL: 'https://meet.example/a' })).toBe(true);
    expect(canJoin({ ...running, MeetURL: 'javascript:alert(1)' })).toBe(false);
    expect(canJoin({ ...running })).toBe(false);
  });
});

describe('children and their meetings', () => {
  const family = [
    { refno: 'A1', first_name: 'Ann' },
    { refno: 'B2', first_name: 'Ben' },
    { refno: 'C3', first_name: 'Cy' },
  ];
  // C3's meetings stand apart with others between them, which shows that the order within one
  // child is kept. X9 and the record without a RefNo belong to no child in the family.
  const reply = [
    { RefNo: 'C3', Title: 'c-first' },
    { RefNo: 'B2', Title: 'b-first' },
    { RefNo: 'X9', Title: 'another family' },
    { RefNo: 'C3', Title: 'c-second' },
    { Title: 'nobody' },
  ];

  it('matches meetings by RefNo in the order of the reply; others are not shown', () => {
    expect(meetingsByChild(family, reply).map((list) => list.map((m) => m.Title))).toEqual([
      [],
      ['b-first'],
      ['c-first', 'c-second'],
    ]);
  });

  it('a child without a reference number gets no meeting without one', () => {
    // The reply does hold a record without a RefNo. Were the empty reference not turned away
    // first, the two empty texts would be equal and "nobody" would land under this child.
    expect(meetingsByChild([{ first_name: 'New' }], reply)).toEqual([[]]);
  });

  it('opens the first child; a stored value that is not a list gives no rows', () => {
    expect(openChildren(family).map((c) => c.open)).toEqual([true, false, false]);
    expect(openChildren('{"refno":"A1"}')).toEqual([]);
    expect(openChildren(null)).toEqual([]);
    // Entries that are not records are dropped before positions are counted, so A1 moves to index
    // 0 and is the one opened.
    expect(openChildren([null, 'x', { refno: 'A1' }]).map((c) => [c.refno, c.open])).toEqual([['A1', true]]);
  });

  it('a failed request still shows the rows, marked as failed', () => {
    // null stands for a failed request, while an empty array would give loadFailed false. Each
    // child still has its own empty list, so the positions match.
    const state = loadedState(family, null);
    expect(state).toMatchObject({ loading: false, loadFailed: true, meetingArray: [[], [], []] });
    expect(state.childArray).toHaveLength(3);
  });

  it.each<[string, { refno: string }[], number, boolean[]]>([
    ['one child: a tap changes nothing', [{ refno: 'A1' }], 0, [true]],
    ['tap another child: it opens, the first closes', family, 2, [false, false, true]],
    ['tap the open child: it closes', family, 0, [false, false, false]],
  ])('%s', (_case, children, tapped, open) => {
    // loadedState opens the first child, so each case starts with row 0 open; that is why a tap on
    // 0 closes it in a family of three.
    const state = loadedState(children, []);
    expect(rowClickHandler(state, tapped).childArray.map((c) => c.open)).toEqual(open);
  });
});
