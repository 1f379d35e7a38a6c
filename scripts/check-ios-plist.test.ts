/*
 * Builds plist texts from plain objects and checks the list of problems checkIosProject returns
 * for them, without a prebuild. Each case replaces part of a sound project: the Info.plist values,
 * the push environment or the privacy manifest. The texts go through the real plist builder, so
 * the parsing inside the checker is exercised as well.
 */
import plist from '@expo/plist';
import { checkIosProject, REQUIRED_COLLECTED, REQUIRED_PURPOSES } from './check-ios-plist';

/**
 * Takes its purpose keys from REQUIRED_PURPOSES, so a newly required string does not break the
 * sound case. UIFileSharingEnabled is a key the checker has no rule for, and it must pass
 * unnoticed.
 */
const sound = {
  ...Object.fromEntries(Object.keys(REQUIRED_PURPOSES).map((key) => [key, 'what the app does'])),
  CFBundleLocalizations: ['en', 'mr', 'hi'],
  ITSAppUsesNonExemptEncryption: false,
  UIFileSharingEnabled: true,
};
/**
 * Declares each required type as linked and not used for tracking, the one combination the checker
 * accepts.
 */
const privacy = {
  NSPrivacyTracking: false,
  NSPrivacyCollectedDataTypes: REQUIRED_COLLECTED.map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
  })),
};
/**
 * A null manifest stays null, which is how the checker is told that the project has no privacy
 * file; the other two texts are always built.
 */
const texts = (info: object, aps: string, manifest: object | null) => ({
  infoPlist: plist.build(info),
  entitlements: plist.build({ 'aps-environment': aps }),
  privacy: manifest === null ? null : plist.build(manifest),
});

describe('checkIosProject', () => {
  // The expected problems stand in the order the checker finds them: unneeded purpose strings
  // before missing ones, undeclared data types before the linked flag. The single space given for
  // Face ID counts as missing because the text is trimmed. In the last case the filter drops the
  // health type and the map then unlinks the first one left, which gives exactly two problems.
  it.each<[string, object, string, object | null, string[]]>([
    ['a sound release project', sound, 'production', privacy, []],
    [
      'no camera string, which expo-image-picker reaches (ITMS-90683)',
      { ...sound, NSCameraUsageDescription: undefined },
      'production',
      privacy,
      ["no NSCameraUsageDescription (expo-image-picker's AVCaptureDevice.requestAccess and camera picker)"],
    ],
    [
      'a key iOS does not have, and an empty string',
      { ...sound, NSUserNotificationsUsageDescription: 'notifications', NSFaceIDUsageDescription: ' ' },
      'production',
      privacy,
      [
        'purpose string no linked library needs: NSUserNotificationsUsageDescription',
        "no NSFaceIDUsageDescription (expo-secure-store's keychain items that require authentication)",
      ],
    ],
    [
      "the dev launcher's local network string (stripped from release builds) but no other",
      {
        ...sound,
        NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network to discover ...',
        NSContactsUsageDescription: 'contacts',
      },
      'production',
      privacy,
      ['purpose string no linked library needs: NSContactsUsageDescription'],
    ],
    [
      'the languages missing',
      { ...sound, CFBundleLocalizations: ['en'] },
      'production',
      privacy,
      ['CFBundleLocalizations lacks mr, hi'],
    ],
    [
      'no export-compliance answer',
      { ...sound, ITSAppUsesNonExemptEncryption: undefined },
      'production',
      privacy,
      ['ITSAppUsesNonExemptEncryption is not false'],
    ],
    [
      'the development push environment',
      sound,
      'development',
      privacy,
      ['aps-environment is not "production"'],
    ],
    ['no privacy manifest', sound, 'production', null, ['no PrivacyInfo.xcprivacy']],
    [
      'tracking declared',
      sound,
      'production',
      { ...privacy, NSPrivacyTracking: true },
      ['the privacy manifest declares tracking'],
    ],
    [
      'health data undeclared, a type not linked',
      sound,
      'production',
      {
        ...privacy,
        NSPrivacyCollectedDataTypes: privacy.NSPrivacyCollectedDataTypes.filter(
          (t) => t.NSPrivacyCollectedDataType !== 'NSPrivacyCollectedDataTypeHealth',
        ).map((t, i) => (i === 0 ? { ...t, NSPrivacyCollectedDataTypeLinked: false } : t)),
      },
      [
        'the privacy manifest does not declare NSPrivacyCollectedDataTypeHealth',
        'a collected data type is not declared as linked to the family',
      ],
    ],
  ])('%s', (_name, info, aps, manifest, problems) => {
    // Turning the object into JSON and back drops the keys a case set to undefined, so those keys
    // are truly absent from the plist instead of reaching the builder without a value.
    const cleaned = JSON.parse(JSON.stringify(info)) as object;
    expect(checkIosProject(texts(cleaned, aps, manifest))).toEqual(problems);
  });
});
