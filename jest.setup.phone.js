// Phone adapters under Jest: jest-expo mocks the Expo modules' native sides; the other libraries bring
// their own mocks. A test that logs console.error fails.
const originalError = console.error;
beforeEach(() => {
  console.error = (...args) => {
    originalError(...args);
    throw new Error(`console.error was called: ${args.map(String).join(' ')}`);
  };
});
afterEach(() => {
  console.error = originalError;
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// jest-expo answers as if in Expo Go, where remote push is gone on Android: this app runs as its own build.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// expo-notifications' Android-only native modules are missing from jest-expo's list of module mocks.
const mockAsync = (...names) => ({
  __esModule: true,
  default: Object.fromEntries(names.map((n) => [n, jest.fn(async () => null)])),
});
jest.mock('expo-notifications/build/TopicSubscriptionModule', () =>
  mockAsync('subscribeToTopicAsync', 'unsubscribeFromTopicAsync'),
);
jest.mock('expo-notifications/build/NotificationChannelManager', () =>
  mockAsync(
    'getNotificationChannelsAsync',
    'getNotificationChannelAsync',
    'setNotificationChannelAsync',
    'deleteNotificationChannelAsync',
  ),
);
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () =>
  mockAsync(
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ),
);
