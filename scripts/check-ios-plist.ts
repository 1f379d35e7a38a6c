// Prebuilds the iOS project as a release (scripts/prebuild.ts; no Xcode needed, it only writes files) and checks
// what App Store review reads: a purpose string for every protected API a linked library's code can reach (no
// other), the app's languages, the export-compliance answer, the production push entitlement and a privacy
// manifest that declares the collected data, without tracking.
// Usage: tsx scripts/check-ios-plist.ts   (exit 1 with the reasons when a rule is broken)
import plist from '@expo/plist';
import { prebuild, prebuildWarnings } from './prebuild';

/**
 * The purpose strings the binary needs, with the linked code that reaches each: App Store Connect refuses an
 * upload that lacks one (ITMS-90683), whether or not the app calls it.
 */
export const REQUIRED_PURPOSES: Record<string, string> = {
  NSPhotoLibraryUsageDescription: "expo-image-picker's library picker (the admission form)",
  NSPhotoLibraryAddUsageDescription: "expo-image-picker's write-only media library permission",
  NSCameraUsageDescription: "expo-image-picker's AVCaptureDevice.requestAccess and camera picker",
  NSMicrophoneUsageDescription: "expo-image-picker's camera picker recording video",
  NSFaceIDUsageDescription: "expo-secure-store's keychain items that require authentication",
};

/** The app's languages, offered in the phone's per-app language settings. */
export const APP_LANGUAGES = ['en', 'mr', 'hi'];

/** What the app sends to the school, as the privacy manifest must declare it (README "Data the app keeps"). */
export const REQUIRED_COLLECTED = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypeHealth',
  'NSPrivacyCollectedDataTypeSensitiveInfo',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeDeviceID',
];

type Dict = Record<string, unknown>;

function parse(xml: string): Dict {
  return plist.parse(xml) as Dict;
}

export interface PlistTexts {
  infoPlist: string;
  entitlements: string;
  /** The PrivacyInfo.xcprivacy text, or null when prebuild wrote none. */
  privacy: string | null;
}

export function checkIosProject({ infoPlist, entitlements, privacy }: PlistTexts): string[] {
  const problems: string[] = [];
  const info = parse(infoPlist);
  for (const [key, value] of Object.entries(info)) {
    // expo-dev-launcher's own, deleted from every build but Debug by its build phase
    // (node_modules/expo-dev-launcher/plugin/src/withDevLauncher.ts, withStripLocalNetworkKeysForRelease).
    if (key === 'NSLocalNetworkUsageDescription' && String(value).includes('Expo Dev Launcher')) continue;
    if (/UsageDescription$/.test(key) && !(key in REQUIRED_PURPOSES)) {
      problems.push(`purpose string no linked library needs: ${key}`);
    }
  }
  for (const [key, reached] of Object.entries(REQUIRED_PURPOSES)) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`no ${key} (${reached})`);
  }
  const languages = Array.isArray(info.CFBundleLocalizations) ? info.CFBundleLocalizations : [];
  const missing = APP_LANGUAGES.filter((code) => !languages.includes(code));
  if (missing.length > 0) problems.push(`CFBundleLocalizations lacks ${missing.join(', ')}`);
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('ITSAppUsesNonExemptEncryption is not false');
  }
  const ats = (info.NSAppTransportSecurity ?? {}) as Dict;
  if (ats.NSAllowsArbitraryLoads === true) problems.push('NSAllowsArbitraryLoads is on');
  if (parse(entitlements)['aps-environment'] !== 'production') {
    problems.push('aps-environment is not "production"');
  }
  if (privacy === null) {
    problems.push('no PrivacyInfo.xcprivacy');
  } else {
    const manifest = parse(privacy);
    if (manifest.NSPrivacyTracking !== false) problems.push('the privacy manifest declares tracking');
    const types = (manifest.NSPrivacyCollectedDataTypes ?? []) as Dict[];
    const declared = new Set(types.map((t) => t.NSPrivacyCollectedDataType));
    for (const type of REQUIRED_COLLECTED) {
      if (!declared.has(type)) problems.push(`the privacy manifest does not declare ${type}`);
    }
    if (types.some((t) => t.NSPrivacyCollectedDataTypeTracking !== false)) {
      problems.push('a collected data type is used for tracking');
    }
    if (types.some((t) => t.NSPrivacyCollectedDataTypeLinked !== true)) {
      problems.push('a collected data type is not declared as linked to the family');
    }
  }
  return problems;
}

if (require.main === module) {
  const built = prebuild('ios');
  let problems: string[];
  try {
    const dir = 'ios/TolAp';
    let privacy: string | null = null;
    try {
      privacy = built.read(`${dir}/PrivacyInfo.xcprivacy`);
    } catch {
      privacy = null;
    }
    problems = checkIosProject({
      infoPlist: built.read(`${dir}/Info.plist`),
      entitlements: built.read(`${dir}/TolAp.entitlements`),
      privacy,
    });
    problems.push(...prebuildWarnings(built.output));
  } finally {
    built.remove();
  }
  if (problems.length > 0) {
    for (const p of problems) console.log(`iOS project: ${p}`);
    process.exit(1);
  }
  console.log(
    'iOS project: the purpose strings linked code reaches, the languages, the export answer, production push, a privacy manifest.',
  );
}
