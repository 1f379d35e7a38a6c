import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import { isReleaseBuild, problemsAtConfigRead, releaseProblems } from '../app.config';
import { PREBUILD_TEMPLATE } from './prebuild';

/**
 * An environment with no problems. The cases below spread it and change one key, so whatever is
 * then reported comes from that change.
 */
const complete = {
  EXPO_PUBLIC_MOBILE_URL: 'https://mobile.tolvar.example/',
  EXPO_PUBLIC_MGR_URL: 'https://mgr.tolvar.example/',
  EXPO_PUBLIC_FEES_URL: 'https://fees.tolvar.example/',
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
};
const files = new Set([complete.GOOGLE_SERVICES_JSON, complete.GOOGLE_SERVICE_INFO_PLIST]);
/**
 * Compares path strings with the two above and never touches the disk, so
 * './GoogleService-Info.plist' counts as absent although the same file name under ./secrets/ is
 * present.
 */
const exists = (f: string) => files.has(f);

describe('isReleaseBuild', () => {
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ NODE_ENV: 'production' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    // Keyed on the profile's setting, not its name.
    [{ EAS_BUILD_PROFILE: 'production' }, false],
    [{ EAS_BUILD_PROFILE: 'production', TOLAP_RELEASE: '1' }, true],
    [{ EAS_BUILD_PROFILE: 'school-store', TOLAP_RELEASE: '1' }, true],
    [{ TOLAP_RELEASE: '1' }, true],
    [{ TOLAP_RELEASE: '0' }, false],
  ])('%j -> %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });
});

describe('releaseProblems', () => {
  it('has none when the three roots are https and both Firebase files exist', () => {
    expect(releaseProblems(complete, exists)).toEqual([]);
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['a root missing', { EXPO_PUBLIC_MGR_URL: undefined }, 'EXPO_PUBLIC_MGR_URL is not set'],
    ['a blank root', { EXPO_PUBLIC_FEES_URL: '  ' }, 'EXPO_PUBLIC_FEES_URL is not set'],
    [
      'the local default',
      { EXPO_PUBLIC_MOBILE_URL: 'http://127.0.0.1:8090/mobile/' },
      'EXPO_PUBLIC_MOBILE_URL is not an https:// address: http://127.0.0.1:8090/mobile/',
    ],
    [
      'no address at all',
      { EXPO_PUBLIC_MGR_URL: 'mgr.tolvar.example' },
      'EXPO_PUBLIC_MGR_URL is not an https://',
    ],
    ['no Android Firebase file', { GOOGLE_SERVICES_JSON: undefined }, 'GOOGLE_SERVICES_JSON is not set'],
    [
      'an iOS Firebase file that is not there',
      { GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist' },
      'GOOGLE_SERVICE_INFO_PLIST names no file: ./GoogleService-Info.plist',
    ],
  ])('names %s', (_name, change, problem) => {
    const problems = releaseProblems({ ...complete, ...change }, exists);
    // Exactly one problem: the four settings left as they were must stay silent.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('lists every problem at once', () => {
    // Three server roots and two Firebase files, each missing: 3 + 2 = 5.
    expect(releaseProblems({}, exists)).toHaveLength(5);
  });
});

describe('a release build read outside and on EAS', () => {
  const noFirebase = { ...complete, GOOGLE_SERVICES_JSON: undefined, GOOGLE_SERVICE_INFO_PLIST: undefined };
  // The last column is the number of problems. Missing Firebase files count only with EAS_BUILD
  // set (two files, 2), while a missing root counts without it too (1).
  it.each<[string, Record<string, string | undefined>, number]>([
    ['on a school computer (eas build reads the config; file variables are on EAS only)', noFirebase, 0],
    ['on EAS build server', { ...noFirebase, EAS_BUILD: 'true' }, 2],
    ['with a server root missing, anywhere', { ...noFirebase, EXPO_PUBLIC_MGR_URL: undefined }, 1],
  ])('%s', (_name, env, count) => {
    expect(problemsAtConfigRead(env, exists)).toHaveLength(count);
  });

  it('expo config reads with TOLAP_RELEASE=1 and no Firebase variables; a prebuild would stop', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...noFirebase, TOLAP_RELEASE: '1', EXPO_OFFLINE: '1' };
    delete env.GOOGLE_SERVICES_JSON;
    delete env.GOOGLE_SERVICE_INFO_PLIST;
    // The suite may itself run where EAS_BUILD is set; inherited, it would turn the Firebase check
    // on at config read, as in the table above.
    delete env.EAS_BUILD;
    // spawnSync does not throw when the command fails, so the exit status has to be checked by
    // each caller.
    const run = (type: string) =>
      spawnSync('npx', ['expo', 'config', '--type', type], {
        cwd: path.join(__dirname, '..'),
        env,
        encoding: 'utf8',
      });
    expect(run('public').status).toBe(0);
    // Introspection also evaluates the native config changes that a prebuild would make, which a
    // public read leaves out.
    const introspect = run('introspect');
    expect(introspect.status).not.toBe(0);
    expect(introspect.stderr).toMatch(/needs GOOGLE_SERVICE_INFO_PLIST|GOOGLE_SERVICES_JSON is not set/);
  }, 60_000);
});

