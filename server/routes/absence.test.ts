/*
 * Starts the server and posts absence notes to it over HTTP, then checks both the answer and what
 * the database kept. One server serves all the tests and is reset before each, which the checks
 * for an empty list of notes rely on. A last table calls the date check directly, without a
 * request.
 */
import { startServer, type RunningServer } from '../app';
import { ABSENT_NOTE_MAX_LENGTH, isNoteDate } from './absence';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const URL_PATH = 'mobile/indexCI.php/student_app/absent_student_note';

/**
 * A string goes out as it is, so a test can post a body that is not JSON; other values are
 * serialised.
 */
async function send(body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(server.url + URL_PATH, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * A note that passes, with one date in each accepted form. The refusal cases change a single
 * member of it, so each has one cause.
 */
const good = {
  school_id: '5',
  refno: 'TSB23105,TSC25042',
  from_date: '20/12/2026',
  to_date: '2026-12-24T09:15:30.123Z',
  absent_note: 'Fever',
};

describe('absent/sick notes at the school', () => {
  it('keeps a note for both children, picked and unpicked dates alike', async () => {
    expect((await send(good)).json).toEqual({ status: 'OK', message: 'Absent note saved', data: [] });
    // Comparing with the sent object shows that the dates are stored as they came, not converted
    // to one form.
    expect(server.db.absentNotes()).toEqual([good]);
  });

  it.each<[string, unknown, string]>([
    ['no reference number', { ...good, refno: '' }, 'refno is required'],
    ['an unknown child', { ...good, refno: 'TSB23105,TSX1' }, 'No pupil with the reference number "TSX1"'],
    [
      'a "Both" with a missing second child',
      { ...good, refno: 'TSB23105,' },
      'No pupil with the reference number ""',
    ],
    ['no school', { ...good, school_id: '' }, 'school_id is required'],
    ['a start that is no date', { ...good, from_date: '31/02/2026' }, 'from_date is not a date'],
    ['an end that is no date', { ...good, to_date: 'tomorrow' }, 'to_date is not a date'],
    ['a reason of blanks', { ...good, absent_note: '   ' }, 'The reason for the absence is required'],
    [
      'a reason over the limit',
      { ...good, absent_note: 'x'.repeat(ABSENT_NOTE_MAX_LENGTH + 1) },
      `The reason is too long (at most ${ABSENT_NOTE_MAX_LENGTH} characters)`,
    ],
  ])('refuses %s with its reason and keeps nothing', async (_case, body, message) => {
    expect((await send(body)).json).toMatchObject({ status: 'ERROR', message });
    expect(server.db.absentNotes()).toEqual([]);
  });

  it('refuses a body that is not a JSON object with status 400', async () => {
    expect((await send('refno=TSA24017')).status).toBe(400);
  });

  it('answers an armed refusal with status 200 and the given reason, once', async () => {
    // With `count: 1` the fault is used up by the first post, so the same note goes through on the
    // second.
    server.faults.add({ path: `/${URL_PATH}`, kind: 'refuse', message: 'Notes are closed today', count: 1 });
    expect(await send(good)).toEqual({
      status: 200,
      json: { status: 'ERROR', message: 'Notes are closed today', data: [] },
    });
    expect((await send(good)).json.status).toBe('OK');
  });

  // 29/02/2025 has the right form, but 2025 is no leap year: the date rolls over to 1 March and
  // fails the day comparison.
  it.each([
    ['24/12/2026', true],
    ['2026-12-24T09:15:30.123Z', true],
    ['2026-12-24T09:15:30Z', true],
    ['29/02/2025', false],
    ['2026-12-24', false],
    ['24/12/26', false],
  ])('reads %s as a date: %s', (value, ok) => {
    expect(isNoteDate(value)).toBe(ok);
  });
});
