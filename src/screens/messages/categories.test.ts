/*
 * Checks the functions that turn loaded messages into the list screen's state: three sections, a
 * selected category, search, tag filter and flag changes. Most tests start from loaded(), pass the
 * state through one or more of these functions and compare section titles and message ids. Each
 * function takes a state and returns the next, but the message objects are shared between states,
 * so tests set flags directly on them and then ask for a re-sort or a move. For single moves, the
 * full rebuild by reSortMessages serves as the expected result.
 */
import { MESSAGE_COLUMN_ARRAY } from '@/config/messageColumns';
import {
  applyLoadedMessages,
  applySampleMessages,
  categorizeMessages,
  changeSearchText,
  chooseTagFilter,
  getCurrentTypeOriginalMessages,
  initialMessageListState,
  moveMessage,
  onArchivedTextPress,
  onImportantTextPress,
  onUnreadTextPress,
  reSortMessages,
  searchUpdated,
  setUniqueTagFilters,
  summaryOf,
  tagFilterRows,
  type MessageListState,
} from './categories';
import { toMessage } from '@/domain/messages/message';
import { sampleMessages } from '@/domain/messages/samples';
import type { Message, MessageSection } from '@/domain/messages/types';
import { isSet } from '@/domain/messages/types';

/**
 * Object.assign returns the very object that toMessage made, so tests can compare messages by
 * identity.
 */
const msg = (fields: Partial<Message>): Message => Object.assign(toMessage({}), fields);

/** A message made elsewhere: a plain object with the column members. */
function plainMessage(fields: Partial<Message>): Message {
  // This route does not go through toMessage, so the Summary test can also cover objects of
  // another origin.
  const m = Object.fromEntries(MESSAGE_COLUMN_ARRAY.map((c) => [c, null])) as unknown as Message;
  return Object.assign(m, fields);
}

const ids = (list: readonly Message[]) => list.map((m) => m.message_id);
/**
 * Turns sections into [title, ids] pairs, so one comparison checks the sections, their order and
 * the order inside each.
 */
const sectionIds = (sections: MessageSection[]) => sections.map((s) => [s.title, ids(s.data)]);

function loaded(rows: Message[], extra: Partial<MessageListState> = {}): MessageListState {
  return applyLoadedMessages({ ...initialMessageListState(), ...extra }, { ok: true, rows });
}

