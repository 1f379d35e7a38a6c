// Moving what earlier versions wrote into the folder the databases live in now. A database is its main file
// with its journal files: the write-ahead log holds committed rows, so the files move together, the main file
// last. Earlier folders are given newest first: where one item is in several of them, the newest copy moves
// and the older ones are deleted (the Documents copies of the first versions are plain files that held the
// family's records). A move that fails is undone; that item is held back for this run (its data stays where it
// was, nothing new is made in its place) and the next start tries again.

/** A database file and the journal files that belong to it. */
export const DATABASE_FILE_SUFFIXES = ['-wal', '-shm', '-journal', ''] as const;

export interface FolderFiles {
  exists(path: string): boolean;
  /** Moves a file; the target does not exist. */
  move(from: string, to: string): void;
  /** Deletes a file, or a folder that is empty. */
  remove(path: string): void;
  /** The names in a folder (files and folders); empty when there is no such folder. */
  list(folder: string): string[];
  makeFolder(path: string): void;
}

/** What moves: databases (with their journals), single files, and folders of files. */
export interface MovedItems {
  readonly databases: readonly string[];
  readonly files: readonly string[];
  readonly folders: readonly string[];
}

export interface Relocation {
  /** The folder to open the databases in. */
  readonly folder: string;
  /** Items still in an earlier folder because their move failed: not to be opened or made this run. */
  readonly heldBack: ReadonlySet<string>;
}

function join(folder: string, name: string): string {
  return `${trimmed(folder)}/${name}`;
}

function trimmed(folder: string): string {
  return folder.replace(/\/+$/, '');
}

/** Moves one item (the file groups of one database, or one file) from the first folder that holds it. */
function moveNewest(
  files: FolderFiles,
  sources: readonly string[],
  to: string,
  name: string,
  suffixes: readonly string[],
): void {
  const holders = sources.filter((source) => files.exists(join(source, name)));
  const removeFrom = (source: string): void => {
    for (const suffix of suffixes) {
      const path = join(source, name) + suffix;
      if (files.exists(path)) files.remove(path);
    }
  };
  if (files.exists(join(to, name))) {
    // Moved before: what is left in the earlier folders are stale copies.
    holders.forEach(removeFrom);
    return;
  }
  const [newest, ...older] = holders;
  if (newest === undefined) return;
  const moved: string[] = [];
  try {
    for (const suffix of suffixes) {
      const target = join(to, name) + suffix;
      if (files.exists(target)) files.remove(target); // a journal without its database: nothing of ours
      if (!files.exists(join(newest, name) + suffix)) continue;
      files.move(join(newest, name) + suffix, target);
      moved.push(suffix);
    }
  } catch (e) {
    for (const suffix of moved) {
      try {
        files.move(join(to, name) + suffix, join(newest, name) + suffix);
      } catch {
        // Left where it is: the main file stays behind, and the item is held back.
      }
    }
    throw e;
  }
  older.forEach(removeFrom);
}

/** Moves the files of a folder from every earlier folder into the current one's folder of that name. */
function mergeFolder(files: FolderFiles, sources: readonly string[], to: string, name: string): void {
  for (const source of sources) {
    const from = join(source, name);
    const entries = files.list(from);
    if (entries.length === 0) continue;
    files.makeFolder(join(to, name));
    for (const entry of entries) {
      if (files.exists(join(join(to, name), entry))) files.remove(join(from, entry));
      else files.move(join(from, entry), join(join(to, name), entry));
    }
  }
}

/**
 * Moves the items from the earlier folders (newest first) into the current one; earlier folders left empty
 * are removed, with the extra folders given (made only by an earlier version).
 */
export function relocate(
  files: FolderFiles,
  sources: readonly string[],
  to: string,
  items: MovedItems,
  removeWhenEmpty: readonly string[] = [],
): Relocation {
  const earlier = sources.filter((source) => trimmed(source) !== trimmed(to));
  const heldBack = new Set<string>();
  const attempt = (name: string, step: () => void): void => {
    try {
      step();
    } catch {
      heldBack.add(name);
    }
  };
  for (const name of items.databases) {
    attempt(name, () => moveNewest(files, earlier, to, name, DATABASE_FILE_SUFFIXES));
  }
  for (const name of items.files) attempt(name, () => moveNewest(files, earlier, to, name, ['']));
  for (const name of items.folders) {
    attempt(name, () => {
      mergeFolder(files, earlier, to, name);
      for (const source of earlier) {
        const folder = join(source, name);
        if (files.exists(folder) && files.list(folder).length === 0) files.remove(folder);
      }
    });
  }
  for (const folder of [...earlier, ...removeWhenEmpty]) {
    try {
      if (files.exists(folder) && files.list(folder).length === 0) files.remove(folder);
    } catch {
      // An empty folder left behind holds nothing.
    }
  }
  return { folder: to, heldBack };
}
