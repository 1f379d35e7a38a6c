// Deployment settings, fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
// variable is named literally, so every one is read here, once, and nowhere else.

const LOCAL_SERVER = 'http://127.0.0.1:8090/';

/** The origin of the page the web app runs in ("http://host:port"); none on a phone. */
function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\/./.test(origin) ? origin : null;
}

/**
 * An address setting. A web build served by the school server itself may name it by its path alone
 * ("/mgr/"): it is then read against the page's own origin, so one build works on any host and port.
 */
function address(value: string): string {
  if (!value.startsWith('/') || value.startsWith('//')) return value;
  const origin = pageOrigin();
  return origin ? `${origin}${value}` : value;
}

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v ? v : fallback;
}

function link(value: string | undefined, fallback: string): string {
  return address(text(value, fallback));
}

function root(value: string | undefined, fallback: string): string {
  const v = link(value, fallback);
  return v.endsWith('/') ? v : `${v}/`;
}

export const settings = {
  /** Management server root, ending in "/". */
  mgrUrl: root(process.env.EXPO_PUBLIC_MGR_URL, `${LOCAL_SERVER}mgr/`),
  /** Mobile server root, ending in "/"; also the address the reachability probe asks. */
  mobileUrl: root(process.env.EXPO_PUBLIC_MOBILE_URL, `${LOCAL_SERVER}mobile/`),
  /** Fee portal root, ending in "/". */
  feesUrl: root(process.env.EXPO_PUBLIC_FEES_URL, `${LOCAL_SERVER}fee-portal/`),
  /**
   * The school's time zone, in which its servers write their dates (the message sync's "since" date): an IANA
   * name or an offset such as "+05:30". India's by default.
   */
  schoolTimeZone: text(process.env.EXPO_PUBLIC_SCHOOL_TIME_ZONE, 'Asia/Kolkata'),
  contactNumber: text(process.env.EXPO_PUBLIC_CONTACT_NUMBER, '+91 20 4000 1234'),
  contactEmail: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@tolvar.example'),
  /** Web builds only: the school server's push stream (server-sent events). */
  devPushUrl: link(process.env.EXPO_PUBLIC_DEV_PUSH_URL, `${LOCAL_SERVER}dev/push/stream`),
  calendarIdSchool2: text(
    process.env.EXPO_PUBLIC_CALENDAR_ID_SCHOOL_2,
    'ardune.tolvar.example@group.calendar.google.com',
  ),
  calendarIdSchool4: text(
    process.env.EXPO_PUBLIC_CALENDAR_ID_SCHOOL_4,
    'brenmoor.tolvar.example@group.calendar.google.com',
  ),
  calendarIdSchool5: text(
    process.env.EXPO_PUBLIC_CALENDAR_ID_SCHOOL_5,
    'corvath.tolvar.example@group.calendar.google.com',
  ),
  calendarHost: root(process.env.EXPO_PUBLIC_CALENDAR_HOST, 'https://calendar.google.com/'),
  facebookUrl: link(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/tolvarschools'),
  facebookMobileUrl: link(
    process.env.EXPO_PUBLIC_FACEBOOK_MOBILE_URL,
    'https://m.facebook.com/tolvarschools',
  ),
  twitterUrl: link(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/tolvarschools'),
  instagramUrl: link(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/tolvarschools/'),
  websiteUrl: root(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.tolvar.example/'),
  youtubeChannelUrl: root(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/'),
  youtubeChannelName: text(process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL, 'TolvarSchools'),
} as const;

export type Settings = typeof settings;

/** The server roots that are not https addresses, as "SETTING: value", for a build that must use https. */
export function insecureServerRoots(
  s: Pick<Settings, 'mgrUrl' | 'mobileUrl' | 'feesUrl'> = settings,
): string[] {
  const roots: [string, string][] = [
    ['EXPO_PUBLIC_MOBILE_URL', s.mobileUrl],
    ['EXPO_PUBLIC_MGR_URL', s.mgrUrl],
    ['EXPO_PUBLIC_FEES_URL', s.feesUrl],
  ];
  return roots.filter(([, url]) => !/^https:\/\/[^/]/i.test(url)).map(([name, url]) => `${name}: ${url}`);
}
