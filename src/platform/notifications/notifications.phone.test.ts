import * as Notifications from 'expo-notifications';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import { DeviceEventEmitter } from 'react-native';
import { localNotifications } from './index.native';

// Taps on notifications through expo-notifications' own emitter, fed as the native module would: the
// response event of a tap while the app runs, and the last response of a tap that started the app.

type Emitter = { getLastNotificationResponse?: () => unknown; clearLastNotificationResponse?: () => void };
const emitterModule = NotificationsEmitterModule as unknown as Emitter;

function response(
  identifier: string,
  data: Record<string, string>,
  action = Notifications.DEFAULT_ACTION_IDENTIFIER,
) {
  return {
    actionIdentifier: action,
    notification: {
      date: Date.now(),
      request: { identifier, content: { title: 'T', body: 'B', data }, trigger: null },
    },
  };
}

function tap(raw: ReturnType<typeof response>): void {
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', raw);
}

const original = { ...emitterModule };
afterEach(() => {
  emitterModule.getLastNotificationResponse = original.getLastNotificationResponse;
  emitterModule.clearLastNotificationResponse = original.clearLastNotificationResponse;
});

test('a tap while the app runs (or from the background) hands over the notification data', () => {
  const opened: Record<string, string>[] = [];
  const stop = localNotifications.onOpened((data) => opened.push(data));
  tap(response('n1', { type: 'message', message_id: '260217' }));
  expect(opened).toEqual([{ type: 'message', message_id: '260217' }]);
  // The same tap reported twice opens once; a dismissal opens nothing.
  tap(response('n1', { type: 'message', message_id: '260217' }));
  tap(response('n2', { type: 'meeting' }, 'expo.modules.notifications.actions.DISMISSED'));
  expect(opened).toHaveLength(1);
  stop();
  tap(response('n3', { type: 'meeting' }));
  expect(opened).toHaveLength(1);
});

test('the tap that started the app is handed over once, and then cleared', () => {
  const last = jest.fn(() => response('cold', { type: 'meeting' }) as unknown);
  emitterModule.getLastNotificationResponse = last;
  const cleared = jest.fn();
  emitterModule.clearLastNotificationResponse = cleared;
  const opened: Record<string, string>[] = [];
  const stop = localNotifications.onOpened((data) => opened.push(data));
  expect(opened).toEqual([{ type: 'meeting' }]);
  expect(cleared).toHaveBeenCalledTimes(1);
  // The same response coming through the listener as well does not open twice.
  tap(response('cold', { type: 'meeting' }));
  expect(opened).toHaveLength(1);
  stop();
});

describe('the app icon badge', () => {
  // expo-notifications' badge module over jest-expo's mock of its native side.
  const badgeModule = (
    jest.requireActual('expo-notifications/build/BadgeModule') as {
      default: { setBadgeCountAsync(count: number): Promise<boolean> };
    }
  ).default;

  test('each count goes to the icon, 0 clears it', async () => {
    const set = jest.spyOn(badgeModule, 'setBadgeCountAsync').mockResolvedValue(true);
    await localNotifications.setBadgeCount(4);
    await localNotifications.setBadgeCount(0);
    expect(set.mock.calls.map((call) => call[0])).toEqual([4, 0]);
    set.mockRestore();
  });

  test('a launcher without badges (or no badge permission) is no failure', async () => {
    const set = jest.spyOn(badgeModule, 'setBadgeCountAsync').mockRejectedValue(new Error('unsupported'));
    await expect(localNotifications.setBadgeCount(2)).resolves.toBeUndefined();
    expect(set).toHaveBeenCalledTimes(1);
    set.mockRestore();
  });
});