interface Profile {
  extends?: string;
  developmentClient?: boolean;
  android?: { buildType?: string; gradleCommand?: string };
  ios?: { buildConfiguration?: string };
  env?: Record<string, string>;
  distribution?: string;
  autoIncrement?: boolean;
  prebuildCommand?: string;
}

describe('eas.json', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: Record<string, Profile>;
  };
  // Follows extends up to the base, then lays the profile's own keys on top. The merge is one
  // level deep: a profile with its own env, android or ios replaces the inherited object whole.
  const resolved = (name: string): Profile => {
    const own = eas.build[name];
    return own.extends ? { ...resolved(own.extends), ...own } : own;
  };

  it('keeps the version numbers on EAS, so every build gets the next one', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
  });

  it.each<[string, boolean, string]>([
    ['development', false, 'internal'],
    ['preview', true, 'internal'],
    ['production', true, 'store'],
  ])(
    '%s: release check %s, distribution %s, auto-increment, the SDK 56 template',
    (name, release, distribution) => {
      const profile = resolved(name);
      expect(profile.autoIncrement).toBe(true);
      expect(profile.distribution).toBe(distribution);
      // A profile with no env at all counts as not a release.
      expect(isReleaseBuild(profile.env ?? {})).toBe(release);
      expect(profile.prebuildCommand).toContain(`--template ${PREBUILD_TEMPLATE}`);
    },
  );

  it('development is a development client (expo-dev-client), preview an internal release build', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    expect(pkg.dependencies['expo-dev-client']).toBeDefined();
    expect(resolved('development')).toMatchObject({ developmentClient: true, android: { buildType: 'apk' } });
    // A debug build without the dev client has no bundle of its own: it would start only beside Metro.
    expect(resolved('development').ios?.buildConfiguration).toBeUndefined();
    const preview = resolved('preview');
    expect(preview.developmentClient).toBeFalsy();
    expect(preview).toMatchObject({
      android: { buildType: 'apk', gradleCommand: ':app:assembleRelease' },
      ios: { buildConfiguration: 'Release' },
    });
  });

  it('makes every store-bound profile a release build', () => {
    // Filters on the resolved value, so a profile that inherits its store distribution is
    // included.
    const store = Object.keys(eas.build).filter((name) => resolved(name).distribution === 'store');
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(store.length).toBeGreaterThan(0);
    // The name is compared along with the flag so that a failure shows which profile it was.
    for (const name of store) expect([name, isReleaseBuild(resolved(name).env ?? {})]).toEqual([name, true]);
  });
});

it('prebuilds from the SDK 56 template in the npm script too', () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  expect(pkg.scripts['native:prebuild']).toContain(`--template ${PREBUILD_TEMPLATE}`);
});
