import { localNotifications } from '@/platform/notifications';
import type { PushMessage } from '@/platform/push/types';
import type { Message } from './types';
import { isSet } from './types';

// The unread count of the signed-in family: the inbox button's badge and the app icon's. It counts the
// unread messages of All (not archived) among those the list holds, plus the push messages that arrived
// since and are not in the list yet; a sync that reached the server brings those in, so it drops them.
// Flags change in place on the shared Message objects: whoever changes one calls unreadChanged().

let messages: readonly Message[] | null = null;
/** Push messages not yet in the list: by their message id, and a count of those that carry none. */
const pending = new Set<string>();
let pendingWithoutId = 0;
let published: number | null = null;
const listeners = new Set<(count: number) => void>();

/** The unread messages of All: neither read nor archived. */
export function unreadCount(list: readonly Message[]): number {
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    if (!isSet(m.is_read) && !isSet(m.is_archived)) n += 1;
  }
  return n;
}

/** The count shown now: 0 while no family is signed in. */
export function currentUnread(): number {
  if (messages === null) return 0;
  return unreadCount(messages) + pending.size + pendingWithoutId;
}

function publish(): void {
  const count = currentUnread();
  if (count === published) return;
  published = count;
  void localNotifications.setBadgeCount(count);
  for (const listener of [...listeners]) listener(count);
}

/**
 * The list's messages after a load. `synced`: the load followed a sync that reached the server, so the
 * pushes that arrived before it are in the list now (or were never messages of this family).
 */
export function followUnread(list: readonly Message[], synced: boolean): void {
  messages = list;
  if (synced) {
    pending.clear();
    pendingWithoutId = 0;
  } else for (const m of list) if (m.message_id) pending.delete(m.message_id);
  publish();
}

/** A message's read or archived flag changed in place. */
export function unreadChanged(): void {
  publish();
}

/** A push message arrived while the app runs: one more unread until the next sync, for a signed-in family. */
export function pushArrived(message: PushMessage): void {
  if (messages === null || !message.notification) return;
  const id = message.data?.message_id ?? message.messageId;
  if (id && messages.some((m) => m.message_id === id)) return;
  if (id) pending.add(id);
  else pendingWithoutId += 1;
  publish();
}

/** The sign-out: no family, no count. */
export function clearUnread(): void {
  messages = null;
  pending.clear();
  pendingWithoutId = 0;
  publish();
}

/** Calls `listener` with each new count; returns the unsubscribe function. */
export function onUnreadChange(listener: (count: number) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests: forgets everything, as at a new start. */
export function resetUnread(): void {
  messages = null;
  pending.clear();
  pendingWithoutId = 0;
  published = null;
  listeners.clear();
}
