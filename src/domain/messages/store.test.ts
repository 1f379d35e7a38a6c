/*
 * Runs the store functions against an SQLite database that is reset and opened anew before each
 * test. The functions under test work through `db`, while rawDatabase() reads the rows they left
 * and plants the failures: a trigger that refuses some rows, or a renamed table. Log lines are
 * gathered in `logged`, since several failures show only there and in a returned value, not as a
 * thrown error. The merge tests build on the plain insert and update functions to set up stored
 * rows.
 */
import { MESSAGE_COLUMN_ARRAY } from '@/config/messageColumns';
import { rawDatabase, resetMessagesDb } from '@/platform/messagesdb/testing';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { forgetMessageStore, openMessageStore } from './database';
import { setLogSink } from './log';
import {
  INSERT_STATEMENT,
  ROWS_PER_INSERT,
  dbInsert,
  dbInsertMany,
  dbSelect,
  dbUpdate,
  mergeServerMessages,
  multiRowInsertStatement,
  prepareDataArray,
} from './store';

const logged: string[] = [];
let db: MessagesDb;

beforeEach(async () => {
  resetMessagesDb();
  // Opening gives the same store at each call, as a test below checks, so the earlier one is
  // dropped together with the reset and the open below starts afresh.
  forgetMessageStore();
  // Emptied in place: the array is a constant that the sink and the tests both refer to.
  logged.length = 0;
  setLogSink((text) => logged.push(text));
  db = (await openMessageStore()) as MessagesDb;
});

afterAll(() => setLogSink(null));

/**
 * The overrides are spread last, so they win over the defaults, null included. The flag columns
 * are absent unless a test gives them.
 */
function serverMessage(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    message_id: id,
    title: `Message ${id}`,
    description: 'Tap to see details',
    detail_text: `<p>Body of ${id}</p>`,
    created_date: '2022-08-10 17:53:08',
    tags: 'Exam',
    ...fields,
  };
}

/**
 * Reads past the store functions, so a fault in dbSelect cannot hide what is stored. There is no
 * ORDER BY: the tests on order rely on SQLite scanning the rows as they were inserted.
 */
const table = () => rawDatabase().prepare('select * from Messages').all() as Record<string, string | null>[];

/** A database whose statements are recorded, to see that a refused call runs no SQL. */
function recording(inner: MessagesDb, statements: string[]): MessagesDb {
  return {
    persistent: inner.persistent,
    all: (sql, params) => (statements.push(sql), inner.all(sql, params)),
    run: (sql, params) => (statements.push(sql), inner.run(sql, params)),
    // One entry per call, however many value lists it carries, so the counts taken from
    // `statements` are of runEach calls and not of rows.
    runEach: (sql, lists) => (statements.push(sql), inner.runEach(sql, lists)),
  };
}

describe('the statements', () => {
  it('puts each of the 29 values of a row into its own column of the prepared table', async () => {
    // Each value carries the name of its column, so two columns swapped in the statement would
    // show up in the row read back.
    const values = MESSAGE_COLUMN_ARRAY.map((column) => `value of ${column}`);
    await db.run(INSERT_STATEMENT, values);
    expect(table()).toEqual([Object.fromEntries(MESSAGE_COLUMN_ARRAY.map((c) => [c, `value of ${c}`]))]);
    // A row of another length is refused whole.
    await expect(db.run(INSERT_STATEMENT, values.slice(1))).rejects.toThrow();
    expect(table()).toHaveLength(1);
  });

  it('opens "tolap.db" once per process', async () => {
    expect(await openMessageStore()).toBe(await openMessageStore());
  });
});

