/*
 * Drives the phone reminders through expo-notifications' own JavaScript, with functions of its two
 * native modules swapped for fakes. The scheduler fakes share one map, `waiting`, so what
 * `schedule` stores is what `pending` and `cancel` work on. The map is emptied and the scheduler
 * fakes are set anew before each test; afterwards the saved functions of both modules go back.
 * Permission fakes are set inside the table test, since each row has its own answers.
 */
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import PermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { Platform } from 'react-native';
import { reminders } from './index.native';

// expo-notifications over jest-expo's mocks of its native side, fed as the system would be: a scheduler
// that keeps requests by identifier, and a permission that is granted, undetermined or refused for good.
type Scheduler = {
  scheduleNotificationAsync: (id: string, content: unknown, trigger: unknown) => Promise<string>;
  getAllScheduledNotificationsAsync: () => Promise<unknown[]>;
  cancelScheduledNotificationAsync: (id: string) => Promise<void>;
};
type Permissions = {
  getPermissionsAsync: () => Promise<unknown>;
  requestPermissionsAsync: (...args: unknown[]) => Promise<unknown>;
};
const scheduler = NotificationScheduler as unknown as Scheduler;
const permissions = PermissionsModule as unknown as Permissions;
/**
 * Copied before a test assigns a fake. The fakes go onto the module object itself, the one
 * expo-notifications calls, so restoring has to write back into that object too.
 */
const originalScheduler = { ...scheduler };
const originalPermissions = { ...permissions };

const waiting = new Map<string, { content: unknown; trigger: unknown }>();
/**
 * `canAskAgain` picks the status only when not granted: (false, true) gives 'undetermined' and iOS
 * status 0, (false, false) gives 'denied' and 1. Off iOS the `ios` part is absent, so `allowed`
 * rests on `granted` alone.
 */
function status(granted: boolean, canAskAgain: boolean) {
  return {
    granted,
    status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
    canAskAgain,
    expires: 'never',
    ...(Platform.OS === 'ios' ? { ios: { status: granted ? 2 : canAskAgain ? 0 : 1 } } : {}),
  };
}

beforeEach(() => {
  waiting.clear();
  // Setting by id makes a second request with the same id replace the first, as `Reminder`
  // requires.
  scheduler.scheduleNotificationAsync = jest.fn(async (id, content, trigger) => {
    waiting.set(id, { content, trigger });
    return id;
  });
  scheduler.getAllScheduledNotificationsAsync = jest.fn(async () =>
    [...waiting].map(([identifier, r]) => ({ identifier, content: r.content, trigger: r.trigger })),
  );
  scheduler.cancelScheduledNotificationAsync = jest.fn(async (id) => {
    waiting.delete(id);
  });
});
afterEach(() => {
  Object.assign(scheduler, originalScheduler);
  Object.assign(permissions, originalPermissions);
});

test(`a reminder is a date-triggered notification on the app's channel (${Platform.OS})`, async () => {
  const at = Date.now() + 86_400_000;
  const ok = await reminders.schedule({
    id: 'ptm-reminder:m1:day',
    at,
    title: 'Term review',
    body: 'Your meeting is tomorrow at 04:00 PM.',
    data: { type: 'meeting' },
  });
  expect(ok).toBe(true);
  // The trigger is what reaches the native side: the `date` given by `schedule` arrives there as
  // `timestamp`. The content is matched in part because it also carries fields such as the sound.
  expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
    'ptm-reminder:m1:day',
    expect.objectContaining({ title: 'Term review', body: 'Your meeting is tomorrow at 04:00 PM.' }),
    { type: 'date', timestamp: at, channelId: 'tol-ap-channel' },
  );
  const content = waiting.get('ptm-reminder:m1:day')?.content as { data?: unknown };
  expect(content.data).toEqual({ type: 'meeting' });

  // Found again by the system's list (as after a restart), cancelled by id.
  waiting.set('other', { content: {}, trigger: null });
  expect(await reminders.pending('ptm-reminder:')).toEqual(['ptm-reminder:m1:day']);
  // The `hour` reminder was never scheduled, so this also covers an id that is not waiting;
  // 'other' must survive, as its id is not in the list.
  await reminders.cancel(['ptm-reminder:m1:day', 'ptm-reminder:m1:hour']);
  expect([...waiting.keys()]).toEqual(['other']);
});

test('a system that refuses the request is reported, not thrown', async () => {
  scheduler.scheduleNotificationAsync = jest.fn(async () => {
    throw new Error('denied');
  });
  const ok = await reminders.schedule({ id: 'x', at: Date.now() + 60_000, title: '', body: '', data: {} });
  expect(ok).toBe(false);
});

describe('the notification permission', () => {
  // Columns: name, current permission, answer to the request, expected result, number of requests.
  // A null answer goes with 0 requests.
  it.each([
    ['granted: not asked', status(true, true), null, true, 0],
    ['undetermined: asked once, allowed', status(false, true), status(true, true), true, 1],
    ['undetermined: asked once, refused', status(false, true), status(false, false), false, 1],
    ['refused for good: not asked again', status(false, false), null, false, 0],
  ])('%s', async (_name, current, answer, result, asks) => {
    permissions.getPermissionsAsync = jest.fn(async () => current);
    permissions.requestPermissionsAsync = jest.fn(async () => answer);
    expect(await reminders.ensurePermission()).toBe(result);
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  });
});
