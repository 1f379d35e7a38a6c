import type { LinkedScreen, LoginParams } from './types';

export type { LinkedScreen, LoginParams } from './types';

// Links that open a screen of the app: tolap://<path> on phones, /<path> of the web app in the browser.
// A link names a screen and nothing else: whatever else it carries (segments, a query) is dropped, so no
// link can bring data into the app, sign anyone in or change a record. The screens that take parameters
// (a message, a message's query, the curriculum list of a chosen subject) have no link.

/** The app's own scheme on phones (app.config.ts `scheme`). */
export const LINK_PREFIXES = ['tolap://'];

/** Each linked screen's path. */
export const SCREEN_PATHS = {
  LoginScreen: '',
  MessageListScreen: 'messages',
  SettingScreen: 'contact',
  AboutScreen: 'about',
  FeesScreen: 'fees',
  CalendarScreen: 'calendar',
  FeedbackScreen: 'feedback',
  AbsentSickNoteScreen: 'absent-note',
  BonafideCertificateScreen: 'bonafide',
  FormsScreen: 'forms',
  FormContentScreen: 'forms/form',
  StudentInfoUpdateScreen: 'profile',
  ResultScreen: 'results',
  MeetingScreen: 'meetings',
  CMAPFilterScreen: 'curriculum',
  SocialMediaScreen: 'social-media',
} as const satisfies Record<LinkedScreen, string>;

/** React Navigation's linking configuration of the root stack. */
export const LINKING_CONFIG = { screens: SCREEN_PATHS };

/**
 * The screens the main menu disables for a family in limited mode (new admissions only); a link does not
 * open them for such a family either.
 */
export const LIMITED_MODE_SCREENS: readonly LinkedScreen[] = [
  'FeesScreen',
  'AbsentSickNoteScreen',
  'ResultScreen',
  'MeetingScreen',
  'CMAPFilterScreen',
];

const LINKED = new Set<string>(Object.keys(SCREEN_PATHS));

export function isLinkedScreen(name: unknown): name is LinkedScreen {
  return typeof name === 'string' && LINKED.has(name);
}

const SCREEN_BY_PATH = new Map<string, LinkedScreen>(
  (Object.entries(SCREEN_PATHS) as [LinkedScreen, string][]).map(([screen, path]) => [path, screen]),
);

/** The screen a path names ("/bonafide", "bonafide?x=1", "/Forms/Form/"), or null for any other path. */
export function screenForPath(path: string): LinkedScreen | null {
  const bare = path
    .split(/[?#]/)[0]
    .toLowerCase()
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
  return SCREEN_BY_PATH.get(bare) ?? null;
}

/** The screen a phone link names ("tolap://bonafide"); null for another scheme or an unknown path. */
export function screenForUrl(url: string): LinkedScreen | null {
  const prefix = LINK_PREFIXES.find((p) => url.toLowerCase().startsWith(p));
  return prefix === undefined ? null : screenForPath(url.slice(prefix.length));
}

/** A link's address in the browser: "/" and the screen's path. */
export function webPathOf(screen: LinkedScreen): string {
  return `/${SCREEN_PATHS[screen]}`;
}

/**
 * The screens a link opens above the message list, bottom first: none for the login screen and the list,
 * the forms list below the form, the screen alone otherwise; none of the limited screens in limited mode.
 */
export function screensAboveList(screen: LinkedScreen | null | undefined, limited: boolean): LinkedScreen[] {
  if (!screen || screen === 'LoginScreen' || screen === 'MessageListScreen') return [];
  if (limited && LIMITED_MODE_SCREENS.includes(screen)) return [];
  if (screen === 'FormContentScreen') return ['FormsScreen', 'FormContentScreen'];
  return [screen];
}

interface RouteLike {
  name: string;
  key?: string;
  params?: object;
}

/**
 * The stack a path starts the app with: always the login screen alone, which signs in (or finds the stored
 * sign-in) first; a linked screen waits in its parameters.
 */
export function stateForPath(path: string): { routes: { name: 'LoginScreen'; params?: LoginParams }[] } {
  const screen = screenForPath(path);
  const linked = screen && screen !== 'LoginScreen' ? screen : null;
  return { routes: [{ name: 'LoginScreen', ...(linked ? { params: { linked } } : {}) }] };
}

/**
 * The browser address of a stack: "/" — the running app is not addressed by screen, so a reload starts it
 * anew as a phone does (a stored sign-in leads to the message list). Only the login screen waiting with a
 * link keeps the link's path, so a reload during the sign-in still opens it. Parameters never go into it.
 */
export function pathForRoutes(routes: readonly RouteLike[], index = routes.length - 1): string {
  const top = routes[Math.min(index, routes.length - 1)];
  if (top?.name !== 'LoginScreen') return '/';
  const linked = (top.params as LoginParams | undefined)?.linked;
  return isLinkedScreen(linked) ? webPathOf(linked) : '/';
}

export type LinkMove<R extends RouteLike> =
  | { kind: 'ignore' }
  /** No family signed in: the login screen waits with the link. */
  | { kind: 'wait'; loginKey: string | undefined; linked: LinkedScreen }
  /** Signed in: the stack becomes the login screen, the list and the linked screens. */
  | { kind: 'reset'; routes: (R | { name: LinkedScreen })[] };

/** What a link opened while the app runs does to the stack (phones). */
export function moveForLink<R extends RouteLike>(
  routes: readonly R[],
  screen: LinkedScreen | null,
  limited: boolean,
): LinkMove<R> {
  if (!screen || screen === 'LoginScreen') return { kind: 'ignore' };
  const login = routes[0];
  const list = routes.find((r) => r.name === 'MessageListScreen');
  if (!login || login.name !== 'LoginScreen') return { kind: 'ignore' };
  if (!list) return { kind: 'wait', loginKey: login.key, linked: screen };
  const above = screensAboveList(screen, limited).map((name) => ({ name }));
  return { kind: 'reset', routes: [login, list, ...above] };
}
