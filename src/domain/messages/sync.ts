import { adoptStoredChildren } from '@/domain/session/records';
import { store } from '@/storage/keyStore';
import { fetchMessages, messagesUrl } from '@/api/messages';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { settings } from '@/config/settings';
import { parseHttpDate, stampInZone } from '@/util/zonedTime';
import { openMessageStore } from './database';
import { claimMessageTable, type HolderClaim, type TableHolder } from './holder';
import { log } from './log';
import { takePendingMessage } from './notificationTarget';
import type { LoadOutcome, MergeReport } from './store';
import { dbSelect, dbSelectFirst, dbSelectRest, mergeServerMessages } from './store';
import type { Message } from './types';

/** "@sync_date" as the app writes it: "YYYY-MM-DD HH:mm:ss" on the school's clock, in the school's zone. */
const SYNC_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export interface SyncDeps {
  /** The open message database; by default the list's own handle on "tolap.db". */
  db: MessagesDb | null;
  keys: Pick<typeof store, 'get' | 'set' | 'remove'>;
  /**
   * The device's clock as "YYYY-MM-DD HH:mm:ss" in the school's zone: the sync date only where the school's
   * answer carries no Date of its own.
   */
  now: () => string;
  /** The school's time zone (the deployment setting by default). */
  timeZone: string;
  /**
   * The registered number the screen was started for: when given, a sync finds it still signed in before it
   * asks the server anything (a browser tab may take Tol-Ap back after the family signed out in another).
   */
  signedInAs: string | null;
  /**
   * Given: the first screenful is read first, without the bodies, and handed here before the whole table
   * is read; the result's load then holds the same message objects, completed.
   */
  onFirstRows?: (rows: Message[], unreachable: boolean) => void;
  /** Told how far the sync is: the answer's bytes as they arrive, then its messages as they are stored. */
  onProgress?: (progress: SyncProgress) => void;
}

/** How far a sync is (a first sync of thousands of messages takes a while on a slow network). */
export type SyncProgress =
  | { stage: 'receiving'; bytes: number; totalBytes: number | null }
  | { stage: 'storing'; stored: number; total: number };

export interface SyncResult {
  /**
   * "synced": the server answered "OK" and what it sent was stored, so "@sync_date" moved on to the school's
   * time of that answer (not for a table held in memory, which asks for everything each run). "failed": no
   * request could be made, no "OK" answer came, or the table could not be written; "@sync_date" kept its
   * earlier value, so the next sync asks again.
   */
  outcome: 'synced' | 'failed';
  /** The server could not be reached (no connection, or no answer in time): what is shown is the stored table. */
  unreachable: boolean;
  /** The family the screen was started for is no longer signed in: nothing was asked, nothing is loaded. */
  signedOut: boolean;
  /** Server messages in the answer's "data" list. */
  received: number;
  stored: MergeReport;
  /** The table as read after the sync; the screen applies it with applyLoadedMessages. */
  load: LoadOutcome;
}

/**
 * Before a sync for this family: a table of another family's (or nobody knows whose) messages is emptied,
 * and the date its syncs had reached goes with it; a tapped notification still waiting for the list goes
 * too when it came for another family (the device was registered for that family's children). The same
 * family with other children or another school keeps its messages and marks, but not its date: the children
 * now asked for may have messages from before it.
 */
async function forgetOtherFamily(
  db: MessagesDb,
  family: TableHolder,
  keys: SyncDeps['keys'],
): Promise<HolderClaim> {
  const claim = await claimMessageTable(db, family);
  // The date is the stored file's (a table held in memory never moves it).
  if (claim !== 'kept' && claim !== 'failed' && db.persistent) await keys.remove('@sync_date');
  if (claim === 'switched') takePendingMessage();
  return claim;
}

/** The school's clock when it answered, in its zone; null for an answer without a readable Date. */
function schoolTime(date: string | null, timeZone: string): string | null {
  const ms = parseHttpDate(date);
  return ms === null ? null : stampInZone(ms, timeZone);
}

/**
 * One sync with the mobile server, then a load of the whole table. Never throws: whatever happens, the
 * result carries the table as it now is (or the failed load), for the screen to show and to end loading.
 */
