import { badgeCounts, resetNotifications } from '@/platform/notifications/testing';
import type { PushMessage } from '@/platform/push/types';
import type { Message } from './types';
import {
  clearUnread,
  currentUnread,
  followUnread,
  onUnreadChange,
  pushArrived,
  resetUnread,
  unreadChanged,
  unreadCount,
} from './unread';

const message = (id: string, flags: Partial<Pick<Message, 'is_read' | 'is_archived' | 'is_starred'>> = {}) =>
  ({ message_id: id, ...flags }) as Message;

const push = (data: Record<string, string> = {}, messageId?: string): PushMessage => ({
  messageId,
  notification: { title: 'New message', body: 'From the school' },
  data,
});

test.each<[string, Message[], number]>([
  ['nothing loaded', [], 0],
  ['unread ones count', [message('1'), message('2')], 2],
  [
    'read ones do not (a flag read from the table is text)',
    [message('1', { is_read: '1' }), message('2')],
    1,
  ],
  [
    'archived ones are not in All',
    [message('1', { is_archived: true }), message('2', { is_archived: '1' })],
    0,
  ],
  ['an empty flag is clear', [message('1', { is_read: '', is_archived: '' })], 1],
  ['starred unread ones are in All', [message('1', { is_starred: '1' })], 1],
])('unreadCount: %s', (_case, list, expected) => {
  expect(unreadCount(list)).toBe(expected);
});

test('the badge follows loads, reads and archives in place, and is set only when the count changes', () => {
  const seen: number[] = [];
  onUnreadChange((n) => seen.push(n));
  const list = [message('1'), message('2'), message('3', { is_read: '1' })];
  followUnread(list, true);
  expect(currentUnread()).toBe(2);
  list[0].is_read = true;
  unreadChanged();
  list[1].is_archived = true;
  unreadChanged();
  unreadChanged();
  list[1].is_archived = '';
  unreadChanged();
  expect(badgeCounts).toEqual([2, 1, 0, 1]);
  expect(seen).toEqual([2, 1, 0, 1]);
});

test('a push adds one until a sync that reached the server brings the message in', () => {
  const list = [message('1', { is_read: '1' })];
  followUnread(list, true);
  pushArrived(push({ message_id: '7' }, 'fcm-a'));
  // The same message delivered twice, and a push for a message the list already holds, add nothing.
  pushArrived(push({ message_id: '7' }, 'fcm-b'));
  pushArrived(push({ message_id: '1' }));
  // A push without a message id counts once each; one without a notification part is not shown: none.
  pushArrived(push({ type: 'meeting' }));
  pushArrived({ data: { message_id: '8' } });
  expect(badgeCounts).toEqual([0, 1, 2]);

  // A load from the table alone (no connection) keeps the pushes it does not hold.
  followUnread([...list, message('7')], false);
  expect(currentUnread()).toBe(2);
  followUnread([...list, message('7')], true);
  expect(currentUnread()).toBe(1);
  expect(badgeCounts).toEqual([0, 1, 2, 1]);
});

test('sign-out clears the badge, and pushes while signed out count nothing', () => {
  followUnread([message('1'), message('2')], true);
  pushArrived(push({ message_id: '9' }));
  clearUnread();
  expect(currentUnread()).toBe(0);
  pushArrived(push({ message_id: '10' }));
  unreadChanged();
  expect(badgeCounts).toEqual([2, 3, 0]);
  // Nothing was loaded at all in this run: the sign-out still clears what the icon kept from before.
  resetUnread();
  resetNotifications();
  clearUnread();
  expect(badgeCounts).toEqual([0]);
});

test('a listener that unsubscribes hears no more', () => {
  const seen: number[] = [];
  const stop = onUnreadChange((n) => seen.push(n));
  followUnread([message('1')], true);
  stop();
  followUnread([message('1'), message('2')], true);
  expect(seen).toEqual([1]);
});
