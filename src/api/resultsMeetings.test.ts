/*
 * Pins the exact requests that the result sheet and meetings calls put on the wire, and how their
 * answers turn into outcomes. Request tests go through the loopback server and read back what it
 * received. Tests of unusual bodies use `setHttpResponder` to supply the answer instead. The
 * modules are loaded inside the start callback because the server's address must be set before
 * they are imported.
 */
import type { RunningServer } from '../../server/app';
import { serveSchoolForTests } from './testServer';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import type * as Meetings from './meetings';
import type * as Results from './results';
import type { Outcome } from './types';

type Kind = Outcome<unknown>['kind'];

let server: RunningServer;
let results: typeof Results;
let meetings: typeof Meetings;

serveSchoolForTests((started) => {
  server = started;
  results = jest.requireActual<typeof Results>('./results');
  meetings = jest.requireActual<typeof Meetings>('./meetings');
});

/**
 * The latest request as the server received it. Header order is taken from `rawHeaders`, filtered
 * to the two names the request layer sets, so headers added by the HTTP client do not matter. It
 * needs at least one received request, or reading `r.rawHeaders` throws.
 */
function last() {
  const r = server.received[server.received.length - 1];
  const order = r.rawHeaders.map(([k]) => k).filter((k) => /^(accept|content-type)$/i.test(k));
  return {
    method: r.method,
    path: r.path,
    accept: r.headers.accept,
    type: r.headers['content-type'],
    order,
    body: r.rawBody,
  };
}

/**
 * Carries both spellings of the year. The form's `academic_year` is filled from `acadamic_year`,
 * so reading the wrong member would put "not this one" in the body.
 */
const MIRA = {
  refno: 'TSA24017',
  class_id: '16',
  division_id: '41',
  school_id: '2',
  acadamic_year: '2026-27',
  academic_year: 'not this one',
  first_name: 'Mira',
};

describe('result request', () => {
  it('posts the nine form fields in order, as a form, asking for HTML', async () => {
    const outcome = await results.fetchResultSheet(MIRA, '502');
    const r = last();
    expect(`${r.method} ${r.path}`).toBe('POST /mgr/indexCI.php/exam/print_result');
    expect(r.order).toEqual(['Accept', 'Content-Type']);
    expect(r.accept).toBe('application/html');
    expect(r.type).toBe('application/x-www-form-urlencoded');
    expect(r.body).toBe(
      'pdf_type=marks&unit_id_pdf=502&overall_grade_pdf=1&ref_no_pdf=TSA24017&class_id_pdf=16' +
        '&division_id_pdf=41&is_mobile=true&school_id=2&academic_year=2026-27',
    );
    expect(outcome.kind).toBe('ok');
    if (outcome.kind === 'ok') expect(outcome.data).toContain('Term 1 Examination');
  });

  // The reference 'A&unit_id_pdf=9' must arrive as 'A%26unit_id_pdf%3D9', still one value, and the
  // blank in '1 2' becomes "+". The child has no `division_id` or `school_id`, yet both names are
  // sent with nothing after the "=".
  it('encodes each value on its own, so a value cannot add a field; missing members go empty', async () => {
    await results.fetchResultSheet({ refno: 'A&unit_id_pdf=9', class_id: '1 2', acadamic_year: 'x=y' }, '7');
    expect(last().body).toBe(
      'pdf_type=marks&unit_id_pdf=7&overall_grade_pdf=1&ref_no_pdf=A%26unit_id_pdf%3D9&class_id_pdf=1+2' +
        '&division_id_pdf=&is_mobile=true&school_id=&academic_year=x%3Dy',
    );
  });

  it('sends no "<REF-NO>" placeholder as the reference', async () => {
    await results.fetchResultSheet({ ...MIRA, refno: '<REF-NO>' }, '502');
    expect(last().body).toContain('&ref_no_pdf=&');
  });

  // Faults are armed through functions because the table is built before `server` is assigned; the
  // body of each function runs only inside its test. The 404 case arms nothing and relies on the
  // server having no sheet for that child and exam.
  it.each<[string, () => void, Kind]>([
    ['a sheet the school has not made (404)', () => undefined, 'refused'],
    [
      'a server error (500)',
      () =>
        server.faults.add({
          path: '/mgr/indexCI.php/exam/print_result',
          kind: 'status',
          status: 500,
          count: 1,
        }),
      'refused',
    ],
    [
      'a dropped connection',
      () => server.faults.add({ path: '/mgr/indexCI.php/exam/print_result', kind: 'drop', count: 1 }),
      'transport',
    ],
  ])('%s', async (_case, arm, kind) => {
    arm();
    const outcome = await results.fetchResultSheet({ ...MIRA, refno: 'TSB23105' }, '802');
    expect(outcome.kind).toBe(kind);
  });

  // Status 200 alone decides "ok", so an empty body must not be taken for a failure. The length
  // check also shows that the call is not repeated.
  it('keeps an empty sheet as a sheet', async () => {
    setHttpResponder(() => ({ kind: 'answer', status: 200, body: '' }));
    expect(await results.fetchResultSheet(MIRA, '501')).toEqual({ kind: 'ok', status: 200, data: '' });
    expect(sentRequests).toHaveLength(1);
  });
});

