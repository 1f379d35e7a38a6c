/*
 * Runs moveDatabases on real files in a temporary folder tree shaped like the iOS one, with Node's
 * file calls behind FolderFiles. Each test fills the earlier or current folder, moves, then checks
 * both the returned folder and the rows read through SQLite. Listing a folder comes before opening
 * a database in it, so the listing shows only what the move left.
 */
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { moveDatabases, type FolderFiles } from './relocate';

// Real SQLite files in a write-ahead-log state, as an app stopped by the system leaves them.
let root: string;
let earlier: string;
let current: string;

const nodeFiles: FolderFiles = {
  exists: (file) => fs.existsSync(file),
  move: (from, to) => fs.renameSync(from, to),
  remove: (file) => fs.rmSync(file, { force: true }),
};

/** A database whose last rows are still in its -wal file (the connection was never closed). */
function databaseWithWal(folder: string, name: string, titles: string[]): void {
  const scratch = fs.mkdtempSync(path.join(root, 'scratch-'));
  const file = path.join(scratch, name);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Automatic checkpoints are off, so the inserted rows stay in the -wal file instead of being
  // written back into the main one.
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE Messages (title TEXT)');
  const insert = db.prepare('INSERT INTO Messages VALUES (?)');
  for (const title of titles) insert.run(title);
  fs.mkdirSync(folder, { recursive: true });
  // Copied while the connection is still open: closing the last connection would checkpoint the
  // log and delete it, leaving no journal files to move.
  for (const suffix of ['', '-wal', '-shm']) fs.copyFileSync(file + suffix, path.join(folder, name) + suffix);
  db.close();
}

function titles(folder: string, name: string): string[] {
  const db = new Database(path.join(folder, name), { readonly: true });
  try {
    return (db.prepare('SELECT title FROM Messages').all() as { title: string }[]).map((r) => r.title);
  } finally {
    db.close();
  }
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-relocate-'));
  earlier = path.join(root, 'Documents', 'SQLite');
  current = path.join(root, 'Library', 'Application Support', 'databases');
  fs.mkdirSync(current, { recursive: true });
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('moveDatabases', () => {
  it('moves each database with its journal files, and the moved databases keep their rows', () => {
    databaseWithWal(earlier, 'tolap.db', ['Sports day', 'Fee reminder']);
    databaseWithWal(earlier, 'tolap-keys.db', ['@username']);
    // Guards the setup: with an empty log the test would pass even if the -wal file were lost on
    // the way.
    expect(fs.statSync(path.join(earlier, 'tolap.db-wal')).size).toBeGreaterThan(0);

    expect(moveDatabases(nodeFiles, earlier, current, ['tolap.db', 'tolap-keys.db'])).toBe(current);

    expect(fs.readdirSync(earlier)).toEqual([]);
    expect(titles(current, 'tolap.db')).toEqual(['Sports day', 'Fee reminder']);
    expect(titles(current, 'tolap-keys.db')).toEqual(['@username']);
  });

  it.each<[string, () => void, string[]]>([
    ['nothing to move (a new install)', () => undefined, []],
    [
      'a database moved before: the stale earlier copy goes, the current one stays',
      () => {
        databaseWithWal(current, 'tolap.db', ['current']);
        databaseWithWal(earlier, 'tolap.db', ['stale']);
      },
      ['current'],
    ],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(moveDatabases(nodeFiles, earlier, current, ['tolap.db'])).toBe(current);
    // A new install has no earlier folder, and moveDatabases does not make one.
    if (fs.existsSync(earlier)) expect(fs.readdirSync(earlier)).toEqual([]);
    if (expected.length > 0) expect(titles(current, 'tolap.db')).toEqual(expected);
  });

  it('undoes a move that fails half-way and opens the earlier folder this run', () => {
    databaseWithWal(earlier, 'tolap.db', ['Sports day']);
    const failing: FolderFiles = {
      ...nodeFiles,
      // Only the main file's path ends in tolap.db, and it is moved last. So -wal and -shm have
      // already moved when this throws, and the undo, whose paths end in -wal and -shm, still
      // works.
      move: (from, to) => {
        if (from.endsWith('tolap.db')) throw new Error('disk full');
        nodeFiles.move(from, to);
      },
    };
    expect(moveDatabases(failing, earlier, current, ['tolap.db'])).toBe(earlier);
    expect(fs.readdirSync(current)).toEqual([]);
    expect(titles(earlier, 'tolap.db')).toEqual(['Sports day']);
    // The next start succeeds.
    expect(moveDatabases(nodeFiles, earlier, current, ['tolap.db'])).toBe(current);
    expect(titles(current, 'tolap.db')).toEqual(['Sports day']);
  });

  it('keeps the folder when both are the same (Android)', () => {
    // The trailing slash checks that paths are compared without it. Taken as two folders, source
    // and target would be the same file, and the stale-copy branch would delete the only database.
    databaseWithWal(current, 'tolap.db', ['Sports day']);
    expect(moveDatabases(nodeFiles, `${current}/`, current, ['tolap.db'])).toBe(current);
    expect(titles(current, 'tolap.db')).toEqual(['Sports day']);
  });
});
