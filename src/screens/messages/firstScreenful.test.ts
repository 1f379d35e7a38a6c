/*
 * Loads the same 60 messages by two routes and compares the list states that result. One route
 * gives the whole read to applyLoadedMessages; the other applies the first rows, may let a user
 * action change the state, and then gives the second read to applyRestOfLoad. The tests share one
 * database variable, rebuilt and refilled before each of them, so a test may replace it. Further
 * cases check SQLite's query plan and the order in which getMessagesNew delivers its rows.
 */
import { memoryDatabase } from '@/platform/messagesdb/memoryDb';
import { resetKeyStore } from '@/platform/keystore/testing';
import { rawDatabase, resetMessagesDb } from '@/platform/messagesdb/testing';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { MESSAGE_COLUMN_ARRAY } from '@/config/messageColumns';
import {
  applyLoadedMessages,
  applyRestOfLoad,
  changeSearchText,
  chooseTagFilter,
  initialMessageListState,
  onArchivedTextPress,
  onImportantTextPress,
  onUnreadTextPress,
  type MessageListState,
} from './categories';
import { forgetMessageStore, openMessageStore } from '@/domain/messages/database';
import { setLogSink } from '@/domain/messages/log';
import { hasPartialBody, summaryLines } from '@/domain/messages/message';
import {
  FIRST_BODY_CHARACTERS,
  FIRST_SCREENFUL,
  FIRST_SCREENFUL_QUERY,
  dbSelect,
  dbSelectFirst,
  dbSelectRest,
  mergeServerMessages,
} from '@/domain/messages/store';
import { getMessagesNew } from '@/domain/messages/sync';
import type { Message, MessageSection } from '@/domain/messages/types';

// The list read in two steps (the first screenful without the bodies, then every row) against the list
// read at once: the same rows, order, summaries and search results.

const WIDE = 1373; // summary characters of a 1,920-pixel window

/**
 * 60 messages: dates with ties and a missing one, some starred, bodies short and long; every
 * `archivedEvery`-th one archived (none for 0).
 */
function serverMessages(archivedEvery = 4): Record<string, string | null>[] {
  return Array.from({ length: 60 }, (_, i) => {
    // Since i * 7 % 28 is only ever 0, 7, 14 or 21, the dates fall on days 01, 08, 15 and 22,
    // about 15 messages to each. Rows with equal dates make any difference in tie-breaking between
    // the two reads visible.
    const day = String(1 + ((i * 7) % 28)).padStart(2, '0');
    // Long bodies repeat the sentence 400 times, about 11,000 characters, against two times for
    // the others. Every i divisible by 9 is also divisible by 3, so the markup-heavy starts belong
    // to long bodies as well.
    const longBody = i % 3 === 0;
    // Markup-heavy starts push the text past what the first read of a body holds.
    const markup = i % 9 === 0 ? '<span style="color:#333333;">'.repeat(150) : '<p style="x">';
    const text = `Notice ${i} for&nbsp;parents. `.repeat(longBody ? 400 : 2);
    // The word "observatory" ends every fifth body. For i = 15 it follows some 11,200 characters
    // of text, so a search that saw only the start of that body would miss it. With archivedEvery
    // 4, i % 4 === 2 archives 15 messages; with 2, the even ones give 30; with 0 the first
    // condition already decides.
    return {
      message_id: String(500 + i),
      title: `Message ${i}`,
      description: 'Tap to see details',
      detail_text: `${markup}${text}${i % 5 === 0 ? ' The observatory visit.' : ''}</p>`,
      created_date: i === 17 ? null : `2024-02-${day} 10:00:00`,
      tags: i % 4 === 0 ? 'Exam, Sports' : 'Fees',
      priority: 'Medium',
      is_starred: i % 6 === 1 ? '1' : null,
      is_archived: archivedEvery > 0 && i % archivedEvery === 2 % archivedEvery ? '1' : null,
    };
  });
}

const ids = (sections: MessageSection[]) => sections.map((s) => [s.title, s.data.map((m) => m.message_id)]);
/**
 * The sections on screen are messageList while isClick is set, and messageData otherwise, so
 * comparisons after a user action have to go through this choice.
 */
const shown = (s: MessageListState) => (s.isClick ? s.messageList : s.messageData);

let db: MessagesDb;
beforeEach(async () => {
  resetMessagesDb();
  forgetMessageStore();
  setLogSink(() => undefined);
  db = (await openMessageStore()) as MessagesDb;
  await mergeServerMessages(db, serverMessages());
});
afterAll(() => setLogSink(null));

async function whole(): Promise<MessageListState> {
  return applyLoadedMessages(initialMessageListState(), await dbSelect(db));
}

