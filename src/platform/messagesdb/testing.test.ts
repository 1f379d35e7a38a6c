import Database from 'better-sqlite3';
import { wrap } from './testing';

// The double's savepoint rule, which the store's inserts rely on: a failing row is rolled back alone.
describe('test double runEach', () => {
  it('keeps the good rows around a failing one and reports each row', async () => {
    const raw = new Database(':memory:');
    raw.exec('CREATE TABLE t (id TEXT UNIQUE, v TEXT NOT NULL)');
    const db = wrap(raw);

    const outcomes = await db.runEach('INSERT INTO t (id, v) VALUES (?, ?)', [
      ['a', '1'],
      ['b', null],
      ['c', '3'],
      ['a', '4'],
    ]);

    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true, false]);
    expect(outcomes[0]).toEqual({ ok: true, changes: 1 });
    expect(await db.all('SELECT id, v FROM t ORDER BY id')).toEqual([
      { id: 'a', v: '1' },
      { id: 'c', v: '3' },
    ]);
    expect(raw.inTransaction).toBe(false);
    raw.close();
  });
});
