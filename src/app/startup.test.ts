/*
 * Drives the start-up work against doubles of the network probe, push service, key store, HTTP and
 * notifications: a test sets what a double answers, calls the function or delivers an event, and
 * reads what was recorded. Time is faked, so the delays for the second probe and the late token
 * are stepped through exactly. Listener callbacks return no promise to await, so those tests let
 * pending promises settle before they look.
 */
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { followUnread, resetUnread } from '@/domain/messages/unread';
import type { Message } from '@/domain/messages/types';
import {
  badgeCounts,
  channels,
  localNotifications,
  posted,
  requests,
  resetNotifications,
} from '@/platform/notifications/testing';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { deliverForeground, refreshToken, resetPush, tokenListenerCount } from '@/platform/push/testing';
import { probeCount, setReachability } from '@/platform/reachability/testing';
import type { ReachabilityState } from '@/platform/reachability/types';
import {
  checkInternetConnection,
  getFcmToken,
  requestUserPermission,
  showAndroidNotification,
  subscribeToPush,
} from './startup';

/**
 * The connection type plays no part in the decision, so it is fixed; the cases vary just the two
 * flags.
 */
const state = (isConnected: boolean | null, isInternetReachable: boolean | null): ReachabilityState => ({
  type: 'wifi',
  isConnected,
  isInternetReachable,
});

// Faking the timers also holds Date.now still until a test moves it, which lets the reminder's
// time be compared exactly.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('checkInternetConnection', () => {
  // An empty expected list means the callback is never called, which differs from a call with
  // false. In the last case the second probe does give a reachability, but isConnected is false,
  // so the function returns before reporting.
  it.each([
    ['connected, internet reachable', [state(true, true)], [true]],
    ['connected, no internet', [state(true, false)], [false]],
    ['no network at all (flight mode)', [state(false, false)], []],
    ['undetermined, then unreachable', [state(true, null), state(true, false)], [false]],
    ['undetermined twice', [state(true, null), state(true, null)], []],
    ['undetermined, then no network', [state(true, null), state(false, true)], []],
  ])('%s', async (_name, answers, expected) => {
    setReachability(answers, state(true, true));
    const calls: boolean[] = [];
    // Kept as a promise and awaited only after the clock has moved: awaiting it here would hang in
    // the undetermined cases, as their one-second wait cannot end by itself.
    const done = checkInternetConnection((c) => calls.push(c));
    await jest.advanceTimersByTimeAsync(1_000);
    await done;
    expect(calls).toEqual(expected);
    // Shows that a second probe follows only an undetermined first one: one answer means one
    // probe, two answers mean two.
    expect(probeCount).toBe(answers.length);
  });

  it('waits a full second before the second probe', async () => {
    setReachability([state(true, null), state(true, true)]);
    const calls: boolean[] = [];
    const done = checkInternetConnection((c) => calls.push(c));
    await jest.advanceTimersByTimeAsync(999);
    // One millisecond short of the delay, only the first probe has been made.
    expect(probeCount).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual([true]);
  });
});

describe('push token', () => {
  it('stores the token at once when permission is granted', async () => {
    await requestUserPermission();
    expect(keyStoreContents()['@fcm_token']).toBe('test-push-token');
  });

  it('asks for the token 2 s later when permission is refused', async () => {
    resetPush({ permission: 'denied', token: 'later-token' });
    await requestUserPermission();
    // The call has already finished here: it sets the timer without waiting for it, so a refusal
    // does not hold up its caller.
    expect(keyStoreContents()['@fcm_token']).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(keyStoreContents()['@fcm_token']).toBe('later-token');
  });

  it('keeps the earlier token when none comes back', async () => {
    resetKeyStore({ '@fcm_token': 'old' });
    // A null token is not written, so the stored value stays as it was.
    resetPush({ token: null });
    await getFcmToken();
    expect(keyStoreContents()['@fcm_token']).toBe('old');
  });
});

describe('refreshed push tokens', () => {
  const family = [
    { refno: 'A1', class_id: '16', school_id: '2' },
    { refno: 'B2', class_id: '12', school_id: '4' },
  ];
  // Bodies are parsed before they are compared, so the order of the fields in the JSON does not
  // matter. One request is expected per child, hence two for this family.
  const registrations = () =>
    sentRequests
      .filter((r) => r.url.includes('register_mobile_device'))
      .map((r) => JSON.parse(r.body ?? '{}') as unknown);

  beforeEach(() => {
    setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"status":"OK","data":[]}' }));
  });

  it.each<[string, Record<string, string>, unknown[]]>([
    [
      'a signed-in family: stored and registered for each child',
      { '@fcm_token': 'old', '@username': '9800000001', '@user_object': JSON.stringify(family) },
      [
        { school_id: '2', class_id: '16', phone_number: '9800000001', device_id: 'new-token', ref_no: 'A1' },
        { school_id: '4', class_id: '12', phone_number: '9800000001', device_id: 'new-token', ref_no: 'B2' },
      ],
    ],
    ['signed out: stored, registered by the next sign-in', { '@fcm_token': 'old' }, []],
    [
      'the same token again: nothing to register',
      { '@fcm_token': 'new-token', '@username': '9800000001', '@user_object': JSON.stringify(family) },
      [],
    ],
  ])('%s', async (_name, stored, expected) => {
    resetKeyStore(stored);
    const stop = subscribeToPush();
    // The subscription must come first, as the new token reaches the app through its listener.
    refreshToken('new-token');
    // Moves the clock by nothing, but lets the promises behind the listener settle: the token is
    // stored and any registrations are sent.
    await jest.advanceTimersByTimeAsync(0);
    expect(keyStoreContents()['@fcm_token']).toBe('new-token');
    expect(registrations()).toEqual(expected);
    stop();
    // The function returned by subscribeToPush has to drop the token listener as well as the
    // message listener.
    expect(tokenListenerCount()).toBe(0);
  });
});

