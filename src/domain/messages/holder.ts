import type { MessagesDb } from '@/platform/messagesdb/types';
import { log } from './log';

// Whose messages the table holds. A sign-out leaves the table and "@sync_date" for the family's next
// sign-in, so a sign-in of another family on the same device must not see them, nor sync on from that
// family's date. The table's holder is kept beside it in the same database: the children's reference
// numbers and the school id that its messages were asked for. A file without a holder (made before it was
// kept, or whose holder was lost) counts as another family's.

export const HOLDER_TABLE = 'MessageHolder';
export const HOLDER_COLUMNS = ['user_id', 'school_id'] as const;

const READ_HOLDER = `SELECT ${HOLDER_COLUMNS.join(', ')} FROM ${HOLDER_TABLE}`;
const WRITE_HOLDER = `INSERT INTO ${HOLDER_TABLE} (${HOLDER_COLUMNS.join(', ')}) VALUES (?, ?)`;

/**
 * "kept": the table holds these children's messages. "switched": it held another family's and is now
 * empty and theirs. "claimed": nobody knew whose it was; it is now empty and theirs. "failed": it could not
 * be read or emptied, so it may still hold another family's messages and must not be shown.
 */
export type HolderClaim = 'kept' | 'switched' | 'claimed' | 'failed';

/** Makes the table the messages of these children and school, emptying it first when it held others'. */
export async function claimMessageTable(
  db: MessagesDb,
  userId: string,
  schoolId: string,
): Promise<HolderClaim> {
  try {
    const holders = await db.all(READ_HOLDER);
    if (holders.length === 1 && holders[0].user_id === userId && holders[0].school_id === schoolId) {
      return 'kept';
    }
    // The messages go first: a holder written over rows that could not be removed would hand them over.
    await db.run('DELETE FROM Messages');
    await db.run(`DELETE FROM ${HOLDER_TABLE}`);
    await db.run(WRITE_HOLDER, [userId, schoolId]);
    return holders.length > 0 ? 'switched' : 'claimed';
  } catch (e) {
    log('Error while checking whose messages are stored:', String(e));
    return 'failed';
  }
}
