import { startServer, type RunningServer } from '../../../server/app';
import { schoolStamp } from '../../../server/util';
import { globalState } from '@/domain/session/globalState';
import { sentRequests, setDefaultTimeout, setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { memoryDatabase } from '@/platform/messagesdb/memoryDb';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { rawDatabase } from '@/platform/messagesdb/testing';
import { setLogSink } from './log';
import { requestOpenMessage, takePendingMessage } from './notificationTarget';

// The settings read the server address when they are first imported, so the modules that build
// addresses are imported once the server has a port.
type SyncModule = typeof import('./sync');
type StoreModule = typeof import('./store');
type DatabaseModule = typeof import('./database');
type HolderModule = typeof import('./holder');
/**
 * The four modules are assigned in beforeAll, so they are still undefined while describe bodies
 * and it.each tables are evaluated. Use them only inside tests, hooks and helpers called from
 * there.
 */
let sync: SyncModule;
let store: StoreModule;
let database: DatabaseModule;
let holder: HolderModule;
let server: RunningServer;
/**
 * The school's time in milliseconds. It stands still unless a test moves it, so schoolStamp(clock)
 * taken after a sync gives the same second as the server's answer.
 */
let clock = Date.now();
const logged: string[] = [];

/**
 * The path up to the variable segments: the tests append the children, the school, "mobile", and
 * the sync date or the word null.
 */
const MESSAGES_PATH = '/mobile/indexCI.php/student_app/get_message_data';
const ONE_CHILD = { '@user_id': 'TSA24017', '@school_id': '2' };
/**
 * What the server holds for this child, in the order it sends them. The tests compare with
 * toEqual, so a change in the server's sample messages or in their order shows here.
 */
const ONE_CHILD_IDS = [
  '260101',
  '260114',
  '260121',
  '260133',
  '260152',
  '260171',
  '260185',
  '260203',
  '260217',
];

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The time is passed as a function, so later changes
  // to clock reach the running server.
  server = await startServer({ port: 0, now: () => clock });
  // Has to be set before the first requireActual below, because the address is read at import. The
  // server's url must end in a slash, as nothing else separates it from "mobile/".
  process.env.EXPO_PUBLIC_MOBILE_URL = `${server.url}mobile/`;
  sync = jest.requireActual<SyncModule>('./sync');
  store = jest.requireActual<StoreModule>('./store');
  database = jest.requireActual<DatabaseModule>('./database');
  holder = jest.requireActual<HolderModule>('./holder');
});
afterAll(async () => {
  setLogSink(null);
  await server.close();
});
beforeEach(() => {
  clock = Date.now();
  server.reset();
  database.forgetMessageStore();
  // Emptied in place: the sink set on the next line pushes into this same array.
  logged.length = 0;
  setLogSink((text) => logged.push(text));
});

/**
 * Reads the ids from SQLite directly, not through the store module, so a check on stored rows does
 * not depend on the load under test. A message stored twice appears as a repeated id.
 */
const storedIds = () =>
  (rawDatabase().prepare('select message_id from Messages').all() as { message_id: string }[]).map(
    (r) => r.message_id,
  );

/**
 * Throws on a failed load, so a test cannot mistake a failure for an empty table. A row without an
 * id becomes an empty text and is not dropped, which keeps positions equal to those in load.rows.
 */
function loadedIds(result: Awaited<ReturnType<SyncModule['getMessagesNew']>>): string[] {
  if (!result.load.ok) throw new Error('the load failed');
  return result.load.rows.map((r) => r.message_id ?? '');
}