export async function getMessagesNew(deps: Partial<SyncDeps> = {}): Promise<SyncResult> {
  const keys = deps.keys ?? store;
  const timeZone = deps.timeZone ?? settings.schoolTimeZone;
  const now = deps.now ?? (() => stampInZone(Date.now(), timeZone));
  const db = deps.db !== undefined ? deps.db : await openMessageStore();

  let outcome: SyncResult['outcome'] = 'failed';
  let received = 0;
  let unreachable = false;
  let stored: MergeReport = { inserted: 0, updated: 0, failed: 0 };
  // False while the table may hold another family's messages: nothing of it is shown.
  let tableIsTheirs = true;
  try {
    if (deps.signedInAs !== undefined && (await keys.get('@username')) !== deps.signedInAs) {
      log('Error while getting Messages:', 'the family is no longer signed in');
      return {
        outcome,
        unreachable,
        signedOut: true,
        received,
        stored,
        load: { ok: false, error: 'signed out' },
      };
    }
    const userId = await keys.get('@user_id');
    const schoolId = await keys.get('@school_id');
    adoptStoredChildren(userId, schoolId);

    // The device's time as this sync begins: the next sync's "since" only where no answer says the school's.
    const startedAt = now();
    // The date belongs to a table kept between runs. Without one (none opened, or one held in memory that
    // starts empty at every run) the sync asks for everything and leaves the date alone.
    const keepsRows = db !== null && db.persistent;
    if (userId === null || schoolId === null) {
      log('Error while getting Messages:', 'no children or school stored');
    } else if (
      db &&
      (await forgetOtherFamily(db, { userId, schoolId, userName: await keys.get('@username') }, keys)) ===
        'failed'
    ) {
      tableIsTheirs = false;
      log('Error while getting Messages:', "the stored messages may be another family's");
    } else {
      // Read once the table is known to be this family's: another family's date went with its messages.
      const previousSync = await keys.get('@sync_date');
      // A stored date that is not one the app wrote counts as none: everything is asked for.
      let since = keepsRows && previousSync !== null && SYNC_DATE.test(previousSync) ? previousSync : null;
      log('Getting messages', messagesUrl(userId, schoolId, since));
      const onReceived =
        deps.onProgress &&
        ((bytes: number, totalBytes: number | null) =>
          deps.onProgress?.({ stage: 'receiving', bytes, totalBytes }));
      let answer = await fetchMessages(userId, schoolId, since, onReceived);
      // A date later than the school's clock (written by a device whose clock ran ahead) counts as none: what
      // the school posted since its real last sync would never be asked for.
      if (
        answer.kind === 'ok' &&
        since !== null &&
        since > (schoolTime(answer.data.date, timeZone) ?? now())
      ) {
        log('Error while getting Messages:', "the stored sync date is later than the school's clock");
        since = null;
        answer = await fetchMessages(userId, schoolId, null, onReceived);
      }
      if (answer.kind !== 'ok') {
        unreachable =
          answer.kind === 'transport' && (answer.reason === 'no-connection' || answer.reason === 'timeout');
        log('Error while getting Messages:', answer.kind === 'transport' ? answer.error : answer.message);
      } else {
        const rows = answer.data.messages;
        received = rows.length;
        const onStored =
          deps.onProgress &&
          ((done: number, total: number) => deps.onProgress?.({ stage: 'storing', stored: done, total }));
        if (db) stored = rows.length > 0 ? await mergeServerMessages(db, rows, onStored) : stored;
        else if (rows.length > 0) stored = { ...stored, failed: rows.length, error: 'no database' };
        const answered = answer.status >= 200 && answer.status < 300;
        if (!answered) log('Error while getting Messages:', `status ${answer.status}`);
        else if (!answer.data.accepted) log('Error while getting Messages:', 'the answer is not "OK"');
        // Only an "OK" answer whose messages are stored moves the date, to the school's time of that answer.
        if (answered && answer.data.accepted && stored.error === undefined) {
          if (keepsRows) await keys.set('@sync_date', schoolTime(answer.data.date, timeZone) ?? startedAt);
          outcome = 'synced';
        }
      }
    }
  } catch (e) {
    log('Error while getting Messages:', String(e));
  }

  let load: LoadOutcome = { ok: false, error: 'no database' };
  if (db && !tableIsTheirs) load = { ok: false, error: 'held for another family' };
  else if (db)
    load = await loadTable(db, deps.onFirstRows && ((rows) => deps.onFirstRows?.(rows, unreachable)));
  return { outcome, unreachable, signedOut: false, received, stored, load };
}

async function loadTable(db: MessagesDb, onFirstRows?: (rows: Message[]) => void): Promise<LoadOutcome> {
  const first = onFirstRows ? await dbSelectFirst(db) : null;
  if (!first || !onFirstRows) return dbSelect(db);
  onFirstRows(first.rows);
  return dbSelectRest(db, first.byRow);
}
