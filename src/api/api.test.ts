/*
 * Drives the app's API functions against a running school server in three groups: the exact
 * requests they send, what good answers are read as, and what each failure turns into. The first
 * group looks at the newest request the server recorded, the others at the returned outcome.
 * Failures the server would not produce by itself come from faults armed just before the call.
 * Along the way the tests check that the API layer shows no toast of its own.
 */
import type { RunningServer } from '../../server/app';
import { serveSchoolForTests } from './testServer';
import type { Fault } from '../../server/faults';
import { resetDialogs, toasts } from '@/platform/dialogs/testing';
import { setHttpResponder } from '@/platform/http/testing';
import type * as Api from './index';

let server: RunningServer;
let api: typeof Api;

// The module is loaded once the server is up, so api has no value while the test tables below are
// being built.
serveSchoolForTests((started) => {
  server = started;
  api = jest.requireActual<typeof Api>('./index');
});
// Tests that expect no toasts would otherwise fail on one left behind by an earlier test.
beforeEach(() => {
  resetDialogs();
});

/**
 * The newest request the server recorded, so the call under test must be awaited first.
 */
function last() {
  const r = server.received[server.received.length - 1];
  // Taken from the raw headers because only those keep the sent order and letter case; other
  // headers are filtered out.
  const order = r.rawHeaders.map(([k]) => k).filter((k) => /^(accept|content-type)$/i.test(k));
  return { method: r.method, path: r.path, accept: r.headers.accept, order, body: r.rawBody };
}

/**
 * Matched exactly, so a different order, another letter case or a repeated header fails the test.
 */
const JSON_ORDER = ['Accept', 'Content-Type'];

describe('request forms', () => {
  // Each row holds a name, the call, the method with its path, the Accept header and the raw body.
  // The calls are wrapped in functions because api is not yet assigned when the table is built.
  // Missing arguments are expected as null in the body: JSON.stringify would drop an undefined
  // member, and the server would then get a shorter object.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'requestOtp',
      () => api.requestOtp('9800000001'),
      'POST /mobile/indexCI.php/mobile/generate_otp',
      'application/json',
      '{"mobile_no":"9800000001"}',
    ],
    [
      'confirmOtp',
      () => api.confirmOtp('9800000001', '123456'),
      'POST /mobile/indexCI.php/mobile/varified_otp',
      'application/json',
      '{"number":"9800000001","mobile_otp":"123456"}',
    ],
    [
      'authenticateUser',
      () => api.authenticateUser('9800000001'),
      'GET /mobile/indexCI.php/mobile/student_profile_json/9800000001',
      '*/*',
      '',
    ],
    [
      'registerFCM without a token',
      () => api.registerFCM('9800000001', null, 'TSA24017', '16', '2'),
      'POST /mgr/indexCI.php/mobile/register_mobile_device',
      'application/json',
      '{"school_id":"2","class_id":"16","phone_number":"9800000001","device_id":null,"ref_no":"TSA24017"}',
    ],
    [
      'registerFCM for a new admission (no refno, no class)',
      () => api.registerFCM('9800000003', 'tok-1', undefined, undefined, '2'),
      'POST /mgr/indexCI.php/mobile/register_mobile_device',
      'application/json',
      '{"school_id":"2","class_id":null,"phone_number":"9800000003","device_id":"tok-1","ref_no":null}',
    ],
    [
      'getClassDivisionSpecificMetadata without a division',
      () => api.getClassDivisionSpecificMetadata('16', undefined),
      'POST /mgr/indexCI.php/student_app/get_metadata',
      '*/*',
      '{"class_id":"16","division_id":null}',
    ],
    [
      'getClassDivisionSpecificMetadata',
      () => api.getClassDivisionSpecificMetadata('16', '41'),
      'POST /mgr/indexCI.php/student_app/get_metadata',
      '*/*',
      '{"class_id":"16","division_id":"41"}',
    ],
    [
      'generateBonafideCertificate',
      () => api.generateBonafideCertificate({ refno: 'TSA24017', first_name: 'Mira', open: true }),
      'POST /mgr/upload/invoice/bonafied_cft.php',
      '*/*',
      '{"studentDetails":{"refno":"TSA24017","first_name":"Mira","open":true}}',
    ],
    [
      'updateExistingStudentProfile',
      () => api.updateExistingStudentProfile({ Student: { refNo: 'TSA24017', school_id: '2', otp: 0 } }),
      'POST /mobile/indexCI.php/student_app/change_stud_info_request',
      'application/json',
      '{"Student":{"refNo":"TSA24017","school_id":"2","otp":0}}',
    ],
  ])('%s sends its exact request', async (_name, call, target, accept, body) => {
    // The outcome is ignored: a row may be refused, as a made-up OTP can be, and still prove the
    // form of its request.
    await call();
    const r = last();
    expect(`${r.method} ${r.path}`).toBe(target);
    expect(r.order).toEqual(JSON_ORDER);
    expect(r.accept).toBe(accept);
    expect(r.body).toBe(body);
  });

  // The split is the one loose equality with 0 or 4 gives: '' == 0 is true, while null == 0 is
  // false. Converting with Number() first would move null to the other endpoint, since
  // Number(null) is 0.
  it.each<[unknown, string]>([
    [0, 'update_tolap_student_info'],
    ['0', 'update_tolap_student_info'],
    ['', 'update_tolap_student_info'],
    [4, 'update_tolap_student_info'],
    ['4', 'update_tolap_student_info'],
    ['1', 'change_stud_info_request'],
    [null, 'change_stud_info_request'],
    [undefined, 'change_stud_info_request'],
  ])('saveStudentProfile with lms_status %j goes to %s', async (lms, endpoint) => {
    await api.saveStudentProfile({ lms_id: 'LMS-2027-0311', refno: 'TSA24017', lms_status: lms });
    expect(last().path).toBe(`/mobile/indexCI.php/student_app/${endpoint}`);
  });

  it('percent-encodes each path value and form value on its own, leaving ordinary values as they are', async () => {
    // Left bare, the slash would start a new path segment and the question mark a query, cutting
    // the number short.
    await api.authenticateUser('98 00/1?x');
    expect(last().path).toBe('/mobile/indexCI.php/mobile/student_profile_json/98%2000%2F1%3Fx');
    // Only the values are encoded; the "=" and "&" between the pairs stay bare. The server's
    // parseChildrenSegment relies on this: it splits "0=A1&1=B%262" at "&" first and decodes
    // afterwards, which gives back "A1" and "B&2".
    expect(
      api.pathUrl('E', [
        [
          ['0', 'A1'],
          ['1', 'B&2'],
        ],
        '2',
        'mobile',
        'null',
      ]),
    ).toBe('E/0=A1&1=B%262/2/mobile/null');
    expect(
      api.formBody([
        ['pdf_type', 'marks'],
        ['unit_id_pdf', '501'],
        ['academic_year', '2026-27'],
      ]),
    ).toBe('pdf_type=marks&unit_id_pdf=501&academic_year=2026-27');
    // Encoded this way the value reads back as the single text "x&y=z" instead of a second field
    // y.
    expect(api.formBody([['a', 'x&y=z']])).toBe('a=x%26y%3Dz');
  });
});

