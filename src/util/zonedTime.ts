// Times on the school's clock: an instant written "YYYY-MM-DD HH:mm:ss" in the school's time zone, whatever
// zone the device is set to. The zone is an IANA name ("Asia/Kolkata") or a fixed offset from UTC
// ("+05:30"). Phones do not all have what a zone name needs (Hermes on iOS has no formatToParts), so a zone
// whose offset never changes is also known here; any other zone without it falls back to the device's own.

const FIXED_OFFSET = /^([+-])(\d{2}):?(\d{2})$/;

/** Zones without daylight saving time, by name: minutes east of UTC. */
const FIXED_ZONES: Readonly<Record<string, number>> = {
  'Asia/Kolkata': 330,
  'Asia/Calcutta': 330,
  UTC: 0,
  'Etc/UTC': 0,
};

const p2 = (n: number): string => String(n).padStart(2, '0');

function stamp(y: number, mo: number, d: number, h: number, mi: number, s: number): string {
  return `${String(y).padStart(4, '0')}-${p2(mo)}-${p2(d)} ${p2(h)}:${p2(mi)}:${p2(s)}`;
}

/** The offset of a fixed zone, in minutes east of UTC; null for a zone that is not fixed or not known. */
function fixedOffset(zone: string): number | null {
  const m = FIXED_OFFSET.exec(zone.trim());
  if (m) {
    const minutes = Number(m[2]) * 60 + Number(m[3]);
    return m[1] === '-' ? -minutes : minutes;
  }
  return Object.prototype.hasOwnProperty.call(FIXED_ZONES, zone) ? FIXED_ZONES[zone] : null;
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormatter(zone: string): Intl.DateTimeFormat | null {
  if (formatters.has(zone)) return formatters.get(zone) ?? null;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    const f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    if (typeof f.formatToParts === 'function') formatter = f;
  } catch {
    formatter = null;
  }
  formatters.set(zone, formatter);
  return formatter;
}

function localStamp(d: Date): string {
  return stamp(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
}

/**
 * The instant `ms` as "YYYY-MM-DD HH:mm:ss" in `zone`. A zone that cannot be worked out on this device
 * gives the device's local time.
 */
export function stampInZone(ms: number, zone: string): string {
  const offset = fixedOffset(zone);
  if (offset !== null) {
    const d = new Date(ms + offset * 60_000);
    return stamp(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
    );
  }
  const formatter = zoneFormatter(zone);
  if (formatter) {
    try {
      const parts: Record<string, number> = {};
      for (const part of formatter.formatToParts(new Date(ms))) {
        if (part.type !== 'literal') parts[part.type] = Number(part.value);
      }
      const { year, month, day, hour, minute, second } = parts;
      if ([year, month, day, hour, minute, second].every(Number.isFinite)) {
        return stamp(year, month, day, hour % 24, minute, second);
      }
    } catch {
      // The device's own time below.
    }
  }
  return localStamp(new Date(ms));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IMF_FIXDATE = /^[A-Za-z]{3}, (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * An HTTP `Date` header ("Mon, 04 Jan 2027 20:23:50 GMT") as milliseconds since the epoch; null for a text
 * that is not such a date. The form every server sends is read here, the obsolete ones through Date.parse.
 */
export function parseHttpDate(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  const m = IMF_FIXDATE.exec(value);
  if (m) {
    const month = MONTHS.indexOf(m[2]);
    const [day, year, h, mi, s] = [m[1], m[3], m[4], m[5], m[6]].map(Number);
    if (month < 0 || day < 1 || day > 31 || h > 23 || mi > 59 || s > 60) return null;
    const ms = Date.UTC(year, month, day, h, mi, Math.min(s, 59));
    return new Date(ms).getUTCDate() === day ? ms : null;
  }
  if (!/GMT|UTC|[+-]\d{4}$/.test(value)) return null;
  const parsed = Date.parse(value);
  return Number.isFinite(parsed) ? parsed : null;
}
