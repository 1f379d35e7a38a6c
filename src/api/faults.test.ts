import { startServer, type RunningServer } from '../../server/app';
import type { Fault } from '../../server/faults';
import { resetDialogs, toasts } from '@/platform/dialogs/testing';
import { httpClient, setDefaultTimeout } from '@/platform/http/testing';
import type * as Api from './index';
import type * as Meetings from './meetings';
import type * as Results from './results';

// Every request of the app against the school server with each fault armed once: a refusal (status 500 with
// an "ERROR" envelope, or status 200 with one), an answer that is not JSON, a dropped connection, and an
// answer held past the time-out. The README's "What happens when" table is read from these rows.

type Case = 'status' | 'refuse' | 'notjson' | 'drop' | 'timeout';
const CASES: readonly Case[] = ['status', 'refuse', 'notjson', 'drop', 'timeout'];

// The time-out of the test's HTTP client, and the delay of the held answer that outlasts it.
const TIMEOUT_MS = 80;
const HELD_MS = 400;

let server: RunningServer;
let api: typeof Api;
let results: typeof Results;
let meetings: typeof Meetings;
let feesUrl = '';

beforeAll(async () => {
  server = await startServer({ port: 0 });
  process.env.EXPO_PUBLIC_MGR_URL = `${server.url}mgr/`;
  process.env.EXPO_PUBLIC_MOBILE_URL = `${server.url}mobile/`;
  process.env.EXPO_PUBLIC_FEES_URL = `${server.url}fee-portal/`;
  api = jest.requireActual<typeof Api>('./index');
  results = jest.requireActual<typeof Results>('./results');
  meetings = jest.requireActual<typeof Meetings>('./meetings');
  feesUrl = jest.requireActual<typeof import('@/config/endpoints')>('@/config/endpoints').SERVER_FEES_URL;
});
afterAll(async () => {
  // Let the held answers finish before the server closes.
  await new Promise((resolve) => setTimeout(resolve, HELD_MS));
  await server.close();
});
beforeEach(() => {
  server.reset();
  resetDialogs();
  setDefaultTimeout(TIMEOUT_MS);
});

function arm(path: string, c: Case): void {
  const fault: Fault =
    c === 'status'
      ? { path, count: 1, kind: 'status', status: 500 }
      : c === 'refuse'
        ? { path, count: 1, kind: 'refuse', message: 'Not now' }
        : c === 'timeout'
          ? { path, count: 1, kind: 'delay', delayMs: HELD_MS }
          : { path, count: 1, kind: c };
  server.faults.add(fault);
}

const MIRA = {
  refno: 'TSA24017',
  class_id: '16',
  division_id: '41',
  school_id: '2',
  acadamic_year: '2026-27',
  first_name: 'Mira',
};

const HTML_PAGE = '<html><body><h1>Service temporarily unavailable</h1></body></html>';
const ERROR_ENVELOPE = { status: 'ERROR', message: 'Server error', data: [] };

const transport = (reason: string) => ({ kind: 'transport', error: expect.any(String), reason });
const UNREADABLE = transport('unreadable');
const NO_CONNECTION = transport('no-connection');
const TIMED_OUT = transport('timeout');
const ENVELOPE_REFUSALS = {
  status: { kind: 'refused', status: 'ERROR', message: 'Server error' },
  refuse: { kind: 'refused', status: 'ERROR', message: 'Not now' },
};
/** What the typed functions of the envelope give: a refusal with the server's reason, or the reason of no answer. */
const ENVELOPE: Record<Case, unknown> = {
  ...ENVELOPE_REFUSALS,
  notjson: UNREADABLE,
  drop: NO_CONNECTION,
  timeout: TIMED_OUT,
};

/** A profile save: the HTTP status is the result, 200 counting as saved once the body is JSON (whatever it says). */
const PROFILE_SAVE: Record<Case, unknown> = {
  status: { kind: 'ok', status: 500, data: null },
  refuse: { kind: 'ok', status: 200, data: null },
  notjson: UNREADABLE,
  drop: NO_CONNECTION,
  timeout: TIMED_OUT,
};