describe('answers', () => {
  it('signs in through the OTP round trip, showing nothing', async () => {
    const family = await api.requestOtp('9800000002');
    // On any other kind the expression is false, which cannot equal the list, so a failed request
    // fails here as well.
    expect(family.kind === 'ok' && family.data.map((c) => c.refno)).toEqual(['TSB23105', 'TSC25042']);
    // The code exists only after requestOtp has run, so the order of these steps matters. With no
    // code in the outbox, the empty text is sent and the next check fails.
    const otp = server.outbox.latestOtp('9800000002') ?? '';
    expect(await api.confirmOtp('9800000002', otp)).toEqual({ kind: 'ok', status: 200, data: true });
    expect(toasts).toEqual([]);
  });

  it('reads the family, the metadata, the certificate and the save status', async () => {
    const family = await api.authenticateUser('9800000005');
    expect(family.kind === 'ok' && family.data.map((c) => c.status)).toEqual(['6', '1']);
    const meta = await api.getClassDivisionSpecificMetadata('16', '41');
    expect(meta.kind === 'ok' && meta.data.subjectData?.map((s) => s.subject_name)).toContain('biology');
    expect(await api.generateBonafideCertificate({ refno: 'TSA24017' })).toMatchObject({
      kind: 'ok',
      data: expect.stringContaining('BONAFIDE CERTIFICATE'),
    });
    // A successful save carries no data, hence null rather than true as for the OTP check.
    expect(await api.saveStudentProfile({ refno: 'TSA24017', lms_status: '1' })).toEqual({
      kind: 'ok',
      status: 200,
      data: null,
    });
    // Only the HTTP status is pinned for an unknown pupil; the kind of the outcome is left open.
    expect(await api.saveStudentProfile({ refno: 'NOBODY', lms_status: '1' })).toMatchObject({ status: 404 });
    expect(toasts).toEqual([]);
  });

  it('counts an "OK" answer with an empty list as no family', async () => {
    // The canned answer keeps "OK" with no children distinct from a refusal: callers get kind "ok"
    // and must check for an empty list themselves.
    setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"status":"OK","message":"","data":[]}' }));
    expect(await api.requestOtp('9800000001')).toEqual({ kind: 'ok', status: 200, data: [] });
    expect(toasts).toEqual([]);
  });
});

