import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { links } from '../links';
import { decideNavigation } from './navigation';
import { LoadingCover } from './LoadingCover';
import { readPageTap, tapListenerScript } from './tapListener';
import type { WebPageProps } from './types';

// Every navigation is the app's to decide before it starts, on both platforms:
// - Link taps are decided in the page by a listener of the app (tapListener.ts) that is in place before
//   the page's own scripts: a tap that leaves the view never starts a navigation in it. Android injects
//   scripts into the main frame only, and only as the page starts loading: the app's own HTML therefore
//   carries the listener inline, ahead of its content. iOS injects it at document start into every frame.
// - Every other navigation (redirects, script navigations, frames) comes to onShouldStartLoadWithRequest.
//   iOS waits for the answer as long as it takes. Android waits 250 ms for the JS thread and then lets the
//   navigation go ahead (RNCWebViewClient.shouldOverrideUrlLoading, not configurable); that is why taps are
//   not left to it. The rule below answers at once, within the call, without waiting on anything; and
//   should a navigation the app refused start all the same (the JS thread was busy), it is stopped and the
//   view goes back to the page it left, without the error page of an address it cannot show.
// Android reports every navigation as "other"; a tap the listener reported makes the navigation to that
// very address that follows a tap. A page without scripts cannot navigate by itself, so each of its
// navigations is a tap. Android does not say either whether a navigation comes from a frame (the library
// drops the request's isForMainFrame: react-native-webview/android/src/main/java/com/reactnativecommunity/
// webview/RNCWebViewClient.java:144-146, and its event holds no isTopFrame, createWebViewEvent at 314-325).
// An address that leaves the app (tel:, mailto: ...) is handed to the phone only when it is the address the
// parent tapped: posted by the listener (which cancelled the tap in the page), or on iOS a navigation WebKit
// reports as a link tap. A frame's, a script's or a redirect's own never leaves, whatever was tapped before.
const TAP_WINDOW_MS = 2_000;

// The library's origin allow-list is checked in the same JS callback as the app's decision, so it gains
// nothing against Android's time-out, and an address that fails it is handed to the phone by the library
// itself (any scheme, intent: included). So every address passes it, and the app's rule decides.
const EVERY_ORIGIN = ['*'];

function randomTag(): string {
  return Math.random().toString(36).slice(2, 10);
}