describe('getMessagesNew against the school server', () => {
  it('asks for everything on the first sync, stores the school’s time of its answer, and returns the loaded table', async () => {
    resetKeyStore(ONE_CHILD);
    const result = await sync.getMessagesNew({ now: () => '2026-12-23 10:00:00' });

    expect(server.received).toHaveLength(1);
    const request = server.received[0];
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/null`);
    // The filter ignores case but the comparison does not: it pins the spelling and order of these
    // headers as received, and a repeated one would fail it.
    expect(request.rawHeaders.filter(([name]) => /^(accept|content-type)$/i.test(name))).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
    // The school's clock (its Date header) in the school's zone, not the device's.
    expect(keyStoreContents()['@sync_date']).toBe(schoolStamp(clock));
    // The sync also puts the children and the school from the key store into the shared session
    // state.
    expect(globalState).toMatchObject({ userId: 'TSA24017', schoolId: '2' });

    expect(result.outcome).toBe('synced');
    // Inserted in the order received (the server sends oldest first); the load returns table order.
    expect(storedIds()).toEqual(ONE_CHILD_IDS);
    expect(loadedIds(result)).toEqual(ONE_CHILD_IDS);
  });

  // The stored list begins with the literal text "undefined". It must not reach the path, where
  // the two real children are numbered 1 and 2.
  it('sends several children as index pairs and the previous sync date with its blank encoded', async () => {
    resetKeyStore({
      '@user_id': 'undefined,TSB23105,TSC25042',
      '@school_id': '4',
      '@sync_date': '2026-03-01 00:00:00',
    });
    // The table holds these children's messages (the date is theirs).
    await holder.claimMessageTable((await database.openMessageStore()) as MessagesDb, {
      userId: 'undefined,TSB23105,TSC25042',
      schoolId: '4',
      userName: null,
    });
    // The claim has to come before this sync: a table of unknown family is emptied and asked for
    // from null, as a later test shows, and the date would then not appear in the path.
    const result = await sync.getMessagesNew();
    // Only the blank of the date is encoded; the "=" and "&" of the pairs and the colons of the
    // time go out as they are.
    expect(server.received[0].path).toBe(
      `${MESSAGES_PATH}/1=TSB23105&2=TSC25042/4/mobile/2026-03-01%2000:00:00`,
    );
    // Only what the server created after that date, for both children and for all.
    expect(loadedIds(result)).toEqual(['260133', '260140', '260152', '260166', '260171', '260203', '260217']);
  });

  // The first value is a well-formed date with quotation marks as part of the text; %j prints each
  // value as JSON, so they show in the test's name. "2026-03-01" fails for want of a time.
  it.each(['"2026-03-01 00:00:00"', 'yesterday', '2026-03-01', ''])(
    'asks for everything when the stored sync date %j is not one the app wrote',
    async (stored) => {
      resetKeyStore({ ...ONE_CHILD, '@sync_date': stored });
      const result = await sync.getMessagesNew();
      expect(server.received[0].path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/null`);
      expect(loadedIds(result)).toEqual(ONE_CHILD_IDS);
    },
  );

  it('fetches a later message with the next sync, asking from the time the first one began', async () => {
    resetKeyStore(ONE_CHILD);
    await sync.getMessagesNew();
    const since = keyStoreContents()['@sync_date'];
    // Stamps count whole seconds and the server sends what was created after the date, so without
    // this step the new message could fall in the same second and be left out.
    clock += 60_000;
    server.db.addMessage({ title: 'Library week', refno: 'All', tags: 'Library' });
    const result = await sync.getMessagesNew();
    expect(server.received[1].path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/${since.replace(' ', '%20')}`);
    // The answer holds just the new message, while the load returns the whole table: 9 stored
    // before and 1 added make 10.
    expect(result.received).toBe(1);
    expect(loadedIds(result)).toHaveLength(ONE_CHILD_IDS.length + 1);
  });

  it('stores a message sent again once, with the new server columns and the parent’s flags', async () => {
    resetKeyStore(ONE_CHILD);
    await sync.getMessagesNew();
    // Checking for true matters: if no row had changed, the test of the kept flag below would have
    // nothing to keep.
    expect(await store.dbUpdate(await database.openMessageStore(), '260171', 'is_starred', '1')).toBe(true);
    resetKeyStore(ONE_CHILD); // no "@sync_date": everything comes again
    const result = await sync.getMessagesNew();
    // mergeServerMessages finds all 9 ids stored, so they go through REFRESH_STATEMENT, which
    // leaves out the id and the three flag columns. An UPDATE keeps each rowid, hence the
    // unchanged order below.
    expect(result.stored).toEqual({ inserted: 0, updated: ONE_CHILD_IDS.length, failed: 0 });
    expect(storedIds()).toEqual(ONE_CHILD_IDS);
    const starred = loadedIds(result).filter(
      (_, i) => result.load.ok && result.load.rows[i].is_starred === '1',
    );
    expect(starred).toEqual(['260171']);
  });

  // The last column is the expected value of result.unreachable. The delayed answer takes 300 ms,
  // longer than the timeout of 60 set in the test, so the client gives up first.
  it.each([
    ['a dropped connection', { kind: 'drop' as const }, true],
    ['an answer that is not JSON', { kind: 'notjson' as const }, false],
    ['a server error', { kind: 'status' as const, status: 500 }, false],
    ['no answer in time', { kind: 'delay' as const, delayMs: 300 }, true],
  ])('keeps "@sync_date" and shows the stored messages after %s', async (_, fault, unreachable) => {
    resetKeyStore(ONE_CHILD);
    await sync.getMessagesNew({ now: () => '2026-12-01 08:00:00' });
    const since = keyStoreContents()['@sync_date'];
    // Moves the school's time so that a date wrongly stored by the failed sync would differ from
    // the one saved in since.
    clock += 60_000;
    setDefaultTimeout(60);
    // With count 1 the fault hits the next request only; the first sync has already been answered
    // normally.
    server.faults.add({ path: MESSAGES_PATH, count: 1, ...fault });
    const result = await sync.getMessagesNew({ now: () => '2026-12-02 08:00:00' });
    // One request for each sync: the failed one is not repeated within the same call.
    expect(server.received).toHaveLength(2);
    expect(result.outcome).toBe('failed');
    // Only a server that could not be reached counts as offline; one that answered badly does not.
    expect(result.unreachable).toBe(unreachable);
    expect(keyStoreContents()['@sync_date']).toBe(since);
    expect(loadedIds(result)).toEqual(ONE_CHILD_IDS);
    expect(logged).toContain('Error while getting Messages:');
  });
});

describe('getMessagesNew on the school’s clock', () => {
  /** The device's clock `aheadMs` ahead of the school's, written as the app writes it. */
  const deviceAhead = (aheadMs: number) => () => schoolStamp(clock + aheadMs);
  const ids = (result: Awaited<ReturnType<SyncModule['getMessagesNew']>>) => loadedIds(result);

  it.each([
    ['10 minutes ahead', 10 * 60_000],
    ['5 hours ahead (another time zone)', 5 * 3_600_000],
    ['a day behind', -24 * 3_600_000],
  ])('a device clock %s loses nothing: the next sync asks from the school’s time', async (_, ahead) => {
    // Ahead is negative for the clock that runs behind, so the same arithmetic covers both
    // directions.
    resetKeyStore(ONE_CHILD);
    const now = deviceAhead(ahead);
    await sync.getMessagesNew({ now });
    const answeredAt = schoolStamp(clock);
    expect(keyStoreContents()['@sync_date']).toBe(answeredAt);

    // Posted a minute later, well inside the window a device-clock date would have skipped.
    clock += 60_000;
    const posted = server.db.addMessage({ title: 'Bus timings changed', refno: 'All' });
    const result = await sync.getMessagesNew({ now });
    // The date is the last segment of the path; decoding turns %20 back into a blank.
    const asked = decodeURIComponent(server.received[1].path.split('/').pop() ?? '');
    // Stamps have a fixed width with the largest unit first, so comparing them as texts compares
    // the times.
    expect(asked <= answeredAt).toBe(true);
    expect(result.received).toBe(1);
    // Counting the matches catches a message stored twice, which a check for mere presence would
    // let through.
    expect(ids(result).filter((id) => id === posted.message_id)).toHaveLength(1);
    expect(ids(result)).toHaveLength(ONE_CHILD_IDS.length + 1);
    expect(keyStoreContents()['@sync_date']).toBe(schoolStamp(clock));
  });

  it('an "ERROR" answer with status 200 leaves the date, so the next sync brings what came meanwhile', async () => {
    resetKeyStore(ONE_CHILD);
    await sync.getMessagesNew();
    const since = keyStoreContents()['@sync_date'];
    clock += 60_000;
    const posted = server.db.addMessage({ title: 'Sports kit list', refno: 'All' });
    // The refusal arrives with HTTP status 200, so the sync has to judge by the status inside the
    // JSON.
    server.faults.add({ path: MESSAGES_PATH, count: 1, kind: 'refuse', message: 'Database busy' });
    const refused = await sync.getMessagesNew();
    expect(refused.outcome).toBe('failed');
    expect(refused.unreachable).toBe(false);
    expect(keyStoreContents()['@sync_date']).toBe(since);

    clock += 60_000;
    const result = await sync.getMessagesNew();
    // The third request, after the first sync and the refused one, still asks from the first date.
    // The message posted in between is therefore included.
    expect(server.received[2].path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/${since.replace(' ', '%20')}`);
    expect(ids(result).filter((id) => id === posted.message_id)).toHaveLength(1);
    expect(keyStoreContents()['@sync_date']).toBe(schoolStamp(clock));
  });

  it('a stored date later than the school’s clock counts as none: everything is asked for, nothing twice', async () => {
    resetKeyStore(ONE_CHILD);
    await sync.getMessagesNew();
    // The star shows later that asking for everything again refreshed the rows in place and did
    // not empty the table.
    await store.dbUpdate(await database.openMessageStore(), '260171', 'is_starred', '1');
    // Written by a device whose clock ran a day ahead.
    const future = schoolStamp(clock + 24 * 3_600_000);
    // Later keys win in a spread: the children and the school stay as they were and only the date
    // is replaced.
    resetKeyStore({ ...keyStoreContents(), '@sync_date': future });
    clock += 60_000;
    const posted = server.db.addMessage({ title: 'Book fair', refno: 'All' });
    const result = await sync.getMessagesNew({ now: deviceAhead(24 * 3_600_000) });
    // One call makes two requests here. The first goes out with the stored date, the answer
    // reveals that the school's clock is earlier, and the second asks from null. The slice leaves
    // out the first sync.
    expect(server.received.slice(1).map((r) => r.path.split('/').pop())).toEqual([
      future.replace(' ', '%20'),
      'null',
    ]);
    expect(result.outcome).toBe('synced');
    // Known messages keep their places and the new one is inserted last, although the whole list
    // was sent again.
    expect(ids(result)).toEqual([...ONE_CHILD_IDS, posted.message_id]);
    expect(result.load.ok && result.load.rows.find((r) => r.message_id === '260171')?.is_starred).toBe('1');
    expect(keyStoreContents()['@sync_date']).toBe(schoolStamp(clock));
  });

  it('without a Date in the answer, the device’s clock in the school’s zone is the date', async () => {
    resetKeyStore(ONE_CHILD);
    // This answer carries no headers, so there is no school time to take from it.
    setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"status":"OK","data":[]}' }));
    const at = Date.UTC(2026, 11, 23, 4, 30, 0); // 10:00 in India
    // Fixes the device's clock at 04:30 UTC: plus 5:30 gives 10:00 for Asia/Kolkata, and minus
    // 3:00 gives 01:30 below.
    jest.spyOn(Date, 'now').mockReturnValue(at);
    try {
      await sync.getMessagesNew({ timeZone: 'Asia/Kolkata' });
      expect(keyStoreContents()['@sync_date']).toBe('2026-12-23 10:00:00');
      await sync.getMessagesNew({ timeZone: '-03:00' });
      expect(keyStoreContents()['@sync_date']).toBe('2026-12-23 01:30:00');
    } finally {
      // In a finally block because a failed check would otherwise leave Date.now fixed for later
      // tests, whose beforeEach reads it.
      jest.restoreAllMocks();
    }
  });
});

