/*
 * Fills a temporary folder laid out like an app container, runs relocate over it and reads the
 * rows back from wherever the databases ended up. The folder lists come from databasePlaces and
 * the file work goes through nodeFiles, or through a copy of it whose move throws. beforeEach sets
 * the container variable anew, and the path helpers read it when they are called. The cases are a
 * move from each earlier folder, several copies of one item, a later start, a failing move, and a
 * source that is the target itself.
 */
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { databasePlaces } from './places';
import { relocate, type FolderFiles } from './relocate';

// Real SQLite files in a write-ahead-log state, as an app stopped by the system leaves them, in the folders
// of an iPhone's app container as earlier versions left them.
let container: string;

/**
 * renameSync would silently replace an existing target; relocate keeps to the contract by removing
 * a leftover target before it moves a database or single file.
 */
const nodeFiles: FolderFiles = {
  exists: (file) => fs.existsSync(file),
  move: (from, to) => fs.renameSync(from, to),
  // rmdirSync throws on a folder that still holds something, so a folder removed too early cannot
  // take files with it.
  remove: (file) => (fs.statSync(file).isDirectory() ? fs.rmdirSync(file) : fs.rmSync(file)),
  // A missing folder must list as empty, because mergeFolder lists each source without asking
  // first whether it exists.
  list: (folder) => (fs.existsSync(folder) ? fs.readdirSync(folder) : []),
  makeFolder: (folder) => fs.mkdirSync(folder, { recursive: true }),
};

const ITEMS = {
  databases: ['tolap.db', 'tolap-keys.db'],
  files: ['language.txt'],
  folders: ['tolap-keys-sealed'],
};

function places() {
  return databasePlaces(path.join(container, 'Documents', 'SQLite'), 'ios');
}
/**
 * These are functions because the it.each table below is built before beforeEach has set the
 * container; a plain constant would join an undefined path.
 */
const DOCUMENTS = (): string => path.join(container, 'Documents', 'SQLite');
const REAL = (): string => path.join(container, 'Library', 'Application Support', 'databases');
const LITERAL = (): string => path.join(container, 'Library', 'Application%20Support', 'databases');

/** A database whose last rows are still in its -wal file (the connection was never closed). */
function databaseWithWal(folder: string, name: string, titles: string[]): void {
  const scratch = fs.mkdtempSync(path.join(container, 'scratch-'));
  const file = path.join(scratch, name);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Without automatic checkpoints the table and its rows stay in the -wal file, so a main file
  // moved alone would lose them.
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE Messages (title TEXT)');
  const insert = db.prepare('INSERT INTO Messages VALUES (?)');
  for (const title of titles) insert.run(title);
  fs.mkdirSync(folder, { recursive: true });
  // The copy is taken while the connection is open: closing the last connection checkpoints the
  // log into the main file and deletes -wal and -shm.
  for (const suffix of ['', '-wal', '-shm']) fs.copyFileSync(file + suffix, path.join(folder, name) + suffix);
  db.close();
  // The scratch folder lies inside the container, so it has to go before left() lists what
  // remains.
  fs.rmSync(scratch, { recursive: true });
}

function titles(folder: string, name: string): string[] {
  // Opened read-only, so that looking at the rows leaves the -wal and -shm files in place for the
  // listings that follow.
  const db = new Database(path.join(folder, name), { readonly: true });
  try {
    return (db.prepare('SELECT title FROM Messages').all() as { title: string }[]).map((r) => r.title);
  } finally {
    db.close();
  }
}

function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

/** Every file left in the container, relative to it. */
function left(): string[] {
  // Folders are filtered out, so an empty one goes unnoticed here and needs its own existsSync
  // check. The sort puts "-" before ".", hence tolap-keys-sealed ahead of tolap-keys.db in the
  // expected list.
  return (fs.readdirSync(container, { recursive: true }) as string[])
    .filter((f) => fs.statSync(path.join(container, f)).isFile())
    .sort();
}

beforeEach(() => {
  container = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-relocate-'));
  // relocate makes no target folder for databases or single files. If it were missing, those moves
  // would throw and the items would be held back.
  fs.mkdirSync(places().current, { recursive: true });
});
afterEach(() => fs.rmSync(container, { recursive: true, force: true }));

