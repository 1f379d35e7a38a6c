/*
 * Checks the in-memory database and the wrapper that falls back to it. The first group runs SQL
 * against tables built from SCHEMA and reads the rows back, so refusals, value matching and rowid
 * counting show in the results. The second group gives the wrapper a primary whose open succeeds,
 * fails, throws or never settles, then looks at which database comes back and how often the
 * primary was asked.
 */
import { memoryDatabase, withMemoryFallback } from './memoryDb';
import type { DatabaseSpec, MessagesDb, MessagesDbApi } from './types';

const SCHEMA = { Messages: ['message_id', 'title', 'is_read'] };
const SPEC: DatabaseSpec = { name: 'app.db', tables: SCHEMA };

describe('memoryDatabase', () => {
  // Refusals come from different stages: an unsupported form or a literal in place of "?", an
  // unknown table or column, and a parameter count that differs from the placeholders, as in the
  // DELETE without WHERE that is given '1'.
  it.each([
    ['CREATE TABLE Other (a TEXT)', []],
    ['DELETE FROM Messages WHERE message_id = ?', ['1']],
    ['DELETE FROM Messages', ['1']],
    ['DELETE FROM Nothing', []],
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
    // Queries have to go through all, because run rejects every select and would hide the reason
    // under test.
    const attempt = sql.startsWith('select') ? db.all(sql, params) : db.run(sql, params);
    await expect(attempt).rejects.toThrow();
    // The row inserted above is still the only one, so the refused statement neither added nor
    // removed any.
    expect(await db.all('select * from Messages')).toHaveLength(1);
  });

  it('finds rows by a list of values, as SQLite does (NULL matches nothing, numbers as their text)', async () => {
    const db = memoryDatabase(SCHEMA);
    await db.runEach('INSERT INTO Messages (message_id, title) VALUES (?, ?)', [
      ['1', 'a'],
      [null, 'b'],
      ['3', 'c'],
      ['1', 'd'],
    ]);
    const sql = 'SELECT rowid AS n, message_id FROM Messages WHERE message_id IN (?, ?, ?)';
    // The null parameter is left out of the wanted set and 3 becomes '3', leaving '1' and '3'.
    // Rows 1, 3 and 4 match; row 2 holds NULL and is skipped although null was among the
    // parameters.
    expect(await db.all(sql, ['1', null, 3])).toEqual([
      { n: 1, message_id: '1' },
      { n: 3, message_id: '3' },
      { n: 4, message_id: '1' },
    ]);
    await expect(db.all(sql, ['1'])).rejects.toThrow('3 parameters expected');
  });

  it('empties a table, and goes on counting rowids from where it was', async () => {
    const db = memoryDatabase({ ...SCHEMA, Other: ['a'] });
    await db.runEach('INSERT INTO Messages (message_id) VALUES (?)', [['1'], ['2']]);
    await db.run('INSERT INTO Other (a) VALUES (?)', ['x']);
    expect(await db.run('DELETE FROM Messages')).toEqual({ changes: 2 });
    expect(await db.all('select * from Messages')).toEqual([]);
    expect(await db.all('SELECT a FROM Other')).toEqual([{ a: 'x' }]);
    // Deleting clears the rows but not the last rowid, which stays at 2, so this insert gets 3.
    await db.run('INSERT INTO Messages (message_id) VALUES (?)', ['3']);
    expect(await db.all('SELECT rowid AS n, message_id FROM Messages')).toEqual([{ n: 3, message_id: '3' }]);
  });

  it('keeps the other rows of runEach when one fails', async () => {
    const db = memoryDatabase(SCHEMA);
    // The second list has one value for two columns. The count is checked before a rowid is taken,
    // so the third list's row gets rowid 2, not 3.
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
  const tryAgain = () => undefined;
  // Marked persistent so that it can be told from the fallback, which reports false.
  const persistentDb: MessagesDb = { ...memoryDatabase(SCHEMA), persistent: true };
  const options = (onFallback = jest.fn()) => ({
    timeoutMs: 15_000,
    onFallback,
  });

  it('gives the opened database when the open succeeds', async () => {
    const onFallback = jest.fn();
    const api = withMemoryFallback({ open: async () => persistentDb, tryAgain }, options(onFallback));
    expect(await api.open(SPEC)).toBe(persistentDb);
    expect(onFallback).not.toHaveBeenCalled();
  });

  // A rejected promise and a synchronous throw must end alike; the wrapper calls open inside a
  // then, which turns the throw into a rejection.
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
    const primary = { open: jest.fn(open), tryAgain };
    const api = withMemoryFallback(primary, options(onFallback));
    const db = await api.open(SPEC);
    expect(db.persistent).toBe(false);
    await db.run('INSERT INTO Messages (message_id) VALUES (?)', ['1']);
    // The second open returns the database kept under the name, so the row inserted above is found
    // and the primary is not asked again.
    expect(await (await api.open(SPEC)).all('select * from Messages')).toHaveLength(1);
    expect(primary.open).toHaveBeenCalledTimes(1);
    expect(onFallback).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever for an open that never answers', async () => {
    // Fake timers must be in place before open is called, since that call starts the time-out.
    jest.useFakeTimers();
    try {
      const onFallback = jest.fn();
      const api = withMemoryFallback(
        { open: () => new Promise<MessagesDb>(() => undefined), tryAgain },
        options(onFallback),
      );
      const db = api.open(SPEC);
      // One millisecond short of the 15,000 limit nothing has happened yet; the next one triggers
      // the fallback.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(onFallback).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect((await db).persistent).toBe(false);
      expect(onFallback).toHaveBeenCalledWith('app.db', expect.stringContaining('15000 ms'));
    } finally {
      jest.useRealTimers();
    }
  });

  it('rejects a database it has no tables for, and tries it again at the next open', async () => {
    const primary = {
      open: jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValueOnce(persistentDb),
      tryAgain,
    };
    const api = withMemoryFallback(primary, options());
    // With no tables there is nothing to build in memory, so the error reaches the caller and the
    // name is forgotten, which lets the next open ask the primary again.
    await expect(api.open({ name: 'other.db', tables: {} })).rejects.toThrow('disk');
    expect(await api.open({ name: 'other.db', tables: {} })).toBe(persistentDb);
  });

  it('tries the file of a database held in memory again once asked to, and keeps an opened file', async () => {
    const primary = {
      open: jest
        .fn()
        .mockRejectedValueOnce(new Error('Invalid VFS state'))
        .mockResolvedValueOnce(persistentDb),
      tryAgain: jest.fn(),
    };
    const api = withMemoryFallback(primary, options());
    expect((await api.open(SPEC)).persistent).toBe(false);
    api.tryAgain();
    expect(primary.tryAgain).toHaveBeenCalledTimes(1);
    expect(await api.open(SPEC)).toBe(persistentDb);
    // Only names held in memory are forgotten, so the opened file stays and the primary's count
    // remains 2.
    api.tryAgain();
    expect(await api.open(SPEC)).toBe(persistentDb);
    expect(primary.open).toHaveBeenCalledTimes(2);
  });
});
