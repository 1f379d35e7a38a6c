import {
  CodeGenerator,
  type ConfigPlugin,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
} from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';
import * as fs from 'fs';
import * as path from 'path';

type Env = Readonly<Record<string, string | undefined>>;

/** The three server roots a release build must be given, by their setting. */
export const SERVER_ROOT_SETTINGS = [
  'EXPO_PUBLIC_MOBILE_URL',
  'EXPO_PUBLIC_MGR_URL',
  'EXPO_PUBLIC_FEES_URL',
] as const;

/**
 * A build for parents: any build made with TOLAP_RELEASE=1, which every EAS profile that is not a development
 * build sets in its `env` (eas.json). Every other build (development, the web build, the tests) may use the
 * local school server.
 */
export function isReleaseBuild(env: Env): boolean {
  return env.TOLAP_RELEASE === '1';
}

function isHttpsRoot(value: string | undefined): boolean {
  try {
    const url = new URL((value ?? '').trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What a release build lacks in its server roots, one line each. */
export function serverRootProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of SERVER_ROOT_SETTINGS) {
    const value = env[name]?.trim();
    if (!value) problems.push(`${name} is not set (an https:// address of the school's server)`);
    else if (!isHttpsRoot(value)) problems.push(`${name} is not an https:// address: ${value}`);
  }
  return problems;
}

/**
 * What a release build lacks in the Firebase files, the platforms' FCM configurations (google-services.json
 * for Android, GoogleService-Info.plist for iOS).
 */
export function firebaseFileProblems(env: Env, fileExists: (file: string) => boolean): string[] {
  const problems: string[] = [];
  for (const [name, what] of [
    ['GOOGLE_SERVICES_JSON', 'google-services.json'],
    ['GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'],
  ] as const) {
    const file = env[name]?.trim();
    if (!file) problems.push(`${name} is not set (the path of the Firebase project's ${what})`);
    else if (!fileExists(file)) problems.push(`${name} names no file: ${file}`);
  }
  return problems;
}

/** What a release build lacks, one line each; empty when it may be made. */
export function releaseProblems(env: Env, fileExists: (file: string) => boolean): string[] {
  return [...serverRootProblems(env), ...firebaseFileProblems(env, fileExists)];
}

/**
 * What reading the config checks of a release build: the server roots always; the Firebase files only on
 * EAS's build server (EAS_BUILD), where EAS's file variables exist. `eas build` on a school's computer reads
 * the config without them; a prebuild checks them before it writes the native projects (withFirebaseFiles).
 */
export function problemsAtConfigRead(env: Env, fileExists: (file: string) => boolean): string[] {
  return env.EAS_BUILD ? releaseProblems(env, fileExists) : serverRootProblems(env);
}

function refuse(problems: string[]): never {
  throw new Error(
    `This release build of Tol-Ap cannot be made:\n  - ${problems.join('\n  - ')}\n` +
      'Give the settings (see "Trying it on a phone" in README.md), or leave TOLAP_RELEASE unset ' +
      '(the development profile of eas.json) for a development build.',
  );
}

const fileExists = (file: string): boolean => fs.existsSync(path.resolve(__dirname, file));

// Build settings (see "Trying it on a phone" in README.md). A release build refuses to be made without
// https addresses of the school's servers and the Firebase files; other builds use the local defaults.
const env = process.env;
if (isReleaseBuild(env)) {
  const problems = problemsAtConfigRead(env, fileExists);
  if (problems.length > 0) refuse(problems);
}

// A release prebuild (on EAS or on a computer) stops before it writes a project without the Firebase files.
const withFirebaseFiles: ConfigPlugin = (c) => {
  if (!isReleaseBuild(env)) return c;
  const check = <T>(mod: T): T => {
    const problems = firebaseFileProblems(env, fileExists);
    if (problems.length > 0) refuse(problems);
    return mod;
  };
  return withDangerousMod(withDangerousMod(c, ['android', check]), ['ios', check]);
};

// The Firebase project's files, never committed: FCM tokens on Android need google-services.json; on iOS
// the Firebase SDK (FCM tokens) needs GoogleService-Info.plist, without which the app cannot start.
const androidFirebaseFile = env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const iosFirebaseFile = env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;

// Without the iOS Firebase file an iOS build would crash at launch: its prebuild stops here instead.
const requireIosFirebaseFile: ConfigPlugin = (c) =>
  withInfoPlist(c, () => {
    throw new Error(
      "An iOS build of Tol-Ap needs GOOGLE_SERVICE_INFO_PLIST: the path of the Firebase project's " +
        'GoogleService-Info.plist (see "Trying it on a phone" in README.md).',
    );
  });

// Metro's transform cache does not key on EXPO_PUBLIC_* values: a release bundle made after another build
// could carry that build's server roots. The bundling steps of Gradle and Xcode start Metro with a clear cache.
const withFreshBundle: ConfigPlugin = (c) => {
  c = withAppBuildGradle(c, (mod) => {
    if (!mod.modResults.contents.includes('extraPackagerArgs = ["--reset-cache"]')) {
      mod.modResults.contents = mod.modResults.contents.replace(
        /^react \{\n/m,
        'react {\n    extraPackagerArgs = ["--reset-cache"]\n',
      );
    }
    return mod;
  });
  return withDangerousMod(c, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const line = 'export EXTRA_PACKAGER_ARGS="--reset-cache"';
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes(line)) fs.writeFileSync(file, `${text.trimEnd()}\n${line}\n`);
      return mod;
    },
  ]);
};