interface Row {
  name: string;
  /** The path prefix the fault is armed on. */
  path: string;
  call: () => Promise<unknown>;
  expected: Record<Case, unknown>;
}

const ROWS: Row[] = [
  {
    name: 'OTP request',
    path: '/mobile/indexCI.php/mobile/generate_otp',
    call: () => api.requestOtp('9800000001'),
    expected: ENVELOPE,
  },
  {
    name: 'OTP check',
    path: '/mobile/indexCI.php/mobile/varified_otp',
    call: () => api.confirmOtp('9800000001', '123456'),
    expected: ENVELOPE,
  },
  {
    name: 'family re-check (student_profile_json)',
    path: '/mobile/indexCI.php/mobile/student_profile_json',
    call: () => api.authenticateUser('9800000001'),
    // No family in the answer: the re-check changes nothing.
    expected: ENVELOPE,
  },
  {
    name: 'message sync',
    path: '/mobile/indexCI.php/student_app/get_message_data',
    call: () => api.fetchMessages('TSA24017', '2', null),
    expected: {
      // The sync reads "data", the envelope's "status" and the HTTP status: it stores nothing new, and keeps
      // its date unless the answer is a 2xx "OK".
      status: { kind: 'ok', status: 500, data: { messages: [], accepted: false, date: expect.any(String) } },
      refuse: { kind: 'ok', status: 200, data: { messages: [], accepted: false, date: expect.any(String) } },
      notjson: UNREADABLE,
      drop: NO_CONNECTION,
      timeout: TIMED_OUT,
    },
  },
  {
    name: 'push-token registration',
    path: '/mgr/indexCI.php/mobile/register_mobile_device',
    call: () => api.registerFCM('9800000001', 'tok-1', 'TSA24017', '16', '2'),
    // Nothing reads it: the registration is sent and forgotten.
    expected: ENVELOPE,
  },
  {
    name: 'class metadata',
    path: '/mgr/indexCI.php/student_app/get_metadata',
    call: () => api.getClassDivisionSpecificMetadata('16', '41'),
    expected: {
      // Any JSON object is the answer as sent; without subject and unit lists the filter has none to offer.
      status: { kind: 'ok', status: 500, data: ERROR_ENVELOPE },
      refuse: { kind: 'ok', status: 200, data: { status: 'ERROR', message: 'Not now', data: [] } },
      notjson: UNREADABLE,
      drop: NO_CONNECTION,
      timeout: TIMED_OUT,
    },
  },
  {
    name: 'result sheet',
    path: '/mgr/indexCI.php/exam/print_result',
    call: () => results.fetchResultSheet(MIRA, '502'),
    expected: {
      status: { kind: 'refused', status: '500', message: '' },
      // The sheet is HTML: whatever a 200 answer holds is the sheet.
      refuse: { kind: 'ok', status: 200, data: expect.stringContaining('"Not now"') },
      notjson: { kind: 'ok', status: 200, data: HTML_PAGE },
      drop: NO_CONNECTION,
      timeout: TIMED_OUT,
    },
  },
  {
    name: 'curriculum',
    path: '/mgr/indexCI.php/curriculum',
    call: () =>
      api.loadCurriculum({
        school_id: '2',
        academic_year: '2026-27',
        class_id: '16',
        division_id: '41',
        subject_id: '5011',
        unit_id: '1',
      }),
    expected: {
      status: { kind: 'refused', status: '500', message: '' },
      refuse: { kind: 'ok', status: 200, data: null },
      notjson: UNREADABLE,
      drop: NO_CONNECTION,
      timeout: TIMED_OUT,
    },
  },
  {
    name: 'bonafide certificate',
    path: '/mgr/upload/invoice/bonafied_cft.php',
    call: () => api.generateBonafideCertificate(MIRA),
    expected: {
      status: { kind: 'refused', status: '500', message: '' },
      refuse: { kind: 'ok', status: 200, data: expect.stringContaining('"Not now"') },
      notjson: { kind: 'ok', status: 200, data: HTML_PAGE },
      drop: NO_CONNECTION,
      timeout: TIMED_OUT,
    },
  },
  {
    name: 'absent note',
    path: '/mobile/indexCI.php/student_app/absent_student_note',
    call: () =>
      api.sendAbsentNote({
        school_id: '2',
        refno: 'TSA24017',
        from_date: '01/12/2026',
        to_date: '02/12/2026',
        absent_note: 'Cold',
      }),
    expected: ENVELOPE,
  },
  {
    name: 'meetings',
    path: '/mobile/indexCI.php/student_app/get_meeting_data',
    call: () => meetings.fetchMeetings('TSA24017', '2'),
    expected: ENVELOPE,
  },
  {
    name: 'profile save (new admission)',
    path: '/mobile/indexCI.php/student_app/update_tolap_student_info',
    call: () => api.saveStudentProfile({ refno: 'TSA24017', lms_status: '4' }),
    expected: PROFILE_SAVE,
  },
  {
    name: 'profile update (enrolled child)',
    path: '/mobile/indexCI.php/student_app/change_stud_info_request',
    call: () => api.updateExistingStudentProfile({ Student: { refNo: 'TSA24017', school_id: '2', otp: 0 } }),
    expected: PROFILE_SAVE,
  },
  {
    name: 'fee portal page',
    path: '/fee-portal/index.php/payment',
    // The page goes to a web view; this is what the school's fee portal answers to its address.
    call: () => httpClient.send({ method: 'GET', url: `${feesUrl}ref_no=TSA24017&school_id=2`, headers: {} }),
    expected: {
      status: { kind: 'answer', status: 500, body: JSON.stringify(ERROR_ENVELOPE), date: expect.any(String) },
      refuse: {
        kind: 'answer',
        status: 200,
        body: expect.stringContaining('"Not now"'),
        date: expect.any(String),
      },
      notjson: { kind: 'answer', status: 200, body: HTML_PAGE, date: expect.any(String) },
      drop: { kind: 'transport', error: expect.any(String), reason: 'network' },
      timeout: { kind: 'transport', error: expect.any(String), reason: 'timeout' },
    },
  },
];

