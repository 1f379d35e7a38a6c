import React, { useCallback, useRef } from 'react';
import { Platform } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { links } from '../links';
import { decideNavigation } from './navigation';
import { LoadingCover } from './LoadingCover';
import type { WebPageProps } from './types';

// Android reports every navigation as "other". A page that runs scripts gets a small listener that tells
// the app which link was tapped, so the navigation that follows can be told apart from redirects and script
// navigations. A page without scripts cannot navigate by itself, so each of its navigations is a tap.
const TAP_PREFIX = '\u0001tolap-tap:';
const TAP_LISTENER = `(function () {
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (a && window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${JSON.stringify(TAP_PREFIX)} + a.href);
  }, true);
})();
true;`;
const TAP_WINDOW_MS = 2_000;

// The link rule needs every address, so none is left to the library's own hand-over (which would pass any
// scheme, intent: included, to the phone).
const EVERY_ORIGIN = ['*'];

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
  const currentUrl = useRef<string | undefined>(undefined);
  const lastTap = useRef<{ url: string; at: number } | null>(null);
  const isHtml = 'html' in source;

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

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const click = isClick(request);
      const decision = decideNavigation(request.url, {
        isClick: click,
        openLinksOutside,
        currentUrl: currentUrl.current,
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
    [isClick, openLinksOutside, onNavigation],
  );

  // A link or script that opens a new window: there is no second window in the app, so it goes outside.
  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (decideNavigation(url, { isClick: true, openLinksOutside: true }) === 'outside')
      void links.openURL(url);
  }, []);

  const onWebMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      if (data.startsWith(TAP_PREFIX)) {
        lastTap.current = { url: data.slice(TAP_PREFIX.length), at: Date.now() };
        return;
      }
      onMessage?.(data, { url: event.nativeEvent.url || null });
    },
    [onMessage],
  );

  const onStateChange = useCallback((state: WebViewNavigation) => {
    currentUrl.current = state.url;
  }, []);

  const renderLoading = useCallback(() => <LoadingCover text={loadingText} />, [loadingText]);

  return (
    <WebView
      testID={testID}
      style={style}
      source={isHtml ? { html: source.html, baseUrl: source.baseUrl } : { uri: source.uri }}
      originWhitelist={EVERY_ORIGIN}
      // A document shipped with the app is shown from its copy in the app's files (Android asks for this).
      allowFileAccess={!isHtml && source.uri.startsWith('file:')}
      javaScriptEnabled={scriptsEnabled}
      injectedJavaScriptBeforeContentLoaded={
        scriptsEnabled && Platform.OS === 'android' ? TAP_LISTENER : undefined
      }
      injectedJavaScript={injectedScript}
      onMessage={onWebMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      onOpenWindow={openLinksOutside ? onOpenWindow : undefined}
      onNavigationStateChange={onStateChange}
      onLoadEnd={onLoadEnd}
      androidLayerType="software"
      textZoom={textZoom}
      startInLoadingState
      renderLoading={renderLoading}
    />
  );
}
