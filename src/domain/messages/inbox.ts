import { globalState } from '@/domain/session/globalState';
import { openMessageStore, retryMessageStore, type MessagesDb } from './database';
import { onOpenMessageRequest, takePendingMessage } from './notificationTarget';
import { sampleMessages } from './samples';
import { writeFlag } from './store';
import { getMessagesNew, type SyncDeps, type SyncResult } from './sync';
import type { Message } from './types';
import { isSet } from './types';
import { followUnread, unreadChanged } from './unread';

// The messages' door. The list and detail screens call it and draw what it answers: it opens the store,
// syncs, sets the parent's marks (the write, the rollback of a write that failed, the page that keeps
// them in memory only, limited mode's samples), finds a message a tapped notification asks for, and keeps
// the unread count with every change it makes. It shows nothing itself.

/** The list's handle on the message database. */
export interface OpenedInbox {
  /** Null when the database could not be opened (asked again at the next sync). */
  db: MessagesDb | null;
  /** The database is held in memory for this page only: nothing written is kept. */
  inMemory: boolean;
}

/** Opens the message database, once per process (in the browser, once this tab holds Tol-Ap). */
export async function openInbox(): Promise<OpenedInbox> {
  const db = await openMessageStore();
  return { db, inMemory: db !== null && !db.persistent };
}

/** After a page that held its messages in memory: the device's storage is tried again (the browser reloads). */
export function retryInbox(): void {
  retryMessageStore();
}

/** The messages the list shows now, as the door gave them: the unread count and requested messages are read from them. */
let shown: readonly Message[] = [];

/** Limited mode: the sample messages stand in for the table; what the parent marks stays in memory. */
export function showSamples(): Message[] {
  const samples = sampleMessages();
  shown = samples;
  followUnread(samples, true);
  return samples;
}

/**
 * What a sync ended in, for the list to draw. As the sync's result; besides, `storageFull` when what the
 * school sent could not be saved because the device is full (the date is kept, so the next sync asks again).
 */
export type InboxSync = SyncResult & { storageFull: boolean };

const FULL = /full|quota/i;

/**
 * One sync, then the table loaded: the list shows the rows when there are any and keeps what it showed
 * (`previous`) otherwise, and the unread count follows. A family that is no longer signed in gets nothing
 * (`signedOut`).
 */
export async function syncInbox(
  db: MessagesDb | null,
  previous: readonly Message[],
  options: Pick<Partial<SyncDeps>, 'signedInAs' | 'onFirstRows' | 'onProgress'> = {},
): Promise<InboxSync> {
  const result = await getMessagesNew({ db, ...options });
  const storageFull = result.stored.error !== undefined && FULL.test(result.stored.error);
  if (result.signedOut) return { ...result, storageFull };
  shown = result.load.ok && result.load.rows.length > 0 ? result.load.rows : previous;
  followUnread(shown, result.outcome === 'synced' && result.load.ok);
  return { ...result, storageFull };
}

/**
 * "written": kept in the table (or, for a sample message of limited mode, in memory as samples are).
 * "memory-only": set, but the database is held in memory for this page: gone after a reload.
 * "not-saved": the write failed; the flag is back as it was.
 */
export type FlagResult = 'written' | 'memory-only' | 'not-saved';

export type MarkColumn = 'is_starred' | 'is_archived';

/**
 * Sets or clears a mark: in memory at once (the caller may draw it before the answer), then in the table.
 * A cleared mark is stored as empty text, so it reads as clear after the next load too.
 */
export async function setMark(
  db: MessagesDb | null,
  message: Message,
  column: MarkColumn,
  value: boolean,
): Promise<FlagResult> {
  const before = message[column];
  message[column] = value;
  if (column === 'is_archived') unreadChanged();
  const outcome = await writeFlag(db, message.message_id, column, value ? '1' : '');
  // Limited mode's sample messages keep their marks in memory, as the rest of that mode.
  if (outcome === 'failed' && !globalState.lmsMode) {
    message[column] = before;
    if (column === 'is_archived') unreadChanged();
    return 'not-saved';
  }
  if (outcome === 'written' && db !== null && !db.persistent) return 'memory-only';
  return 'written';
}

/** Marks an opened message read (in memory at once; the write is not waited for). False when it was read. */
export function markRead(db: MessagesDb | null, message: Message): boolean {
  if (isSet(message.is_read)) return false;
  message.is_read = true;
  void writeFlag(db, message.message_id, 'is_read', '1');
  unreadChanged();
  return true;
}

/** A message a tapped notification names, among those shown: "found", or "not-arrived" (not stored yet). */
export type RequestedMessage = { kind: 'found'; message: Message } | { kind: 'not-arrived' };

export function requestedMessage(messageId: string): RequestedMessage {
  const message = shown.find((m) => m.message_id === messageId);
  return message ? { kind: 'found', message } : { kind: 'not-arrived' };
}

/**
 * Hands the list each message a tapped notification asks for: first the one asked for before the list was
 * there (`waiting` true), then each later one. Returns the unsubscribe function.
 */
export function followRequests(open: (messageId: string, waiting: boolean) => void): () => void {
  const unsubscribe = onOpenMessageRequest((id) => open(id, false));
  const waiting = takePendingMessage();
  if (waiting !== null) open(waiting, true);
  return unsubscribe;
}

/** For tests: the door forgets what it showed, as at a new start. */
export function resetInbox(): void {
  shown = [];
}