/**
 * `between` stands for what the user does while the second read is still due; by default it
 * changes nothing. The byRow value must come from the same first read, as it lets the second read
 * complete the message objects already shown.
 */
async function firstThenRest(between: (s: MessageListState) => MessageListState = (s) => s) {
  const first = await dbSelectFirst(db);
  if (!first) throw new Error('no first screenful');
  const shownFirst = between(applyLoadedMessages(initialMessageListState(), { ok: true, rows: first.rows }));
  const rest = await dbSelectRest(db, first.byRow);
  return { first, shownFirst, after: applyRestOfLoad(shownFirst, rest) };
}

describe('the first screenful', () => {
  it('is the top of All and of Archived, in the same order and with the same summaries', async () => {
    const full = await whole();
    const { first, shownFirst } = await firstThenRest();
    // Every archived message (15 of 60) and the newest of the others.
    expect(first.rows.length).toBe(FIRST_SCREENFUL + 15);
    const [all, , archived] = shownFirst.messageData;
    const [fullAll, , fullArchived] = full.messageData;
    expect(all.data.map((m) => m.message_id)).toEqual(
      fullAll.data.slice(0, FIRST_SCREENFUL).map((m) => m.message_id),
    );
    expect(archived.data.map((m) => m.message_id)).toEqual(
      fullArchived.data.slice(0, FIRST_SCREENFUL).map((m) => m.message_id),
    );
    // The ids were just found equal position by position, so index k names the same message in
    // both lists.
    all.data.forEach((m, k) => {
      const lines = summaryLines(fullAll.data[k], WIDE);
      const early = summaryLines(m, WIDE);
      // A body whose markup runs past the part read first shows what that part decides, then the rest.
      if (hasPartialBody(m) && early !== lines) expect(lines.startsWith(early)).toBe(true);
      else expect(early).toBe(lines);
    });
  });

  it('reads only the start of a long body, and marks just those bodies as cut', async () => {
    const first = await dbSelectFirst(db);
    for (const m of first?.rows ?? []) {
      expect((m.detail_text ?? '').length).toBeLessThanOrEqual(FIRST_BODY_CHARACTERS);
      // Ids start at 500, so id % 3 === 500 % 3 holds exactly where i % 3 === 0, the long bodies:
      // 503 is cut, 504 is not.
      expect(hasPartialBody(m)).toBe(Number(m.message_id) % 3 === 500 % 3);
    }
  });

  it('is not read from a database that cannot answer its query: the table is then loaded at once', async () => {
    resetKeyStore();
    const memory = memoryDatabase({ Messages: MESSAGE_COLUMN_ARRAY });
    await memory.run('INSERT INTO Messages (message_id, title) VALUES (?, ?)', ['1', 'Only']);
    expect(await dbSelectFirst(memory)).toBeNull();
    const firstRows = jest.fn();
    const result = await getMessagesNew({ db: memory, onFirstRows: firstRows });
    expect(firstRows).not.toHaveBeenCalled();
    expect(result.load).toMatchObject({ ok: true, rows: [{ message_id: '1' }] });
  });
});

describe('the first screenful, however many messages are archived', () => {
  it.each([
    ['none archived', 0, 0],
    ['a quarter archived', 4, 15],
    ['half archived (more than a screenful, dates tied at the cut)', 2, 30],
  ])('%s: the same rows in the same order as the whole load', async (_, every, archivedCount) => {
    // The setup before each test has already stored messages with a quarter archived, so the
    // database is emptied and opened again before this case's own mix goes in.
    resetMessagesDb();
    forgetMessageStore();
    db = (await openMessageStore()) as MessagesDb;
    await mergeServerMessages(db, serverMessages(every));
    const full = await whole();
    const { first, shownFirst } = await firstThenRest();
    const [fullAll, , fullArchived] = full.messageData;
    expect(fullArchived.data).toHaveLength(archivedCount);
    // The archived part is capped at a screenful: 0 and 15 archived messages all come along, while
    // of 30 only a screenful does. Those 30 carry just two dates, 15 each, so the cut depends on
    // how ties are ordered.
    expect(first.rows).toHaveLength(FIRST_SCREENFUL + Math.min(archivedCount, FIRST_SCREENFUL));
    // The tops of All and of Archived (Important follows once every row is read).
    const [all, , archived] = shownFirst.messageData;
    const top = (ms: Message[]) => ms.slice(0, FIRST_SCREENFUL).map((m) => m.message_id);
    expect(top(all.data)).toEqual(top(fullAll.data));
    expect(top(archived.data)).toEqual(top(fullArchived.data));
  });

  it('reads the Archived half from an index of the archived rows, newest first, with no sort and no table scan', () => {
    const raw = rawDatabase();
    const plan = (sql: string) =>
      (
        raw.prepare('EXPLAIN QUERY PLAN ' + sql).all() as { id: number; parent: number; detail: string }[]
      ).map((p) => p.detail);
    // The second arm of the UNION ALL is the Archived half.
    const steps = plan(FIRST_SCREENFUL_QUERY);
    const archived = steps.slice(steps.indexOf('UNION ALL'));
    expect(archived).toContain('SCAN Messages USING INDEX Messages_archived_created_date');
    // SQLite reports a sort as a temporary B-tree. The steps are joined by newlines and matched
    // with the m flag, so `$` catches a bare "SCAN Messages" but lets the scan through the index
    // pass.
    expect(archived.join('\n')).not.toMatch(/TEMP B-TREE|SCAN Messages$/m);
    // That index holds the archived messages alone (15 of 60 here; none when nothing is archived), so the
    // half reads a table row only for a row it returns.
    const entries = raw
      .prepare(
        "SELECT sum(ncell) AS n FROM dbstat WHERE name = 'Messages_archived_created_date' AND pagetype = 'leaf'",
      )
      .get() as { n: number };
    // Only leaf cells are summed. A SQLite index that outgrows one page keeps entries in its
    // interior pages too, so a much larger set of messages could make this sum fall short of the
    // real count.
    expect(entries.n).toBe(15);
  });
});