describe('failures end in the neutral result', () => {
  // An answer arrived but was not JSON; with NO_CONNECTION none arrived at all. The error text may
  // change freely, while callers can depend on the reason.
  const UNREADABLE = { kind: 'transport', error: expect.any(String), reason: 'unreadable' };
  const NO_CONNECTION = { kind: 'transport', error: expect.any(String), reason: 'no-connection' };
  // One fault for the one request each row makes.
  const arm = (path: string, kind: Fault['kind'], status?: number) =>
    server.faults.add({ path, kind, count: 1, status });
  const OTP = '/mobile/indexCI.php/mobile/generate_otp';
  const VERIFY = '/mobile/indexCI.php/mobile/varified_otp';
  // Stops before the phone number that the real request adds, and one row below arms just "/mgr/",
  // so a fault is given by the beginning of a path.
  const INFO = '/mobile/indexCI.php/mobile/student_profile_json';
  const META = '/mgr/indexCI.php/student_app/get_metadata';
  const BONA = '/mgr/upload/invoice/bonafied_cft.php';
  const SAVE = '/mobile/indexCI.php/student_app/change_stud_info_request';

  // Each row holds a name, the path and kind of the fault, the call, the expected outcome and the
  // expected toast. Rows with a null path arm nothing and get the server's own refusal, such as an
  // unregistered number. A null toast means that nothing may be shown.
  it.each<[string, string | null, Fault['kind'] | null, () => Promise<unknown>, unknown, RegExp | null]>([
    [
      'OTP request refused',
      null,
      null,
      () => api.requestOtp('9999999999'),
      { kind: 'refused', status: 'ERROR', message: 'Mobile number is not registered' },
      null,
    ],
    ['OTP request not JSON', OTP, 'notjson', () => api.requestOtp('9800000001'), UNREADABLE, null],
    ['OTP request dropped', OTP, 'drop', () => api.requestOtp('9800000001'), NO_CONNECTION, null],
    [
      'OTP refused',
      null,
      null,
      () => api.confirmOtp('9800000001', '000000'),
      { kind: 'refused', status: 'ERROR', message: 'Invalid OTP' },
      null,
    ],
    ['OTP check not JSON', VERIFY, 'notjson', () => api.confirmOtp('9800000001', '1'), UNREADABLE, null],
    ['OTP check dropped', VERIFY, 'drop', () => api.confirmOtp('9800000001', '1'), NO_CONNECTION, null],
    [
      'unknown family',
      null,
      null,
      () => api.authenticateUser('9999999999'),
      { kind: 'refused', status: 'ERROR', message: 'Mobile number is not registered' },
      null,
    ],
    ['family not JSON', INFO, 'notjson', () => api.authenticateUser('9800000001'), UNREADABLE, null],
    ['family dropped', INFO, 'drop', () => api.authenticateUser('9800000001'), NO_CONNECTION, null],
    [
      'token registration dropped',
      '/mgr/',
      'drop',
      () => api.registerFCM('9800000001', 'tok', 'TSA24017', '16', '2'),
      NO_CONNECTION,
      null,
    ],
    [
      'metadata not JSON',
      META,
      'notjson',
      () => api.getClassDivisionSpecificMetadata('16', '41'),
      UNREADABLE,
      null,
    ],
    [
      'metadata dropped',
      META,
      'drop',
      () => api.getClassDivisionSpecificMetadata('16', '41'),
      NO_CONNECTION,
      null,
    ],
    [
      'certificate refused',
      BONA,
      'status',
      () => api.generateBonafideCertificate({ refno: 'TSA24017' }),
      expect.objectContaining({ kind: 'refused' }),
      null,
    ],
    [
      'certificate dropped',
      BONA,
      'drop',
      () => api.generateBonafideCertificate({ refno: 'TSA24017' }),
      expect.objectContaining({ kind: 'transport', reason: 'no-connection' }),
      null,
    ],
    [
      'save dropped',
      SAVE,
      'drop',
      () => api.saveStudentProfile({ refno: 'TSA24017' }),
      expect.objectContaining({ kind: 'transport', reason: 'no-connection' }),
      null,
    ],
  ])('%s', async (_name, path, kind, call, result, toast) => {
    // Has to come before the call, or the request would get the server's ordinary answer.
    if (path && kind) arm(path, kind);
    // A rejected promise would fail the row here, so the calls are also held to returning failures
    // as values instead of throwing.
    expect(await call()).toEqual(result);
    if (toast) {
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toMatch(toast);
    } else expect(toasts).toEqual([]);
  });
});
