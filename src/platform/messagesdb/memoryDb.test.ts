import { MESSAGE_COLUMN_ARRAY } from '@/config/constants';
import {
  dbInsertMany,
  dbSelect,
  dbUpdate,
  mergeServerMessages,
  prepareDataArray,
} from '@/domain/messages/store';
import { setLogSink } from '@/domain/messages/log';
import { memoryDatabase, withMemoryFallback } from './memoryDb';
import { messagesDb as sqliteDouble, resetMessagesDb } from './testing';
import type { MessagesDb, MessagesDbApi } from './types';

const SCHEMA = { Messages: MESSAGE_COLUMN_ARRAY };

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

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
  const step = async (what: unknown) => seen.push(what, await dbSelect(db));
  await step(
    await mergeServerMessages(db, [message('1'), message('2', { detail_text: '<p>x</p>' }), 'junk']),
  );
  await step(await dbUpdate(db, '1', 'is_starred', '1'));
  await step(await dbUpdate(db, '2', 'is_read', '1'));
  await step(await dbUpdate(db, '404', 'is_archived', '1'));
  await step(await dbUpdate(db, null, 'is_archived', '1'));
  await step(
    await mergeServerMessages(db, [
      message('1', { title: 'Corrected', is_starred: null }),
      message('3', { message_id: 3, priority: 7 }),
      message(null),
      message('3', { title: 'Last values' }),
    ]),
  );
  await step(await dbInsertMany(db, [prepareDataArray(message('1')), prepareDataArray({})]));
  await step(await mergeServerMessages(db, [message('1', { title: 'Both copies' })]));
  await step(await dbUpdate(db, '1', 'is_archived', ''));
  return seen;
}

describe('memoryDatabase', () => {
  it('answers the message store as SQLite does over the prepared file', async () => {
    resetMessagesDb();
    const sqlite = await sqliteDouble.open('tolap.db');
    const memory = memoryDatabase(SCHEMA);
    expect(memory.persistent).toBe(false);
    expect(await session(memory)).toEqual(await session(sqlite));
  });

  it.each([
    ['CREATE TABLE Other (a TEXT)', []],
    ['DELETE FROM Messages', []],
    ['DROP TABLE Messages', []],
    ['ALTER TABLE Messages ADD COLUMN x TEXT', []],
    ['select * from Messages where message_id = ?', ['1']],
    ['select * from Nothing', []],
    ["UPDATE Messages SET is_read = '1' WHERE message_id = ?", ['1']],
    ['UPDATE Messages SET colour = ? WHERE message_id = ?', ['red', '1']],
    ['INSERT INTO Messages (message_id, title) VALUES (?, ?)', ['1']],
    ['INSERT INTO Messages (message_id) VALUES (1)', []],
  ])('refuses %j', async (sql, params) => {
    const db = memoryDatabase(SCHEMA);
    await db.run('INSERT INTO Messages (message_id) VALUES (?)', ['1']);
    const attempt = sql.startsWith('select') ? db.all(sql, params) : db.run(sql, params);
    await expect(attempt).rejects.toThrow();
    expect(await db.all('select * from Messages')).toHaveLength(1);
  });

  it('keeps the other rows of runEach when one fails', async () => {
    const db = memoryDatabase(SCHEMA);
    const outcomes = await db.runEach('INSERT INTO Messages (message_id, title) VALUES (?, ?)', [
      ['1', 'a'],
      ['2'],
      ['3', 'c'],
    ]);
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true]);
    expect(await db.all('SELECT rowid AS n, title FROM Messages')).toEqual([
      { n: 1, title: 'a' },
      { n: 2, title: 'c' },
    ]);
  });
});

describe('withMemoryFallback', () => {
  const persistentDb: MessagesDb = { ...memoryDatabase(SCHEMA), persistent: true };
  const options = (onFallback = jest.fn()) => ({
    schemas: { 'tolap.db': SCHEMA },
    timeoutMs: 15_000,
    onFallback,
  });

  it('gives the opened database when the open succeeds', async () => {
    const onFallback = jest.fn();
    const api = withMemoryFallback({ open: async () => persistentDb }, options(onFallback));
    expect(await api.open('tolap.db')).toBe(persistentDb);
    expect(onFallback).not.toHaveBeenCalled();
  });

  it.each<[string, MessagesDbApi['open']]>([
    ['fails', () => Promise.reject(new Error('Invalid VFS state'))],
    [
      'throws',
      () => {
        throw new Error('no worker');
      },
    ],
  ])('holds the database in memory, once for the run, when the open %s', async (_, open) => {
    const onFallback = jest.fn();
    const primary = { open: jest.fn(open) };
    const api = withMemoryFallback(primary, options(onFallback));
    const db = await api.open('tolap.db');
    expect(db.persistent).toBe(false);
    await db.run('INSERT INTO Messages (message_id) VALUES (?)', ['1']);
    expect(await (await api.open('tolap.db')).all('select * from Messages')).toHaveLength(1);
    expect(primary.open).toHaveBeenCalledTimes(1);
    expect(onFallback).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever for an open that never answers', async () => {
    jest.useFakeTimers();
    try {
      const onFallback = jest.fn();
      const api = withMemoryFallback(
        { open: () => new Promise<MessagesDb>(() => undefined) },
        options(onFallback),
      );
      const db = api.open('tolap.db');
      await jest.advanceTimersByTimeAsync(14_999);
      expect(onFallback).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect((await db).persistent).toBe(false);
      expect(onFallback).toHaveBeenCalledWith('tolap.db', expect.stringContaining('15000 ms'));
    } finally {
      jest.useRealTimers();
    }
  });

  it('rejects a database it has no tables for, and tries it again at the next open', async () => {
    const primary = {
      open: jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValueOnce(persistentDb),
    };
    const api = withMemoryFallback(primary, options());
    await expect(api.open('other.db')).rejects.toThrow('disk');
    expect(await api.open('other.db')).toBe(persistentDb);
  });
});
