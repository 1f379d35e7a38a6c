import type { ExpoConfig } from 'expo/config';

// The app description: `name` is the registered name of the root component, `displayName` what the phone shows.
const config: ExpoConfig = {
  name: 'Tol-Ap',
  slug: 'tolap',
  version: '2.3.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'tolap',
  assetBundlePatterns: ['assets/**/*'],
  ios: {
    bundleIdentifier: 'com.tolvar.tolap',
    supportsTablet: false,
    infoPlist: {
      NSPhotoLibraryUsageDescription:
        "Tol-Ap uses your photo library to attach your child's photo and documents to the admission form.",
      NSUserNotificationsUsageDescription:
        'Tol-Ap shows the school\u2019s messages and meeting reminders as notifications.',
      // Saved fee receipts (the app's Documents folder) appear in the Files app.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
    },
  },
  android: {
    package: 'com.tolvar.tolap',
    // The family's records, identity numbers and document images stay off cloud and adb backups.
    allowBackup: false,
    // Added by libraries or the template for features this app does not have.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
    ],
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    // SQLCipher: the message database and the key store are encrypted at rest.
    ['expo-sqlite', { useSQLCipher: true }],
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/tolvarschool.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    ['expo-notifications', { color: '#0070c0', defaultChannel: 'tol-ap-channel' }],
    [
      'expo-image-picker',
      {
        photosPermission:
          "Tol-Ap uses your photo library to attach your child's photo and documents to the admission form.",
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Tol-Ap saves fee receipts to your device.',
        savePhotosPermission: 'Tol-Ap saves fee receipts to your device.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    '@react-native-community/datetimepicker',
  ],
  extra: {
    registeredName: 'TolAP',
    displayName: 'Tol-Ap',
    // The app does not use Expo Router. Without a router root the Expo CLI takes a folder named src/app for
    // one and says "Using src/app as the root directory for Expo Router." on every start; src/app is our
    // composition root. Naming the root (the CLI's own default, a folder that does not exist) stops that.
    router: { root: 'app' },
  },
};

export default config;