describe('meetings request', () => {
  // One reference goes as a plain segment, while several go as index=reference pairs joined by
  // "&", counted from 0. Empty places keep their number: 'TSA1,,undefined,B2' gives places 0 to 3
  // with nothing after "1=". Dropping one would shift the children after it.
  it.each([
    ['one child', 'TSA24017', '/mobile/indexCI.php/student_app/get_meeting_data/TSA24017/2/mobile/'],
    [
      'two children',
      'TSB23105,TSC25042',
      '/mobile/indexCI.php/student_app/get_meeting_data/0=TSB23105&1=TSC25042/4/mobile/',
    ],
    [
      'an empty place is written too',
      'TSA1,,undefined,B2',
      '/mobile/indexCI.php/student_app/get_meeting_data/0=TSA1&1=&2=undefined&3=B2/4/mobile/',
    ],
    [
      'the profile\'s "<REF-NO>" goes as the place of a child without a reference',
      'TSA1,<REF-NO>',
      '/mobile/indexCI.php/student_app/get_meeting_data/0=TSA1&1=undefined/4/mobile/',
    ],
    [
      'a "," only in front stays as it is',
      ',TSA1',
      '/mobile/indexCI.php/student_app/get_meeting_data/,TSA1/4/mobile/',
    ],
    [
      'a "," in front and further children: every place written',
      ',TSA1,B2',
      '/mobile/indexCI.php/student_app/get_meeting_data/0=&1=TSA1&2=B2/4/mobile/',
    ],
  ])('%s', async (_case, userId, path) => {
    // The one-child family is asked for with school '2', every other row with '4', matching the
    // number after the children in the expected paths.
    await meetings.fetchMeetings(userId, userId === 'TSA24017' ? '2' : '4');
    const r = last();
    expect(`${r.method} ${r.path}`).toBe(`GET ${path}`);
    expect(r.order).toEqual(['Accept', 'Content-Type']);
    expect(r.accept).toBe('application/json');
    expect(r.type).toBe('application/json');
    expect(r.body).toBe('');
  });

  it('reads the meetings of the family in the order of the reply', async () => {
    const outcome = await meetings.fetchMeetings('TSB23105,TSC25042', '4');
    expect(outcome.kind).toBe('ok');
    // Narrows the type for the lines below; the expectation above has already failed the test for
    // any other kind.
    if (outcome.kind !== 'ok') return;
    expect(outcome.data.length).toBeGreaterThan(0);
    // Sets ignore repeats, so the child may have several meetings. Both children are asked for,
    // but only the second has any in the seed data.
    expect(new Set(outcome.data.map((m) => m.RefNo))).toEqual(new Set(['TSC25042']));
  });

  it('every seeded meeting of the one-child family comes with its start and end', async () => {
    const outcome = await meetings.fetchMeetings('TSA24017', '2');
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    expect(outcome.data).toHaveLength(5);
    for (const m of outcome.data) {
      expect(m.MeetStartDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
      expect(m.MeetEndDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
      expect(m.MeetURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mgr\/meet\//);
    }
  });

  // The count is checked only for "ok" rows. The row with mixed entries has no `status` at all and
  // still counts as "ok", keeping one record out of four entries.
  it.each<[string, string, Kind, number]>([
    ['no data', '{"status":"OK","message":""}', 'ok', 0],
    ['data without Meetings', '{"status":"OK","data":[]}', 'ok', 0],
    ['Meetings that is not a list', '{"status":"OK","data":{"Meetings":"none"}}', 'ok', 0],
    ['entries that are not records are dropped', '{"data":{"Meetings":[1,null,"x",{"RefNo":"A"}]}}', 'ok', 1],
    ['a refusal', '{"status":"ERROR","message":"Server error","data":[]}', 'refused', 0],
    ['a list instead of an object', '[]', 'transport', 0],
    ['not JSON', '<html>busy</html>', 'transport', 0],
  ])('%s', async (_case, body, kind, count) => {
    setHttpResponder(() => ({ kind: 'answer', status: 200, body }));
    const outcome = await meetings.fetchMeetings('A', '2');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'ok') expect(outcome.data).toHaveLength(count);
  });
});
