/*
 * Checks the SQL text produced by the statement builders, then runs it on a real SQLite file
 * through the better-sqlite3 double. The string cases need no database: they compare exact output
 * or the message thrown. The last case opens two databases, whose handles the double keeps in
 * module state, so it resets that state first.
 */
import { connectionStatements, createIndexStatements, createTableStatements } from './tables';
import { messagesDb, rawDatabase, resetMessagesDb } from './testing';

describe('tables given by the caller', () => {
  it('makes each table of TEXT columns, leaving a table that is there alone', () => {
    expect(createTableStatements({ Notes: ['id', 'body'], Tags: ['name'] })).toEqual([
      'CREATE TABLE IF NOT EXISTS Notes (id TEXT, body TEXT)',
      'CREATE TABLE IF NOT EXISTS Tags (name TEXT)',
    ]);
  });

  // The rows cover a bad table name, a bad column name, a leading digit and an empty name; tables
  // and columns pass through the same check.
  it.each([
    [{ 'Notes; DROP TABLE x': ['id'] }],
    [{ Notes: ['id TEXT); DROP TABLE x; --'] }],
    [{ Notes: ['1st'] }],
    [{ '': ['id'] }],
  ])('refuses a name that is not a plain identifier: %j', (tables) => {
    expect(() => createTableStatements(tables)).toThrow('not a table or column name');
  });

  it('makes the indexes given, refusing names that are not plain identifiers', () => {
    expect(createIndexStatements({ Notes_id: { table: 'Notes', columns: ['id', 'body'] } })).toEqual([
      'CREATE INDEX IF NOT EXISTS Notes_id ON Notes (id, body)',
    ]);
    expect(
      createIndexStatements({
        Notes_kept: { table: 'Notes', columns: ['day'], descending: true, onlyWhereSet: 'kept' },
      }),
    ).toEqual(["CREATE INDEX IF NOT EXISTS Notes_kept ON Notes (day DESC) WHERE kept <> ''"]);
    // onlyWhereSet takes a bare column name, never a condition: the builder adds the comparison
    // itself.
    expect(() =>
      createIndexStatements({ x: { table: 'Notes', columns: ['day'], onlyWhereSet: "kept <> '' OR 1" } }),
    ).toThrow('not a table or column name');
    expect(createIndexStatements(undefined)).toEqual([]);
    expect(() =>
      createIndexStatements({ x: { table: 'Notes', columns: ['id); DROP TABLE Notes; --'] } }),
    ).toThrow('not a table or column name');
    // SQLite reads a negative cache_size as KiB and a positive one as pages, so 16384 becomes
    // -16384, a 16 MiB cache.
    expect(connectionStatements(16384)).toEqual(['PRAGMA cache_size = -16384']);
    expect(() => connectionStatements(-1)).toThrow('not a cache size');
  });

  it('opens a database without a prepared file with its tables, and the prepared one as shipped', async () => {
    resetMessagesDb();
    const notes = await messagesDb.open({ name: 'notes.db', tables: { Notes: ['id', 'body'] } });
    await notes.run('INSERT INTO Notes (id, body) VALUES (?, ?)', ['1', 'hello']);
    expect(await notes.all('SELECT id, body FROM Notes')).toEqual([{ id: '1', body: 'hello' }]);

    // The prepared message file already holds its table: it is copied, not made; a table it lacks is added.
    await messagesDb.open({ name: 'tolap.db', tables: { Other: ['x'] }, prepared: 1 });
    const raw = rawDatabase('tolap.db');
    const names = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    // Messages is not in the spec, so it can only come from the copied file; Other is created
    // after it.
    expect(names.map((n) => n.name)).toEqual(['Messages', 'Other']);
    // table_info returns one row per column.
    expect((raw.prepare('PRAGMA table_info(Messages)').all() as unknown[]).length).toBe(29);
  });
});
