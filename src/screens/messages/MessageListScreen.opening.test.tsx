/*
 * Drives the list screen with a fake server, a filled key store and a fixed clock. A test sets
 * what the server holds in served and whether it can be reached in reachable, shows the screen,
 * and reads the outcome from the calls to navigate, the number of sync requests, the toasts and
 * the visible rows. Those variables and the navigate mock are shared, so beforeEach puts them
 * back. Order matters within a test: served has to change before the step that starts a sync.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { StudentRecord } from '@/types/records';
import { requestOpenMessage, takePendingMessage } from '@/domain/messages/notificationTarget';
import { forgetMessageStore } from '@/domain/messages/database';
import { setLogSink } from '@/domain/messages/log';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { toasts } from '@/platform/dialogs/testing';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { messagesDb } from '@/platform/messagesdb/testing';
import { REST_QUERY } from '@/domain/messages/store';
import { MessageListScreen } from './MessageListScreen';
import { en } from '@/i18n/en';
import { fakeNavigation } from '@/navigation/testing';

// The list opening a message a tapped notification names (at a cold start and while it is shown), the
// offline line of a sync that finds no connection, and the first screenful shown before the rest is read.

const ASHA: StudentRecord = {
  refno: 'A1',
  status: '1',
  lms_status: '2',
  school_name: 'Tolvar School at Ardune',
  first_name: 'asha',
  last_name: 'rao',
  class_name: '5th',
  division_name: 'B',
  class_id: '16',
  school_id: '2',
};

/**
 * Every message made here has the same date and an empty tag list; tests that depend on order
 * override the date.
 */
const message = (id: string, title: string) => ({
  message_id: id,
  title,
  description: 'Tap to see details',
  detail_text: `<p>${title}</p>`,
  created_date: '2024-03-01 10:00:00',
  priority: 'Medium',
  first_name: 'Asha',
  tags: '',
});

/**
 * Read when a request arrives, not when the responder is set, so assigning a new list changes the
 * next reply without setting the responder again.
 */
let served = [message('101', 'Exam timetable')];
let reachable = true;
function answers(request: HttpRequest): HttpResponse {
  if (request.url.includes('get_message_data')) {
    // A lost connection is an ordinary return value of kind 'transport', not a thrown error, so
    // the screen meets it as a reply.
    if (!reachable) return { kind: 'transport', error: 'Network request failed', reason: 'network' };
    return { kind: 'answer', status: 200, body: JSON.stringify({ status: 'success', data: served }) };
  }
  if (request.url.includes('student_profile_json'))
    return { kind: 'answer', status: 200, body: JSON.stringify({ status: 'success', data: [[ASHA]] }) };
  return { kind: 'answer', status: 200, body: '{}' };
}

const navigate = jest.fn();
/**
 * Signs in one parent with one child. The last sync lies a day before the fixed clock, and the
 * sign-in time of 09:30 is half an hour before its 10:00.
 */
function show(): void {
  resetKeyStore({
    '@username': '9800000001',
    '@user_object': JSON.stringify([ASHA]),
    '@user_id': 'A1',
    '@school_id': '2',
    '@fcm_token': 'push-token',
    '@sync_date': '2024-03-04 09:00:00',
    '@authTime': JSON.stringify(new Date('2024-03-05T09:30:00').getTime()),
  });
  const navigation = { ...fakeNavigation(), navigate };
  render(
    <MessageListScreen
      navigation={navigation as unknown as ScreenProps<'MessageListScreen'>['navigation']}
      route={{ key: 'list', name: 'MessageListScreen', params: undefined }}
    />,
  );
}

/**
 * Counts every message request in the shared log, so the exact numbers expected below need that
 * log to be empty when a test begins.
 */
const syncs = () => sentRequests.filter((r) => r.url.includes('get_message_data')).length;
/**
 * The ids of the messages opened, in order; calls that navigate to other screens are left out.
 */
const opened = () =>
  navigate.mock.calls
    .filter(([name]) => name === 'MessageDetailScreen')
    .map(([, p]) => p.selectedItem.message_id);

beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-05T10:00:00'));
  forgetMessageStore();
  setLogSink(() => undefined);
  // The result is dropped on purpose: this clears a request that an earlier test may have left
  // waiting, which the next list would otherwise open.
  takePendingMessage();
  navigate.mockClear();
  served = [message('101', 'Exam timetable')];
  reachable = true;
  setHttpResponder(answers);
});
afterEach(() => {
  setLogSink(null);
  jest.useRealTimers();
});

test('a message tapped before the list started opens once the first sync has stored it', async () => {
  served = [message('101', 'Exam timetable'), message('102', 'Sports day')];
  // Asked for before the screen exists, so nothing is there to hear it and the request has to
  // wait. A count of one sync at the end shows that the list's first sync served it without a
  // second.
  requestOpenMessage('102');
  show();
  await screen.findByTestId('row-102');
  await act(async () => undefined);
  expect(opened()).toEqual(['102']);
  expect(syncs()).toBe(1);
});