describe('getMessagesNew after another family signed in on the device', () => {
  const TWO_CHILDREN = { '@user_id': 'TSB23105,TSC25042', '@school_id': '4' };
  // Gives an empty list for a failed load too. Where a test expects no stars, the call of
  // loadedIds beside it throws in that case.
  const starredIds = (result: Awaited<ReturnType<SyncModule['getMessagesNew']>>) =>
    result.load.ok ? result.load.rows.filter((r) => r.is_starred === '1').map((r) => r.message_id) : [];

  it('empties the table and asks for everything; the same family again keeps its marks and its date', async () => {
    resetKeyStore({ ...TWO_CHILDREN, '@username': '9800000002' });
    const first = await sync.getMessagesNew();
    const theirs = loadedIds(first);
    await store.dbUpdate(await database.openMessageStore(), theirs[0], 'is_starred', '1');

    // Another family signs in: the sign-in overwrote the children, the date is still the first family's.
    clock += 3_600_000;
    resetKeyStore({ ...keyStoreContents(), ...ONE_CHILD, '@username': '9800000001' });
    const next = await sync.getMessagesNew();
    expect(server.received[1].path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/null`);
    expect(loadedIds(next)).toEqual(ONE_CHILD_IDS);
    // Looks at the table as well as the load: the first family's rows must be deleted, not just
    // hidden.
    expect(storedIds()).toEqual(ONE_CHILD_IDS);
    expect(starredIds(next)).toEqual([]);
    const since = schoolStamp(clock);
    expect(keyStoreContents()['@sync_date']).toBe(since);

    // The same family once more (a sign-out and a sign-in): its star, and a sync from its date.
    await store.dbUpdate(await database.openMessageStore(), '260171', 'is_starred', '1');
    clock += 3_600_000;
    const again = await sync.getMessagesNew();
    expect(server.received[2].path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/${since.replace(' ', '%20')}`);
    expect(loadedIds(again)).toEqual(ONE_CHILD_IDS);
    expect(starredIds(again)).toEqual(['260171']);
  });

  // The last column says how the table is taken over: "kept" when the children and school are the
  // same in another order, so the date still holds, and "joined" when a child or the school
  // differs, so the sync starts from null. The marks survive in both cases.
  it.each([
    ['its children in another order', 'TSC25042,TSB23105', '4', '9800000002', 'kept'],
    ['its new admission’s reference added', 'TSB23105,TSC25042,TSN27001', '4', '9800000002', 'joined'],
    ['its last child at another school', 'TSC25042,TSB23105', '2', '9800000002', 'joined'],
  ])('the same family with %s keeps its marks', async (_, userId, schoolId, number, claim) => {
    resetKeyStore({ ...TWO_CHILDREN, '@username': '9800000002' });
    await sync.getMessagesNew();
    await store.dbUpdate(await database.openMessageStore(), '260140', 'is_starred', '1');
    await store.dbUpdate(await database.openMessageStore(), '260152', 'is_archived', '1');
    await store.dbUpdate(await database.openMessageStore(), '260166', 'is_read', '1');
    // Sorted by id so that the lists before and after compare equal whatever the table order. The
    // filter drops rows with no flag set, NULL included.
    const marks = () =>
      (
        rawDatabase()
          .prepare('select message_id, is_starred, is_archived, is_read from Messages order by message_id')
          .all() as Record<string, string | null>[]
      ).filter((r) => r.is_starred || r.is_archived || r.is_read);
    const before = marks();
    // Makes sure the three updates took effect; two empty lists would compare equal as well.
    expect(before).toHaveLength(3);
    const since = keyStoreContents()['@sync_date'];

    clock += 60_000;
    resetKeyStore({ ...keyStoreContents(), '@user_id': userId, '@school_id': schoolId, '@username': number });
    const result = await sync.getMessagesNew();
    expect(marks()).toEqual(before);
    // Children the date did not cover are asked for from the start; the messages already stored stay once.
    const asked = server.received[1].path.split('/').pop();
    expect(asked).toBe(claim === 'kept' ? since.replace(' ', '%20') : 'null');
    const ids = loadedIds(result);
    expect(new Set(ids).size).toBe(ids.length);
    // Checks for a subset only, because the changed family may bring further messages of its own.
    expect(ids).toEqual(expect.arrayContaining(['260140', '260152', '260166']));
  });

  it.each([
    ['of another school', { '@user_id': 'TSA24017', '@school_id': '2', '@username': '9800000001' }],
    ['of the same school', { '@user_id': 'TSB24001', '@school_id': '4', '@username': '9800000005' }],
    // The number was given to another family, whose children share none with the first.
    ['with the same number', { '@user_id': 'TSA24017', '@school_id': '2', '@username': '9800000002' }],
  ])('another family %s starts from an empty table', async (_, next) => {
    resetKeyStore({ ...TWO_CHILDREN, '@username': '9800000002' });
    await sync.getMessagesNew();
    await store.dbUpdate(await database.openMessageStore(), '260140', 'is_starred', '1');
    resetKeyStore({ ...keyStoreContents(), ...next });
    const result = await sync.getMessagesNew();
    expect(server.received[1].path.endsWith('/mobile/null')).toBe(true);
    expect(starredIds(result)).toEqual([]);
    expect(loadedIds(result)).not.toContain('260140');
  });

  it('empties a table whose family is not known, and asks for everything', async () => {
    resetKeyStore({ ...ONE_CHILD, '@sync_date': '2026-12-20 10:00:00' });
    const db = (await database.openMessageStore()) as MessagesDb;
    // Written past the sync, so the table holds a row but nobody has claimed it, while the key
    // store has a well-formed date. The path checked below is that of the first request, so the
    // date must be discarded before anything is asked.
    await db.run("INSERT INTO Messages (message_id, title, is_starred) VALUES ('9001', 'Not theirs', '1')");
    const result = await sync.getMessagesNew({ now: () => '2026-12-23 10:00:00' });
    expect(server.received[0].path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/null`);
    expect(loadedIds(result)).toEqual(ONE_CHILD_IDS);
  });

  it('drops a tapped notification waiting for the list when it came for the other family', async () => {
    resetKeyStore(TWO_CHILDREN);
    await sync.getMessagesNew();
    // The id stays pending until takePendingMessage collects it; the change of family in the next
    // sync has to clear it.
    requestOpenMessage('260140');
    resetKeyStore({ ...keyStoreContents(), ...ONE_CHILD });
    await sync.getMessagesNew();
    expect(takePendingMessage()).toBeNull();

    // The family's own, while its table is kept, waits for the list.
    requestOpenMessage('260171');
    await sync.getMessagesNew();
    expect(takePendingMessage()).toBe('260171');
  });

  it('shows nothing of a table that cannot be emptied, and asks the server nothing', async () => {
    resetKeyStore(TWO_CHILDREN);
    await sync.getMessagesNew();
    const db = (await database.openMessageStore()) as MessagesDb;
    const failing: MessagesDb = {
      ...db,
      // Only statements beginning with DELETE fail, so the emptying breaks while the other calls
      // reach the real database.
      run: (sql, params) =>
        sql.startsWith('DELETE') ? Promise.reject(new Error('disk I/O error')) : db.run(sql, params),
    };
    resetKeyStore({ ...keyStoreContents(), ...ONE_CHILD });
    const result = await sync.getMessagesNew({ db: failing });
    // This is the first family's request. The second sync stops before asking, since new rows
    // would otherwise join those of the other family, and it reports a failed load so that they
    // are not shown.
    expect(server.received).toHaveLength(1);
    expect(result.load.ok).toBe(false);
    expect(result.outcome).toBe('failed');
  });
});

describe('getMessagesNew over a table held in memory for the session', () => {
  it('asks for everything each time, stores each message once, and leaves "@sync_date" alone', async () => {
    resetKeyStore({ ...ONE_CHILD, '@sync_date': '2026-12-01 08:00:00' });
    // Passed in through the options, so the sync works on this table and not on the one
    // openMessageStore gives.
    const db = memoryDatabase(database.MESSAGE_DATABASE.tables);
    const first = await sync.getMessagesNew({ db, now: () => '2026-12-23 10:00:00' });
    expect(server.received[0].path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/null`);
    expect(first.outcome).toBe('synced');
    expect(loadedIds(first)).toEqual(ONE_CHILD_IDS);

    await store.dbUpdate(db, '260171', 'is_starred', '1');
    const again = await sync.getMessagesNew({ db, now: () => '2026-12-23 11:00:00' });
    expect(server.received[1].path).toBe(`${MESSAGES_PATH}/TSA24017/2/mobile/null`);
    expect(loadedIds(again)).toEqual(ONE_CHILD_IDS);
    expect(
      again.load.ok && again.load.rows.filter((r) => r.is_starred === '1').map((r) => r.message_id),
    ).toEqual(['260171']);
    // The memory table is gone with the session. Had the date moved forward, a later sync from it
    // would leave out messages that are no longer held anywhere on the device.
    expect(keyStoreContents()['@sync_date']).toBe('2026-12-01 08:00:00');
  });
});

