/*
 * Checks both directions of time handling: an instant written on a zone's clock, and an HTTP date
 * read back into an instant. Zones with a fixed offset are computed by arithmetic, the others
 * through Intl, and the cases cover both ways.
 */
import { parseHttpDate, stampInZone } from './zonedTime';

const AT = Date.UTC(2026, 11, 31, 20, 45, 7); // 31 Dec 2026, 20:45:07 UTC

describe('stampInZone', () => {
  it.each([
    ['Asia/Kolkata', '2027-01-01 02:15:07'],
    ['Asia/Calcutta', '2027-01-01 02:15:07'],
    ['+05:30', '2027-01-01 02:15:07'],
    ['-0300', '2026-12-31 17:45:07'],
    ['UTC', '2026-12-31 20:45:07'],
    // Zones with daylight saving time need the device's time-zone data (Intl).
    ['Europe/London', '2026-12-31 20:45:07'],
    ['America/New_York', '2026-12-31 15:45:07'],
  ])('%s → %s', (zone, stamp) => {
    expect(stampInZone(AT, zone)).toBe(stamp);
  });

  it('gives the device’s own time for a zone it cannot work out', () => {
    // The tests run in India's zone.
    expect(stampInZone(AT, 'Nowhere/Atlantis')).toBe('2027-01-01 02:15:07');
  });

  it('writes midnight as 00, not 24', () => {
    expect(stampInZone(Date.UTC(2026, 11, 31, 18, 30, 0), 'Asia/Kolkata')).toBe('2027-01-01 00:00:00');
    expect(stampInZone(Date.UTC(2026, 11, 31, 0, 0, 0), 'America/New_York')).toBe('2026-12-30 19:00:00');
    // 05:00 UTC is midnight in New York in winter, so this one tests the hour that comes from
    // Intl.
    expect(stampInZone(Date.UTC(2027, 0, 1, 5, 0, 0), 'America/New_York')).toBe('2027-01-01 00:00:00');
  });
});

describe('parseHttpDate', () => {
  it.each([
    ['Thu, 31 Dec 2026 20:45:07 GMT', AT],
    [' Thu, 31 Dec 2026 20:45:07 GMT ', AT],
    // Obsolete forms a server may still send.
    ['Thursday, 31-Dec-26 20:45:07 GMT', AT],
    ['Thu, 31 Dec 2026 20:45:07 +0000', AT],
    ['Thu, 31 Feb 2026 20:45:07 GMT', null],
    ['Thu, 31 Dec 2026 24:45:07 GMT', null],
    ['2026-12-31 20:45:07', null],
    ['yesterday', null],
    ['', null],
    [null, null],
  ])('%j → %j', (text, ms) => {
    // 31 February would roll over into March, so the changed day gives null; a text without a zone
    // is refused too.
    expect(parseHttpDate(text)).toBe(ms);
  });
});
