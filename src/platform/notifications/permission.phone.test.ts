import PermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { Platform } from 'react-native';
import { push } from '../push/index.native';
import { localNotifications } from './index.native';

// React Native Firebase ships no Jest mock; the permission request does not reach it.
jest.mock('@react-native-firebase/messaging', () => ({}));

// The set-up at start and App's push start-up both ask for the notification permission. The native module
// is fed as Android's answers: one prompt at a time, a second request while one is open is refused.
type Module = { requestPermissionsAsync: (...args: unknown[]) => Promise<unknown> };
const permissionsModule = PermissionsModule as unknown as Module;
const original = permissionsModule.requestPermissionsAsync;

let prompts: number;
let answer: (granted: boolean) => void;
beforeEach(() => {
  prompts = 0;
  permissionsModule.requestPermissionsAsync = jest.fn(() => {
    prompts += 1;
    if (prompts > 1) return Promise.reject(new Error('Another permissions request is in progress'));
    return new Promise((resolve) => {
      answer = (granted) => {
        prompts = 0;
        resolve({
          granted,
          status: granted ? 'granted' : 'denied',
          canAskAgain: true,
          expires: 'never',
          ...(Platform.OS === 'ios' ? { ios: { status: granted ? 2 : 1 } } : {}),
        });
      };
    });
  });
});
afterEach(() => {
  permissionsModule.requestPermissionsAsync = original;
});

test(`one notification permission request at start (${Platform.OS}), whose answer both callers get`, async () => {
  localNotifications.configure();
  const pushAnswer = push.requestPermission();
  const localAnswer = localNotifications.requestPermission();
  await new Promise((resolve) => setTimeout(resolve, 0));
  answer(true);
  expect(await pushAnswer).toBe('authorized');
  expect(await localAnswer).toBe(true);
  expect(permissionsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('a later request, once the first is answered, asks the system again', async () => {
  const first = push.requestPermission();
  await new Promise((resolve) => setTimeout(resolve, 0));
  answer(false);
  expect(await first).toBe('denied');
  const second = push.requestPermission();
  await new Promise((resolve) => setTimeout(resolve, 0));
  answer(true);
  expect(await second).toBe('authorized');
  expect(permissionsModule.requestPermissionsAsync).toHaveBeenCalledTimes(2);
});
