/*
 * Runs the domain functions against a test HTTP responder and key store, and checks the tagged
 * result that comes back for good, refused and missing answers. A test sets the responder, makes
 * the call, then looks at the request log, the global state or the store for side effects. The
 * sign-in steps share state: a successful OTP request leaves the number in `globalState`, and the
 * check reads it from there, so their order matters.
 */
import { chooseLanguage } from '@/i18n';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import type { HttpResponse } from '@/platform/http/types';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { submitAbsentNote } from './absence/note';
import { lastBonafidePrintDate, requestBonafideCertificate } from './certificates/bonafide';
import { loadClassMetadata, loadCurriculumEntries } from './curriculum/curriculum';
import { loadFamilyMeetings } from './meetings/meetings';
import { loadResultSheet } from './results/sheet';
import { globalState } from './session/globalState';
import { confirmSignInOtp, requestSignInOtp } from './session/otp';

// Each subject's door: one call, the request layer's answer turned into the subject's own tagged result.

const answer = (status: number, body: unknown): HttpResponse => ({
  kind: 'answer',
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * A request that got no answer at all; the OTP cases show it reaching the parent as "no
 * connection".
 */
const DROPPED: HttpResponse = { kind: 'transport', error: 'socket hang up', reason: 'network' };
const MIRA = { refno: 'TSA24017', first_name: 'Mira', school_id: '2', class_id: '16', division_id: '41' };
const QUERY = {
  school_id: '2',
  academic_year: '2026-27',
  class_id: '16',
  division_id: '41',
  subject_id: '5011',
  unit_id: '1',
};
const NOTE = { school_id: '2', refno: 'TSA24017', from_date: 'a', to_date: 'b', absent_note: 'Cold' };

// A number left by one test would change the next: the OTP check prefers it to its own argument,
// and the bonafide test starts with nobody signed in.
beforeEach(() => {
  globalState.userName = null;
});

describe('each door gives its tagged result', () => {
  // The same status can mean different things per function. With status 200, '<html>' fails the
  // curriculum call, which needs JSON, while the certificate call takes the plain text 'CERT' as
  // issued and an empty body as nothing. Class lists come back even with status 'ERROR', because
  // judging that is left to the caller.
  it.each<[string, () => Promise<unknown>, HttpResponse, unknown]>([
    [
      'a result sheet',
      () => loadResultSheet(MIRA, '501'),
      answer(200, '<b>1</b>'),
      { kind: 'sheet', html: '<b>1</b>' },
    ],
    ['a sheet not made yet', () => loadResultSheet(MIRA, '501'), answer(404, ''), { kind: 'not-ready' }],
    ['a result without an answer', () => loadResultSheet(MIRA, '501'), DROPPED, { kind: 'failed' }],
    [
      'curriculum entries',
      () => loadCurriculumEntries(QUERY),
      answer(200, { Curriculum: { CurriculumEntries: [] } }),
      { kind: 'entries', entries: [] },
    ],
    ['no curriculum list', () => loadCurriculumEntries(QUERY), answer(200, {}), { kind: 'none' }],
    ['a curriculum refusal', () => loadCurriculumEntries(QUERY), answer(500, {}), { kind: 'refused' }],
    ['no curriculum answer', () => loadCurriculumEntries(QUERY), answer(200, '<html>'), { kind: 'failed' }],
    [
      'class lists as sent',
      () => loadClassMetadata(16, null),
      answer(200, { status: 'ERROR', subjectData: [] }),
      { status: 'ERROR', subjectData: [] },
    ],
    ['no class lists', () => loadClassMetadata('16', '41'), DROPPED, null],
    ['a note sent', () => submitAbsentNote(NOTE), answer(200, { status: 'OK' }), { kind: 'sent' }],
    [
      'a note refused',
      () => submitAbsentNote(NOTE),
      answer(200, { status: 'ERROR', message: ' Closed ' }),
      { kind: 'refused', reason: 'Closed' },
    ],
    ['a note not delivered', () => submitAbsentNote(NOTE), DROPPED, { kind: 'failed' }],
    ['a certificate', () => requestBonafideCertificate(MIRA), answer(200, 'CERT'), { kind: 'issued' }],
    ['an empty certificate', () => requestBonafideCertificate(MIRA), answer(200, ''), { kind: 'nothing' }],
    ['a certificate refused', () => requestBonafideCertificate(MIRA), answer(500, 'x'), { kind: 'nothing' }],
    ['no certificate answer', () => requestBonafideCertificate(MIRA), DROPPED, { kind: 'failed' }],
    [
      'an OTP refused',
      () => requestSignInOtp('9800000001'),
      answer(200, { status: 'ERROR', message: 'Mobile number is not registered' }),
      { kind: 'failed', said: 'Could not generate OTP: ERROR - Mobile number is not registered' },
    ],
    [
      'an OTP answer without a family',
      () => requestSignInOtp('9800000001'),
      answer(200, { status: 'OK', data: [] }),
      { kind: 'failed', said: null },
    ],
    [
      'an OTP check refused',
      () => confirmSignInOtp('9800000001', '1'),
      DROPPED,
      { kind: 'refused', said: 'Could not process OTP: no connection' },
    ],
  ])('%s', async (_name, call, response, expected) => {
    setHttpResponder(() => response);
    expect(await call()).toEqual(expected);
    // One call makes exactly one request, so a retry or an extra fetch added to any of these
    // functions fails here. This counts on the log being empty when a case starts.
    expect(sentRequests).toHaveLength(1);
  });

  it.each([
    ['mr', 'ओटीपी तयार करता आला नाही: इंटरनेट जोडणी नाही', 'ओटीपी तपासता आला नाही: इंटरनेट जोडणी नाही'],
    ['hi', 'ओटीपी नहीं बन सका: इंटरनेट कनेक्शन नहीं है', 'ओटीपी की जाँच नहीं हो सकी: इंटरनेट कनेक्शन नहीं है'],
  ] as const)('an OTP request that gets no answer says so in %s', async (code, requestSaid, checkSaid) => {
    // The language has to be chosen before the calls, because `said` is a finished sentence by the
    // time it is returned.
    chooseLanguage(code);
    try {
      setHttpResponder(() => DROPPED);
      expect(await requestSignInOtp('9800000001')).toEqual({ kind: 'failed', said: requestSaid });
      expect(await confirmSignInOtp('9800000001', '1')).toEqual({ kind: 'refused', said: checkSaid });
      // The school's own words stay as it wrote them.
      setHttpResponder(() => answer(200, { status: 'ERROR', message: 'Invalid OTP' }));
      // The pattern cuts from the first ": " to the end, so the translated opening stays and only
      // the reason is swapped for the school's untranslated "ERROR - Invalid OTP".
      expect(await confirmSignInOtp('9800000001', '1')).toEqual({
        kind: 'refused',
        said: checkSaid.replace(/: .*$/, ': ERROR - Invalid OTP'),
      });
    } finally {
      // The language outlives the test, and later tests expect English sentences, so it is put
      // back even when an expectation fails.
      chooseLanguage('en');
    }
  });
});

describe('doors that read or keep the family', () => {
  it('meetings: the stored ids go out, the stored family comes back with the meetings or without', async () => {
    // The family is stored as JSON text, while the two ids are plain strings.
    resetKeyStore({ '@user_id': 'TSA24017', '@school_id': '2', '@user_object': JSON.stringify([MIRA]) });
    // The 3 is not a meeting record; it must be dropped without spoiling the rest of the reply.
    setHttpResponder(() => answer(200, { status: 'OK', data: { Meetings: [{ RefNo: 'TSA24017' }, 3] } }));
    expect(await loadFamilyMeetings()).toEqual({
      kind: 'loaded',
      family: [MIRA],
      meetings: [{ RefNo: 'TSA24017' }],
    });
    expect(sentRequests[0].url).toMatch(/\/TSA24017\/2\/mobile\/$/);
    // Loading meetings also copies the stored ids into the global state, before the request goes
    // out.
    expect([globalState.userId, globalState.schoolId]).toEqual(['TSA24017', '2']);
    // The family is read from the store, not from the reply, so a dropped request still returns
    // it.
    setHttpResponder(() => DROPPED);
    expect(await loadFamilyMeetings()).toEqual({ kind: 'failed', family: [MIRA] });
  });

  it('an OTP request takes the family in and stores it; the check remembers or forgets the number', async () => {
    // Seeds a flag from an earlier sign-in, so that its absence below shows the OTP request
    // cleared it.
    resetKeyStore({ '@isDefaulter': 'true' });
    setHttpResponder(() => answer(200, { status: 'OK', data: [{ ...MIRA, status: '1' }] }));
    expect(await requestSignInOtp('9800000001')).toEqual({ kind: 'sent' });
    expect(globalState.userName).toBe('9800000001');
    const stored = keyStoreContents();
    expect(stored['@isDefaulter']).toBeUndefined();
    // A missing key parses as null and fails the comparison, instead of making `JSON.parse` throw.
    expect(JSON.parse(stored['@user_object'] ?? 'null')).toEqual([{ ...MIRA, status: '1' }]);

    // The OTP is checked for the number taken in, not one typed afterwards.
    setHttpResponder(() => answer(200, { status: 'OK' }));
    expect(await confirmSignInOtp('9800000009', '123456')).toEqual({ kind: 'confirmed' });
    // Index 1, because the OTP request itself was entry 0. The body carries the number ending in
    // 1, although the call was given the one ending in 9.
    expect(JSON.parse(sentRequests[1].body ?? '')).toEqual({ number: '9800000001', mobile_otp: '123456' });
    expect(keyStoreContents()['@username']).toBe('9800000001');
    setHttpResponder(() => answer(200, { status: 'ERROR', message: 'Invalid OTP' }));
    expect(await confirmSignInOtp('9800000001', '0')).toEqual({
      kind: 'refused',
      said: 'Could not process OTP: ERROR - Invalid OTP',
    });
    // A refused check removes the number that the successful one had stored, so a wrong OTP does
    // not leave the earlier sign-in in place.
    expect(keyStoreContents()['@username']).toBeUndefined();
  });

  it('the bonafide date: asked for the signed-in number, none without one', async () => {
    // Without a number the function returns before asking the server, hence the empty request log.
    expect(await lastBonafidePrintDate('TSA24017')).toBeNull();
    expect(sentRequests).toHaveLength(0);
    globalState.userName = '9800000001';
    // This reply holds the family one list deeper than the OTP reply does; the child is found only
    // if the outer list is unwrapped first.
    const family = [[{ refno: 'TSA24017', bonafide_last_print_date: '2026-12-01 10:00:00' }]];
    setHttpResponder(() => answer(200, { status: 'OK', data: family }));
    expect(await lastBonafidePrintDate('TSA24017')).toBe('2026-12-01 10:00:00');
    expect(sentRequests[0].url).toMatch(/student_profile_json\/9800000001$/);
  });
});
