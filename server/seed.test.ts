/*
 * Checks how meeting times given relative to now turn into a start and an end, and that the demo
 * seed covers the different situations. The first group passes a fixed clock with one meeting at a
 * time, while the second sorts one family's seeded meetings by their state at ten o'clock.
 */
import { loadSeed, relativeMeetingTimes, type SeedMeeting } from './seed';

const base: SeedMeeting = { RefNo: 'A1', Title: 't', Description: 'd', MeetURL: 'u' };
/**
 * Months count from 0, so 11 is December; the times are local.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 24, h, m, s).getTime();

describe('relative meeting times', () => {
  // For a 45-minute meeting at 22:30, two hours on would pass midnight, so the start moves back to
  // 23:14 to end at 23:59. At 23:50 that start is already past, so five minutes on is expected,
  // even though the end then falls on the next day.
  it.each<[string, Partial<SeedMeeting>, number, [number, number] | null]>([
    ['fixed times stay as written', { MeetStartDate: '2026-10-02 10:00:00' }, at(10, 0), null],
    [
      'starts in a minute, at a whole minute',
      { startInMinutes: 1, durationMinutes: 30 },
      at(10, 0, 42),
      [at(10, 1), at(10, 31)],
    ],
    ['running', { startInMinutes: -15, durationMinutes: 60 }, at(10, 0), [at(9, 45), at(10, 45)]],
    [
      'later today: two hours on',
      { laterToday: true, durationMinutes: 45 },
      at(10, 0),
      [at(12, 0), at(12, 45)],
    ],
    [
      'later today late in the evening: ends by 23:59',
      { laterToday: true, durationMinutes: 45 },
      at(22, 30),
      [at(23, 14), at(23, 59)],
    ],
    [
      'later today just before midnight: five minutes on',
      { laterToday: true, durationMinutes: 45 },
      at(23, 50),
      [at(23, 55), at(23, 55) + 45 * 60_000],
    ],
  ])('%s', (_case, m, now, span) => {
    const times = relativeMeetingTimes({ ...base, ...m }, now);
    // Fixed times give null, which the && passes on unchanged to be compared with a null span.
    expect(times && [times.start, times.end]).toEqual(span);
  });

  it('the demo meetings cover running, within two minutes, later today, ended and tomorrow for one family', () => {
    const now = at(10, 0);
    const mira = loadSeed().meetings.filter((m) => m.RefNo === 'TSA24017');
    const kinds = mira.map((m) => {
      const t = relativeMeetingTimes(m, now);
      if (!t) return 'fixed';
      // The order of the tests matters: an ended meeting has also started, so it must be caught
      // before the check for running.
      if (t.end <= now) return 'ended';
      if (t.start <= now) return 'running';
      if (t.start - now < 120_000) return 'within two minutes';
      return new Date(t.start).getDate() === new Date(now).getDate() ? 'later today' : 'tomorrow';
    });
    expect(kinds.sort()).toEqual(['ended', 'later today', 'running', 'tomorrow', 'within two minutes']);
    expect(
      loadSeed().meetings.some(
        (m) => m.RefNo !== 'TSA24017' && m.RefNo !== 'TSB23105' && m.RefNo !== 'TSC25042',
      ),
    ).toBe(true);
  });
});
