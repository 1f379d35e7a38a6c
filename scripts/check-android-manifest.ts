// Prebuilds the Android project as a release (scripts/prebuild.ts) and checks the main manifest: no backups, no
// cleartext traffic, and only the permissions that a feature of the app uses. The admission form's photos come
// through the system photo picker, which needs no permission: no READ_MEDIA_* (Google Play allows those only
// for apps whose core use is the photo library).
// Usage: tsx scripts/check-android-manifest.ts   (exit 1 with the reasons when a rule is broken)
import { prebuild, prebuildWarnings } from './prebuild';

/** Each permission the release build may ask for, with the feature that needs it. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the school servers',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline gate (is there a network at all)',
  'android.permission.POST_NOTIFICATIONS': 'push messages and meeting reminders',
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

/** Reads the main (release) manifest text; the debug manifest may allow cleartext for the dev server. */
export function checkManifest(xml: string): ManifestFindings {
  const problems: string[] = [];
  const permissions: string[] = [];
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attrs = m[1];
    if (/tools:node="remove"/.test(attrs)) continue;
    const name = /android:name="([^"]+)"/.exec(attrs)?.[1];
    if (name) permissions.push(name);
  }
  for (const name of permissions) {
    if (!(name in ALLOWED_PERMISSIONS)) problems.push(`permission not used by any feature: ${name}`);
  }
  const application = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  if (!application) problems.push('no <application> element');
  if (!/android:allowBackup="false"/.test(application)) problems.push('android:allowBackup is not "false"');
  if (/android:usesCleartextTraffic="true"/.test(application)) problems.push('cleartext traffic is allowed');
  return { problems, permissions };
}

if (require.main === module) {
  const built = prebuild('android');
  let findings: ManifestFindings;
  try {
    findings = checkManifest(built.read('android/app/src/main/AndroidManifest.xml'));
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
