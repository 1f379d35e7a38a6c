import type { MessagesDb, SqlRow } from '@/platform/messagesdb/types';
import { childReference } from '@/util/reference';
import { log } from './log';

// Whose messages the table holds. A sign-out leaves the table and "@sync_date" for the family's next
// sign-in, so a sign-in of another family on the same device must not see them, nor sync on from that
// family's date. The table's holder is kept beside it in the same database: the children's reference
// numbers, the school id and the registered number that its messages were asked for. A file without a
// holder (made before it was kept, or whose holder was lost) counts as another family's.

export const HOLDER_TABLE = 'MessageHolder';
export const HOLDER_COLUMNS = ['user_id', 'school_id', 'user_name'] as const;

const READ_HOLDER = `SELECT ${HOLDER_COLUMNS.join(', ')} FROM ${HOLDER_TABLE}`;
const WRITE_HOLDER = `INSERT INTO ${HOLDER_TABLE} (${HOLDER_COLUMNS.join(', ')}) VALUES (?, ?, ?)`;
const REWRITE_HOLDER = `UPDATE ${HOLDER_TABLE} SET ${HOLDER_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE user_id = ?`;
/** A file stored before the registered number was kept has the first two columns only. */
const ADD_NUMBER_COLUMN = `ALTER TABLE ${HOLDER_TABLE} ADD COLUMN user_name TEXT`;

/** The family a sync is for, or the one the table was filled for. */
export interface TableHolder {
  /** The children's reference numbers joined by "," ("@user_id"). */
  userId: string;
  schoolId: string;
  /** The registered number; null in a holder written before the number was kept. */
  userName: string | null;
}

/**
 * "kept": the table holds this family's messages, asked for these very children and school. "joined": the
 * same family, whose children or school have changed since (a new admission got its reference, a child came
 * or went, another child comes last): its messages and marks stay, but its date does not cover the children
 * now asked for. "switched": it held another family's and is now empty and theirs. "claimed": nobody knew
 * whose it was; it is now empty and theirs. "failed": it could not be read or emptied, so it may still hold
 * another family's messages and must not be shown.
 */
export type HolderClaim = 'kept' | 'joined' | 'switched' | 'claimed' | 'failed';

/** The children's real reference numbers in a user id: no empty place, no "undefined", no "<REF-NO>". */
export function realReferences(userId: string): Set<string> {
  const refs = new Set<string>();
  for (const entry of userId.split(',')) {
    const ref = childReference(entry.trim());
    if (ref !== '' && ref !== 'undefined') refs.add(ref);
  }
  return refs;
}

/**
 * Whether the table's holder is the family signing in. The same family shares a real child reference,
 * whatever the order of its children. Where one side has no real reference (only new admissions), its
 * registered number decides; a number alone never joins two families that both have children and share
 * none, as numbers are given to other families in time. A holder written before the number was kept is the
 * same family only for the very same children and school.
 */
export function sameFamily(stored: TableHolder, current: TableHolder): boolean {
  const storedRefs = realReferences(stored.userId);
  const currentRefs = realReferences(current.userId);
  if (storedRefs.size > 0 && currentRefs.size > 0) {
    for (const ref of currentRefs) if (storedRefs.has(ref)) return true;
    return false;
  }
  if (stored.userName === null)
    return stored.userId === current.userId && stored.schoolId === current.schoolId;
  return stored.userName !== '' && stored.userName === current.userName;
}

/** The same children (in any order) and the same school: the stored date covers what is asked now. */
function sameRequest(stored: TableHolder, current: TableHolder): boolean {
  if (stored.schoolId !== current.schoolId) return false;
  const a = realReferences(stored.userId);
  const b = realReferences(current.userId);
  return a.size === b.size && [...a].every((ref) => b.has(ref));
}

function holderOf(row: SqlRow): TableHolder {
  const text = (v: unknown): string =>
    typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
  return {
    userId: text(row.user_id),
    schoolId: text(row.school_id),
    userName: row.user_name === null || row.user_name === undefined ? null : text(row.user_name),
  };
}

async function readHolders(db: MessagesDb): Promise<TableHolder[]> {
  try {
    return (await db.all(READ_HOLDER)).map(holderOf);
  } catch (first) {
    // A holder kept by the earlier version, without the number: the column is added, empty.
    try {
      await db.run(ADD_NUMBER_COLUMN);
    } catch {
      throw first;
    }
    return (await db.all(READ_HOLDER)).map(holderOf);
  }
}

/** Makes the table the messages of this family, emptying it first when it held another's. */
export async function claimMessageTable(db: MessagesDb, current: TableHolder): Promise<HolderClaim> {
  try {
    const holders = await readHolders(db);
    const values = [current.userId, current.schoolId, current.userName];
    if (holders.length === 1 && sameFamily(holders[0], current)) {
      const stored = holders[0];
      const unchanged =
        stored.userId === current.userId &&
        stored.schoolId === current.schoolId &&
        stored.userName === current.userName;
      if (!unchanged) {
        // The holder follows the family (its new reference, its children's order); the rows stay theirs
        // even if this write fails, as the family is recognised by what is kept.
        await db
          .run(REWRITE_HOLDER, [...values, stored.userId])
          .catch((e: unknown) => log('Error while checking whose messages are stored:', String(e)));
      }
      return sameRequest(stored, current) ? 'kept' : 'joined';
    }
    // The messages go first: a holder written over rows that could not be removed would hand them over.
    await db.run('DELETE FROM Messages');
    await db.run(`DELETE FROM ${HOLDER_TABLE}`);
    await db.run(WRITE_HOLDER, values);
    return holders.length > 0 ? 'switched' : 'claimed';
  } catch (e) {
    log('Error while checking whose messages are stored:', String(e));
    return 'failed';
  }
}