describe('relocate', () => {
  it.each([
    ['Documents/SQLite (the first versions)', DOCUMENTS],
    ['Library/Application Support/databases (the file steps of the last version)', REAL],
    ['the literal Library/Application%20Support/databases (its SQLite opens on iOS 17)', LITERAL],
  ])('moves the databases from %s with their journals and rows', (_name, folder) => {
    databaseWithWal(folder(), 'tolap.db', ['Sports day', 'Fee reminder']);
    databaseWithWal(folder(), 'tolap-keys.db', ['@username']);
    write(path.join(folder(), 'language.txt'), 'mr');
    write(path.join(folder(), 'tolap-keys-sealed', 'ab12.sealed'), 'sealed value');
    // Guards the setup: with an empty log the test would pass even if the journals were left
    // behind.
    expect(fs.statSync(path.join(folder(), 'tolap.db-wal')).size).toBeGreaterThan(0);

    const { current, earlier, removeWhenEmpty } = places();
    expect(relocate(nodeFiles, earlier, current, ITEMS, removeWhenEmpty)).toEqual({
      folder: current,
      heldBack: new Set(),
    });

    expect(titles(current, 'tolap.db')).toEqual(['Sports day', 'Fee reminder']);
    expect(titles(current, 'tolap-keys.db')).toEqual(['@username']);
    expect(left()).toEqual(
      [
        'language.txt',
        'tolap-keys-sealed/ab12.sealed',
        'tolap-keys.db',
        'tolap-keys.db-shm',
        'tolap-keys.db-wal',
        'tolap.db',
        'tolap.db-shm',
        'tolap.db-wal',
      ].map((f) => path.join('Library', 'tolap-databases', f)),
    );
    // The folders only an earlier version made are gone.
    expect(fs.existsSync(LITERAL())).toBe(false);
    // This parent goes through removeWhenEmpty, which relocate handles after the earlier folders;
    // in the other order it would still hold "databases" and stay.
    expect(fs.existsSync(path.dirname(LITERAL()))).toBe(false);
    expect(fs.existsSync(REAL())).toBe(false);
  });

  it('takes the newest copy where several folders hold one, deletes the older ones, merges sealed files', () => {
    // The last version on iOS 17: SQLite kept the live key store in the literal folder, while the store
    // moved from Documents sat unread in the real one; its sealed files were written to the real one.
    databaseWithWal(LITERAL(), 'tolap-keys.db', ['live']);
    // The order is literal, real, Documents. So tolap-keys.db comes from the literal folder and
    // this copy is deleted, while tolap.db is absent from the literal folder and comes from the
    // real one.
    databaseWithWal(REAL(), 'tolap-keys.db', ['moved, never read']);
    databaseWithWal(DOCUMENTS(), 'tolap.db', ['plain, first version']);
    databaseWithWal(REAL(), 'tolap.db', ['encrypted copy']);
    write(path.join(REAL(), 'tolap-keys-sealed', 'live.sealed'), 'live');
    write(path.join(DOCUMENTS(), 'tolap-keys-sealed', 'old.sealed'), 'old');
    // This name is not in ITEMS, so relocate neither moves nor deletes it, and Documents/SQLite
    // stays because it is not empty.
    write(path.join(DOCUMENTS(), 'ExpoSQLiteStorage'), 'read by the key store at its open');

    const { current, earlier, removeWhenEmpty } = places();
    relocate(nodeFiles, earlier, current, ITEMS, removeWhenEmpty);

    expect(titles(current, 'tolap-keys.db')).toEqual(['live']);
    expect(titles(current, 'tolap.db')).toEqual(['encrypted copy']);
    expect(fs.readdirSync(path.join(current, 'tolap-keys-sealed')).sort()).toEqual([
      'live.sealed',
      'old.sealed',
    ]);
    expect(left().filter((f) => !f.startsWith(path.join('Library', 'tolap-databases')))).toEqual([
      path.join('Documents', 'SQLite', 'ExpoSQLiteStorage'),
    ]);
  });

  it('deletes what an earlier folder still holds once the current folder has it (a later start)', () => {
    const { current, earlier } = places();
    databaseWithWal(current, 'tolap.db', ['current']);
    databaseWithWal(LITERAL(), 'tolap.db', ['stale']);
    relocate(nodeFiles, earlier, current, ITEMS);
    expect(titles(current, 'tolap.db')).toEqual(['current']);
    expect(fs.existsSync(LITERAL())).toBe(false);
  });

  it('undoes a move that fails half-way and holds that database back until the next start', () => {
    databaseWithWal(REAL(), 'tolap.db', ['Sports day']);
    databaseWithWal(REAL(), 'tolap-keys.db', ['@username']);
    const failing: FolderFiles = {
      ...nodeFiles,
      move: (from, to) => {
        // Journals move first, so -wal and -shm are already in the new folder when the main file
        // throws. The undo passes, as its paths end in -wal and -shm, and "tolap-keys.db" does not
        // end in "tolap.db" either.
        if (from.endsWith('tolap.db')) throw new Error('disk full');
        nodeFiles.move(from, to);
      },
    };
    const { current, earlier } = places();
    expect(relocate(failing, earlier, current, ITEMS).heldBack).toEqual(new Set(['tolap.db']));
    expect(fs.readdirSync(current).sort()).toEqual([
      'tolap-keys.db',
      'tolap-keys.db-shm',
      'tolap-keys.db-wal',
    ]);
    // The rows exist only in the log, so reading them here proves that the -wal file was moved
    // back beside its main file.
    expect(titles(REAL(), 'tolap.db')).toEqual(['Sports day']);

    expect(relocate(nodeFiles, earlier, current, ITEMS).heldBack).toEqual(new Set());
    expect(titles(current, 'tolap.db')).toEqual(['Sports day']);
  });

  it('changes nothing on Android, where the folder is expo-sqlite default', () => {
    const android = databasePlaces('/data/user/0/com.tolvar.tolap/files/SQLite', 'android');
    expect(android).toEqual({
      current: '/data/user/0/com.tolvar.tolap/files/SQLite',
      earlier: [],
      removeWhenEmpty: [],
    });
    const folder = path.join(container, 'files', 'SQLite');
    databaseWithWal(folder, 'tolap.db', ['Sports day']);
    // The two paths differ only by the trailing slash. Were the source not dropped as equal to the
    // target, relocate would find the database already in place and delete the "older copy", which
    // is the same file.
    expect(relocate(nodeFiles, [folder], `${folder}/`, ITEMS).folder).toBe(`${folder}/`);
    expect(titles(folder, 'tolap.db')).toEqual(['Sports day']);
  });
});