// iOS: the databases live in Library/tolap-databases (src/platform/cipher/places.ts), out of the Documents
// folder that the Files app shows, in a path that needs no percent-encoding. The folder is made before the
// app's code runs and marked as excluded from backups (expo-file-system has no call for that resource value).
const withDatabaseFolder: ConfigPlugin = (c) =>
  withAppDelegate(c, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('the iOS AppDelegate is not Swift');
    mod.modResults.contents = CodeGenerator.mergeContents({
      src: mod.modResults.contents,
      newSrc: [
        '    if var databases = FileManager.default.urls(for: .libraryDirectory, in: .userDomainMask).first?',
        '      .appendingPathComponent("tolap-databases", isDirectory: true) {',
        '      try? FileManager.default.createDirectory(at: databases, withIntermediateDirectories: true)',
        '      var values = URLResourceValues()',
        '      values.isExcludedFromBackup = true',
        '      try? databases.setResourceValues(values)',
        '    }',
      ].join('\n'),
      tag: 'tolap-database-folder',
      anchor: /let delegate = ReactNativeDelegate\(\)/,
      offset: 0,
      comment: '//',
    }).contents;
    return mod;
  });

/**
 * iOS purpose strings: one for every protected API that a linked library's code can reach, whether or not the
 * app calls it; App Store Connect refuses a binary that lacks one (ITMS-90683). Only the photo library is
 * asked for (the admission form); the others say what the app does instead.
 * - photos: expo-image-picker's library picker;
 * - photos (add): expo-image-picker's requestMediaLibraryPermissionsAsync(true) (ImagePickerPermissionRequesters.swift:63);
 * - camera: expo-image-picker's AVCaptureDevice.requestAccess (ImagePickerPermissionRequesters.swift:13) and its
 *   camera picker; microphone: that picker's video recording;
 * - Face ID: expo-secure-store's keychain items that require authentication (the database key does not).
 */
export const PURPOSE_STRINGS = {
  NSPhotoLibraryUsageDescription:
    "Tol-Ap uses your photo library to attach your child's photo and documents to the admission form.",
  NSPhotoLibraryAddUsageDescription:
    'Tol-Ap does not save anything to your photo library: fee receipts are saved in its own folder in Files.',
  NSCameraUsageDescription:
    "Tol-Ap does not use the camera: the admission form's photo and documents are picked from your photo library.",
  NSMicrophoneUsageDescription: 'Tol-Ap does not use the microphone: it records no sound or video.',
  NSFaceIDUsageDescription:
    'Tol-Ap does not use Face ID: your child\u2019s data on this iPhone is protected by a key of its own.',
} as const;

