// Prebuilds the native projects into a temporary copy of the tree, as a release build is made: https server
// roots, the release switch and stand-in Firebase files. The CI checks read the generated files from it.
import { execFileSync, spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

/**
 * The SDK 56 bare template. The template inside expo@56.0.23 (node_modules/expo/template.tgz) is the SDK 57
 * one (react-native 0.86), so every prebuild names this one; eas.json's prebuildCommand does the same.
 */
export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.9';

/** What prebuild prints when the template expects another react-native than the project's. */
export const VERSION_WARNING = /instead of recommended/;

export const RELEASE_ROOTS = {
  EXPO_PUBLIC_MOBILE_URL: 'https://mobile.tolvar.example/',
  EXPO_PUBLIC_MGR_URL: 'https://mgr.tolvar.example/',
  EXPO_PUBLIC_FEES_URL: 'https://fees.tolvar.example/',
};

const root = path.resolve(__dirname, '..');
const fixtures = path.join(__dirname, 'fixtures');

export interface Prebuilt {
  dir: string;
  output: string;
  read(file: string): string;
  remove(): void;
}

export function prebuild(platform: 'android' | 'ios' | 'all'): Prebuilt {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-prebuild-'));
  const remove = (): void => fs.rmSync(tmp, { recursive: true, force: true });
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
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--template', PREBUILD_TEMPLATE, '-p', platform],
      {
        cwd: tmp,
        encoding: 'utf8',
        env: {
          ...process.env,
          ...RELEASE_ROOTS,
          TOLAP_RELEASE: '1',
          GOOGLE_SERVICES_JSON: path.join(fixtures, 'firebase-stand-in.json'),
          GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'firebase-stand-in.plist'),
          CI: '1',
        },
      },
    );
    const output = `${result.stdout}\n${result.stderr}`;
    if (result.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
    return { dir: tmp, output, read: (file) => fs.readFileSync(path.join(tmp, file), 'utf8'), remove };
  } catch (e) {
    remove();
    throw e;
  }
}

/** What the prebuild's own output says is wrong with the native projects. */
export function prebuildWarnings(output: string): string[] {
  const problems: string[] = [];
  if (VERSION_WARNING.test(output)) {
    problems.push(
      `prebuild warns of a react-native version: ${output.split('\n').find((l) => VERSION_WARNING.test(l))}`,
    );
  }
  if (/Install expo-system-ui/.test(output))
    problems.push('expo prebuild warns that expo-system-ui is missing');
  return problems;
}
