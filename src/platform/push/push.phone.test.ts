import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import type { PushApi } from './types';

// React Native Firebase ships no Jest mock: its modular functions stand in here, with a registration flag.
const mockFirebase = { registered: true, messaging: { name: 'messaging' } };
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockFirebase.messaging),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => mockFirebase.registered),
  registerDeviceForRemoteMessages: jest.fn(async () => {
    mockFirebase.registered = true;
  }),
  getToken: jest.fn(),
}));

const fcm = messaging as unknown as Record<
  'getToken' | 'registerDeviceForRemoteMessages' | 'isDeviceRegisteredForRemoteMessages',
  jest.Mock
>;
let push: PushApi;
// jest-expo's mock of expo-notifications' native token module.
let nativeToken: jest.Mock;

let logged: string[];
let logSpy: jest.SpyInstance;
beforeEach(() => {
  mockFirebase.registered = true;
  jest.clearAllMocks();
  // expo-notifications keeps a failed token request for the rest of the process: each test is a new start.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    push = (require('./index.native') as typeof import('./index.native')).push;
    nativeToken = (
      require('expo-notifications/build/PushTokenManager') as {
        default: { getDevicePushTokenAsync: jest.Mock };
      }
    ).default.getDevicePushTokenAsync;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  nativeToken.mockReset();
  fcm.getToken.mockReset();
  logged = [];
  logSpy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
afterEach(() => logSpy.mockRestore());

const FCM_TOKEN = 'fcm-token-d9Qk:APA91bH-secret';

function answerToken(token: string | Error): void {
  const mock = Platform.OS === 'ios' ? fcm.getToken : nativeToken;
  if (token instanceof Error) mock.mockRejectedValue(token);
  else mock.mockResolvedValue(token);
}

describe(`push token on ${Platform.OS}`, () => {
  if (Platform.OS === 'ios') {
    it('is the FCM registration token from Firebase, not the APNs device token', async () => {
      answerToken(FCM_TOKEN);
      expect(await push.getToken()).toBe(FCM_TOKEN);
      expect(fcm.getToken).toHaveBeenCalledWith(mockFirebase.messaging);
      expect(nativeToken).not.toHaveBeenCalled();
      expect(fcm.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    });

    it('registers with APNs first when launch has not done so yet', async () => {
      mockFirebase.registered = false;
      fcm.getToken.mockImplementation(async () => {
        if (!mockFirebase.registered) throw new Error('[messaging/unregistered] You must be registered');
        return FCM_TOKEN;
      });
      expect(await push.getToken()).toBe(FCM_TOKEN);
      expect(fcm.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    });
  } else {
    it('is the device token of expo-notifications, which on Android is the FCM token', async () => {
      answerToken(FCM_TOKEN);
      expect(await push.getToken()).toBe(FCM_TOKEN);
      expect(nativeToken).toHaveBeenCalledTimes(1);
      expect(fcm.getToken).not.toHaveBeenCalled();
    });
  }

  it.each<[string, string | Error, string]>([
    [
      'a build without its Firebase configuration',
      new Error('Default FirebaseApp is not initialized in this process com.tolvar.tolap.'),
      'Push token not available: Default FirebaseApp is not initialized in this process com.tolvar.tolap.',
    ],
    ['an empty token', '', 'Push token not available: the push service answered no token'],
  ])('logs %s as a failure and answers no token', async (_name, answer, line) => {
    answerToken(answer);
    expect(await push.getToken()).toBeNull();
    expect(logged).toEqual([line]);
  });

  it('never logs the token', async () => {
    answerToken(FCM_TOKEN);
    await push.getToken();
    expect(logged.join('\n')).not.toContain(FCM_TOKEN);
    expect(logged).toEqual([]);
  });
});
