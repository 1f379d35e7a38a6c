import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { links } from '../links';
import { decideNavigation } from './navigation';
import { LoadingCover } from './LoadingCover';
import type { MessageSender, WebPageProps } from './types';

// The web view of the browser build: an iframe. School-authored HTML (scripts off) is sandboxed without
// scripts; the page still sees the parent's origin, so the app itself listens for link taps in it.
// Same-origin pages (the fee portal on the school server) can be scripted: after each load the injected
// script runs in them, and what they post (window.ReactNativeWebView.postMessage, or parent.postMessage)
// reaches onMessage. Cross-origin pages are only shown: their taps and navigations are theirs.
// Only taps are reported to onNavigation here; other navigations of an iframe cannot be seen beforehand.
// No sandbox allows top navigation, so no page can take the app's window.
const SANDBOX_NO_SCRIPTS = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';
const SANDBOX_SCRIPTS = `${SANDBOX_NO_SCRIPTS} allow-scripts allow-forms allow-modals allow-downloads`;

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: unknown): void };
  }
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The iframe's document when the app may reach it (same origin), else null. */
function reachableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** The message channel pages of a React Native web view expect, and the injected script after it. */
function scriptPage(
  win: Window,
  doc: Document,
  post: (text: string, sender: MessageSender) => void,
  script: string | undefined,
): void {
  // The sender is the document the channel was given to, even if the page later changes its address.
  const url = doc.URL;
  win.ReactNativeWebView = { postMessage: (text: unknown) => post(String(text), { url }) };
  if (!script) return;
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.body ?? doc.documentElement).appendChild(element);
  element.remove();
}

function scrollToFragment(doc: Document, fragment: string): void {
  let id = fragment;
  try {
    id = decodeURIComponent(fragment);
  } catch {
    // keep it as written
  }
  const target =
    id === '' || id === 'top' ? doc.body : (doc.getElementById(id) ?? doc.getElementsByName(id)[0]);
  target?.scrollIntoView();
}

// HTML links, image-map areas, and SVG links (href or the older xlink:href).
const LINK_SELECTOR = 'a[href], area[href], a[*|href]';
const XLINK = 'http://www.w3.org/1999/xlink';

function closestLink(target: EventTarget | null): Element | null {
  // Elements of the iframe come from another realm: `instanceof Element` would be false.
  const element = target as Element | null;
  return element && typeof element.closest === 'function' ? element.closest(LINK_SELECTOR) : null;
}

