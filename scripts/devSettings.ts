/**
 * Build settings that point a web build at the bundled school server on `base` (".../"): its server roots,
 * its push stream, and its stand-ins for the calendar and social-media pages. A `base` of "/" gives paths
 * alone, for a build that the bundled server serves itself on any port. Settings already in the
 * environment win.
 */
export function localServerSettings(base: string, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const defaults: Record<string, string> = {
    EXPO_PUBLIC_MGR_URL: `${base}mgr/`,
    EXPO_PUBLIC_MOBILE_URL: `${base}mobile/`,
    EXPO_PUBLIC_FEES_URL: `${base}fee-portal/`,
    EXPO_PUBLIC_DEV_PUSH_URL: `${base}dev/push/stream`,
    EXPO_PUBLIC_CALENDAR_HOST: `${base}dev/`,
    EXPO_PUBLIC_INSTAGRAM_URL: `${base}dev/social/insta`,
    EXPO_PUBLIC_FACEBOOK_MOBILE_URL: `${base}dev/social/fb`,
    EXPO_PUBLIC_WEBSITE_URL: `${base}dev/social/web/`,
    EXPO_PUBLIC_YOUTUBE_URL: `${base}dev/social/yt/`,
  };
  const out: NodeJS.ProcessEnv = { ...env };
  for (const [k, v] of Object.entries(defaults)) if (!out[k]) out[k] = v;
  return out;
}
