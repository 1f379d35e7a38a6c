/*
 * Runs the inbox functions against a scripted HTTP answer, a seeded key store and a test message
 * database. Most cases open the inbox, sync it and then change a message, comparing three places
 * that must agree: the message object in memory, its row in the table and the unread count. The
 * open database, the shown list, the key store and limited mode outlive a single case, so they are
 * reset before each one. The HTTP responder is not, so a case that syncs sets its own first.
 */
import { globalState } from '@/domain/session/globalState';
import { setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { memoryDatabase } from '@/platform/messagesdb/memoryDb';
import { rawDatabase } from '@/platform/messagesdb/testing';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { forgetMessageStore, MESSAGE_DATABASE, openMessageStore } from './database';
import * as inbox from './inbox';
import { setLogSink } from './log';
import { requestOpenMessage } from './notificationTarget';
import { INSERT_STATEMENT, prepareDataArray } from './store';
import type { Message } from './types';
import { currentUnread } from './unread';

const SIGNED_IN = { '@username': '9800000001', '@user_id': 'A1', '@school_id': '2' };
const answer = (data: unknown[]) => ({
  kind: 'answer' as const,
  status: 200,
  body: JSON.stringify({ status: 'OK', data }),
  date: 'Wed, 23 Dec 2026 04:30:00 GMT',
});
/**
 * Carries no read or archive flag, so each such message counts as unread once it is synced.
 */
const serverMessage = (id: string) => ({
  message_id: id,
  title: `Message ${id}`,
  created_date: '2026-12-01 10:00:00',
});

beforeEach(() => {
  // The store keeps its opening promise for the whole process; without this a case would get the
  // handle of the one before.
  forgetMessageStore();
  resetKeyStore(SIGNED_IN);
  globalState.lmsMode = false;
  inbox.resetInbox();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(null));

/**
 * The rows returned are the very objects the inbox now shows, so a mark set on one of them moves
 * the unread count.
 */
async function syncedInbox(ids: string[]): Promise<{ db: MessagesDb; messages: Message[] }> {
  setHttpResponder(() => answer(ids.map(serverMessage)));
  const { db } = await inbox.openInbox();
  const result = await inbox.syncInbox(db, []);
  // Besides stopping a broken setup, this narrows db to non-null and the load to its successful
  // form for the return below.
  if (!db || !result.load.ok) throw new Error('no table');
  return { db, messages: result.load.rows };
}

/**
 * A column name cannot be a bound parameter, so it is put into the SQL text; the id is bound.
 */
const stored = (id: string, column: string) =>
  (
    rawDatabase().prepare(`select ${column} as v from Messages where message_id = ?`).get(id) as {
      v: unknown;
    }
  ).v;

describe('setMark', () => {
  it('writes, clears, and keeps the unread count with the archive', async () => {
    const { db, messages } = await syncedInbox(['1', '2']);
    expect(currentUnread()).toBe(2);
    const [first] = messages;
    expect(await inbox.setMark(db, first, 'is_archived', true)).toBe('written');
    // Archiving takes an unread message out of the count, 2 to 1; clearing stores empty text, not
    // null, and brings it back to 2.
    expect([first.is_archived, stored('1', 'is_archived'), currentUnread()]).toEqual([true, '1', 1]);
    expect(await inbox.setMark(db, first, 'is_archived', false)).toBe('written');
    expect([first.is_archived, stored('1', 'is_archived'), currentUnread()]).toEqual([false, '', 2]);
  });

  it('puts a mark that could not be written back, the count with it', async () => {
    const { db, messages } = await syncedInbox(['1']);
    const failing: MessagesDb = { ...db, run: () => Promise.reject(new Error('disk I/O error')) };
    const [m] = messages;
    // Not awaited on purpose: setMark changes the flag and the count before its first await, so
    // both can be checked while the write is still pending.
    const written = inbox.setMark(failing, m, 'is_archived', true);
    // Set in memory at once, for the list to move it before the answer.
    expect([m.is_archived, currentUnread()]).toEqual([true, 0]);
    expect(await written).toBe('not-saved');
    // The flag returns to the null it was loaded with, not to false, because setMark puts back the
    // value it had saved.
    expect([m.is_archived, currentUnread()]).toEqual([null, 1]);
  });

  it.each([
    ['a database held in memory', 'memory-only', false],
    ['a sample message without a row', 'written', true],
  ] as const)('%s: %s', async (_, result, sample) => {
    const db = memoryDatabase(MESSAGE_DATABASE.tables);
    // Only the first case gets a row to update. For the sample, "written" means that writeFlag
    // reported neither a failure, which would give "not-saved", nor a write, which would give
    // "memory-only" on this database.
    if (!sample) await db.run(INSERT_STATEMENT, prepareDataArray(serverMessage('1')));
    const m = (sample ? inbox.showSamples()[0] : { ...prepareDataArray({}), message_id: '1' }) as Message;
    expect(await inbox.setMark(db, m, 'is_starred', true)).toBe(result);
    expect(m.is_starred).toBe(true);
  });

  it('keeps a sample message’s mark in memory in limited mode, even without a database', async () => {
    // In this mode setMark does not roll back a failed write, so the mark holds although there is
    // no database to write to.
    globalState.lmsMode = true;
    const [sample] = inbox.showSamples();
    expect(await inbox.setMark(null, sample, 'is_archived', true)).toBe('written');
    expect(sample.is_archived).toBe(true);
  });
});

describe('markRead', () => {
  it('marks an unread message once, in memory and in the table, and counts it', async () => {
    const { db, messages } = await syncedInbox(['1', '2']);
    expect(inbox.markRead(db, messages[0])).toBe(true);
    expect(currentUnread()).toBe(1);
    // The second call finds the flag set and returns before it writes or counts again.
    expect(inbox.markRead(db, messages[0])).toBe(false);
    await openMessageStore(); // the write was issued before this read
    expect(stored('1', 'is_read')).toBe('1');
  });
});

describe('syncInbox', () => {
  it('keeps what was shown when the table has nothing, and finds requested messages among it', async () => {
    const samples = inbox.showSamples();
    setHttpResponder(() => answer([]));
    const { db } = await inbox.openInbox();
    // The samples go in as the previous list; as the load brings no rows they stay the shown list,
    // which requestedMessage searches.
    const result = await inbox.syncInbox(db, samples);
    expect(result.load).toEqual({ ok: true, rows: [] });
    expect(inbox.requestedMessage(samples[1].message_id ?? '')).toEqual({
      kind: 'found',
      message: samples[1],
    });
    expect(inbox.requestedMessage('999')).toEqual({ kind: 'not-arrived' });
  });

  it('says so when the device is full, keeps the date, and stores what it can the next time', async () => {
    resetKeyStore({ ...SIGNED_IN, '@sync_date': '2026-12-01 00:00:00' });
    const { db } = await syncedInbox(['1']);
    // Read after the first sync, which may itself have moved the seeded date, so the check below
    // covers the failed sync alone.
    const since = keyStoreContents()['@sync_date'];
    // A full device refuses every write, one statement or a batch.
    const full: MessagesDb = {
      ...(db as MessagesDb),
      // The word "full" in the error text is what makes syncInbox report storageFull.
      run: () => Promise.reject(new Error('database or disk is full')),
      runEach: () => Promise.reject(new Error('database or disk is full')),
    };
    setHttpResponder(() => answer([serverMessage('2')]));
    const result = await inbox.syncInbox(full, []);
    expect(result).toMatchObject({ outcome: 'failed', storageFull: true });
    expect(keyStoreContents()['@sync_date']).toBe(since);

    // The same answer is synced again through the working handle: message "2" is now stored beside
    // "1".
    const again = await inbox.syncInbox(db, []);
    expect(again.storageFull).toBe(false);
    expect(again.load.ok && again.load.rows.map((r) => r.message_id)).toEqual(['1', '2']);
  });

  it('asks nothing for a family that is no longer signed in', async () => {
    // The user id and school remain but the username is gone, so the number passed as signedInAs
    // no longer matches anyone signed in.
    resetKeyStore({ '@user_id': 'A1', '@school_id': '2' });
    const asked: string[] = [];
    setHttpResponder((r) => {
      asked.push(r.url);
      return answer([]);
    });
    const { db } = await inbox.openInbox();
    const result = await inbox.syncInbox(db, [], { signedInAs: '9800000001' });
    expect(result.signedOut).toBe(true);
    expect(asked).toEqual([]);
  });
});

describe('followRequests', () => {
  it('hands over the message asked for before the list listened, then each later one', () => {
    requestOpenMessage('7');
    const opened: [string, boolean][] = [];
    // "7" is handed over during this call, as the waiting one; "8" comes through the subscription,
    // and "9" comes after it has ended.
    const stop = inbox.followRequests((id, waiting) => opened.push([id, waiting]));
    requestOpenMessage('8');
    stop();
    requestOpenMessage('9');
    expect(opened).toEqual([
      ['7', true],
      ['8', false],
    ]);
  });
});