/** The link's address as written (an SVG link's `href` property is not a string). */
function rawHref(link: Element): string {
  return (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
}

/** The address a link leads to, resolved as the browser would; null when it is not an address at all. */
function resolvedHref(raw: string, doc: Document): string | null {
  try {
    return new URL(raw, doc.baseURI).href;
  } catch {
    return null;
  }
}

/**
 * Shown HTML that cannot move its frame by itself: a meta refresh is removed before the page is drawn.
 * (Forms cannot be sent, as the sandbox has no allow-forms; taps are decided by the app.)
 */
export function staticHtml(html: string): string {
  if (!/http-equiv/i.test(html)) return html;
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  let removed = false;
  for (const meta of Array.from(parsed.querySelectorAll('meta[http-equiv]'))) {
    if ((meta.getAttribute('http-equiv') ?? '').trim().toLowerCase() === 'refresh') {
      meta.remove();
      removed = true;
    }
  }
  return removed ? `<!DOCTYPE html>${parsed.documentElement.outerHTML}` : html;
}

export function WebPage({
  source,
  scriptsEnabled = false,
  openLinksOutside = true,
  onNavigation,
  injectedScript,
  onMessage,
  onLoadEnd,
  loadingText = 'Loading…',
  title = 'Web page',
  style,
  testID,
}: WebPageProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const sourceKey = 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl ?? ''}:${source.html}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  // Bumped to draw shown HTML anew when its frame was moved to another page after all.
  const [generation, setGeneration] = useState(0);

  // The latest props, for listeners that live as long as a loaded document.
  const latest = useRef({
    openLinksOutside,
    onNavigation,
    onMessage,
    onLoadEnd,
    injectedScript,
    scriptsEnabled,
  });
  useEffect(() => {
    latest.current = { openLinksOutside, onNavigation, onMessage, onLoadEnd, injectedScript, scriptsEnabled };
  });

  useEffect(() => {
    const relay = (event: MessageEvent): void => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      // The full address when the page is ours to read, else only the origin the browser vouches for.
      const doc = reachableDocument(frame.current);
      const url = doc && doc.location.origin === event.origin ? doc.URL : event.origin;
      latest.current.onMessage?.(typeof event.data === 'string' ? event.data : JSON.stringify(event.data), {
        url: url && url !== 'null' ? url : null,
      });
    };
    window.addEventListener('message', relay);
    return () => window.removeEventListener('message', relay);
  }, []);

  const onLoad = useCallback(() => {
    const doc = reachableDocument(frame.current);
    const win = frame.current?.contentWindow;
    if (
      sourceKey.startsWith('html:') &&
      (!doc || (doc.URL !== 'about:srcdoc' && doc.URL !== 'about:blank'))
    ) {
      setGeneration((g) => g + 1);
      return;
    }
    setLoadedKey(sourceKey);
    if (doc && win) {
      const shownHtml = !latest.current.scriptsEnabled && doc.URL === 'about:srcdoc';
      doc.addEventListener('click', (event: MouseEvent) => {
        if (event.defaultPrevented || event.button !== 0) return;
        const link = closestLink(event.target);
        if (!link) return;
        const raw = rawHref(link);
        if (raw.startsWith('#')) {
          // A jump within the page. A srcdoc document's links resolve against the app's own address, so
          // the browser would load the app into the frame: scroll here instead.
          event.preventDefault();
          scrollToFragment(doc, raw.slice(1));
          return;
        }
        const { openLinksOutside: outside, onNavigation: decide } = latest.current;
        const url = resolvedHref(raw, doc);
        const decision =
          url === null
            ? 'stop'
            : decideNavigation(url, { isClick: true, openLinksOutside: outside, currentUrl: doc.URL });
        // Shown HTML never moves: whatever its link leads to, the page stays.
        if (decision !== 'load' || shownHtml) event.preventDefault();
        if (url === null || decision === 'stop') return;
        if (decide && !decide({ url, navigationType: 'click' })) {
          event.preventDefault();
          return;
        }
        if (decision === 'outside') void links.openURL(url);
      });
      // A middle click would open the link in a new tab of the app's browser.
      doc.addEventListener('auxclick', (event: MouseEvent) => {
        if (closestLink(event.target)) event.preventDefault();
      });
      if (latest.current.scriptsEnabled) {
        scriptPage(
          win,
          doc,
          (text, sender) => latest.current.onMessage?.(text, sender),
          latest.current.injectedScript,
        );
      }
    }
    latest.current.onLoadEnd?.();
  }, [sourceKey]);

  const isHtml = 'html' in source;
  const sandbox = scriptsEnabled ? SANDBOX_SCRIPTS : SANDBOX_NO_SCRIPTS;
  const srcDoc = isHtml
    ? `${source.baseUrl ? `<base href="${escapeAttribute(source.baseUrl)}">` : ''}${staticHtml(source.html)}`
    : undefined;

  return (
    <View style={[styles.container, style]}>
      <iframe
        // A frame's sandbox applies from its next navigation on: a change of it makes a new frame.
        key={`${sandbox}:${generation}`}
        ref={frame}
        sandbox={sandbox}
        data-testid={testID}
        title={title}
        src={isHtml ? undefined : source.uri}
        srcDoc={srcDoc}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', flexGrow: 1 }}
      />
      {loadedKey !== sourceKey ? <LoadingCover text={loadingText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
