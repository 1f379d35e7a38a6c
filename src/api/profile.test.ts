/*
 * Saves profiles against a school server on loopback and checks two things: the outcome handed
 * back and the record the server holds afterwards. Each table case may arm one fault on the
 * new-admission endpoint before the save. The last test reads a saved change back through a
 * sign-in.
 */
import type { RunningServer } from '../../server/app';
import { serveSchoolForTests } from './testServer';
import type { Fault } from '../../server/faults';
import { resetDialogs, toasts } from '@/platform/dialogs/testing';
import type * as Api from './index';

let server: RunningServer;
let api: typeof Api;

serveSchoolForTests((started) => {
  server = started;
  api = jest.requireActual<typeof Api>('./index');
});
beforeEach(() => {
  resetDialogs();
});

const NEW_ADMISSION = '/mobile/indexCI.php/student_app/update_tolap_student_info';
/**
 * `lms_status` '0' makes `saveStudentProfile` choose the new-admission endpoint, the path the
 * faults are armed on.
 */
const admission = {
  lms_id: 'LMS-2027-0311',
  lms_status: '0',
  lms_refno: '',
  stud_f_name: 'Nila',
  student_photo: '/9j/AA',
};

/**
 * A 500 is expected as "ok" too: `postProfile` passes on whatever HTTP status came, with no data.
 */
const answered = (status: number) => ({ kind: 'ok', status, data: null });
const failed = (reason: string) => ({ kind: 'transport', error: expect.any(String), reason });

describe('saving a profile', () => {
  it.each<[string, Omit<Fault, 'path' | 'count'> | null, object]>([
    ['saved', null, answered(200)],
    ['answered with 500', { kind: 'status', status: 500 }, answered(500)],
    ['answered with status 0', { kind: 'status', status: 0 }, answered(0)],
    ['dropped', { kind: 'drop' }, failed('no-connection')],
    ['answered with a page that is not JSON', { kind: 'notjson' }, failed('unreadable')],
  ])('%s', async (_name, fault, outcome) => {
    if (fault) server.faults.add({ path: NEW_ADMISSION, count: 1, ...fault });
    const result = await api.saveStudentProfile(admission);
    expect(result).toEqual(outcome);
    // The request layer shows nothing: the profile's door tells the parent.
    expect(toasts).toEqual([]);
    // "ok" alone does not mean saved, since 500 and 0 also arrive as "ok". Only status 200 may
    // move the record from '0' to '4'.
    const saved = result.kind === 'ok' && result.status === 200;
    const record = server.db.findStudent({ lms_id: 'LMS-2027-0311' })?.record;
    expect(record?.lms_status).toBe(saved ? '4' : '0');
    // Images sent with the form are held by the management server from then on.
    if (saved) expect(record?.student_photo).toBe('1');
  });

  it('stores a saved change so that the next sign-in reads it', async () => {
    const change = {
      refNo: 'TSA24017',
      school_id: '2',
      StudentInfoChange: { sub_area: 'Pashan Road' },
      otp: 0,
    };
    expect(await api.updateExistingStudentProfile({ Student: change })).toEqual(answered(200));
    const family = await api.authenticateUser('9800000001');
    // A failed sign-in makes the left side false, which fails the comparison.
    expect(family.kind === 'ok' && family.data[0].sub_area).toBe('Pashan Road');
  });
});
