/*
 * Checks what the message screen shows and what its star and archive buttons write. Each test
 * renders the screen with a message and a database that is absent, working, failing or held in
 * memory. After a press the outcome is read from up to four places: the message object, the table
 * row, the button labels and the toasts. The object is looked at directly because the screen must
 * mark the very one it was given, which the list also holds.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScreenProps } from '@/navigation/types';
import { MESSAGE_COLUMN_ARRAY, type MessageColumn } from '@/config/messageColumns';
import { toasts } from '@/platform/dialogs/testing';
import { rawDatabase } from '@/platform/messagesdb/testing';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { forgetMessageStore, MESSAGE_DATABASE, openMessageStore } from '@/domain/messages/database';
import { loadIconFonts } from '@/components';
import { setLogSink } from '@/domain/messages/log';
import { MessageDetailScreen } from './MessageDetailScreen';
import { globalState } from '@/domain/session/globalState';
import { memoryDatabase } from '@/platform/messagesdb/memoryDb';
import { INSERT_STATEMENT, prepareDataArray } from '@/domain/messages/store';
import type { Message } from '@/domain/messages/types';
import { en } from '@/i18n/en';
import { fakeNavigation } from '@/navigation/testing';

type Props = ScreenProps<'MessageDetailScreen'>;

/**
 * The extra fields are spread last, so they win even when null: message({ first_name: null }) has
 * no name instead of 'Asha'. The flag columns stay null unless a test sets them.
 */
function message(extra: Partial<Message>): Message {
  const row = {} as Record<MessageColumn, null>;
  for (const column of MESSAGE_COLUMN_ARRAY) row[column] = null;
  return {
    ...row,
    message_id: '301',
    title: 'Annual day',
    detail_text: '<p>Join us <a href="https://www.tolvar.example/annual">here</a></p>',
    created_date: '2024-03-01 10:00:00',
    first_name: 'Asha',
    tags: 'Events, Parents',
    ...extra,
  };
}

/**
 * Hands back the navigation because the header title is set through setOptions and is not part of
 * the rendered screen.
 */
function show(item: Message, db: MessagesDb | null) {
  const navigation = fakeNavigation();
  render(
    <MessageDetailScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'detail', name: 'MessageDetailScreen', params: { selectedItem: item, db } }}
    />,
  );
  return navigation;
}

/**
 * The default normalizer trims the ends and collapses runs of spaces, so the five spaces after
 * "N/A" would drop out of the comparison.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

// Icons redraw once their font has loaded; load the fonts first so that happens before any test.
beforeAll(() => loadIconFonts());
beforeEach(() => {
  forgetMessageStore();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(null));

test('the page, the name, the date and the tags of a message', () => {
  const navigation = show(message({}), null);
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Message Details' }));
  expect(screen.getByText('Annual day')).toBeTruthy();
  // Compared as a whole string, so the wrapper with its viewport and 30px size is pinned together
  // with the untouched body.
  expect(screen.getByTestId('message-page-source').props.children).toBe(
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>' +
      '<span style="font-size:30px !important;"><p>Join us <a href="https://www.tolvar.example/annual">here</a></p>' +
      '</span></body></html>',
  );
  expect(screen.getByText('Asha')).toBeTruthy();
  // Only the day of '2024-03-01 10:00:00' is shown, and the single string 'Events, Parents'
  // becomes two separate chips.
  expect(screen.getByText('2024-03-01')).toBeTruthy();
  expect(screen.getByText('Events')).toBeTruthy();
  expect(screen.getByText('Parents')).toBeTruthy();
});

test('a message to all without a date shows "All" and "N/A     "', () => {
  show(message({ first_name: null, created_date: '', tags: null }), null);
  expect(screen.getByText('All')).toBeTruthy();
  expect(screen.getByText('N/A     ', exact)).toBeTruthy();
  expect(screen.queryByTestId('tag-chips')).toBeNull();
});

test('star and archive set the flag on the very object and in the table, and never clear it', async () => {
  const db = await openMessageStore();
  // The row must exist under the same message_id as the item on screen; otherwise there would be
  // nothing in the table for the flag to land on.
  await db?.run(INSERT_STATEMENT, prepareDataArray({ message_id: '301', title: 'Annual day' }));
  const item = message({});
  show(item, db);
  // Queries the raw table anew at each call, so it sees what was really written and not what the
  // screen believes.
  const flags = () => rawDatabase().prepare('select is_starred, is_archived from Messages').get();

  await act(async () => fireEvent.press(screen.getByTestId('star')));
  expect(item.is_starred).toBe(true);
  // The same flag has two forms: true on the object, the text '1' in the table. The archive column
  // is still null, which shows that a star touches its own column only.
  expect(flags()).toEqual({ is_starred: '1', is_archived: null });
  expect(screen.getByLabelText('Remove the star from this message')).toBeTruthy();

  // A second press writes true again, as the handler has no way to pass false, so the star is
  // still '1' after the archive press.
  await act(async () => fireEvent.press(screen.getByTestId('star')));
  await act(async () => fireEvent.press(screen.getByTestId('archive')));
  expect([item.is_starred, item.is_archived]).toEqual([true, true]);
  expect(flags()).toEqual({ is_starred: '1', is_archived: '1' });
  expect(toasts).toEqual([]);
});

test('a flag that cannot be written is not shown as set, and the screen says so as the list does', async () => {
  globalState.lmsMode = false;
  const real = (await openMessageStore()) as MessagesDb;
  await real.run(INSERT_STATEMENT, prepareDataArray({ message_id: '301', title: 'Annual day' }));
  // Copies the real database and replaces run alone, so reads still work and only writes are
  // rejected. The row is inserted through real beforehand, since this copy could not do it.
  const failing: MessagesDb = { ...real, run: () => Promise.reject(new Error('disk I/O error')) };
  const item = message({});
  show(item, failing);
  await act(async () => fireEvent.press(screen.getByTestId('star')));
  await act(async () => fireEvent.press(screen.getByTestId('archive')));
  // Still null as message() made them, so the redraw after the failed write brings back the unset
  // labels. The two presses fail separately, hence two equal toasts below.
  expect([item.is_starred, item.is_archived]).toEqual([null, null]);
  expect(screen.getByLabelText('Star this message')).toBeTruthy();
  expect(screen.getByLabelText('Archive this message')).toBeTruthy();
  expect(toasts).toEqual([en.messages.changeNotSaved, en.messages.changeNotSaved]);
});

test('a flag written to a database held in memory says it is not kept', async () => {
  globalState.lmsMode = false;
  // Writes to this database succeed, so unlike the failing case the flag does go on; the toast is
  // the only sign that it will not last.
  const db = memoryDatabase(MESSAGE_DATABASE.tables);
  await db.run(INSERT_STATEMENT, prepareDataArray({ message_id: '301', title: 'Annual day' }));
  const item = message({});
  show(item, db);
  await act(async () => fireEvent.press(screen.getByTestId('star')));
  expect(item.is_starred).toBe(true);
  expect(toasts).toEqual([en.messages.changeNotKept]);
});

test('a sample message (no row in the table) keeps its flag in memory', async () => {
  // No row is inserted for this id, so the update has nothing to change, yet the object is still
  // marked and the label follows it.
  const item = message({ message_id: '220512' });
  show(item, await openMessageStore());
  await act(async () => fireEvent.press(screen.getByTestId('archive')));
  expect(item.is_archived).toBe(true);
  expect(screen.getByLabelText('Move this message out of the archive')).toBeTruthy();
});
