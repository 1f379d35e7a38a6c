import { globalState } from '@/domain/session/globalState';
import { store } from '@/storage/keyStore';
import { SERVER_MOBILE_URL, STUDENT_MESSAGES } from '@/config/constants';
import { httpClient } from '@/platform/http';
import type { HttpApi } from '@/platform/http/types';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { getFormattedDateDashed } from '@/util/dates';
import { openMessageStore } from './database';
import { log } from './log';
import type { LoadOutcome, MergeReport } from './store';
import { dbSelect, mergeServerMessages } from './store';

/**
 * The children part of the message address. Several reference numbers ("A1,B2") become index=number
 * pairs joined by "&" ("0=A1&1=B2"), skipping empty places and those of a child without a number
 * ("undefined"); each number is percent-encoded, the "=" and "&" stay. A text with no "," after its first
 * character (one child, or one "," in front) is sent as it is (percent-encoded).
 */
export function childrenSegment(userId: string): string {
  if (!userId.includes(',', 1)) return encodeURIComponent(userId);
  const pieces: string[] = [];
  userId.split(',').forEach((entry, i) => {
    if (entry === '' || entry === 'undefined') return;
    pieces.push(`${i}=${encodeURIComponent(entry)}`);
  });
  return pieces.join('&');
}

/** The sync address for these children, this school and the previous sync date (null before the first). */
export function messagesUrl(userId: string, schoolId: string, previousSync: string | null): string {
  return (
    SERVER_MOBILE_URL +
    STUDENT_MESSAGES +
    '/' +
    childrenSegment(userId) +
    '/' +
    encodeURIComponent(schoolId) +
    '/mobile/' +
    (previousSync === null ? 'null' : encodeURIComponent(previousSync))
  );
}

export interface SyncDeps {
  /** The open message database; by default the list's own handle on "tolap.db". */
  db: MessagesDb | null;
  http: HttpApi;
  keys: Pick<typeof store, 'get' | 'set'>;
  /** The current local time as "YYYY-MM-DD HH:mm:ss". */
  now: () => string;
}

export interface SyncResult {
  /**
   * "synced": the server answered with readable JSON and what it sent was stored, so "@sync_date" moved
   * on to the time this sync began (not for a table held in memory, which asks for everything each run). "failed": no request could be made, no usable answer came, or the
   * table could not be written; "@sync_date" kept its earlier value, so the next sync asks again.
   */
  outcome: 'synced' | 'failed';
  /** Server messages in the answer's "data" list. */
  received: number;
  stored: MergeReport;
  /** The table as read after the sync; the screen applies it with applyLoadedMessages. */
  load: LoadOutcome;
}

type Answer = { ok: true; status: number; json: Record<string, unknown> } | { ok: false };

async function askServer(http: HttpApi, url: string): Promise<Answer> {
  const response = await http.send({
    method: 'GET',
    url,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  if (response.kind === 'transport') {
    log('Error while getting Messages:', response.error);
    return { ok: false };
  }
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch (e) {
    log('Error while getting Messages:', String(e));
    return { ok: false };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    log('Error while getting Messages:', 'the answer is not a JSON object');
    return { ok: false };
  }
  return { ok: true, status: response.status, json: json as Record<string, unknown> };
}

/**
 * One sync with the mobile server, then a load of the whole table. Never throws: whatever happens, the
 * result carries the table as it now is (or the failed load), for the screen to show and to end loading.
 */
export async function getMessagesNew(deps: Partial<SyncDeps> = {}): Promise<SyncResult> {
  const http = deps.http ?? httpClient;
  const keys = deps.keys ?? store;
  const now = deps.now ?? getFormattedDateDashed;
  const db = deps.db !== undefined ? deps.db : await openMessageStore();

  let outcome: SyncResult['outcome'] = 'failed';
  let received = 0;
  let stored: MergeReport = { inserted: 0, updated: 0, failed: 0 };
  try {
    const previousSync = await keys.get('@sync_date');
    const userId = await keys.get('@user_id');
    const schoolId = await keys.get('@school_id');
    globalState.userId = userId ?? '';
    globalState.schoolId = schoolId ?? undefined;

    // The time this sync began; it becomes the next sync's "since" only once this one has been stored.
    const startedAt = now();
    // The date belongs to a table kept between runs. Without one (none opened, or one held in memory that
    // starts empty at every run) the sync asks for everything and leaves the date alone.
    const keepsRows = db !== null && db.persistent;
    if (userId === null || schoolId === null) {
      log('Error while getting Messages:', 'no children or school stored');
    } else {
      const url = messagesUrl(userId, schoolId, keepsRows ? previousSync : null);
      log('Getting messages', url);
      const answer = await askServer(http, url);
      if (answer.ok) {
        const data = answer.json.data;
        const rows = Array.isArray(data) ? data : [];
        received = rows.length;
        if (db) stored = rows.length > 0 ? await mergeServerMessages(db, rows) : stored;
        else if (rows.length > 0) stored = { ...stored, failed: rows.length, error: 'no database' };
        const answered = answer.status >= 200 && answer.status < 300;
        if (!answered) log('Error while getting Messages:', `status ${answer.status}`);
        if (answered && stored.error === undefined) {
          if (keepsRows) await keys.set('@sync_date', startedAt);
          outcome = 'synced';
        }
      }
    }
  } catch (e) {
    log('Error while getting Messages:', String(e));
  }

  const load: LoadOutcome = db ? await dbSelect(db) : { ok: false, error: 'no database' };
  return { outcome, received, stored, load };
}