/**
 * What the app sends to the school's servers (README "Data the app keeps"), as App Store privacy types: the
 * profile's health data (blood group, allergies, disability) and sensitive data (religion, caste, disability),
 * names, contact details, the children's reference numbers, identity numbers and dates of birth (no type of
 * their own), photos, the absent notes' reasons, and the push token.
 */
export const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypeHealth',
  'NSPrivacyCollectedDataTypeSensitiveInfo',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypeOtherUserContent',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeOtherDataTypes',
] as const;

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
    googleServicesFile: iosFirebaseFile,
    supportsTablet: false,
    // Export compliance (README "Export compliance"): HTTPS through the system and the encryption of the
    // app's own data on the phone only.
    config: { usesNonExemptEncryption: false },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      // What the app sends to the school (README "Data the app keeps"): for the app's own functions, tied to
      // the family, never for tracking.
      NSPrivacyCollectedDataTypes: COLLECTED_DATA_TYPES.map((type) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
      // Required-reason APIs of React Native and the Expo modules (settings, file dates, boot time, free space).
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
      ],
    },
    infoPlist: {
      ...PURPOSE_STRINGS,
      // Saved fee receipts (the app's Documents folder) appear in the Files app; the databases do not live
      // there (withDatabaseFolder).
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
    },
  },
  android: {
    package: 'com.tolvar.tolap',
    googleServicesFile: androidFirebaseFile,
    // The family's records, identity numbers and document images stay off cloud and adb backups.
    allowBackup: false,
    // Added by libraries or the template for features this app does not have. netinfo's ACCESS_WIFI_STATE
    // only adds whether Wi-Fi is on and its name, which the app never reads; netinfo checks the grant before
    // it reads them (ConnectivityReceiver.java:144, 214).
    blockedPermissions: [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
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
    ['expo-secure-store', { faceIDPermission: PURPOSE_STRINGS.NSFaceIDUsageDescription }],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/tolvarschool.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    // The small icon is white on transparent (Android tints it); the colour is the app's blue.
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#0070c0',
        defaultChannel: 'tol-ap-channel',
        // iOS: the APNs environment a release build is signed for.
        mode: isReleaseBuild(env) ? 'production' : 'development',
      },
    ],
    // React Native Firebase is linked on iOS only (see package.json, expo.autolinking): its messaging gives
    // the FCM token there. Its Firebase SDK comes as Swift packages, which need dynamic frameworks.
    ...(iosFirebaseFile ? ['@react-native-firebase/app'] : []),
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // The purpose strings are PURPOSE_STRINGS (the plugin would write its own defaults); CAMERA and
    // RECORD_AUDIO stay blocked on Android (blockedPermissions).
    [
      'expo-image-picker',
      {
        photosPermission: PURPOSE_STRINGS.NSPhotoLibraryUsageDescription,
        cameraPermission: PURPOSE_STRINGS.NSCameraUsageDescription,
        microphonePermission: PURPOSE_STRINGS.NSMicrophoneUsageDescription,
      },
    ],
    '@react-native-community/datetimepicker',
    // The app's languages in the phones' per-app language settings (Android 13+ locales_config.xml and
    // android:localeConfig, iOS CFBundleLocalizations); a change there while the app runs reaches it on
    // Android without the activity being made anew, and is followed when the app comes to the front.
    ['expo-localization', { supportedLocales: ['en', 'mr', 'hi'], allowDynamicLocaleChangesAndroid: true }],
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

const withNativeSettings = withFirebaseFiles(withDatabaseFolder(withFreshBundle(config)));
export default iosFirebaseFile ? withNativeSettings : requireIosFirebaseFile(withNativeSettings);
