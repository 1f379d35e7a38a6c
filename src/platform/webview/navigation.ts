import { isAllowedLink } from '../links/types';

/** What a web view does with a navigation: hand it to the device, stop it, or load it in the view. */
export type LinkDecision = 'outside' | 'stop' | 'load';

/** Schemes a web view can show itself; any other address (tel:, intent:, javascript: ...) never loads. */
const VIEWABLE = ['http:', 'https:', 'about:', 'data:', 'blob:', 'file:'];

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
 * - An address the view cannot show goes to the device when its scheme is allowed, else it is stopped.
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
  }: { isClick: boolean; openLinksOutside: boolean; currentUrl?: string },
): LinkDecision {
  const scheme = schemeOf(url);
  if (scheme !== null && !VIEWABLE.includes(scheme)) return isAllowedLink(url) ? 'outside' : 'stop';
  if (!isClick || !openLinksOutside) return 'load';
  if (currentUrl !== undefined && url.includes('#') && withoutFragment(url) === withoutFragment(currentUrl)) {
    return 'load';
  }
  return isAllowedLink(url) ? 'outside' : 'stop';
}
