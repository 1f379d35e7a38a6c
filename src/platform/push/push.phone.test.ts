/*
 * Runs the phone push adapter against mocked token sources and checks which token it answers, what
 * it logs and how refreshes are passed on. Platform.OS picks the platform's own tests and the mock
 * that supplies the token; the tests at the end serve both platforms. The mocks share the state in
 * mockFirebase, and beforeEach restores that state and loads the adapter afresh, so a test sets
 * its conditions before it calls push.
 */
import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import type { PushApi } from './types';

// React Native Firebase ships no Jest mock: its modular functions stand in here, with a registration flag.
const mockFirebase = {
  registered: true,
  messaging: { name: 'messaging' },
  apnsToken: 'apns-device-token' as string | null,
  refreshListeners: [] as ((token: string) => void)[],
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The functions read mockFirebase when called, so a test can change
// a field midway.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockFirebase.messaging),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => mockFirebase.registered),
  registerDeviceForRemoteMessages: jest.fn(async () => {
    // Registering flips the flag, so a later getToken mock can tell whether registration came
    // first.
    mockFirebase.registered = true;
  }),
  getAPNSToken: jest.fn(async () => mockFirebase.apnsToken),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn((_messaging: unknown, listener: (token: string) => void) => {
    mockFirebase.refreshListeners.push(listener);
    return () => {
      mockFirebase.refreshListeners = mockFirebase.refreshListeners.filter((l) => l !== listener);
    };
  }),
}));

/**
 * The cast gives the tests access to mock methods that the library's own types do not have.
 */
const fcm = messaging as unknown as Record<
  'getToken' | 'registerDeviceForRemoteMessages' | 'isDeviceRegisteredForRemoteMessages' | 'getAPNSToken',
  jest.Mock
>;
let push: PushApi;
// jest-expo's mock of expo-notifications' native token module.
let nativeToken: jest.Mock;
/**
 * Holds the listeners added through the replaced addListener, so a test can send token events
 * itself.
 */
let nativeTokenEvents: ((event: { devicePushToken: string }) => void)[];

let logged: string[];
let logSpy: jest.SpyInstance;
beforeEach(() => {
  mockFirebase.registered = true;
  mockFirebase.apnsToken = 'apns-device-token';
  mockFirebase.refreshListeners = [];
  nativeTokenEvents = [];
  // Clears recorded calls but keeps implementations, so the factory's functions go on working.
  jest.clearAllMocks();
  // expo-notifications keeps a failed token request for the rest of the process: each test is a new start.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    push = (require('./index.native') as typeof import('./index.native')).push;
    // Taken from the same isolated registry as the adapter; a require outside this block could
    // give another module instance.
    const manager = (
      require('expo-notifications/build/PushTokenManager') as {
        default: { getDevicePushTokenAsync: jest.Mock; addListener: unknown };
      }
    ).default;
    nativeToken = manager.getDevicePushTokenAsync;
    // Replacing addListener after the adapter has loaded is early enough: the adapter subscribes
    // only when onTokenRefresh is called.
    manager.addListener = (_event: string, listener: (event: { devicePushToken: string }) => void) => {
      nativeTokenEvents.push(listener);
      return { remove: () => (nativeTokenEvents = nativeTokenEvents.filter((l) => l !== listener)) };
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // A reset also drops the answers set by the previous test, which clearAllMocks would leave in
  // place.
  nativeToken.mockReset();
  fcm.getToken.mockReset();
  logged = [];
  // Collects each console.log call as one line, so tests can compare the whole log.
  logSpy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
afterEach(() => logSpy.mockRestore());

const FCM_TOKEN = 'fcm-token-d9Qk:APA91bH-secret';

/**
 * Sets the answer of the current platform's token source: an Error makes the request reject, a
 * string, even an empty one, makes it resolve.
 */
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
      // Fails while unregistered, so asking for the token before registration would end in null
      // instead of the token.
      fcm.getToken.mockImplementation(async () => {
        if (!mockFirebase.registered) throw new Error('[messaging/unregistered] You must be registered');
        return FCM_TOKEN;
      });
      expect(await push.getToken()).toBe(FCM_TOKEN);
      expect(fcm.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    });

    it('asks Firebase for the FCM token only once APNs has given its own', async () => {
      jest.useFakeTimers();
      try {
        mockFirebase.apnsToken = null;
        fcm.getToken.mockImplementation(async () => {
          if (!mockFirebase.apnsToken) throw new Error('No APNS token specified before fetching FCM Token');
          return FCM_TOKEN;
        });
        // Not awaited yet: the promise settles only after the fake clock has moved on.
        const token = push.getToken();
        // The adapter looks at 0, 500 and 1000 ms and finds no APNs token, so Firebase must not
        // have been asked.
        await jest.advanceTimersByTimeAsync(1_000);
        expect(fcm.getToken).not.toHaveBeenCalled();
        mockFirebase.apnsToken = 'apns-device-token';
        // One more wait of 500 ms brings the fourth look, which finds the token set above.
        await jest.advanceTimersByTimeAsync(500);
        expect(await token).toBe(FCM_TOKEN);
        expect(fcm.getToken).toHaveBeenCalledTimes(1);
      } finally {
        // Restored in finally, so that a failed expectation does not leave fake timers to later
        // tests.
        jest.useRealTimers();
      }
    });

    it('goes without a token this start when APNs gives none, and never asks Firebase', async () => {
      jest.useFakeTimers();
      try {
        mockFirebase.apnsToken = null;
        const token = push.getToken();
        // Ten looks with nine waits of 500 ms between them take 4500 ms, so 10 seconds covers them
        // all.
        await jest.advanceTimersByTimeAsync(10_000);
        expect(await token).toBeNull();
        expect(fcm.getToken).not.toHaveBeenCalled();
        expect(logged).toEqual(['Push token not available: APNs has given no device token yet']);
      } finally {
        jest.useRealTimers();
      }
    });
  } else {
    it('is the device token of expo-notifications, which on Android is the FCM token', async () => {
      answerToken(FCM_TOKEN);
      expect(await push.getToken()).toBe(FCM_TOKEN);
      expect(nativeToken).toHaveBeenCalledTimes(1);
      expect(fcm.getToken).not.toHaveBeenCalled();
    });
  }

  // The rows take different paths to null: a rejected request logs the error's own message, an
  // empty token the adapter's fixed text.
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

  it('passes each refreshed token on until unsubscribed', async () => {
    const tokens: string[] = [];
    const unsubscribe = push.onTokenRefresh((t) => tokens.push(t));
    // Copies the event shape of each platform: Firebase passes the bare string, the native module
    // an object with devicePushToken.
    const emit = (t: string) =>
      Platform.OS === 'ios'
        ? mockFirebase.refreshListeners.forEach((l) => l(t))
        : nativeTokenEvents.forEach((l) => l({ devicePushToken: t }));
    emit('fcm-token-2');
    // The adapter drops an empty token, so this one must not show up in the list.
    emit('');
    unsubscribe();
    emit('fcm-token-3');
    expect(tokens).toEqual(['fcm-token-2']);
  });

  it('never logs the token', async () => {
    answerToken(FCM_TOKEN);
    await push.getToken();
    expect(logged.join('\n')).not.toContain(FCM_TOKEN);
    // Success logs nothing at all, which is stricter than the token merely being absent.
    expect(logged).toEqual([]);
  });
});
