/*
 * Sends absent/sick notes through sendAbsentNote and checks both ends: the raw request and stored
 * note on a running school server, and the outcome the caller gets back. The last group swaps the
 * server for canned answers, to reach replies the server would not give by itself. The API module
 * is loaded in the start callback, so tests reach it through the shared variable, and the import
 * above is for types only.
 */
import type { RunningServer } from '../../server/app';
import { serveSchoolForTests } from './testServer';
import { setHttpResponder } from '@/platform/http/testing';
import type { HttpResponse } from '@/platform/http/types';
import type * as Absence from './absence';
import type { Outcome } from './types';

let server: RunningServer;
let absence: typeof Absence;

serveSchoolForTests((started) => {
  server = started;
  absence = jest.requireActual<typeof Absence>('./absence');
});

/**
 * Two pupils in one note, and both date forms isNoteDate takes: a picked day, and an ISO date-time
 * ending in "Z".
 */
const note = {
  school_id: '5',
  refno: 'TSB23105,TSC25042',
  from_date: '20/12/2026',
  to_date: '2026-12-24T09:15:30.123Z',
  absent_note: 'Fever',
};

describe('the absent/sick note request', () => {
  it('posts the note as JSON, members in order, to the mobile server', async () => {
    expect(await absence.sendAbsentNote(note)).toEqual({ kind: 'ok', status: 200, data: true });
    const r = server.received[server.received.length - 1];
    expect(`${r.method} ${r.path}`).toBe('POST /mobile/indexCI.php/student_app/absent_student_note');
    expect(r.rawHeaders.filter(([k]) => /^(accept|content-type)$/i.test(k))).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
    // Compared as text, since comparing parsed objects would ignore the member order.
    expect(r.rawBody).toBe(
      '{"school_id":"5","refno":"TSB23105,TSC25042","from_date":"20/12/2026",' +
        '"to_date":"2026-12-24T09:15:30.123Z","absent_note":"Fever"}',
    );
    expect(server.db.absentNotes()).toEqual([note]);
  });

  it('keeps the member order whatever order the caller built the note in', async () => {
    const shuffled = {
      absent_note: 'Cold',
      to_date: '02/12/2026',
      refno: 'TSA24017',
      from_date: '01/12/2026',
      school_id: '2',
    };
    await absence.sendAbsentNote(shuffled);
    expect(server.received[server.received.length - 1].rawBody).toBe(
      '{"school_id":"2","refno":"TSA24017","from_date":"01/12/2026","to_date":"02/12/2026","absent_note":"Cold"}',
    );
  });

  it('reports the school\u2019s refusal with its reason', async () => {
    // The server refuses with HTTP 200, so the refusal is read from the body's status, not the
    // HTTP code.
    expect(await absence.sendAbsentNote({ ...note, refno: 'TSX00000' })).toEqual({
      kind: 'refused',
      status: 'ERROR',
      message: 'No pupil with the reference number "TSX00000"',
    });
    // Holds only if notes stored by earlier tests are gone, so each test needs fresh records.
    expect(server.db.absentNotes()).toEqual([]);
  });

  // A missing status counts as success but a null one is a refusal: null is neither undefined nor
  // "OK". The last column matters for refusals only.
  it.each<[string, HttpResponse, Outcome<unknown>['kind'], string | undefined]>([
    ['"OK"', { kind: 'answer', status: 200, body: '{"status":"OK","message":"saved"}' }, 'ok', undefined],
    ['JSON without a status', { kind: 'answer', status: 200, body: '{"message":"saved"}' }, 'ok', undefined],
    ['a JSON list', { kind: 'answer', status: 200, body: '[]' }, 'ok', undefined],
    [
      'a status other than "OK"',
      { kind: 'answer', status: 200, body: '{"status":"ERROR","message":" Closed today "}' },
      'refused',
      'Closed today',
    ],
    [
      'a refusal without a message',
      { kind: 'answer', status: 200, body: '{"status":"FAIL"}' },
      'refused',
      '',
    ],
    ['a null status', { kind: 'answer', status: 200, body: '{"status":null}' }, 'refused', ''],
    [
      'a body that is not JSON',
      { kind: 'answer', status: 200, body: '<html>down</html>' },
      'transport',
      undefined,
    ],
    ['no answer', { kind: 'transport', error: 'offline' }, 'transport', undefined],
  ])('an answer with %s', async (_case, response, kind, message) => {
    setHttpResponder(() => response);
    const outcome = await absence.sendAbsentNote(note);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe(message);
  });
});
