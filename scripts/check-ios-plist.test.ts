/*
 * Turns plain objects into plist text, hands the texts to checkIosProject and compares the full
 * problem list. The rows start from one sound project and change a single thing, so an extra or
 * missing problem points at the rule concerned.
 */
import plist from '@expo/plist';
import { checkIosProject } from './check-ios-plist';

const sound = {
  NSPhotoLibraryUsageDescription: 'photos of the admission form',
  ITSAppUsesNonExemptEncryption: false,
  UIFileSharingEnabled: true,
};
/**
 * One collected data type has to be listed, since an empty list is a problem of its own.
 */
const privacy = {
  NSPrivacyTracking: false,
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePhoneNumber',
      NSPrivacyCollectedDataTypeTracking: false,
    },
  ],
};
/**
 * A null manifest stays null instead of becoming an empty plist, because checkIosProject reports a
 * missing file and a bad one differently.
 */
const texts = (info: object, aps: string, manifest: object | null) => ({
  infoPlist: plist.build(info),
  entitlements: plist.build({ 'aps-environment': aps }),
  privacy: manifest === null ? null : plist.build(manifest),
});

describe('checkIosProject', () => {
  it.each<[string, object, string, object | null, string[]]>([
    ['a sound release project', sound, 'production', privacy, []],
    [
      "the media library's photo-add string",
      { ...sound, NSPhotoLibraryAddUsageDescription: 'saves receipts' },
      'production',
      privacy,
      ['purpose string no feature uses: NSPhotoLibraryAddUsageDescription'],
    ],
    [
      "expo-secure-store's Face ID string",
      { ...sound, NSFaceIDUsageDescription: 'Face ID' },
      'production',
      privacy,
      ['purpose string no feature uses: NSFaceIDUsageDescription'],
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
  ])('%s', (_name, info, aps, manifest, problems) => {
    // The JSON round trip drops keys whose value is undefined, so the export-compliance row gives
    // a plist without that key.
    const cleaned = JSON.parse(JSON.stringify(info)) as object;
    expect(checkIosProject(texts(cleaned, aps, manifest))).toEqual(problems);
  });
});
