import { isReleaseBuild, releaseProblems } from '../app.config';

const complete = {
  EXPO_PUBLIC_MOBILE_URL: 'https://mobile.tolvar.example/',
  EXPO_PUBLIC_MGR_URL: 'https://mgr.tolvar.example/',
  EXPO_PUBLIC_FEES_URL: 'https://fees.tolvar.example/',
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
};
const files = new Set([complete.GOOGLE_SERVICES_JSON, complete.GOOGLE_SERVICE_INFO_PLIST]);
const exists = (f: string) => files.has(f);

describe('isReleaseBuild', () => {
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ NODE_ENV: 'production' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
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
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('lists every problem at once', () => {
    expect(releaseProblems({}, exists)).toHaveLength(5);
  });
});