const TABLE = ROWS.flatMap((row) => CASES.map((c) => [row.name, c, row] as const));

describe('every request under every fault', () => {
  it.each(TABLE)('%s, %s', async (_name, c, row) => {
    arm(row.path, c);
    // A request function never throws: each fault ends in its typed outcome or neutral result.
    expect(await row.call()).toEqual(row.expected[c]);
    // The fault was used by this request and by nothing else.
    expect(server.faults.list()).toEqual([]);
    expect(server.received.map((r) => r.path.split('?')[0])).toEqual([expect.stringMatching(`^${row.path}`)]);
    // No request shows anything: what the parent is told is the caller's.
    expect(toasts).toEqual([]);
  });

  it('answers normally once the fault is used up: each request goes once, never repeated', async () => {
    arm('/mobile/indexCI.php/mobile/generate_otp', 'drop');
    expect(await api.requestOtp('9800000001')).toEqual(NO_CONNECTION);
    expect(server.received).toHaveLength(1);
    const family = await api.requestOtp('9800000001');
    expect(family.kind === 'ok' && family.data.map((c) => c.refno)).toEqual(['TSA24017']);
  });

  it('a request that names its own time-out keeps it', async () => {
    arm('/mobile/indexCI.php/mobile/student_profile_json', 'timeout');
    const answer = await httpClient.send({
      method: 'GET',
      url: `${server.url}mobile/indexCI.php/mobile/student_profile_json/9800000001`,
      headers: {},
      timeoutMs: HELD_MS * 4,
    });
    expect(answer).toMatchObject({ kind: 'answer', status: 200 });
  });
});