// All holds what is not archived, Important the starred part of that, and Archived the rest. A
// message that is both starred and archived is therefore only in Archived, and the read flag
// changes nothing. '1' and true count as set; null, empty text and false do not.
describe('bucketing into All, Important, Archived', () => {
  it.each([
    ['no flags', {}, ['All']],
    ['read only', { is_read: '1' }, ['All']],
    ['starred', { is_starred: '1' }, ['All', 'Important']],
    ['starred in memory', { is_starred: true }, ['All', 'Important']],
    ['archived', { is_archived: '1' }, ['Archived']],
    ['starred and archived', { is_starred: '1', is_archived: '1' }, ['Archived']],
    ['flags as empty text or false', { is_starred: '', is_archived: false }, ['All']],
  ] as const)('%s', (_, flags, sections) => {
    const state = loaded([msg({ message_id: '1', ...flags })]);
    // Collects every section that has a message, so a case also fails when the message turns up in
    // one section too many.
    const holding = state.messageData.filter((s) => s.data.length > 0).map((s) => s.title);
    expect(holding).toEqual(sections);
  });

  it('gives three empty sections, in order, when there are no messages', () => {
    expect(sectionIds(loaded([]).messageData)).toEqual([
      ['All', []],
      ['Important', []],
      ['Archived', []],
    ]);
  });

  it('orders each section newest first, undated last, and leaves originalMessageData in that order', () => {
    const rows = [
      msg({ message_id: 'a', created_date: '2022-03-01 09:00:00' }),
      msg({ message_id: 'b', created_date: null, is_starred: '1' }),
      msg({ message_id: 'c', created_date: '2022-11-15 18:30:00', is_starred: '1' }),
      msg({ message_id: 'd', created_date: '2022-11-15 08:30:00', is_archived: '1' }),
      msg({ message_id: 'e', created_date: '2022-11-15 08:30:00' }),
    ];
    const state = loaded(rows);
    // By date the order is c (18:30), then d and e, both 08:30 and therefore in row order, then a
    // from March and b without a date. The sections are cuts from that one sequence: d goes to
    // Archived, and b and c also appear in Important.
    expect(sectionIds(state.messageData)).toEqual([
      ['All', ['c', 'e', 'a', 'b']],
      ['Important', ['c', 'b']],
      ['Archived', ['d']],
    ]);
    expect(ids(state.originalMessageData)).toEqual(['c', 'd', 'e', 'a', 'b']);
    // The very objects of the table rows, not copies: the detail screen shares them with the list.
    expect(state.messageData[0].data[0]).toBe(rows[2]);
  });

  it('keeps the table order of originalMessageData when a category is selected during the load', () => {
    const before = onImportantTextPress(loaded([msg({ message_id: 'old', is_starred: '1' })]));
    const rows = [
      msg({ message_id: 'x', created_date: '2022-01-01' }),
      msg({ message_id: 'y', created_date: '2022-02-02' }),
    ];
    // A category is selected here, so the load leaves the rows as they came. Newest first would
    // have given y before x.
    const after = applyLoadedMessages(before, { ok: true, rows });
    expect(ids(after.originalMessageData)).toEqual(['x', 'y']);
    // The single section still shows the category's list from before the load.
    expect(sectionIds(after.messageList)).toEqual([['Important', ['old']]]);
  });
});

describe('loading', () => {
  it('keeps the earlier messages when the table is empty, and everything when the load failed', () => {
    const samples = applySampleMessages(initialMessageListState(), sampleMessages());
    // A successful load with no rows is treated like "nothing new": the sample messages stay in
    // place.
    const afterEmpty = applyLoadedMessages(samples, { ok: true, rows: [] });
    expect(ids(afterEmpty.originalMessageData)).toEqual(ids(samples.originalMessageData));
    expect(afterEmpty.messageData[0].data).toHaveLength(5);
    // The failed load returns the same state object, not an equal copy.
    expect(applyLoadedMessages(samples, { ok: false, error: 'disk' })).toBe(samples);
  });
});

