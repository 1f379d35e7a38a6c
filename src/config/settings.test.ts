/*
 * Checks how address settings are resolved and which server roots are reported as not https. The
 * settings are computed once, while their module loads, so builtWith sets the environment and the
 * page origin first, loads a fresh copy of the module and then puts both globals back. The tests
 * of insecureServerRoots need no reload, since they pass the roots in as an argument.
 */
import { insecureServerRoots } from './settings';

type Settings = typeof import('./settings').settings;

/** The settings as a build with these deployment settings sees them, in a page of `origin` (none: a phone). */
function builtWith(env: Record<string, string>, origin?: string): Settings {
  // A copy is needed because Object.assign below changes process.env in place; a mere reference
  // would change along with it.
  const saved = { ...process.env };
  const g = globalThis as { location?: unknown };
  // Remembers whether the global existed at all, so that cleanup can delete it again rather than
  // leave a location of undefined behind.
  const hadLocation = 'location' in g;
  const savedLocation = g.location;
  Object.assign(process.env, env);
  // Without an origin the global stays as it is, so the phone cases rely on a test environment
  // that has no web location of its own.
  if (origin !== undefined) g.location = { origin };
  try {
    let loaded: Settings | undefined;
    // Inside this callback modules load into a registry of their own, so settings.ts runs again
    // and reads the changed environment instead of returning the copy already imported.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./settings')>('./settings').settings;
    });
    if (!loaded) throw new Error('settings did not load');
    return loaded;
  } finally {
    // The copy predates the assignment, so this also drops variables that the test added.
    process.env = saved;
    if (hadLocation) g.location = savedLocation;
    else delete g.location;
  }
}

/**
 * "/mobile" lacks its final slash on purpose of the check below: server roots gain one, while
 * plain links such as "/dev/social/insta" stay as given.
 */
const PATHS = {
  EXPO_PUBLIC_MGR_URL: '/mgr/',
  EXPO_PUBLIC_MOBILE_URL: '/mobile',
  EXPO_PUBLIC_FEES_URL: '/fees/',
  EXPO_PUBLIC_DEV_PUSH_URL: '/dev/push/stream',
  EXPO_PUBLIC_CALENDAR_HOST: '/dev/',
  EXPO_PUBLIC_INSTAGRAM_URL: '/dev/social/insta',
  EXPO_PUBLIC_FACEBOOK_MOBILE_URL: '/dev/social/fb',
  EXPO_PUBLIC_WEBSITE_URL: '/dev/social/web/',
  EXPO_PUBLIC_YOUTUBE_URL: '/dev/social/yt/',
};

describe('address settings', () => {
  it('given by path alone, are read against the origin of the page the web app runs in', () => {
    const s = builtWith(PATHS, 'http://127.0.0.1:4321');
    expect(s).toMatchObject({
      mgrUrl: 'http://127.0.0.1:4321/mgr/',
      mobileUrl: 'http://127.0.0.1:4321/mobile/',
      feesUrl: 'http://127.0.0.1:4321/fees/',
      devPushUrl: 'http://127.0.0.1:4321/dev/push/stream',
      calendarHost: 'http://127.0.0.1:4321/dev/',
      instagramUrl: 'http://127.0.0.1:4321/dev/social/insta',
      facebookMobileUrl: 'http://127.0.0.1:4321/dev/social/fb',
      websiteUrl: 'http://127.0.0.1:4321/dev/social/web/',
      youtubeChannelUrl: 'http://127.0.0.1:4321/dev/social/yt/',
    });
  });

  // Each row holds the case name, the setting, the page origin and the expected root. The text
  // "null" is what browsers report for a page without a real origin, and it fails the http(s)
  // check. The padded "  /mgr  " is trimmed first, then recognised as a path, joined to the origin
  // and given its final slash.
  it.each([
    [
      'a full address, in a page',
      'https://mgr.tolvar.example',
      'http://127.0.0.1:4321',
      'https://mgr.tolvar.example/',
    ],
    ['a full address, on a phone', 'https://mgr.tolvar.example/', undefined, 'https://mgr.tolvar.example/'],
    ['a path, on a phone (no page to read it against)', '/mgr/', undefined, '/mgr/'],
    ['a path, in a page without a web origin', '/mgr/', 'null', '/mgr/'],
    [
      'an address without a scheme',
      '//mgr.tolvar.example/',
      'http://127.0.0.1:4321',
      '//mgr.tolvar.example/',
    ],
    [
      'a path with spaces around it, in a page',
      '  /mgr  ',
      'https://school.example',
      'https://school.example/mgr/',
    ],
  ])('%s, %j: the management root is the right one', (_case, value, origin, mgrUrl) => {
    expect(builtWith({ EXPO_PUBLIC_MGR_URL: value }, origin).mgrUrl).toBe(mgrUrl);
  });

  // Both values start with "/", which would make an address setting take on the page origin; these
  // two settings are only trimmed.
  it('other settings are never read as addresses', () => {
    const s = builtWith(
      { EXPO_PUBLIC_CONTACT_NUMBER: '/20 4000', EXPO_PUBLIC_YOUTUBE_CHANNEL: '/Tolvar' },
      'http://a.example',
    );
    expect([s.contactNumber, s.youtubeChannelName]).toEqual(['/20 4000', '/Tolvar']);
  });
});

describe('insecureServerRoots', () => {
  const https = {
    mobileUrl: 'https://mobile.tolvar.example/',
    mgrUrl: 'https://mgr.tolvar.example/',
    feesUrl: 'https://fees.tolvar.example/',
  };
  it.each<[string, Partial<typeof https>, string[]]>([
    ['three https roots', {}, []],
    [
      'the local server',
      { mobileUrl: 'http://127.0.0.1:8090/mobile/' },
      ['EXPO_PUBLIC_MOBILE_URL: http://127.0.0.1:8090/mobile/'],
    ],
    ['an address without a host', { feesUrl: 'https:///' }, ['EXPO_PUBLIC_FEES_URL: https:///']],
    ['no scheme at all', { mgrUrl: 'mgr.tolvar.example/' }, ['EXPO_PUBLIC_MGR_URL: mgr.tolvar.example/']],
  ])('%s', (_name, change, expected) => {
    expect(insecureServerRoots({ ...https, ...change })).toEqual(expected);
  });
});
