/*
 * Checks the link rules as plain functions on paths and route lists, with no navigator running.
 * The cases follow a link in order: a path or URL is resolved to a screen name or null, that name
 * becomes a starting stack or a move on the running stack, and the stack is turned back into a
 * browser address. Two tests also tie the tables to something outside the functions: the README's
 * list of links and the menu's five limited screens.
 */
import * as fs from 'fs';
import * as path from 'path';
import {
  LIMITED_MODE_SCREENS,
  SCREEN_PATHS,
  moveForLink,
  pathForRoutes,
  screenForPath,
  screenForUrl,
  screensAboveList,
  stateForPath,
  type LinkedScreen,
} from './linking';

describe('link paths', () => {
  it('gives every linked screen its own path', () => {
    const paths = Object.values(SCREEN_PATHS);
    // Two screens sharing a path would collide in the reverse map, where the later entry replaces
    // the earlier one.
    expect(new Set(paths).size).toBe(paths.length);
    for (const [screen, path] of Object.entries(SCREEN_PATHS)) {
      // Lower case is required because screenForPath lowers its input before the lookup; a capital
      // in the table could not be matched. The pattern also admits the login screen's empty path.
      expect(path).toMatch(/^[a-z-]*(\/[a-z-]+)*$/);
      expect(screenForPath(`/${path}`)).toBe(screen);
    }
  });

  it('lists every link in the README', () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
    for (const p of Object.values(SCREEN_PATHS)) {
      // Matches the README's table row character for character, so a new path needs a row with the
      // same spacing and backticks.
      expect(readme).toContain(`| \`/${p}\` | \`tolap://${p}\` |`);
    }
  });

  // The query and fragment are cut first, then empty segments are dropped, so '//forms//form'
  // becomes 'forms/form'. What remains must match as a whole: 'bonafide/tsa24017' gives null
  // rather than the screen of its first segment.
  it.each<[string, LinkedScreen | null]>([
    ['/bonafide', 'BonafideCertificateScreen'],
    ['bonafide', 'BonafideCertificateScreen'],
    ['/Bonafide/', 'BonafideCertificateScreen'],
    ['/bonafide?refno=TSA24017&mobile_no=9800000001', 'BonafideCertificateScreen'],
    ['/absent-note#reason', 'AbsentSickNoteScreen'],
    ['/forms/form', 'FormContentScreen'],
    ['//forms//form', 'FormContentScreen'],
    ['/', 'LoginScreen'],
    ['', 'LoginScreen'],
    ['/messages', 'MessageListScreen'],
    ['/bonafide/TSA24017', null],
    ['/MessageDetailScreen', null],
    ['/CMAPScreen?subject_id=1', null],
    ['/dev/sms', null],
    ['/constructor', null],
  ])('%s opens %s', (path, screen) => {
    expect(screenForPath(path)).toBe(screen);
  });

  it.each<[string, LinkedScreen | null]>([
    ['tolap://bonafide', 'BonafideCertificateScreen'],
    ['TOLAP://forms', 'FormsScreen'],
    ['tolap:///curriculum', 'CMAPFilterScreen'],
    ['https://evil.example/bonafide', null],
    ['tolapx://bonafide', null],
  ])('the phone link %s opens %s', (url, screen) => {
    expect(screenForUrl(url)).toBe(screen);
  });
});

