// CI's check of the native projects: one release prebuild of both platforms (scripts/prebuild.ts), then the
// Android manifest, the iOS Info.plist, entitlements and privacy manifest, and the settings the app's own
// config plugins write (a clear Metro cache for every release bundle, the iOS database folder).
// Usage: tsx scripts/check-native.ts   (exit 1 with the reasons when a rule is broken)
import * as path from 'path';
import { ALLOWED_PERMISSIONS, checkManifest, libraryManifests } from './check-android-manifest';
import { checkIosProject } from './check-ios-plist';
import { prebuild, prebuildWarnings, type Prebuilt } from './prebuild';
import { DATABASES_FOLDER } from '../src/platform/cipher/places';

function optional(built: Prebuilt, file: string): string | null {
  try {
    return built.read(file);
  } catch {
    return null;
  }
}

export function checkNativeProjects(built: Prebuilt): string[] {
  const problems = prebuildWarnings(built.output);
  const manifest = checkManifest(
    built.read('android/app/src/main/AndroidManifest.xml'),
    libraryManifests(path.resolve(__dirname, '..')),
  );
  for (const name of manifest.permissions)
    console.log(`  ${name}: ${ALLOWED_PERMISSIONS[name] ?? 'NOT USED'}`);
  problems.push(...manifest.problems.map((p) => `Android manifest: ${p}`));
  if (!built.read('android/app/build.gradle').includes('extraPackagerArgs = ["--reset-cache"]')) {
    problems.push('Android: the release bundle is not made with a clear Metro cache');
  }
  const ios = 'ios/TolAp';
  problems.push(
    ...checkIosProject({
      infoPlist: built.read(`${ios}/Info.plist`),
      entitlements: built.read(`${ios}/TolAp.entitlements`),
      privacy: optional(built, `${ios}/PrivacyInfo.xcprivacy`),
    }).map((p) => `iOS project: ${p}`),
  );
  if (!/^export EXTRA_PACKAGER_ARGS="--reset-cache"$/m.test(built.read('ios/.xcode.env'))) {
    problems.push('iOS: the release bundle is not made with a clear Metro cache');
  }
  const appDelegate = built.read(`${ios}/AppDelegate.swift`);
  if (
    !appDelegate.includes('values.isExcludedFromBackup = true') ||
    !appDelegate.includes(`.appendingPathComponent("${DATABASES_FOLDER}", isDirectory: true)`)
  ) {
    problems.push(
      `iOS: the database folder Library/${DATABASES_FOLDER} is not made and excluded from backups`,
    );
  }
  return problems;
}

if (require.main === module) {
  const built = prebuild('all');
  let problems: string[];
  try {
    problems = checkNativeProjects(built);
  } finally {
    built.remove();
  }
  if (problems.length > 0) {
    for (const p of problems) console.log(p);
    process.exit(1);
  }
  console.log('Native projects: SDK 56 template, release manifest and Info.plist as the features need them.');
}