export function WebPage({
  source,
  scriptsEnabled = false,
  openLinksOutside = true,
  onNavigation,
  injectedScript,
  onMessage,
  onLoadEnd,
  textZoom,
  loadingText = 'Loading…',
  style,
  testID,
}: WebPageProps): React.JSX.Element {
  const view = useRef<WebView>(null);
  const currentUrl = useRef<string | undefined>(undefined);
  // Addresses the app refused to load in the view (Android: in case the time-out lets one go).
  const refused = useRef(new Set<string>());
  const lastTap = useRef<{ url: string; at: number } | null>(null);
  const isHtml = 'html' in source;
  // A prefix of this view's own, so a page cannot pass its messages off as taps by guessing it.
  const [tapPrefix] = useState(() => `\u0001tolap-tap-${randomTag()}:`);
  const listener = useMemo(
    () => tapListenerScript({ prefix: tapPrefix, openLinksOutside }),
    [tapPrefix, openLinksOutside],
  );

  const isClick = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      if (Platform.OS === 'ios') return request.navigationType === 'click';
      if (!scriptsEnabled) return isHtml;
      const tap = lastTap.current;
      if (tap && tap.url === request.url && Date.now() - tap.at < TAP_WINDOW_MS) {
        lastTap.current = null;
        return true;
      }
      return false;
    },
    [scriptsEnabled, isHtml],
  );

  const decide = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const click = isClick(request);
      const android = Platform.OS === 'android';
      const decision = decideNavigation(request.url, {
        isClick: click,
        openLinksOutside,
        currentUrl: currentUrl.current,
        // Whether an untapped navigation may leave the app: only on Android in a page without scripts, whose
        // every navigation is the parent's; elsewhere only the tapped address leaves (see above).
        isTopFrame: android && !scriptsEnabled,
      });
      if (decision === 'outside') {
        void links.openURL(request.url);
        return false;
      }
      if (decision === 'stop') return false;
      return onNavigation
        ? onNavigation({ url: request.url, navigationType: click ? 'click' : 'other' })
        : true;
    },
    [isClick, openLinksOutside, onNavigation, scriptsEnabled],
  );

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const load = decide(request);
      if (load) refused.current.delete(request.url);
      else refused.current.add(request.url);
      return load;
    },
    [decide],
  );

  // Android only: a refused navigation that started anyway is undone.
  const onLoadStart = useCallback((event: WebViewNavigationEvent) => {
    const { url, canGoBack } = event.nativeEvent;
    if (Platform.OS !== 'android' || !refused.current.has(url)) return;
    view.current?.stopLoading();
    if (canGoBack) view.current?.goBack();
  }, []);

  const onError = useCallback((event: WebViewErrorEvent) => {
    // The error page of a refused address (tel: and the like cannot be shown) is not shown.
    if (Platform.OS === 'android' && refused.current.has(event.nativeEvent.url)) event.preventDefault();
  }, []);

  // A link or script that opens a new window: there is no second window in the app, so it goes outside.
  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (decideNavigation(url, { isClick: true, openLinksOutside: true }) === 'outside')
      void links.openURL(url);
  }, []);

  const onWebMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      const tap = readPageTap(data, tapPrefix);
      if (tap?.kind === 'tap') {
        lastTap.current = { url: tap.url, at: Date.now() };
      } else if (tap) {
        // Cancelled in the page: the phone opens it, or nothing does.
        const decision = decideNavigation(tap.url, {
          isClick: true,
          openLinksOutside,
          currentUrl: currentUrl.current,
        });
        if (decision === 'outside') void links.openURL(tap.url);
      } else {
        onMessage?.(data, { url: event.nativeEvent.url || null });
      }
    },
    [onMessage, tapPrefix, openLinksOutside],
  );

  const onStateChange = useCallback((state: WebViewNavigation) => {
    currentUrl.current = state.url;
  }, []);

  const renderLoading = useCallback(() => <LoadingCover text={loadingText} />, [loadingText]);

  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={
        isHtml
          ? {
              html: scriptsEnabled ? withListener(source.html, listener) : source.html,
              baseUrl: source.baseUrl,
            }
          : { uri: source.uri }
      }
      originWhitelist={EVERY_ORIGIN}
      // A document shipped with the app is shown from its copy in the app's files (Android asks for this).
      allowFileAccess={!isHtml && source.uri.startsWith('file:')}
      javaScriptEnabled={scriptsEnabled}
      injectedJavaScriptBeforeContentLoaded={scriptsEnabled ? listener : undefined}
      // Frames too, where the platform allows it (iOS); Android injects into the main frame only.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={Platform.OS === 'android'}
      // The caller's script is for its page, not for pages embedded in it.
      injectedJavaScript={injectedScript}
      // Pages can be inspected from a computer in development builds only.
      webviewDebuggingEnabled={__DEV__}
      injectedJavaScriptForMainFrameOnly
      onMessage={onWebMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      onOpenWindow={openLinksOutside ? onOpenWindow : undefined}
      onNavigationStateChange={onStateChange}
      onLoadStart={onLoadStart}
      onError={onError}
      onLoadEnd={onLoadEnd}
      androidLayerType="software"
      textZoom={textZoom}
      startInLoadingState
      renderLoading={renderLoading}
    />
  );
}

/** The app's own HTML with the tap listener ahead of everything in it, so it runs before any page script. */
function withListener(html: string, listener: string): string {
  return `<script>${listener.replace(/<\//g, '<\\/')}</script>${html}`;
}
