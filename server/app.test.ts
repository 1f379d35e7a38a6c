/*
 * Runs the real school server in-process and checks it over HTTP, from OTP sign-in and messages to
 * fault switches, profile changes and the served web build. One server is shared by nearly all the
 * tests and is put back to its seed before each, so a test may change families, messages or faults
 * freely. Requests go through the two small JSON helpers, or through plain fetch where headers,
 * broken connections or non-JSON answers matter. Some tests also reach into the server object, to
 * read the outbox or arm faults without a request.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { startServer, type RunningServer } from './app';
import { parseChildrenSegment } from './routes/children';

let server: RunningServer;
/**
 * The server reads the time through a closure over this variable, so assigning to it moves the
 * server's clock without any waiting.
 */
let clock = Date.now();

// Port 0 lets the system pick a free port; the address actually bound is read from server.url.
beforeAll(async () => {
  server = await startServer({ port: 0, now: () => clock });
});
afterAll(() => server.close());
beforeEach(() => {
  clock = Date.now();
  server.reset();
});

const M = 'mobile/indexCI.php/';

/**
 * The body is parsed whatever the status, so refusals can be inspected too. An answer that is not
 * JSON makes this throw.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function get(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(server.url + path, { headers: { Accept: 'application/json' } });
  return (await res.json()) as Record<string, unknown>;
}

describe('OTP sign-in', () => {
  it('sends a 6-digit OTP to a known number and verifies it once', async () => {
    const sent = await post(`${M}mobile/generate_otp`, { mobile_no: '9800000002' });
    expect(sent.json.status).toBe('OK');
    expect((sent.json.data as { refno: string }[]).map((c) => c.refno)).toEqual(['TSB23105', 'TSC25042']);

    const outbox = (await get('dev/sms.json')) as unknown as { number: string; otp: string }[];
    expect(outbox[0].number).toBe('9800000002');
    expect(outbox[0].otp).toMatch(/^\d{6}$/);

    const ok = await post(`${M}mobile/varified_otp`, { number: '9800000002', mobile_otp: outbox[0].otp });
    expect(ok.json.status).toBe('OK');
    // The same OTP a second time must be refused, although no time has passed: verifying uses it
    // up.
    const again = await post(`${M}mobile/varified_otp`, { number: '9800000002', mobile_otp: outbox[0].otp });
    expect(again.json.status).toBe('ERROR');
  });

  // A null in the typed column stands for the OTP really sent, and the number is how far the clock
  // moves: 600,001 ms is one millisecond past ten minutes.
  it.each([
    ['a wrong OTP', '000000', 0, 'Invalid OTP'],
    ['an OTP older than ten minutes', null, 10 * 60_000 + 1, 'OTP expired'],
  ])('refuses %s with a reason', async (_case, typed, later, reason) => {
    await post(`${M}mobile/generate_otp`, { mobile_no: '9800000001' });
    const real = server.outbox.latestOtp('9800000001') ?? '';
    // The clock moves after the OTP is issued and before it is checked; moved earlier, the OTP
    // would be issued at the later time and still be fresh.
    clock += later;
    // The OTP sent could happen to be 000000, in which case 111111 is typed, so the wrong OTP is
    // wrong on every run.
    const wrong = typed === null ? real : real === typed ? '111111' : typed;
    const answer = await post(`${M}mobile/varified_otp`, { number: '9800000001', mobile_otp: wrong });
    expect(answer.json).toMatchObject({ status: 'ERROR', message: reason });
  });

  it('refuses an unknown number and sends no SMS', async () => {
    const answer = await post(`${M}mobile/generate_otp`, { mobile_no: '9999999999' });
    expect(answer.json).toMatchObject({ status: 'ERROR', message: 'Mobile number is not registered' });
    expect(server.outbox.entries()).toEqual([]);
  });
});

describe('messages', () => {
  // Reduces each message to "refno:date" for easy comparison, and on the way checks that each has
  // exactly 29 fields. A since of 'null' asks for messages without a starting date.
  const ids = async (segment: string, since: string) => {
    const answer = await get(`${M}student_app/get_message_data/${segment}/2/mobile/${since}`);
    const data = answer.data as Record<string, string | null>[];
    for (const m of data) expect(Object.keys(m)).toHaveLength(29);
    return data.map((m) => `${m.refno}:${m.created_date}`);
  };

  it('answers the children\'s and the "All" messages from the given date on, in both segment forms', async () => {
    const single = await ids('TSA24017', 'null');
    expect(single).toContain('TSA24017:2026-03-04 14:05:00');
    // Messages addressed to other children must not leak into this child's answer.
    expect(single.every((m) => m.startsWith('TSA24017:') || m.startsWith('All:'))).toBe(true);

    const pairs = await ids('0=TSB23105&1=TSC25042', encodeURIComponent('2026-07-01 00:00:00'));
    expect(pairs).toEqual([
      'TSC25042:2026-07-02 16:20:00',
      'All:2026-08-01 11:10:00',
      'All:2026-10-12 10:00:00',
      'All:2026-11-09 09:15:00',
    ]);
    // Entries without a reference number name nobody; percent-encoded separators still parse.
    expect(await ids('0=undefined&1=TSC25042', '2026-07-02%2016%3A20%3A01')).toEqual(pairs.slice(1));
    // A message of the very second of the last sync is sent again: it may have been posted after that sync.
    expect(await ids('0=undefined&1=TSC25042', '2026-07-02%2016%3A20%3A00')).toEqual(pairs);
  });

  // An encoded separator belongs to the number: B%262 reads as B&2, not as two entries. Empty and
  // undefined entries are dropped, and a segment without "=" is one number.
  it.each([
    ['TSA24017', ['TSA24017']],
    ['0=A1&1=B2', ['A1', 'B2']],
    ['1=B2', ['B2']],
    ['0=&1=B2', ['B2']],
    ['undefined', []],
    ['0=A%2F1&1=B%262', ['A/1', 'B&2']],
    ['', []],
  ])('reads the children segment %j', (segment, refnos) => {
    expect(parseChildrenSegment(segment)).toEqual(refnos);
  });

  it('adds a dev message for a family with a push to open browsers', async () => {
    const before = (await ids('TSA24017', 'null')).length;
    const stream = await fetch(`${server.url}dev/push/stream`);
    // The greeting has to be read off first, so that the next read returns the pushed frame. The
    // stream must also be open before the message is posted, or nobody would be there to count as
    // pushed.
    const reader = stream.body!.getReader();
    await reader.read(); // the greeting comment
    const added = await post('dev/messages', {
      target: '9800000001',
      title: 'Library week',
      tags: 'Library',
      push: true,
    });
    expect(added.json.pushed).toBe(1);
    const frame = new TextDecoder().decode((await reader.read()).value);
    expect(frame).toMatch(/^data: \{.*"title":"Library week"/);
    await reader.cancel();
    expect(await ids('TSA24017', 'null')).toHaveLength(before + 1);
  });
});

describe('dev switches', () => {
  it('locks a family out and back in; reset restores the seed', async () => {
    // The profile data is a list of lists, and the first inner list holds this family's children.
    const statuses = async () =>
      ((await get(`${M}mobile/student_profile_json/9800000005`)).data as { status: string }[][])[0].map(
        (c) => c.status,
      );
    expect(await statuses()).toEqual(['6', '1']);
    await post('dev/families/9800000005/status', { status: '7' });
    expect(await statuses()).toEqual(['7', '7']);
    await post('dev/reset', {});
    expect(await statuses()).toEqual(['6', '1']);
  });

  // Both faults match the same URL, so the order of arming decides: two 503 answers from the
  // first, then one HTML page from the second, then a normal answer. A used-up fault leaves the
  // list, which is why it ends empty.
  it('fails the next N requests of a path in the armed way, then answers normally', async () => {
    const path = `/${M}mobile/student_profile_json`;
    server.faults.add({ path, kind: 'status', status: 503, count: 2 });
    server.faults.add({ path: '/mobile/', kind: 'notjson', count: 1 });
    const url = `${server.url}${M}mobile/student_profile_json/9800000001`;
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(url)).status).toBe(503);
    const html = await fetch(url);
    expect(html.headers.get('content-type')).toMatch(/text\/html/);
    expect((await fetch(url)).status).toBe(200);

    await post('dev/faults', { path, kind: 'drop', count: 1 });
    await expect(fetch(url)).rejects.toThrow();
    await post('dev/faults', { path, kind: 'delay', delayMs: 10, count: 1 });
    expect(((await get(`${M}mobile/student_profile_json/9800000001`)).data as unknown[]).length).toBe(1);
    expect(server.faults.list()).toEqual([]);
  });

  // The fault holds the request for 300 ms while the caller gives up after 50. Waiting another 500
  // ms goes well past the hold, so a change applied late would show in the landmark.
  it('does not handle a held request whose caller gave up meanwhile', async () => {
    const landmark = async () =>
      ((await get(`${M}mobile/student_profile_json/9800000001`)).data as Record<string, unknown>[][])[0][0]
        .landmark;
    const before = await landmark();
    await post('dev/faults', {
      path: `/${M}student_app/change_stud_info_request`,
      kind: 'delay',
      delayMs: 300,
    });
    const change = {
      Student: {
        refNo: 'TSA24017',
        school_id: '2',
        StudentInfoChange: { landmark: 'near Old Temple' },
        otp: 0,
      },
    };
    await expect(
      fetch(`${server.url}${M}student_app/change_stud_info_request`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(change),
        signal: AbortSignal.timeout(50),
      }),
    ).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await landmark()).toBe(before);
    // The same request, waited for, is handled.
    await post('dev/faults', {
      path: `/${M}student_app/change_stud_info_request`,
      kind: 'delay',
      delayMs: 10,
    });
    expect((await post(`${M}student_app/change_stud_info_request`, change)).status).toBe(200);
    expect(await landmark()).toBe('near Old Temple');
  });
});

describe('every response', () => {
  // Browsers isolate a page when its opener policy is same-origin and its embedder policy is
  // credentialless or require-corp, so one route of each kind is checked for them.
  it('carries the cross-origin isolation headers', async () => {
    for (const p of ['mobile/', 'dev/', 'fee-portal/index.php/payment?ref_no=TSA24017&school_id=2']) {
      const res = await fetch(server.url + p);
      expect(res.status).toBe(200);
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
      expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    }
  });
});

describe('profile changes', () => {
  const update = (otp: string | number) =>
    post(`${M}student_app/change_stud_info_request`, {
      Student: {
        refNo: 'TSC25042',
        school_id: '5',
        StudentInfoChange: { mother_mobile_no: '9877700007' },
        otp,
      },
    });

  // With otp 0 the number change is refused with 403. The OTP goes to the old number, is verified
  // there, and is then sent again with the change. Changing one child's number moves the family,
  // so the old number finds nobody.
  it('moves the family to a new registered number only with a confirmed OTP', async () => {
    expect((await update(0)).status).toBe(403);
    await post(`${M}mobile/generate_otp`, { mobile_no: '9800000002' });
    const otp = server.outbox.latestOtp('9800000002') ?? '';
    await post(`${M}mobile/varified_otp`, { number: '9800000002', mobile_otp: otp });
    expect((await update(otp)).json.status).toBe('OK');
    expect((await get(`${M}mobile/student_profile_json/9877700007`)).data).toHaveLength(1);
    expect((await get(`${M}mobile/student_profile_json/9800000002`)).data).toEqual([]);
  });
});

describe('the web build', () => {
  // Needs its own server, as the shared one has no web root. The bundle can be cached for a year
  // because its name carries a hash, while the page naming it must be rechecked to pick up a new
  // build.
  it('is sent compressed, hashed files cached for good, the page itself checked each time', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-web-'));
    const bundle = `index-${'0a'.repeat(16)}.js`;
    fs.writeFileSync(path.join(root, 'index.html'), `<html><script src="/${bundle}"></script></html>`);
    // 500 lines of 22 bytes make 11,000 bytes of repetitive text, which gives gzip something worth
    // compressing.
    fs.writeFileSync(path.join(root, bundle), 'console.log("tolap");\n'.repeat(500));
    const web = await startServer({ port: 0, webRoot: root });
    try {
      const js = await fetch(`${web.url}${bundle}`, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(js.headers.get('content-encoding')).toBe('gzip');
      expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(await js.text()).toContain('console.log("tolap");');
      // No file called bonafide was written to the web root, yet its answer must carry the same
      // no-cache header as the page.
      for (const page of ['', 'index.html', 'bonafide']) {
        const res = await fetch(`${web.url}${page}`);
        expect(res.headers.get('cache-control')).toBe('no-cache');
      }
      // The servers' answers are not held back for compression.
      const probe = await fetch(`${web.url}mobile/`, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(probe.headers.get('content-encoding')).toBeNull();
    } finally {
      // In finally, so the extra server and its folder go away even when an expectation fails.
      await web.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
