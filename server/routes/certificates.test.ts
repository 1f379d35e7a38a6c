/*
 * Requests bonafide certificates over HTTP and checks the effect through another endpoint, the
 * family's profile, whose records carry the last print date. The server runs on a fixed clock, so
 * the expected date can be written out in full.
 */
import { startServer, type RunningServer } from '../app';

let server: RunningServer;
/**
 * Months count from 0, so 11 is December. The time is local, and the server's stamp is expected as
 * '2026-12-24 10:30:05'.
 */
let clock = new Date(2026, 11, 24, 10, 30, 5).getTime();

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => clock });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function lastPrintDates(number: string): Promise<Record<string, string>> {
  const res = await fetch(`${server.url}mobile/indexCI.php/mobile/student_profile_json/${number}`);
  const family = ((await res.json()) as { data: { refno: string; bonafide_last_print_date: string }[][] })
    .data[0];
  return Object.fromEntries(family.map((c) => [c.refno, c.bonafide_last_print_date]));
}

function request(studentDetails: unknown): Promise<Response> {
  return fetch(`${server.url}mgr/upload/invoice/bonafied_cft.php`, {
    method: 'POST',
    headers: { Accept: '*/*', 'Content-Type': 'application/json' },
    body: JSON.stringify({ studentDetails }),
  });
}

describe('bonafide certificates at the school', () => {
  it('keeps each child\u2019s last request date, which the family records then carry', async () => {
    // Read before the request as well, to show that the sibling's date stays as it was.
    expect(await lastPrintDates('9800000002')).toEqual({
      TSB23105: '2026-08-12 11:20:05',
      TSC25042: '0000-00-00 00:00:00',
    });
    const res = await request({ refno: 'TSC25042', first_name: 'Anaya', open: true });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('BONAFIDE CERTIFICATE');
    expect(await lastPrintDates('9800000002')).toEqual({
      TSB23105: '2026-08-12 11:20:05',
      TSC25042: '2026-12-24 10:30:05',
    });
  });

  it.each([
    ['an unknown child', { refno: 'TSX00000' }],
    ['a new admission without a reference number', { refno: '', lms_status: '0' }],
    ['no record at all', 'TSA24017'],
  ])('refuses %s with status 404 and changes nothing', async (_case, details) => {
    expect((await request(details)).status).toBe(404);
    // The third case sends this child's number as a bare string instead of an object, so this is
    // the date that must not change.
    expect((await lastPrintDates('9800000001')).TSA24017).toBe('0000-00-00 00:00:00');
  });
});
