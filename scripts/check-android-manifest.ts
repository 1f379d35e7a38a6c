// Prebuilds the Android project as a release (scripts/prebuild.ts) and checks the main manifest: no backups, no
// cleartext traffic, the per-app languages, and only the permissions that a feature of the app uses, counting
// the ones the manifest merger takes from the libraries' own manifests in node_modules (less those the main
// manifest removes with tools:node="remove"). What the Maven libraries bring (Firebase's WAKE_LOCK and c2dm
// RECEIVE through expo-notifications) is not in node_modules: README "Build for phones" lists it. The admission form's photos come
// through the system photo picker, which needs no permission: no READ_MEDIA_* (Google Play allows those only
// for apps whose core use is the photo library).
// Usage: tsx scripts/check-android-manifest.ts   (exit 1 with the reasons when a rule is broken)
import * as fs from 'fs';
import * as path from 'path';
import { prebuild, prebuildWarnings } from './prebuild';

/** Each permission the release build may ask for, with the feature that needs it. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the school servers',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline gate (is there a network at all)',
  'android.permission.POST_NOTIFICATIONS': 'push messages and meeting reminders',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications: a meeting reminder scheduled before a restart is shown after it',
  'android.permission.VIBRATE': 'notifications',
  'android.permission.ACCESS_FINE_LOCATION': 'the location request of the message list',
  'android.permission.ACCESS_COARSE_LOCATION': 'the location request of the message list (asked with fine)',
  'android.permission.READ_EXTERNAL_STORAGE': 'receipts on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'fee receipts in Downloads on Android 9 and older',
};

export interface ManifestFindings {
  problems: string[];
  permissions: string[];
}

/** The permissions a manifest asks for, and those it removes from the merged manifest. */
export function manifestPermissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attrs = m[1];
    const name = /android:name="([^"]+)"/.exec(attrs)?.[1];
    if (name) (/tools:node="remove"/.test(attrs) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** A library's own main manifest, as the merger reads it. */
export interface LibraryManifest {
  library: string;
  xml: string;
}

/**
 * The main manifests of the libraries in node_modules that are linked on Android (those package.json excludes
 * from Android autolinking are not).
 */
export function libraryManifests(root: string): LibraryManifest[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    expo?: { autolinking?: { android?: { exclude?: string[] } } };
  };
  const excluded = new Set(pkg.expo?.autolinking?.android?.exclude ?? []);
  const modules = path.join(root, 'node_modules');
  const names = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
  return names
    .filter((name) => !excluded.has(name))
    .map((library) => ({
      library,
      file: path.join(modules, library, 'android/src/main/AndroidManifest.xml'),
    }))
    .filter(({ file }) => fs.existsSync(file))
    .map(({ library, file }) => ({ library, xml: fs.readFileSync(file, 'utf8') }));
}

/** Reads the main (release) manifest text; the debug manifest may allow cleartext for the dev server. */
export function checkManifest(xml: string, libraries: readonly LibraryManifest[] = []): ManifestFindings {
  const problems: string[] = [];
  const main = manifestPermissions(xml);
  const permissions = [...main.asked];
  for (const { library, xml: text } of libraries) {
    for (const name of manifestPermissions(text).asked) {
      if (main.removed.includes(name) || permissions.includes(name)) continue;
      permissions.push(name);
      if (!(name in ALLOWED_PERMISSIONS))
        problems.push(`permission not used by any feature: ${name} (from ${library})`);
    }
  }
  for (const name of main.asked) {
    if (!(name in ALLOWED_PERMISSIONS)) problems.push(`permission not used by any feature: ${name}`);
  }
  const application = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  if (!application) problems.push('no <application> element');
  if (!/android:allowBackup="false"/.test(application)) problems.push('android:allowBackup is not "false"');
  if (/android:usesCleartextTraffic="true"/.test(application)) problems.push('cleartext traffic is allowed');
  if (!/android:localeConfig="@xml\/locales_config"/.test(application)) {
    problems.push('no android:localeConfig: the phone offers no per-app languages');
  }
  return { problems, permissions };
}

if (require.main === module) {
  const built = prebuild('android');
  let findings: ManifestFindings;
  try {
    findings = checkManifest(
      built.read('android/app/src/main/AndroidManifest.xml'),
      libraryManifests(path.resolve(__dirname, '..')),
    );
    findings.problems.push(...prebuildWarnings(built.output));
  } finally {
    built.remove();
  }
  const { problems, permissions } = findings;
  for (const name of permissions) console.log(`  ${name}: ${ALLOWED_PERMISSIONS[name] ?? 'NOT USED'}`);
  if (problems.length > 0) {
    for (const p of problems) console.log(`Android manifest: ${p}`);
    process.exit(1);
  }
  console.log('Android manifest: backups off, no cleartext traffic, only the permissions above.');
}