describe('getMessagesNew with answers the server does not give', () => {
  beforeEach(() => resetKeyStore({ ...ONE_CHILD, '@sync_date': '2022-01-01 00:00:00' }));

  // The last column is the expected outcome. With status "OK", a "data" that is missing, null or
  // not a list counts as an answer without messages, and the date moves on; the failed cases leave
  // it.
  it.each([
    ['no "data"', 200, '{"status":"OK"}', 'synced'],
    ['"data" null', 200, '{"status":"OK","data":null}', 'synced'],
    ['"data" empty', 200, '{"status":"OK","data":[]}', 'synced'],
    ['"data" not a list', 200, '{"status":"OK","data":{"message_id":"1"}}', 'synced'],
    ['no "status"', 200, '{"data":[]}', 'failed'],
    ['an "ERROR" answer with status 200', 200, '{"status":"ERROR","message":"busy","data":[]}', 'failed'],
    ['an error status with JSON', 503, '{"status":"ERROR","message":"busy"}', 'failed'],
    ['a JSON text that is not an object', 200, '"OK"', 'failed'],
    ['an empty body', 200, '', 'failed'],
  ])('inserts nothing for %s and still loads the table', async (_, status, body, outcome) => {
    // A good first answer stores one message and a known date, so that the second answer has
    // something it could damage.
    setHttpResponder(() => ({
      kind: 'answer',
      status: 200,
      body: '{"status":"OK","data":[{"message_id":"9","title":"kept"}]}',
    }));
    // The fixed answers have no Date header, so the time given here becomes the stored date: June
    // after this sync, July only if the next one succeeds.
    await sync.getMessagesNew({ now: () => '2022-06-01 00:00:00' });
    setHttpResponder(() => ({ kind: 'answer', status, body }));
    const result = await sync.getMessagesNew({ now: () => '2022-07-01 00:00:00' });
    expect(storedIds()).toEqual(['9']);
    expect(loadedIds(result)).toEqual(['9']);
    expect(result.outcome).toBe(outcome);
    expect(keyStoreContents()['@sync_date']).toBe(
      outcome === 'synced' ? '2022-07-01 00:00:00' : '2022-06-01 00:00:00',
    );
  });

  it('stores missing members as NULL and drops extra ones', async () => {
    // This answer has no "status" either, yet its message is stored; in the table above the same
    // gap with an empty list counts as failed.
    setHttpResponder(() => ({
      kind: 'answer',
      status: 200,
      body: JSON.stringify({
        data: [{ message_id: '77', title: 'Short', colour: 'red', created_date: '2022-05-05 10:00:00' }],
      }),
    }));
    await sync.getMessagesNew();
    const row = rawDatabase().prepare('select * from Messages').get() as Record<string, unknown>;
    expect(Object.keys(row)).not.toContain('colour');
    // Null has to match exactly here: prepareDataArray gives null for a column the message lacks,
    // not an empty text.
    expect(row).toMatchObject({
      message_id: '77',
      title: 'Short',
      detail_text: null,
      tags: null,
      refno: null,
    });
  });

  it('sends no request without stored children and still loads the table', async () => {
    resetKeyStore({ '@school_id': '2' });
    const result = await sync.getMessagesNew();
    expect(sentRequests).toHaveLength(0);
    expect(result).toMatchObject({ outcome: 'failed', load: { ok: true, rows: [] } });
    expect(keyStoreContents()['@sync_date']).toBeUndefined();
  });

  it('keeps "@sync_date" when the database cannot be opened, and reports the load as failed', async () => {
    setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"data":[{"message_id":"1"}]}' }));
    // An explicit null stands for a database that could not be opened; leaving the option out
    // makes the sync open its own. The request is still sent, but as its message cannot be stored,
    // the date from the group's beforeEach must stay.
    const result = await sync.getMessagesNew({ db: null });
    expect(sentRequests[0].url).toMatch(/\/mobile\/null$/);
    expect(result.outcome).toBe('failed');
    expect(result.load.ok).toBe(false);
    expect(keyStoreContents()['@sync_date']).toBe('2022-01-01 00:00:00');
  });
});
