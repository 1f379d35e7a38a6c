/*
 * Plays one scripted session of store calls against two databases, the one held in memory and the
 * SQLite double, and compares what each gave back. The session collects the result of every call
 * followed by the rows dbSelect then returns, so a difference points to the step that caused it.
 * No expected values are written out: the transcript of the SQLite double is the reference.
 */
import { dbInsertMany, dbSelect, dbUpdate, mergeServerMessages, prepareDataArray } from './store';
import { MESSAGE_DATABASE } from './database';
import { setLogSink } from './log';
import { memoryDatabase } from '@/platform/messagesdb/memoryDb';
import { messagesDb as sqliteDouble, resetMessagesDb } from '@/platform/messagesdb/testing';
import type { MessagesDb } from '@/platform/messagesdb/types';

// The browser's stand-in for a database it cannot open must answer the message store as SQLite does.

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

/**
 * The extra fields are spread last, so they can replace a default, even the id: message('3', {
 * message_id: 3 }) carries the number 3 under the title "Message 3".
 */
function message(id: string | null, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    message_id: id,
    title: `Message ${id}`,
    created_date: '2022-08-10 17:53:08',
    tags: 'Exam',
    ...fields,
  };
}

/** One session of the message store: syncs with repeats, flags set, a load after each step. */
async function session(db: MessagesDb): Promise<unknown[]> {
  const seen: unknown[] = [];
  // The caller has awaited its store call before step runs, so this dbSelect reads the table as
  // that call left it.
  const step = async (what: unknown) => seen.push(what, await dbSelect(db));
  await step(
    await mergeServerMessages(db, [message('1'), message('2', { detail_text: '<p>x</p>' }), 'junk']),
  );
  await step(await dbUpdate(db, '1', 'is_starred', '1'));
  await step(await dbUpdate(db, '2', 'is_read', '1'));
  await step(await dbUpdate(db, '404', 'is_archived', '1'));
  await step(await dbUpdate(db, null, 'is_archived', '1'));
  // Id 1 comes back with a null star after its star was set, and id 3 comes twice in one batch,
  // first as a number and then as text.
  await step(
    await mergeServerMessages(db, [
      message('1', { title: 'Corrected', is_starred: null }),
      message('3', { message_id: 3, priority: 7 }),
      message(null),
      message('3', { title: 'Last values' }),
    ]),
  );
  // The table has no key, so a plain insert can add a second row with id 1, which the next merge
  // then meets.
  await step(await dbInsertMany(db, [prepareDataArray(message('1')), prepareDataArray({})]));
  await step(await mergeServerMessages(db, [message('1', { title: 'Both copies' })]));
  await step(await dbUpdate(db, '1', 'is_archived', ''));
  return seen;
}

describe('the message store over the stand-in held in memory', () => {
  it('answers the message store as SQLite does over the prepared file', async () => {
    resetMessagesDb();
    const sqlite = await sqliteDouble.open(MESSAGE_DATABASE);
    const memory = memoryDatabase(MESSAGE_DATABASE.tables);
    expect(memory.persistent).toBe(false);
    expect(await session(memory)).toEqual(await session(sqlite));
  });
});
