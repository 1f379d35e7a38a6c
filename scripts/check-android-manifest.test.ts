/*
 * Feeds short hand-made manifests to checkManifest and compares the problems it returns. No
 * prebuild is needed: the function takes plain text, and the script's own prebuild runs only when
 * it is started directly.
 */
import { checkManifest } from './check-android-manifest';

const manifest = (app: string, perms: string[]): string =>
  `<manifest>${perms.map((p) => `<uses-permission android:name="${p}"/>`).join('')}<application ${app}></application></manifest>`;

describe('checkManifest', () => {
  // A row holds its title, the attributes of the application element, the requested permissions
  // and the exact problem list. An empty attribute string stands for a missing allowBackup, which
  // is reported just like "true".
  it.each([
    ['a sound release manifest', 'android:allowBackup="false"', ['android.permission.INTERNET'], []],
    ['backups on', 'android:allowBackup="true"', [], ['android:allowBackup is not "false"']],
    ['backups left to the default', '', [], ['android:allowBackup is not "false"']],
    [
      'cleartext traffic',
      'android:allowBackup="false" android:usesCleartextTraffic="true"',
      [],
      ['cleartext traffic is allowed'],
    ],
    [
      'a permission no feature uses',
      'android:allowBackup="false"',
      ['android.permission.RECORD_AUDIO'],
      ['permission not used by any feature: android.permission.RECORD_AUDIO'],
    ],
  ])('%s', (_name, app, perms, problems) => {
    expect(checkManifest(manifest(app, perms)).problems).toEqual(problems);
  });

  it('ignores permissions the manifest removes', () => {
    // String replace changes the first match only, which puts the CAMERA element before the
    // application. Its tools:node="remove" skips it before its name is read, so it shows up in
    // neither list.
    const xml = manifest('android:allowBackup="false"', []).replace(
      '<application',
      '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/><application',
    );
    expect(checkManifest(xml)).toEqual({ problems: [], permissions: [] });
  });
});

describe('the photo permissions Google Play refuses for a one-time pick', () => {
  it.each(['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'])(
    '%s is a problem',
    (permission) => {
      expect(checkManifest(manifest('android:allowBackup="false"', [permission])).problems).toEqual([
        `permission not used by any feature: ${permission}`,
      ]);
    },
  );
});