// The cases fix the rules of the plain text: a non-breaking space entity in any letter case
// becomes a space, and then everything from "<" to the next ">" is removed, even across a line
// break. "<>" stays, because it has nothing between the brackets. Other entities, line breaks and
// double spaces are left alone, and null gives empty text.
describe('summaryOf and Summary', () => {
  it.each([
    ['<p>Hello&nbsp;there</p>', 'Hello there'],
    ['A&NBSP;B&Nbsp;C', 'A B C'],
    ['Fish &amp; chips &#39;today&#39; &lt;b&gt;', 'Fish &amp; chips &#39;today&#39; &lt;b&gt;'],
    ['<div\nclass="x">line one\n\n  line  two</div>', 'line one\n\n  line  two'],
    ['keeps <> and a > alone', 'keeps <> and a > alone'],
    // "&nbsp;" is replaced before tags are removed.
    ['&nb<i>sp;', '&nbsp;'],
    ['<a&nbsp;href="x">link</a>', 'link'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (html, text) => {
    expect(summaryOf(html)).toBe(text);
  });

  it.each([
    ['a loaded message', msg],
    ['a plain object', plainMessage],
  ])('is the summary of the body on %s once listed, following a changed body', (_, make) => {
    const m = make({ message_id: '1', detail_text: '<b>Bold</b>&nbsp;news' });
    const state = loaded([m]);
    // Listing a message gives it its Summary in place and does not copy it.
    expect(state.messageData[0].data[0]).toBe(m);
    expect(m.Summary).toBe('Bold news');
    // Summary follows the current body: a value fixed at load time would still read "Bold news"
    // here.
    m.detail_text = '<i>Other</i>';
    expect(m.Summary).toBe('Other');
    // Assigning to Summary must also work, and the given text then wins over the one made from the
    // body.
    m.Summary = 'Given';
    expect(m.Summary).toBe('Given');
  });
});

describe('search', () => {
  // The dates fall by one day per row, so newest first equals the order written here. The last row
  // has no title or description and checks that a search copes with null in those fields.
  const rows = [
    msg({ message_id: 't', title: 'Fee REMINDER', created_date: '2022-09-09' }),
    msg({ message_id: 'd', description: 'Tap to SEE details', created_date: '2022-09-08' }),
    msg({ message_id: 'h', detail_text: '<span style="x">plain</span>', created_date: '2022-09-07' }),
    msg({ message_id: 'g', tags: 'Sports Day, Exam', created_date: '2022-09-06', is_starred: '1' }),
    msg({ message_id: 'p', priority: 'High', created_date: '2022-09-05', is_archived: '1' }),
    msg({ message_id: 'e', tags: 'exam', title: 'Maths', created_date: '2022-09-04', is_starred: '1' }),
    msg({ message_id: 'n', title: null, description: null, created_date: '2022-09-03' }),
  ];

  it.each([
    ['title, any case', 'reminder', '', ['t']],
    ['description', 'see det', '', ['d']],
    ['raw HTML markup of the body', 'span', '', ['h']],
    ['tags text', 'sports d', '', ['g']],
    ['priority', 'HIGH', '', ['p']],
    ['nothing', 'zebra', '', []],
    ['tag filter as a substring', '', 'Sport', ['g']],
    ['tag filter in any case, empty text', '', 'EXAM', ['g', 'e']],
    ['tag filter with text', 'math', 'exam', ['e']],
    ['tag filter that no tags contain', '', 'Fees', []],
  ])('%s', (_, text, tag, expected) => {
    // Text and tag must both match. With "math" and "exam" only e is left, although g carries the
    // tag Exam too.
    const state = searchUpdated(loaded(rows), text, tag);
    // A starred message is in both All and Important, so g and e would be counted twice without
    // the set.
    const shown = new Set(state.messageData.flatMap((s) => ids(s.data)));
    // Both sides are sorted because these cases ask which messages are found, not in which order.
    expect([...shown].sort()).toEqual([...expected].sort());
  });

  it('buckets the kept messages into the three sections', () => {
    // g and e carry the tag and are starred, not archived, so each appears in two sections.
    const state = searchUpdated(loaded(rows), '', 'exam');
    expect(sectionIds(state.messageData)).toEqual([
      ['All', ['g', 'e']],
      ['Important', ['g', 'e']],
      ['Archived', []],
    ]);
  });

  it('searches within the selected category, in its order, and shows all of it again when cleared', () => {
    const important = onImportantTextPress(loaded(rows));
    // Important holds g and e, and "maths" is in the title of e only. While a category is
    // selected, the search changes messageList and leaves messageData as it was.
    const searched = searchUpdated(important, 'maths', '');
    expect(sectionIds(searched.messageList)).toEqual([['Important', ['e']]]);
    expect(sectionIds(searched.messageData)).toEqual(sectionIds(important.messageData));
    // Clearing starts again from the category's whole list, not from the last result, so g comes
    // back.
    const cleared = changeSearchText(searched, '');
    expect(cleared.searchText).toBe('');
    expect(sectionIds(cleared.messageList)).toEqual([['Important', ['g', 'e']]]);
  });

  it('finds messages added by a later load, and searches each new load afresh', () => {
    const first = loaded(rows);
    // This first search matters: anything remembered from it would hide the message that the next
    // load adds.
    expect(ids(searchUpdated(first, 'reminder', '').messageData[0].data)).toEqual(['t']);
    const next = applyLoadedMessages(first, {
      ok: true,
      rows: [...rows, msg({ message_id: 'new', title: 'Second reminder', created_date: '2022-10-01' })],
    });
    expect(ids(searchUpdated(next, 'reminder', '').messageData[0].data)).toEqual(['new', 't']);
  });
});

describe('tag filters', () => {
  it('lists tags by first appearance, newest message first, trimmed, then "Clear Filter"', () => {
    // The rows are given out of date order on purpose. The two newest have no tags and add
    // nothing; then "Sports , Exam" gives Sports and Exam with the spaces trimmed, and the oldest
    // row adds only Fees, since Exam is already listed.
    const state = loaded([
      msg({ message_id: 'old', tags: 'Exam,Fees', created_date: '2022-01-01 10:00:00' }),
      msg({ message_id: 'new', tags: 'Sports , Exam', created_date: '2022-02-01 10:00:00' }),
      msg({ message_id: 'none', tags: null, created_date: '2022-03-01 10:00:00' }),
      msg({ message_id: 'blank', tags: '', created_date: '2022-03-02 10:00:00' }),
    ]);
    expect(state.tagFilterArray).toEqual(['Sports', 'Exam', 'Fees', 'Clear Filter']);
  });

  it.each([
    [
      'a message carrying "Clear Filter" keeps it at its place',
      'Clear Filter, Exam',
      ['Clear Filter', 'Exam'],
    ],
    ['two commas in a row give an empty row', 'Exam,,Fees', ['Exam', '', 'Fees', 'Clear Filter']],
    ['repeats compare case-sensitively', 'Exam, exam,Exam', ['Exam', 'exam', 'Clear Filter']],
  ])('%s', (_, tags, expected) => {
    // "Clear Filter" is added at the end only when no message already brought it in, so it appears
    // once in each case.
    expect(loaded([msg({ message_id: '1', tags })]).tagFilterArray).toEqual(expected);
  });

  it('marks "Clear Filter" with ban and the chosen tag with check; choosing filters, "Clear Filter" clears', () => {
    const start = loaded([
      msg({ message_id: 's', tags: 'Sports Day', created_date: '2022-02-02' }),
      msg({ message_id: 'x', tags: 'Exam', created_date: '2022-01-01' }),
    ]);
    const chosen = chooseTagFilter(start, 'Exam');
    expect(chosen.currentFilterTag).toBe('Exam');
    // The check follows currentFilterTag, while the ban belongs to the "Clear Filter" text
    // whatever is chosen.
    expect(tagFilterRows(chosen)).toEqual([
      { text: 'Sports Day', icon: null },
      { text: 'Exam', icon: 'check' },
      { text: 'Clear Filter', icon: 'ban' },
    ]);
    expect(ids(chosen.messageData[0].data)).toEqual(['x']);
    // "Clear Filter" is not used as a tag to look for: it empties currentFilterTag and brings both
    // messages back.
    const cleared = chooseTagFilter(chosen, 'Clear Filter');
    expect(cleared.currentFilterTag).toBe('');
    expect(ids(cleared.messageData[0].data)).toEqual(['s', 'x']);
  });

  it('applies the chosen tag together with the search text, and an empty row filters nothing', () => {
    const start = changeSearchText(
      loaded([
        msg({ message_id: 'a', title: 'Exam dates', tags: 'Exam,,Fees', created_date: '2022-02-02' }),
        msg({ message_id: 'b', title: 'Exam hall', tags: 'Sports', created_date: '2022-01-01' }),
      ]),
      'exam',
    );
    // The search text "exam" is still in force and matches both titles, so the tag alone decides
    // that only b stays.
    expect(ids(chooseTagFilter(start, 'Sports').messageData[0].data)).toEqual(['b']);
    // The empty row comes from the two commas in "Exam,,Fees". Choosing it sets no tag, so only
    // the search text counts.
    expect(ids(chooseTagFilter(start, '').messageData[0].data)).toEqual(['a', 'b']);
  });

  it('does not change the tag rows on presses, searches or re-sorts', () => {
    const start = loaded([msg({ message_id: '1', tags: 'Exam' })]);
    // The search for "zz" finds nothing, so tag rows made from the shown messages would be gone by
    // now.
    const after = reSortMessages(
      onArchivedTextPress(searchUpdated(start, 'zz', '')),
      start.originalMessageData,
    );
    expect(after.tagFilterArray).toEqual(start.tagFilterArray);
  });
});

describe('category presses', () => {
  // A function, so each case gets new message objects and does not see flags changed by another.
  const rows = () => [
    msg({ message_id: 'star', is_starred: '1', created_date: '2022-03-03' }),
    msg({ message_id: 'plain', created_date: '2022-02-02', title: 'Plain news' }),
    msg({ message_id: 'arch', is_archived: '1', created_date: '2022-01-01' }),
  ];

  // Each case names the press, the category title, the ids expected in it and the state field that
  // keeps the category's list.
  it.each([
    ['inbox', onUnreadTextPress, 'All', ['star', 'plain'], 'unreadMessagesOrg'],
    ['star', onImportantTextPress, 'Important', ['star'], 'impMessagesOrg'],
    ['archive', onArchivedTextPress, 'Archived', ['arch'], 'archiveMessagesOrg'],
  ] as const)(
    '%s selects its category, and a second press returns to the three sections',
    (_, press, title, shown, field) => {
      const start = loaded(rows());
      const selected = press(start);
      expect(selected.isClick).toBe(true);
      expect(selected.currentMessageType).toBe(title);
      expect(sectionIds(selected.messageList)).toEqual([[title, shown]]);
      expect(ids(selected[field])).toEqual(shown);
      // The same array is expected, not an equal one: the getter hands out the list kept in state.
      expect(getCurrentTypeOriginalMessages(selected)).toBe(selected[field]);

      const back = press(selected);
      // Pressing the selected category again switches it off; messageList is then messageData
      // itself, and no category list is current.
      expect(back.isClick).toBe(false);
      expect(back.currentMessageType).toBe('');
      expect(back.messageList).toBe(back.messageData);
      expect(getCurrentTypeOriginalMessages(back)).toBeNull();
    },
  );

  it('switches straight from Important to Archived', () => {
    // A press on another category replaces the selection. Only a repeated press on the same one
    // returns to the three sections.
    const switched = onArchivedTextPress(onImportantTextPress(loaded(rows())));
    expect(switched.currentMessageType).toBe('Archived');
    expect(sectionIds(switched.messageList)).toEqual([['Archived', ['arch']]]);
  });

  it('takes the searched section when pressed after a search in the three-section view', () => {
    const searched = searchUpdated(loaded(rows()), 'plain', '');
    // The press takes All as the search left it, so the selected list holds only "plain" and not
    // "star".
    const all = onUnreadTextPress(searched);
    expect(sectionIds(all.messageList)).toEqual([['All', ['plain']]]);
    expect(all.searchText).toBe(searched.searchText);
    // A later search runs within that list.
    expect(ids(searchUpdated(all, 'news', '').messageList[0].data)).toEqual(['plain']);
  });

  it('is safe before the first load', () => {
    // The initial state has no loaded messages, yet a press must still give its one section, with
    // an empty list.
    expect(sectionIds(onImportantTextPress(initialMessageListState()).messageList)).toEqual([
      ['Important', []],
    ]);
  });
});

describe('reSortMessages after a star or archive press', () => {
  it('moves the message between categories and updates the selected single section', () => {
    const start = onImportantTextPress(
      loaded([
        msg({ message_id: 'a', created_date: '2022-02-02' }),
        msg({ message_id: 'b', created_date: '2022-01-01', is_starred: '1' }),
      ]),
    );
    const a = start.originalMessageData[0];
    // The flag is set on the shared object, so the state already holds it, but the sections change
    // only with the re-sort below.
    a.is_starred = true;
    const starred = reSortMessages(start, start.originalMessageData);
    // a is dated a month after b and is therefore placed in front of it, not appended.
    expect(sectionIds(starred.messageList)).toEqual([['Important', ['a', 'b']]]);
    expect(ids(starred.impMessagesOrg)).toEqual(['a', 'b']);

    // a is still starred, but being archived takes it out of Important as well as All.
    a.is_archived = true;
    const archived = reSortMessages(starred, starred.originalMessageData);
    expect(sectionIds(archived.messageData)).toEqual([
      ['All', ['b']],
      ['Important', ['b']],
      ['Archived', ['a']],
    ]);
    expect(archived.messageData[2].data[0]).toBe(a);
  });

  it('shows every message of the categories again, keeping the search text', () => {
    const searched = changeSearchText(
      loaded([msg({ message_id: 'a', title: 'Alpha' }), msg({ message_id: 'b', title: 'Beta' })]),
      'alpha',
    );
    expect(ids(searched.messageData[0].data)).toEqual(['a']);
    // The re-sort rebuilds from all messages and does not apply the search, so b is shown again
    // while searchText stays "alpha".
    const resorted = reSortMessages(searched, searched.originalMessageData);
    expect(ids(resorted.messageData[0].data).sort()).toEqual(['a', 'b']);
    expect(resorted.searchText).toBe('alpha');
  });
});

describe('moveMessage: one star or archive press, as the full rebuild gives it', () => {
  // Dates with ties, so a message's place among equal dates matters too.
  const rows = () => [
    msg({ message_id: 'a', created_date: '2022-05-01' }),
    msg({ message_id: 'b', created_date: '2022-04-01', is_starred: '1' }),
    msg({ message_id: 'c', created_date: '2022-04-01' }),
    msg({ message_id: 'd', created_date: '2022-04-01', is_starred: '1', is_archived: '1' }),
    msg({ message_id: 'e', created_date: '2022-03-01', is_archived: '1' }),
    msg({ message_id: 'f', created_date: null, is_starred: '1' }),
    msg({ message_id: 'g', created_date: '2022-06-01' }),
  ];
  type Flag = 'is_starred' | 'is_archived';
  // Reduces a state to what a move may affect: the sections, the shown list, the three category
  // lists, the overall order and the selection. Two states can then be compared in one step.
  const shown = (s: MessageListState) => ({
    sections: sectionIds(s.messageData),
    single: sectionIds(s.messageList),
    lists: [s.unreadMessagesOrg, s.impMessagesOrg, s.archiveMessagesOrg].map(ids),
    order: ids(s.originalMessageData),
    isClick: s.isClick,
    type: s.currentMessageType,
  });
  // Brings the loaded state into the selection a case asks for before its presses begin.
  const select = {
    none: (s: MessageListState) => s,
    All: onUnreadTextPress,
    Important: onImportantTextPress,
    Archived: onArchivedTextPress,
  };

  // By date the messages run g, a, then b, c and d on the same day, e, and f without a date. In
  // the last case Important goes from b, f to g, b, f; loses g to the archive; gains c; gets g
  // back in front; and loses b, which leaves g, c, f.
  it.each<[string, keyof typeof select, [string, Flag][]]>([
    ['a star in All, newest', 'none', [['g', 'is_starred']]],
    ['a star among equal dates', 'none', [['c', 'is_starred']]],
    ['a star taken off', 'none', [['b', 'is_starred']]],
    ['a star on a message without a date', 'none', [['f', 'is_starred']]],
    ['a starred message archived', 'none', [['b', 'is_archived']]],
    ['a starred message out of the archive', 'none', [['d', 'is_archived']]],
    [
      'a plain message archived and back',
      'none',
      [
        ['a', 'is_archived'],
        ['a', 'is_archived'],
      ],
    ],
    ['a star on an archived message', 'none', [['e', 'is_starred']]],
    [
      'Important selected: a star',
      'Important',
      [
        ['c', 'is_starred'],
        ['g', 'is_starred'],
      ],
    ],
    ['Important selected: a star taken off', 'Important', [['f', 'is_starred']]],
    ['All selected: an archive', 'All', [['c', 'is_archived']]],
    [
      'Archived selected: out of the archive',
      'Archived',
      [
        ['d', 'is_archived'],
        ['e', 'is_archived'],
      ],
    ],
    [
      'presses one after another',
      'none',
      [
        ['g', 'is_starred'],
        ['g', 'is_archived'],
        ['c', 'is_starred'],
        ['g', 'is_archived'],
        ['b', 'is_starred'],
      ],
    ],
  ])('%s', (_name, category, presses) => {
    let state = select[category](loaded(rows()));
    for (const [id, flag] of presses) {
      const m = state.originalMessageData.find((x) => x.message_id === id)!;
      // isSet is needed because a flag starts as '1' or null and is a boolean after the first
      // press.
      m[flag] = !isSet(m[flag]);
      // Both results are made from the same earlier state after the flag was changed, so only the
      // way of computing them differs.
      const full = reSortMessages(state, state.originalMessageData);
      // The last argument says that no other message's flags changed since the sections were
      // built, which allows moving this one alone.
      const moved = moveMessage(state, m, true);
      expect(shown(moved)).toEqual(shown(full));
      // The ids already match; this also compares the message contents in each section.
      moved.messageData.forEach((section, i) => expect(section.data).toEqual(full.messageData[i].data));
      // The next press builds on the moved state, not on the full rebuild, so a small error would
      // carry on and show up later.
      state = moved;
    }
  });

  it.each<[string, (s: MessageListState) => MessageListState, boolean]>([
    ['sections of a search result', (s) => changeSearchText(s, 'zzz'), true],
    ['flags changed elsewhere since the sections were built', (s) => s, false],
  ])('rebuilds in full from %s', (_name, before, othersUnchanged) => {
    // In the first case "zzz" has emptied the sections, so moving one message into them would
    // leave the others out. In the second the caller says that other flags may have changed.
    const state = before(loaded(rows()));
    const [a, c] = ['a', 'c'].map((id) => state.originalMessageData.find((x) => x.message_id === id)!);
    // c was starred on another screen; a is starred now.
    c.is_starred = true;
    a.is_starred = true;
    // The full rebuild puts a, b, c and f into Important; moving only a would leave out c.
    expect(shown(moveMessage(state, a, othersUnchanged))).toEqual(
      shown(reSortMessages(state, state.originalMessageData)),
    );
  });

  it('leaves the other sections as they were', () => {
    const state = loaded(rows());
    const g = state.originalMessageData.find((x) => x.message_id === 'g')!;
    g.is_starred = true;
    const moved = moveMessage(state, g, true);
    // A star on an unarchived message concerns Important only, so the arrays of All and Archived
    // must be the same objects as before.
    expect(moved.messageData[0].data).toBe(state.messageData[0].data);
    expect(moved.messageData[2].data).toBe(state.messageData[2].data);
    // The earlier state keeps its own Important list, without g: the move makes a new array
    // instead of inserting into the old one.
    expect(state.messageData[1].data.map((m) => m.message_id)).toEqual(['b', 'f']);
  });
});

describe('categorizeMessages', () => {
  it('shows a given list as the selected category section unchanged, without sorting', () => {
    // The empty load makes sure that the messages shown below can only come from the list passed
    // in.
    const selected = onUnreadTextPress(loaded([]));
    const list = [
      msg({ message_id: 'old', created_date: '2020-01-01' }),
      msg({ message_id: 'new', created_date: '2022-01-01' }),
    ];
    // The older message stays first, so the caller is responsible for the order of a list it
    // passes.
    expect(sectionIds(categorizeMessages(selected, list).messageList)).toEqual([['All', ['old', 'new']]]);
  });

  it('passes the screen’s other state fields through', () => {
    // loading and drawerVisible belong to the screen, not to the sorting, and must survive both
    // functions when their results are set as the new state.
    const state = { ...initialMessageListState(), loading: true, drawerVisible: false };
    const next = setUniqueTagFilters(categorizeMessages(state));
    expect(next.loading).toBe(true);
    expect(next.drawerVisible).toBe(false);
  });
});