describe('prepareDataArray', () => {
  it('takes the members by column name, NULL for missing ones, and drops the others', () => {
    const values = prepareDataArray({
      tags: 'Exam',
      message_id: 123456,
      extra: 'x',
      title: '',
      priority: undefined,
    });
    expect(values).toHaveLength(29);
    const byColumn = Object.fromEntries(MESSAGE_COLUMN_ARRAY.map((c, i) => [c, values[i]]));
    expect(byColumn).toMatchObject({
      message_id: '123456',
      tags: 'Exam',
      title: '',
      priority: null,
      is_read: null,
    });
    // The values come in column order, not in the order of the object's members. The number has
    // become text, and the empty title stays '' instead of turning into null like the undefined
    // priority.
    expect(values.filter((v) => v !== null)).toEqual(['123456', '', 'Exam']);
  });

  it('gives 29 NULLs for something that is not an object', () => {
    expect(prepareDataArray(null)).toEqual(Array(29).fill(null));
  });
});

describe('insert, load and update against SQLite', () => {
  it('stores a server message with NULL for missing members and reads it back by column name', async () => {
    expect(await dbInsert(db, prepareDataArray(serverMessage('1', { surplus: 'dropped' })))).toBe(true);
    const load = await dbSelect(db);
    // A failed load makes this expression false, which matches no array, so the test needs no
    // separate check of `ok`.
    expect(load.ok && load.rows).toEqual([
      expect.objectContaining({ message_id: '1', title: 'Message 1', refno: null, is_starred: null }),
    ]);
    expect(Object.keys(table()[0])).toEqual([...MESSAGE_COLUMN_ARRAY]);
  });

  it('inserts many rows in order, keeping the others when one fails', async () => {
    // ABORT undoes only the statement that fired the trigger. With the titles a, bad, c the
    // answers are true, false, true in row order, and the rows a and c remain.
    rawDatabase().exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON Messages WHEN NEW.title = 'bad' BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    const rows = ['a', 'bad', 'c'].map((t, i) => prepareDataArray(serverMessage(String(i), { title: t })));
    expect(await dbInsertMany(db, rows)).toEqual([true, false, true]);
    expect(table().map((r) => r.title)).toEqual(['a', 'c']);
    expect(logged).toContain('dbInsert error......');
  });

  it('sets a flag column with bound values and reports whether a row changed', async () => {
    await dbInsert(db, prepareDataArray(serverMessage('7')));
    // The quote would end the literal if the value were pasted into the SQL. Bound, it is stored
    // character for character, and the table is still there to be read.
    expect(await dbUpdate(db, '7', 'is_starred', "1'; DROP TABLE Messages; --")).toBe(true);
    expect(table()[0].is_starred).toBe("1'; DROP TABLE Messages; --");
    expect(await dbUpdate(db, '7', 'is_read', '1')).toBe(true);
    expect(table()[0]).toMatchObject({ is_read: '1', is_archived: null });
  });

  it('changes nothing for an unknown message id, and says so only in the log', async () => {
    await dbInsert(db, prepareDataArray(serverMessage('7')));
    const before = table();
    expect(await dbUpdate(db, '999', 'is_archived', '1')).toBe(false);
    // The id is compared as one whole text, so the OR inside it matches no row and message 7 keeps
    // its values.
    expect(await dbUpdate(db, "7' OR '1'='1", 'is_archived', '1')).toBe(false);
    expect(table()).toEqual(before);
    expect(logged).toEqual(['Data update failed.', 'Data update failed.']);
  });

  // The first two are real columns but no flags, the next two begin with a flag's name and add
  // more SQL, and the last is empty. A name must therefore equal a flag column exactly.
  it.each(['title', 'message_id', 'is_read = 1, title', 'is_read; DROP TABLE Messages', ''])(
    'refuses the column %j without running any SQL',
    async (column) => {
      await dbInsert(db, prepareDataArray(serverMessage('7')));
      const statements: string[] = [];
      // Only the update goes through the recorder; the insert above uses `db` itself, so an empty
      // list means that the refusal came before any statement.
      expect(await dbUpdate(recording(db, statements), '7', column, '1')).toBe(false);
      expect(statements).toEqual([]);
      expect(table()[0].title).toBe('Message 7');
      expect(logged).toContain('Data update refused: not a flag column.');
    },
  );

  it('reports a failed load as a result', async () => {
    // The database stays open but the table's name is gone, so the select fails and the error has
    // to arrive as a value, not as a rejection.
    rawDatabase().exec('ALTER TABLE Messages RENAME TO Gone');
    expect(await dbSelect(db)).toEqual({ ok: false, error: expect.stringContaining('no such table') });
    expect(logged).toContain('Error Selcting db data......');
  });
});

