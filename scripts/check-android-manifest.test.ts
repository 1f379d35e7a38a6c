/*
 * Feeds small manifest strings to checkManifest and compares its findings, so these cases need no
 * prebuild: the script prebuilds just when it is run directly. The test of linked libraries is
 * different, as it reads this project's own package.json and node_modules. The cases start from a
 * manifest that breaks no rule and change one thing, so the expected list shows what that change
 * alone costs.
 */
import * as path from 'path';
import { checkManifest, libraryManifests } from './check-android-manifest';

const LOCALES = 'android:localeConfig="@xml/locales_config"';
/**
 * Declares the languages in each manifest, otherwise every expected list would also need the
 * localeConfig problem. The app text goes into the application tag as it stands, so an empty
 * string leaves allowBackup unset.
 */
const manifest = (app: string, perms: string[]): string =>
  `<manifest>${perms.map((p) => `<uses-permission android:name="${p}"/>`).join('')}<application ${app} ${LOCALES}></application></manifest>`;

describe('checkManifest', () => {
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
    // Compares the whole list, so a case also fails when an extra problem turns up.
    expect(checkManifest(manifest(app, perms)).problems).toEqual(problems);
  });

  it('says when the per-app languages are not declared', () => {
    const xml = manifest('android:allowBackup="false"', []).replace(LOCALES, '');
    expect(checkManifest(xml).problems).toEqual([
      'no android:localeConfig: the phone offers no per-app languages',
    ]);
  });

  it('counts what the libraries merge in, less what the main manifest removes', () => {
    const netinfo = {
      library: '@react-native-community/netinfo',
      xml: '<manifest><uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/><uses-permission android:name="android.permission.ACCESS_WIFI_STATE"/></manifest>',
    };
    // INTERNET is asked for here so that the result shows the order: the main manifest's
    // permissions come first, then the library's.
    const plain = manifest('android:allowBackup="false"', ['android.permission.INTERNET']);
    // Both library permissions are counted, but ACCESS_NETWORK_STATE is in ALLOWED_PERMISSIONS and
    // so raises no problem. The problem for the other names the library that brings it in.
    expect(checkManifest(plain, [netinfo])).toEqual({
      problems: [
        'permission not used by any feature: android.permission.ACCESS_WIFI_STATE (from @react-native-community/netinfo)',
      ],
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
    });
    // The remove entry stands in the main manifest, whose removals are applied to what libraries
    // ask for. The name is then skipped before it is counted or judged.
    const removing = plain.replace(
      '<application',
      '<uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/><application',
    );
    expect(checkManifest(removing, [netinfo]).problems).toEqual([]);
  });

  it('reads the manifests of the linked libraries in node_modules', () => {
    // The root is the parent of scripts, where package.json and node_modules are expected; the
    // libraries must be installed for this to pass.
    const libraries = libraryManifests(path.resolve(__dirname, '..')).map((m) => m.library);
    expect(libraries).toEqual(
      expect.arrayContaining(['@react-native-community/netinfo', 'expo-image-picker', 'expo-notifications']),
    );
    // Linked on iOS only (package.json expo.autolinking).
    expect(libraries).not.toContain('@react-native-firebase/messaging');
  });

  it('ignores permissions the manifest removes', () => {
    // CAMERA is not an allowed permission, so reading this entry as a request would show up in
    // both lists.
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
