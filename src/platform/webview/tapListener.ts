/** Schemes a web view can show itself; any other address (tel:, intent:, javascript: ...) never loads. */
export const VIEWABLE_SCHEMES = ['http:', 'https:', 'about:', 'data:', 'blob:', 'file:'] as const;

/** What the page's tap listener posts: a tap the app decides ("open") or one that stays in the view. */
export type PageTap = { kind: 'open' | 'tap'; url: string };

/**
 * The script that decides link taps in the page itself, before the page's own scripts see them. A tap that
 * would leave the view (links opening outside, or an address the view cannot show) never starts a
 * navigation: the listener cancels it and posts it to the app, which hands it to the phone or drops it. A
 * tap that stays in the view is only reported, so the navigation that follows counts as a tap. Jumps within
 * the page are left alone. In a frame without the app's message channel nothing is cancelled (the view's
 * own navigation decision stands).
 */
export function tapListenerScript(options: { prefix: string; openLinksOutside: boolean }): string {
  const config = JSON.stringify({
    prefix: options.prefix,
    outside: options.openLinksOutside,
    viewable: VIEWABLE_SCHEMES,
  });
  return `(function () {
  if (window.__tolapTaps) return;
  try { Object.defineProperty(window, '__tolapTaps', { value: true }); } catch (e) { return; }
  var config = ${config};
  function channel() {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) return window.ReactNativeWebView;
    var handlers = window.webkit && window.webkit.messageHandlers;
    return handlers && handlers.ReactNativeWebView ? handlers.ReactNativeWebView : null;
  }
  function withoutFragment(url) {
    var hash = url.indexOf('#');
    return hash >= 0 ? url.slice(0, hash) : url;
  }
  document.addEventListener('click', function (event) {
    if (event.isTrusted === false) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var url = String(link.href);
    if (url.indexOf('#') >= 0 && withoutFragment(url) === withoutFragment(String(location.href))) return;
    var scheme = String(link.protocol || '').toLowerCase();
    var leaves = config.outside || config.viewable.indexOf(scheme) < 0;
    var to = channel();
    if (!to) return;
    if (leaves) event.preventDefault();
    to.postMessage(config.prefix + (leaves ? 'open:' : 'tap:') + url);
  }, true);
})();
true;`;
}

/** The tap a message of the listener reports, or null when the message is not one. */
export function readPageTap(data: string, prefix: string): PageTap | null {
  if (!data.startsWith(prefix)) return null;
  const rest = data.slice(prefix.length);
  if (rest.startsWith('open:')) return { kind: 'open', url: rest.slice(5) };
  if (rest.startsWith('tap:')) return { kind: 'tap', url: rest.slice(4) };
  return null;
}
