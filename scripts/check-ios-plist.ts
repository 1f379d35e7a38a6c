// Prebuilds the iOS project as a release (scripts/prebuild.ts; no Xcode needed, it only writes files) and checks
// what App Store review reads: only the purpose strings a feature uses, the export-compliance answer, the
// production push entitlement and a privacy manifest without tracking.
// Usage: tsx scripts/check-ios-plist.ts   (exit 1 with the reasons when a rule is broken)
import plist from '@expo/plist';
import { prebuild, prebuildWarnings } from './prebuild';

/** Each purpose string the app may carry, with the feature that shows it. */
export const ALLOWED_PURPOSES: Record<string, string> = {
  NSPhotoLibraryUsageDescription: "the admission form's photo and documents",
  NSUserNotificationsUsageDescription: 'push messages and meeting reminders',
};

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
  for (const key of Object.keys(info)) {
    if (/UsageDescription$/.test(key) && !(key in ALLOWED_PURPOSES)) {
      problems.push(`purpose string no feature uses: ${key}`);
    }
  }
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
    if (types.length === 0) problems.push('the privacy manifest lists no collected data');
    if (types.some((t) => t.NSPrivacyCollectedDataTypeTracking !== false)) {
      problems.push('a collected data type is used for tracking');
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
    'iOS project: only the purpose strings of features, the export answer, production push, a privacy manifest.',
  );
}
