// Prebuilds the Android project into a temporary copy of the tree and checks the release manifest:
// no backups, no cleartext traffic, and only the permissions that a feature of the app uses.
// Usage: tsx scripts/check-android-manifest.ts   (exit 1 with the reasons when a rule is broken)
import { execFileSync, spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

/** Each permission the release build may ask for, with the feature that needs it. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the school servers',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline gate (is there a network at all)',
  'android.permission.POST_NOTIFICATIONS': 'push messages and meeting reminders',
  'android.permission.VIBRATE': 'notifications',
  'android.permission.ACCESS_FINE_LOCATION': 'the location request of the message list',
  'android.permission.ACCESS_COARSE_LOCATION': 'the location request of the message list (asked with fine)',
  'android.permission.READ_EXTERNAL_STORAGE': 'photos and receipts on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'fee receipts in Downloads on Android 9 and older',
  'android.permission.READ_MEDIA_IMAGES': 'the photo library of the admission form (Android 13+)',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'the limited photo access of Android 14+',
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

function prebuildManifest(): string {
  const root = path.resolve(__dirname, '..');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-prebuild-'));
  try {
    const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\0')
      .filter(Boolean);
    for (const file of files) {
      const from = path.join(root, file);
      if (!fs.existsSync(from)) continue;
      fs.mkdirSync(path.dirname(path.join(tmp, file)), { recursive: true });
      fs.copyFileSync(from, path.join(tmp, file));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '-p', 'android'], {
      cwd: tmp,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (result.status !== 0) {
      throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    }
    if (/Install expo-system-ui/.test(`${result.stdout}${result.stderr}`)) {
      throw new Error('expo prebuild warns that expo-system-ui is missing');
    }
    return fs.readFileSync(path.join(tmp, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const { problems, permissions } = checkManifest(prebuildManifest());
  for (const name of permissions) console.log(`  ${name}: ${ALLOWED_PERMISSIONS[name] ?? 'NOT USED'}`);
  if (problems.length > 0) {
    for (const p of problems) console.log(`Android manifest: ${p}`);
    process.exit(1);
  }
  console.log('Android manifest: backups off, no cleartext traffic, only the permissions above.');
}
