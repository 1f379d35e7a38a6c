import { isAllowedLink } from '../links/types';
import { VIEWABLE_SCHEMES } from './tapListener';

/** What a web view does with a navigation: hand it to the device, stop it, or load it in the view. */
export type LinkDecision = 'outside' | 'stop' | 'load';

const VIEWABLE: readonly string[] = VIEWABLE_SCHEMES;

function schemeOf(url: string): string | null {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? `${match[1].toLowerCase()}:` : null;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return (hash >= 0 ? url.slice(0, hash) : url).trim();
}

/**
 * The link rule of a web view.
 * - An address the view cannot show goes to the device when its scheme is allowed, else it is stopped; in a
 *   frame (`isTopFrame` false) it goes to the device only when tapped, so no embedded page can start a call
 *   or a mail by itself.
 * - A tapped link, when links open outside: to the device if allowed (http/https), else stopped; a jump
 *   within the page shown (only the #fragment differs from `currentUrl`) stays.
 * - Everything else loads (the caller's onNavigation may still stop it).
 */
export function decideNavigation(
  url: string,
  {
    isClick,
    openLinksOutside,
    currentUrl,
    isTopFrame = true,
  }: { isClick: boolean; openLinksOutside: boolean; currentUrl?: string; isTopFrame?: boolean },
): LinkDecision {
  const scheme = schemeOf(url);
  if (scheme !== null && !VIEWABLE.includes(scheme)) {
    return isAllowedLink(url) && (isClick || isTopFrame) ? 'outside' : 'stop';
  }
  if (!isClick || !openLinksOutside) return 'load';
  if (currentUrl !== undefined && url.includes('#') && withoutFragment(url) === withoutFragment(currentUrl)) {
    return 'load';
  }
  return isAllowedLink(url) ? 'outside' : 'stop';
}