test('a tap while the list is shown syncs first, then opens the new message', async () => {
  show();
  await screen.findByTestId('row-101');
  await act(async () => undefined);
  // The new message is on the server before the tap is simulated, because the tap starts the sync
  // that must fetch it.
  served = [message('101', 'Exam timetable'), message('105', 'Bus timings')];
  await act(async () => requestOpenMessage('105'));
  await act(async () => undefined);
  expect(syncs()).toBe(2);
  expect(opened()).toEqual(['105']);
  expect(toasts).toEqual([]);
});

test('a message that never arrives leaves the list with a toast', async () => {
  show();
  await screen.findByTestId('row-101');
  await act(async () => undefined);
  // No served message has this id, so the sync succeeds and still does not bring it.
  await act(async () => requestOpenMessage('999'));
  await act(async () => undefined);
  expect(opened()).toEqual([]);
  expect(toasts).toEqual([en.messages.notArrived]);
  expect(screen.getByPlaceholderText('Type to search in messages')).toBeTruthy();
});

test('a sync without a connection keeps the saved messages and says so; the next answer takes the line away', async () => {
  show();
  await screen.findByTestId('row-101');
  expect(screen.queryByText(en.messages.offlineLine)).toBeNull();
  reachable = false;
  // The list's own sync, as a tapped notification starts it.
  await act(async () => requestOpenMessage('101'));
  await act(async () => undefined);
  expect(screen.getByText(en.messages.offlineLine)).toBeTruthy();
  expect(screen.getByTestId('row-101')).toBeTruthy();
  // Message 101 was stored by the first sync, so it opens although this sync failed. This is
  // checked before the next request, which asks for the same id again.
  expect(opened()).toEqual(['101']);
  reachable = true;
  await act(async () => requestOpenMessage('101'));
  await act(async () => undefined);
  expect(screen.queryByText(en.messages.offlineLine)).toBeNull();
});

describe('the first screenful, then the rest', () => {
  // 30 messages, newest first by id; long bodies, and a word only at the end of the oldest one's.
  const many = Array.from({ length: 30 }, (_, i) => ({
    ...message(String(200 + i), `Notice ${i}`),
    created_date: `2024-02-${String(29 - i).padStart(2, '0')} 10:00:00`,
    detail_text: `<p>Notice ${i} text. ${'More about it. '.repeat(400)}${i === 29 ? 'observatory' : ''}</p>`,
  }));
  // Does nothing until beforeEach puts the resolver of the held promise here.
  let release: () => void = () => undefined;

  // Runs after the outer beforeEach, so the 30 messages replace the single one set there.
  beforeEach(() => {
    // Bound before the spy goes in; calling messagesDb.open inside the mock would call the mock
    // itself without end.
    const realOpen = messagesDb.open.bind(messagesDb);
    const held = new Promise<void>((resolve) => (release = resolve));
    // The whole table is read only when the test lets it.
    jest.spyOn(messagesDb, 'open').mockImplementation(async (spec) => {
      const db = await realOpen(spec);
      return {
        ...db,
        // Only the query for the rest waits; the first screenful and all other reads pass straight
        // through. A resolved promise stays resolved, so after release later reads are not held
        // up.
        all: async (sql, params) => {
          if (sql === REST_QUERY) await held;
          return db.all(sql, params);
        },
      };
    });
    served = many;
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the newest rows before the bodies are read, and the search and the tapped message after', async () => {
    show();
    await screen.findByTestId('row-200');
    expect(screen.getByText('Notice 0 text. More about it.', { exact: false })).toBeTruthy();
    // Both actions happen while the full read is held: the tap on 201 must be remembered, and the
    // search must run again once more rows are there.
    fireEvent.press(screen.getByTestId('row-201'));
    fireEvent.changeText(screen.getByPlaceholderText('Type to search in messages'), 'observatory');
    await act(async () => undefined);
    // The message waits for its body; the search has only the first screenful to look in.
    expect(opened()).toEqual([]);
    expect(screen.queryByTestId('row-229')).toBeNull();

    await act(async () => release());
    await act(async () => undefined);
    expect(opened()).toEqual(['201']);
    const item = navigate.mock.calls[0][1].selectedItem as { detail_text: string };
    // Index 1 is id 201, since ids start at 200. The whole body must have reached the detail
    // screen, not the shortened text a row can show.
    expect(item.detail_text).toBe(many[1].detail_text);
    // Only message 229 has the word, behind 6,000 characters of filler (15 times 400), so it is
    // found only if the search reads complete bodies. Row 200 goes because the search now filters
    // the full list.
    expect(screen.getByTestId('row-229')).toBeTruthy();
    expect(screen.queryByTestId('row-200')).toBeNull();
  });
});