describe('foreground push messages', () => {
  it('posts the title on the app channel, and a reminder a minute later for a meeting', async () => {
    const now = Date.now();
    await showAndroidNotification({
      messageId: 'm1',
      notification: { title: 'PTM today', body: 'Join at 5' },
      data: { type: 'meeting' },
    });
    expect(channels[0]).toEqual({ id: 'tol-ap-channel', name: 'Tol-Ap School Channel' });
    // Each carries the data a tap needs: the push's own, and for the reminder the meetings screen.
    expect(posted).toEqual([
      { channelId: 'tol-ap-channel', message: 'PTM today', data: { type: 'meeting' } },
      {
        channelId: 'tol-ap-channel',
        message: 'Reminder - PTM today',
        at: now + 60_000,
        data: { type: 'meeting' },
      },
    ]);
  });

  it('a message push keeps the message it names for the tap', async () => {
    await showAndroidNotification({
      notification: { title: 'Holiday' },
      data: { type: 'message', message_id: '260217' },
    });
    expect(posted).toEqual([
      { channelId: 'tol-ap-channel', message: 'Holiday', data: { type: 'message', message_id: '260217' } },
    ]);
  });

  it.each([[{ type: 'notice' }], [undefined]])('posts no reminder for data %p', async (data) => {
    await showAndroidNotification({ notification: { title: 'Holiday' }, data });
    expect(posted.map((p) => p.message)).toEqual(['Holiday']);
  });

  it('shows nothing for a message without a notification part', async () => {
    // The type would call for a reminder, but the missing notification part ends the function
    // before it looks at the data.
    await showAndroidNotification({ data: { type: 'meeting' } });
    expect(posted).toEqual([]);
  });

  it('adds a notification request on devices that use requests', async () => {
    // The style is read when a message arrives, and 'request' sends it through the permission
    // question to addRequest.
    resetNotifications('request');
    subscribeToPush();
    deliverForeground({
      messageId: 'abc',
      notification: { title: 'T', body: 'B' },
      data: { type: 'meeting' },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toEqual([
      { id: 'abc', title: 'T', body: 'B', sound: 'default', data: { type: 'meeting' } },
    ]);
    // The data says 'meeting', yet nothing is posted: this path makes a single request and no
    // reminder.
    expect(posted).toEqual([]);
  });

  it('a push message raises the app icon count of a signed-in family by one, on both kinds of device', async () => {
    for (const style of ['channel', 'request'] as const) {
      // The unread count lives in its module and outlasts a round, so each kind of device starts
      // from a cleared one.
      resetUnread();
      resetNotifications(style);
      const unsubscribe = subscribeToPush();
      deliverForeground({ messageId: 'x', notification: { title: 'T', body: 'B' } });
      // The loaded list has one unread message, which sets the badge to 1. The push below names
      // message '2', which is not in that list, and raises it to 2.
      followUnread([{ message_id: '1' } as Message], true);
      deliverForeground({
        messageId: 'y',
        notification: { title: 'T', body: 'B' },
        data: { message_id: '2' },
      });
      await jest.advanceTimersByTimeAsync(0);
      // The first came before any list was loaded (no family known yet): it counts nothing.
      expect(badgeCounts).toEqual([1, 2]);
      // Ends this round's listening before the next round subscribes, so that one delivery is not
      // handled by two listeners.
      unsubscribe();
    }
    resetUnread();
  });

  it.each([
    ['channel', 'createChannel'],
    ['request', 'addRequest'],
  ] as const)(
    'a notification the %s device refuses ends quietly, and the next message is still shown',
    async (style, method) => {
      // The loop below waits on setImmediate, which would not fire by itself under fake timers.
      jest.useRealTimers();
      resetNotifications(style);
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        // Refuses one call only: the first message fails and the second goes through. On the
        // channel device the refusal comes at createChannel, before anything is posted for that
        // message.
        jest.spyOn(localNotifications, method).mockRejectedValueOnce(new Error('refused'));
        subscribeToPush();
        deliverForeground({ messageId: 'a', notification: { title: 'First', body: 'x' } });
        deliverForeground({ messageId: 'b', notification: { title: 'Second', body: 'y' } });
        // Node reports an unhandled rejection only after the pending promise callbacks have run,
        // so a few turns of the event loop pass before the list is checked.
        for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
        expect(unhandled).toEqual([]);
        const shown = style === 'channel' ? posted.map((p) => p.message) : requests.map((r) => r.title);
        expect(shown).toEqual(['Second']);
      } finally {
        // Done even when an expectation fails, so that neither the process listener nor the spy
        // reaches another test.
        process.off('unhandledRejection', onUnhandled);
        jest.restoreAllMocks();
      }
    },
  );
});
