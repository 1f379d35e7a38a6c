import { startServer, type RunningServer } from '../../server/app';
import type { Fault } from '../../server/faults';
import { resetDialogs, toasts } from '@/platform/dialogs/testing';
import { resetHttp } from '@/platform/http/testing';
import type * as Api from './index';

// The settings read the server addresses once, at import: point them at this test's server first.
let server: RunningServer;
let api: typeof Api;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  process.env.EXPO_PUBLIC_MGR_URL = `${server.url}mgr/`;
  process.env.EXPO_PUBLIC_MOBILE_URL = `${server.url}mobile/`;
  api = jest.requireActual<typeof Api>('./index');
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  resetDialogs();
  resetHttp();
});

const NEW_ADMISSION = '/mobile/indexCI.php/student_app/update_tolap_student_info';
const admission = {
  lms_id: 'LMS-2027-0311',
  lms_status: '0',
  lms_refno: '',
  stud_f_name: 'Nila',
  student_photo: '/9j/AA',
};

describe('saving a profile', () => {
  it.each<[string, Omit<Fault, 'path' | 'count'> | null, number | null, RegExp | null]>([
    ['saved', null, 200, null],
    ['answered with 500', { kind: 'status', status: 500 }, 500, null],
    ['answered with status 0', { kind: 'status', status: 0 }, 0, null],
    ['dropped', { kind: 'drop' }, null, /^Error while Saving Student profile:no connection$/],
    [
      'answered with a page that is not JSON',
      { kind: 'notjson' },
      null,
      /^Error while Saving Student profile:the school's server sent an answer the app cannot read$/,
    ],
  ])('%s', async (_name, fault, result, toast) => {
    if (fault) server.faults.add({ path: NEW_ADMISSION, count: 1, ...fault });
    expect(await api.saveStudentProfile(admission)).toBe(result);
    if (toast) expect(toasts).toEqual([expect.stringMatching(toast)]);
    else expect(toasts).toEqual([]);
    const record = server.db.findStudent({ lms_id: 'LMS-2027-0311' })?.record;
    expect(record?.lms_status).toBe(result === 200 ? '4' : '0');
    // Images sent with the form are held by the management server from then on.
    if (result === 200) expect(record?.student_photo).toBe('1');
  });

  it('stores a saved change so that the next sign-in reads it', async () => {
    const change = {
      refNo: 'TSA24017',
      school_id: '2',
      StudentInfoChange: { sub_area: 'Pashan Road' },
      otp: 0,
    };
    expect(await api.updateExistingStudentProfile({ Student: change })).toBe(200);
    const family = await api.authenticateUser('9800000001');
    expect(family.kind === 'ok' && family.data[0].sub_area).toBe('Pashan Road');
  });
});