describe('then the rest', () => {
  it('gives the list of a load at once, keeping the objects shown first and completing their bodies', async () => {
    const full = await whole();
    const { first, after } = await firstThenRest();
    expect(ids(after.messageData)).toEqual(ids(full.messageData));
    expect(after.tagFilterArray).toEqual(full.tagFilterArray);
    for (const m of first.rows) {
      // The search is by identity, not by id: the second read must fill in the very object shown
      // first, so that whatever already holds it sees the full body.
      const again = after.originalMessageData.find((x) => x === m);
      expect(again).toBe(m);
      expect(hasPartialBody(m)).toBe(false);
      // The whole load made its own objects, so here the counterpart is found by message_id, and
      // its body serves as an independent reference.
      const same = full.originalMessageData.find((x) => x.message_id === m.message_id) as Message;
      expect(m.detail_text).toBe(same.detail_text);
      expect(summaryLines(m, WIDE)).toBe(summaryLines(same, WIDE));
    }
  });

  it.each<[string, (s: MessageListState) => MessageListState]>([
    [
      'a search (over text past the part of the bodies read first)',
      (s) => changeSearchText(s, 'observatory'),
    ],
    ['a tag filter', (s) => chooseTagFilter(s, 'Sports')],
    ['a search and a tag filter', (s) => changeSearchText(chooseTagFilter(s, 'Exam'), 'notice 3')],
    ['the Important category', (s) => onImportantTextPress(s)],
    ['the All category', (s) => onUnreadTextPress(s)],
    ['the Archived category, then a search in it', (s) => changeSearchText(onArchivedTextPress(s), 'visit')],
  ])('applies %s made meanwhile over every message', async (_, act) => {
    // The expected state applies the same action after a complete load. The action made on the
    // first rows must therefore be worked out again over all 60 once the rest arrives.
    const expected = act(await whole());
    const { after } = await firstThenRest(act);
    expect(ids(shown(after))).toEqual(ids(shown(expected)));
    expect(after.currentMessageType).toBe(expected.currentMessageType);
    expect(after.searchText).toBe(expected.searchText);
  });

  it('keeps a flag the parent changed meanwhile on the message shown first', async () => {
    const { first, after } = await firstThenRest((s) => {
      const top = s.messageData[0].data[0];
      // The flag is set on the object alone and not in the database, so the second read still
      // brings the stored value. That value must not overwrite the change, and the Important
      // section, index 1, must be regrouped with it.
      top.is_starred = true;
      return s;
    });
    const top = first.rows.find((m) => m.is_starred === true) as Message;
    expect(after.messageData[1].data).toContain(top);
  });
});

describe('getMessagesNew with a first screenful', () => {
  it('hands the first rows over before the whole table, which holds the same objects', async () => {
    resetKeyStore();
    const order: string[] = [];
    let handed: Message[] = [];
    const result = await getMessagesNew({
      db,
      onFirstRows: (rows) => {
        order.push('first');
        handed = rows;
      },
    });
    order.push('whole');
    // Exact equality also proves that the callback ran just once, and before the promise resolved.
    expect(order).toEqual(['first', 'whole']);
    expect(handed).toHaveLength(FIRST_SCREENFUL + 15);
    if (!result.load.ok) throw new Error('load failed');
    expect(result.load.rows).toHaveLength(60);
    // toContain compares by identity, so equal copies of the rows handed over first would fail
    // here.
    for (const m of handed) expect(result.load.rows).toContain(m);
  });
});
