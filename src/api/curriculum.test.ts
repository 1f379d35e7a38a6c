import type { RunningServer } from '../../server/app';
import { serveSchoolForTests } from './testServer';
import type { Fault } from '../../server/faults';
import { setHttpResponder } from '@/platform/http/testing';
import type * as Api from './index';
import type { CurriculumQuery } from './curriculum';

// The settings read the server addresses once, at import: point them at this test's server first.
let server: RunningServer;
let api: typeof Api;

serveSchoolForTests((started) => {
  server = started;
  api = jest.requireActual<typeof Api>('./index');
});

/**
 * A query with seeded entries; other tests spread it and change only the fields they are about.
 */
const MIRA_ENGLISH_1: CurriculumQuery = {
  school_id: '2',
  academic_year: '2026-27',
  class_id: '16',
  division_id: '41',
  subject_id: '5011',
  unit_id: '1',
};

/**
 * Keeps names and values of the two headers in arrival order, so one comparison covers target,
 * headers and body.
 */
function last() {
  const r = server.received[server.received.length - 1];
  const headers = r.rawHeaders.filter(([k]) => /^(accept|content-type)$/i.test(k));
  return { target: `${r.method} ${r.path}`, headers, body: r.rawBody };
}

describe('the curriculum request', () => {
  // In the second row the "&" and "=" inside `division_id` become %26 and %3D, so the server still
  // sees one `unit_id`, the real one. Form encoding writes the space as "+". Empty values keep
  // their field, so the field order never shifts.
  it.each<[string, CurriculumQuery, string]>([
    [
      'ordinary values as they are',
      MIRA_ENGLISH_1,
      'foo=bar&school_id=2&academic_year=2026-27&class_id=16&division_id=41&subject_id=5011&unit_id=1&format=json',
    ],
    [
      'values that would add fields are encoded',
      { ...MIRA_ENGLISH_1, division_id: '41&unit_id=9', subject_id: 'a=b c' },
      'foo=bar&school_id=2&academic_year=2026-27&class_id=16&division_id=41%26unit_id%3D9&subject_id=a%3Db+c&unit_id=1&format=json',
    ],
    [
      'missing values are empty',
      { ...MIRA_ENGLISH_1, school_id: '', division_id: '' },
      'foo=bar&school_id=&academic_year=2026-27&class_id=16&division_id=&subject_id=5011&unit_id=1&format=json',
    ],
  ])('%s', async (_name, query, body) => {
    await api.loadCurriculum(query);
    expect(last()).toEqual({
      target: 'POST /mgr/indexCI.php/curriculum',
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/x-www-form-urlencoded'],
      ],
      body,
    });
  });
});

describe('the curriculum answer', () => {
  it('gives the entries of the class, subject and unit in the server order, links on this server', async () => {
    const outcome = await api.loadCurriculum(MIRA_ENGLISH_1);
    // Throwing narrows the type for the lines below and puts the actual outcome in the failure
    // message.
    if (outcome.kind !== 'ok' || !outcome.data) throw new Error(`no entries: ${JSON.stringify(outcome)}`);
    const entries = outcome.data as Api.CurriculumEntry[];
    expect(entries.map((e) => e.CurriculumID)).toEqual([
      'C16-ENG-1-01',
      'C16-ENG-1-02',
      'C16-ENG-1-03',
      'C16-ENG-1-04',
      'C16-ENG-1-05',
      'C16-ENG-1-06',
    ]);
    expect(entries.map((e) => e.RealDate)).toContain(null);
    // The port differs from run to run, so the expected link is built from `server.url`.
    expect(entries[0].ProductURL).toContainEqual({ code: 'WSE-1', link: `${server.url}mgr/materials/WSE-1` });
  });

  const arm = (kind: Fault['kind'], status?: number) =>
    server.faults.add({ path: '/mgr/indexCI.php/curriculum', kind, count: 1, status });

  // The second column is a function because faults must be armed after the reset in `beforeEach`.
  // The first arms nothing.
  it.each<[string, () => void, Api.Outcome<unknown>['kind'], unknown]>([
    ['no curriculum for the unit: the server refuses', () => {}, 'refused', '404'],
    ['a server failure', () => arm('status', 500), 'refused', '500'],
    ['another status', () => arm('status', 403), 'refused', '403'],
    ['a 200 answer that is not JSON', () => arm('notjson'), 'transport', undefined],
    ['a dropped connection', () => arm('drop'), 'transport', undefined],
  ])('%s', async (_name, setUp, kind, status) => {
    setUp();
    // Unit 3 has no entries and would give 404, so the 500 and 403 rows also show that an armed
    // fault replaces the normal answer.
    const outcome = await api.loadCurriculum({ ...MIRA_ENGLISH_1, unit_id: '3' });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.status).toBe(status);
  });

  // Null means the answer held no list, while an empty list is kept as one. Both are "ok", so
  // callers must tell them apart themselves.
  it.each<[string, string, unknown[] | null]>([
    ['no Curriculum', '{"status":"OK"}', null],
    ['no CurriculumEntries', '{"Curriculum":{}}', null],
    ['CurriculumEntries not a list', '{"Curriculum":{"CurriculumEntries":{"a":1}}}', null],
    ['Curriculum not a record', '{"Curriculum":[1]}', null],
    ['a list', '{"Curriculum":{"CurriculumEntries":[{"CurriculumID":"x"}]}}', [{ CurriculumID: 'x' }]],
    ['an empty list', '{"Curriculum":{"CurriculumEntries":[]}}', []],
    ['a JSON list instead of an object', '[]', null],
  ])('a 200 answer with %s', async (_name, body, entries) => {
    setHttpResponder(() => ({ kind: 'answer', status: 200, body }));
    expect(await api.loadCurriculum(MIRA_ENGLISH_1)).toEqual({ kind: 'ok', status: 200, data: entries });
  });
});

describe('class metadata by class and division', () => {
  // Lists of a division's own win over class-wide ones: 16/42 gets its own three subjects, 16/41
  // the class's five. Class 13 has lists only for division 63, so 53 gets none.
  it.each<[string, string | undefined, string, string[] | null]>([
    ['a class-wide list', '16', '41', ['English', 'biology', 'Art', 'Chemistry', 'Mathematics']],
    ['a division with lists of its own', '16', '42', ['Marathi', 'English', 'art and craft']],
    ['a division of a class whose only lists are another division\u2019s', '13', '53', null],
    ['that other division', '13', '63', ['Environmental Studies', 'English', 'Mathematics']],
    ['a class without any', '12', '81', null],
    ['no class', undefined, '41', null],
  ])('%s (%s/%s)', async (_name, classId, divisionId, subjects) => {
    const answer = await api.getClassDivisionSpecificMetadata(classId, divisionId);
    if (answer.kind !== 'ok') throw new Error(`no answer: ${JSON.stringify(answer)}`);
    if (subjects === null) {
      // Having no lists is still an "ok" outcome; the "ERROR" sits inside the data, so callers
      // must look at `data.status` too.
      expect(answer.data).toMatchObject({ status: 'ERROR', subjectData: [], unitData: [] });
    } else {
      expect(answer.data.status).toBe('OK');
      expect(answer.data.subjectData?.map((s) => s.subject_name)).toEqual(subjects);
    }
  });
});