describe('mergeServerMessages', () => {
  it('rewrites the server columns of a stored message, keeps its flags, and never stores it twice', async () => {
    expect(await mergeServerMessages(db, [serverMessage('1'), serverMessage('2')])).toEqual({
      inserted: 2,
      updated: 0,
      failed: 0,
    });
    await dbUpdate(db, '1', 'is_starred', '1');
    await dbUpdate(db, '1', 'is_read', '1');

    // Null behaves differently by column: for `tags` it overwrites the stored 'Exam', while for
    // the flags neither null nor '' replaces the stored '1'.
    const again = serverMessage('1', { title: 'Corrected title', tags: null, is_starred: null, is_read: '' });
    expect(await mergeServerMessages(db, [again, serverMessage('3')])).toEqual({
      inserted: 1,
      updated: 1,
      failed: 0,
    });
    const rows = table();
    expect(rows.map((r) => r.message_id)).toEqual(['1', '2', '3']);
    expect(rows[0]).toMatchObject({ title: 'Corrected title', tags: null, is_starred: '1', is_read: '1' });
  });

  it('stores a message that comes twice in one answer once, at its first place, with its last values', async () => {
    const report = await mergeServerMessages(db, [
      serverMessage('1', { title: 'first' }),
      serverMessage('2'),
      serverMessage('1', { title: 'second' }),
    ]);
    // Three entries give two rows, and the repeated one counts neither as updated nor as failed: a
    // message is counted once per merge.
    expect(report).toEqual({ inserted: 2, updated: 0, failed: 0 });
    expect(table().map((r) => [r.message_id, r.title])).toEqual([
      ['1', 'second'],
      ['2', 'Message 2'],
    ]);
  });

  it('matches ids sent as numbers, adds messages without an id, and skips entries that are not objects', async () => {
    await mergeServerMessages(db, [serverMessage('5')]);
    const report = await mergeServerMessages(db, [
      { message_id: 5, title: 'as number' },
      { title: 'no id' },
      { title: 'no id' },
      'text',
      null,
    ]);
    // The five entries add up: the number 5 matches the stored '5' and updates it, the two without
    // an id have nothing to match and are both inserted, and the text and the null count as
    // failed.
    expect(report).toEqual({ inserted: 2, updated: 1, failed: 2 });
    expect(table().map((r) => [r.message_id, r.title])).toEqual([
      ['5', 'as number'],
      [null, 'no id'],
      [null, 'no id'],
    ]);
  });

  it('keeps every copy of a message stored twice before up to date, and counts a failing rewrite', async () => {
    // dbInsertMany does not look for ids already stored, which is how the test gets two rows with
    // id 1.
    await dbInsertMany(db, [prepareDataArray(serverMessage('1')), prepareDataArray(serverMessage('1'))]);
    await dbInsert(db, prepareDataArray(serverMessage('2')));
    await dbUpdate(db, '1', 'is_archived', '1');
    rawDatabase().exec(
      "CREATE TRIGGER refuse BEFORE UPDATE ON Messages WHEN NEW.title = 'bad' BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    const report = await mergeServerMessages(db, [
      serverMessage('1', { title: 'new title' }),
      serverMessage('2', { title: 'bad' }),
    ]);
    // Counted by message, not by row: both copies of message 1 are rewritten, yet `updated` is 1.
    // The refused rewrite leaves message 2 with its old title.
    expect(report).toEqual({ inserted: 0, updated: 1, failed: 1 });
    expect(table().map((r) => [r.message_id, r.title, r.is_archived])).toEqual([
      ['1', 'new title', '1'],
      ['1', 'new title', '1'],
      ['2', 'Message 2', null],
    ]);
  });

  describe('new messages, in statements of many rows', () => {
    const many = (count: number) => Array.from({ length: count }, (_, i) => serverMessage(String(1000 + i)));

    // The last column is the expected number of INSERT calls: twice ROWS_PER_INSERT plus 7 rows
    // makes two full statements and one of 7 rows, so 3.
    it.each([
      ['one', 1, 1],
      ['a full statement', ROWS_PER_INSERT, 1],
      ['full statements and a shorter one', ROWS_PER_INSERT * 2 + 7, 3],
    ])('stores %s in order, one statement per group of rows', async (_, count, statementCount) => {
      const statements: string[] = [];
      const report = await mergeServerMessages(recording(db, statements), many(count));
      expect(report).toEqual({ inserted: count, updated: 0, failed: 0 });
      expect(table().map((r) => r.message_id)).toEqual(many(count).map((m) => m.message_id));
      // Ids start at 1000, so the last of `count` messages has the id 999 + count; a single
      // message is number 1000.
      expect(table()[count - 1]).toMatchObject({ title: `Message ${999 + count}`, is_read: null });
      // The merge also has to read the stored rows, so only statements that begin with INSERT are
      // counted.
      const inserts = statements.filter((sql) => sql.startsWith('INSERT'));
      expect(inserts).toHaveLength(statementCount);
      if (count > 1) expect(inserts[0]).toBe(multiRowInsertStatement(Math.min(count, ROWS_PER_INSERT)));
    });

    it('loses only the row at fault: its statement is run again row by row', async () => {
      rawDatabase().exec(
        "CREATE TRIGGER refuse BEFORE INSERT ON Messages WHEN NEW.title = 'bad' BEGIN SELECT RAISE(ABORT, 'no'); END",
      );
      const objects = many(ROWS_PER_INSERT + 3);
      // One bad row makes the whole many-row statement fail, its good neighbours included. They
      // can be stored only by the second run, row by row, which leaves a single failure in the
      // report.
      objects[5].title = 'bad';
      const report = await mergeServerMessages(db, objects);
      expect(report).toEqual({ inserted: objects.length - 1, updated: 0, failed: 1 });
      expect(table().map((r) => r.message_id)).toEqual(
        objects.filter((_, i) => i !== 5).map((m) => m.message_id),
      );
      expect(logged).toContain('dbInsert error......');
    });

    it('falls back to one row per statement on a database that refuses the many-row form', async () => {
      const refusing: MessagesDb = {
        ...db,
        // Lets through the one-row insert and whatever is not an INSERT, and rejects the many-row
        // form, so the merge can succeed only by going back to INSERT_STATEMENT.
        runEach: (sql, lists) =>
          sql === INSERT_STATEMENT || !sql.startsWith('INSERT')
            ? db.runEach(sql, lists)
            : Promise.reject(new Error('too many SQL variables')),
      };
      const report = await mergeServerMessages(refusing, many(4));
      // The refused first attempt leaves no trace in the report: `failed` stays 0 because each row
      // was stored in the end.
      expect(report).toEqual({ inserted: 4, updated: 0, failed: 0 });
      expect(table()).toHaveLength(4);
    });
  });

  it('stores nothing and reports an error when the table cannot be read', async () => {
    rawDatabase().exec('ALTER TABLE Messages RENAME TO Gone');
    const report = await mergeServerMessages(db, [serverMessage('1')]);
    // Without the stored ids the merge cannot tell new messages from known ones, so it inserts
    // nothing, and the one message sent counts as failed.
    expect(report).toMatchObject({ inserted: 0, failed: 1, error: expect.any(String) });
  });
});