describe('opening a link', () => {
  it('starts at the login screen alone, the linked screen waiting by name only', () => {
    expect(stateForPath('/bonafide?refno=X')).toEqual({
      routes: [{ name: 'LoginScreen', params: { linked: 'BonafideCertificateScreen' } }],
    });
    expect(stateForPath('/')).toEqual({ routes: [{ name: 'LoginScreen' }] });
    expect(stateForPath('/no-such-page')).toEqual({ routes: [{ name: 'LoginScreen' }] });
  });

  // An empty result means the list stays on top, whether because the list was asked for or because
  // limited mode blocks the screen. The form brings the forms list with it, so going back from it
  // lands there.
  it.each<[LinkedScreen | null, boolean, LinkedScreen[]]>([
    ['BonafideCertificateScreen', false, ['BonafideCertificateScreen']],
    ['FormContentScreen', false, ['FormsScreen', 'FormContentScreen']],
    ['MessageListScreen', false, []],
    ['LoginScreen', false, []],
    [null, false, []],
    ['AbsentSickNoteScreen', false, ['AbsentSickNoteScreen']],
    ['AbsentSickNoteScreen', true, []],
    ['FeesScreen', true, []],
    ['StudentInfoUpdateScreen', true, ['StudentInfoUpdateScreen']],
  ])('%s (limited mode %s) opens %j above the list', (screen, limited, above) => {
    expect(screensAboveList(screen, limited)).toEqual(above);
  });

  // Sorted on both sides, so the order is free but adding or removing a screen fails.
  it('keeps the limited-mode screens to the menu\u2019s five', () => {
    expect([...LIMITED_MODE_SCREENS].sort()).toEqual(
      ['AbsentSickNoteScreen', 'CMAPFilterScreen', 'FeesScreen', 'MeetingScreen', 'ResultScreen'].sort(),
    );
  });

  // Routes already on the stack carry a key. A reset passes these same objects on, while the
  // screens it adds have a name only.
  const login = { name: 'LoginScreen', key: 'login-1' };
  const list = { name: 'MessageListScreen', key: 'list-1' };
  const fees = { name: 'FeesScreen', key: 'fees-1' };

  // Whether a family is signed in is read from the stack: without a MessageListScreen route the
  // link waits. In the reset cases the open fees screen is dropped, as just the login screen and
  // the list are carried over.
  it.each<[string, { name: string; key: string }[], LinkedScreen | null, boolean, unknown]>([
    [
      'no family signed in: the login screen waits with it',
      [login],
      'BonafideCertificateScreen',
      false,
      { kind: 'wait', loginKey: 'login-1', linked: 'BonafideCertificateScreen' },
    ],
    [
      'signed in, another screen open: the list and the linked screen',
      [login, list, fees],
      'FormContentScreen',
      false,
      { kind: 'reset', routes: [login, list, { name: 'FormsScreen' }, { name: 'FormContentScreen' }] },
    ],
    [
      'signed in, the list asked for',
      [login, list, fees],
      'MessageListScreen',
      false,
      { kind: 'reset', routes: [login, list] },
    ],
    [
      'limited mode, a limited screen',
      [login, list],
      'ResultScreen',
      true,
      { kind: 'reset', routes: [login, list] },
    ],
    ['the login screen asked for', [login, list], 'LoginScreen', false, { kind: 'ignore' }],
    ['an unknown link', [login, list], null, false, { kind: 'ignore' }],
  ])('%s', (_case, routes, screen, limited, move) => {
    expect(moveForLink(routes, screen, limited)).toEqual(move);
  });
});

describe('the browser address', () => {
  // Only the top route counts, and it gives a path other than '/' just when it is the login screen
  // holding a known linked screen. 'constructor' is looked up in a set of screen names, so it
  // falls back to '/'.
  it.each<[string, { name: string; params?: object }[], string]>([
    ['the login screen', [{ name: 'LoginScreen' }], '/'],
    [
      'the login screen waiting with a link',
      [{ name: 'LoginScreen', params: { linked: 'BonafideCertificateScreen' } }],
      '/bonafide',
    ],
    ['the list', [{ name: 'LoginScreen' }, { name: 'MessageListScreen' }], '/'],
    [
      'a linked screen, once open',
      [{ name: 'LoginScreen' }, { name: 'MessageListScreen' }, { name: 'BonafideCertificateScreen' }],
      '/',
    ],
    [
      'a screen with parameters, never its parameters',
      [
        { name: 'LoginScreen' },
        { name: 'MessageListScreen' },
        { name: 'MessageDetailScreen', params: { id: 7 } },
      ],
      '/',
    ],
    ['a waiting link that is no screen', [{ name: 'LoginScreen', params: { linked: 'constructor' } }], '/'],
  ])('%s', (_case, routes, path) => {
    expect(pathForRoutes(routes)).toBe(path);
  });
});
