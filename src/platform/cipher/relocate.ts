// Moving the databases of an earlier version into the folder they live in now (on iOS out of Documents, which the
// Files app shows and backups take). A database is its main file with its journal files: the write-ahead log
// holds committed rows, so the files move together, the main file last. A move that fails is undone and the
// earlier folder serves this run; the next start tries again.

/** A database file and the journal files that belong to it. */
export const DATABASE_FILE_SUFFIXES = ['-wal', '-shm', '-journal', ''] as const;

export interface FolderFiles {
  exists(path: string): boolean;
  /** Moves a file; the target does not exist. */
  move(from: string, to: string): void;
  remove(path: string): void;
}

function join(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

function moveOne(files: FolderFiles, from: string, to: string, name: string): void {
  const source = join(from, name);
  if (!files.exists(source)) return;
  if (files.exists(join(to, name))) {
    // Moved before: what is left in the earlier folder is a stale copy.
    for (const suffix of DATABASE_FILE_SUFFIXES) {
      if (files.exists(source + suffix)) files.remove(source + suffix);
    }
    return;
  }
  const moved: string[] = [];
  try {
    for (const suffix of DATABASE_FILE_SUFFIXES) {
      const target = join(to, name) + suffix;
      if (files.exists(target)) files.remove(target); // a journal without its database: nothing of ours
      if (!files.exists(source + suffix)) continue;
      files.move(source + suffix, target);
      moved.push(suffix);
    }
  } catch (e) {
    for (const suffix of moved) {
      try {
        files.move(join(to, name) + suffix, source + suffix);
      } catch {
        // Left where it is: the main file stays in the earlier folder, which this run opens.
      }
    }
    throw e;
  }
}

/**
 * Moves the named databases from the earlier folder to the current one and says which folder to open them
 * in: the current one, or the earlier one when a move failed.
 */
export function moveDatabases(
  files: FolderFiles,
  from: string,
  to: string,
  names: readonly string[],
): string {
  if (from.replace(/\/+$/, '') === to.replace(/\/+$/, '')) return to;
  try {
    for (const name of names) moveOne(files, from, to, name);
    return to;
  } catch {
    return from;
  }
}
