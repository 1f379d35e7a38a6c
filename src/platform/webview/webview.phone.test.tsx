/*
 * Renders WebPage through the real JavaScript of react-native-webview and checks how it answers
 * navigations, treats messages posted by a page, and prepares the scripts it injects. The show
 * helper plays the platform: navigate raises a load request and returns the answer that reached
 * the native module, post delivers a page message, and tapPrefix reads the message marker out of
 * the injected script. Tests about taps post the message first and navigate afterwards, because
 * the page's message has to be known by the time the platform asks. The mocks are shared by all
 * tests and cleared before each one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { WebPage } from './index.native';
import type { WebPageProps } from './types';

// The library's JS runs as it is; only its native module (where the decisions are sent) is a mock.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(async () => false),
  },
}));
/**
 * Its first argument is the answer (true lets the load go on), its second the lock identifier of
 * the request being answered; navigate reads both.
 */
const answerNative = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
// The view's commands (stop, back) go to the platform through these.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  // Spreading the real module keeps the component and its other commands for the library, so that
  // only these two commands are cut off from the platform.
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  return {
    __esModule: true,
    ...actual,
    Commands: { ...actual.Commands, stopLoading: jest.fn(), goBack: jest.fn() },
  };
});
/**
 * requireMock returns the same module object the library gets, so these are the very functions its
 * code calls.
 */
const commands = (
  jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent') as {
    Commands: { stopLoading: jest.Mock; goBack: jest.Mock };
  }
).Commands;

/**
 * Read once at load. It decides which platform tests are registered as well as some expected
 * values, so a run covers one platform.
 */
const onIos = Platform.OS === 'ios';
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  answerNative.mockReset();
  commands.stopLoading.mockClear();
  commands.goBack.mockClear();
  // Both resolve to true, as if the phone could open any address: when openURL is not called, it
  // is the view's rule that held the address back, not the phone.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // spyOn returns a method that is already a mock as it stands, with its recorded calls, so the
  // counts are cleared here for the tests that expect none or an exact number.
  openURL.mockClear();
  canOpenURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The native view the library draws, with the props it passes to the platform. */
function show(props: Partial<WebPageProps> & Pick<WebPageProps, 'source'>) {
  const view = render(<WebPage {...props} />);
  // Looked up again on each call, so the helpers use the handlers of the latest render.
  const native = () => view.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType);
  // Goes up by one per navigation, which ties each answer to its own request: the first navigate
  // expects 1 back, the second 2.
  let lock = 0;
  /** A navigation as the platform reports it; the answer the app gave the platform for it. */
  const navigate = (url: string, extra: Record<string, unknown> = {}): boolean => {
    lock += 1;
    answerNative.mockClear();
    // The defaults describe a script or redirect in the top frame. Since extra is spread last, a
    // test overrides only what it is about, such as navigationType 'click' or isTopFrame false.
    act(() => {
      native().props.onShouldStartLoadWithRequest({
        nativeEvent: { url, lockIdentifier: lock, navigationType: 'other', isTopFrame: true, ...extra },
      });
    });
    // Answered at once, inside the platform's call: nothing is left waiting for a later turn.
    expect(answerNative).toHaveBeenCalledTimes(1);
    expect(answerNative.mock.calls[0][1]).toBe(lock);
    return answerNative.mock.calls[0][0] as boolean;
  };
  const post = (data: string) =>
    act(() => {
      native().props.onMessage({ nativeEvent: { data, url: 'https://page.example/' } });
    });
  // The injected script is source text, so the control character stands in it as the six
  // characters of its escape. The pattern matches that form, and replace turns it into the single
  // character a posted message carries. Without an injected listener the result is empty.
  const tapPrefix = () =>
    /"prefix":"(\\u0001tolap-tap-[a-z0-9]+:)"/
      .exec(native().props.injectedJavaScriptBeforeContentLoaded)?.[1]
      ?.replace('\\u0001', '\u0001') ?? '';
  return { native, navigate, post, tapPrefix, view };
}

describe(`web view on ${Platform.OS}`, () => {
  it('puts the tap listener in place before page scripts: at document start, in frames where the platform can', () => {
    const { native, tapPrefix } = show({ source: { uri: 'https://social.example/' }, scriptsEnabled: true });
    const props = native().props;
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain("document.addEventListener('click'");
    // An empty result from tapPrefix fails here, so this also guards the tests that build their
    // messages from it.
    expect(tapPrefix()).toMatch(/^\u0001tolap-tap-[a-z0-9]+:$/);
    // False on iOS, where the script goes into embedded frames too; true elsewhere, where it runs
    // in the main frame alone.
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(!onIos);
    expect(props.injectedJavaScriptForMainFrameOnly).toBe(true);
  });

  it('carries the listener inline, ahead of the content, in the app’s own HTML that runs scripts', () => {
    const html = '<iframe src="https://calendar.example/embed"></iframe>';
    const withScripts = show({ source: { html }, scriptsEnabled: true }).native().props.source.html as string;
    // The listener has to come first: placed after the content, it would not yet exist while the
    // content's own scripts run.
    expect(withScripts.startsWith('<script>(function () {')).toBe(true);
    expect(withScripts.endsWith(`</script>${html}`)).toBe(true);
    // With scripts off a listener could not run, so the HTML must pass through unchanged and
    // nothing may be injected.
    const withoutScripts = show({ source: { html }, scriptsEnabled: false }).native().props;
    expect(withoutScripts.source.html).toBe(html);
    expect(withoutScripts.javaScriptEnabled).toBe(false);
    expect(withoutScripts.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('hands a tap the page cancelled to the phone when its scheme is allowed, and drops the rest', async () => {
    const onMessage = jest.fn();
    const { post, tapPrefix } = show({
      source: { uri: 'https://social.example/' },
      scriptsEnabled: true,
      onMessage,
    });
    const prefix = tapPrefix();
    post(`${prefix}open:tel:+912040001234`);
    post(`${prefix}open:https://meet.example/x`);
    post(`${prefix}open:intent://scan/#Intent;scheme=zxing;end`);
    post(`${prefix}open:javascript:alert(1)`);
    // Comparing the whole list proves the order and the drops together: four messages were posted,
    // and only the tel: and https: ones came through.
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(['tel:+912040001234', 'https://meet.example/x']);
    // A page guessing at the form of the app's messages only talks to the caller.
    post('\u0001tolap-tap-guess:open:tel:1');
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(onMessage).toHaveBeenCalledWith('\u0001tolap-tap-guess:open:tel:1', {
      url: 'https://page.example/',
    });
  });

  it('decides every other navigation itself: no address is left to the library’s own hand-over', () => {
    const { navigate } = show({
      source: { uri: 'https://school.example/fees/' },
      scriptsEnabled: true,
      openLinksOutside: false,
    });
    expect(navigate('https://gateway.example/pay')).toBe(true); // a redirect of the payment flow
    expect(navigate('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(navigate('javascript:alert(1)')).toBe(false);
    expect(navigate('mailto:fees@tolvar.example')).toBe(false);
    // The page asked for it, the parent tapped nothing: a call or a mail starts only from a tap.
    expect(openURL).not.toHaveBeenCalled();
    // The library asks canOpenURL before it opens an address outside its origin list, so an
    // untouched canOpenURL shows that this path never ran.
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('lets the caller stop a navigation, told whether it was a tap', () => {
    // Refuses whatever it is asked. Both https addresses below would otherwise load, since
    // openLinksOutside is false, so each false answer comes from this callback.
    const onNavigation = jest.fn(() => false);
    const { navigate, post, tapPrefix } = show({
      source: { uri: 'https://school.example/fees/' },
      scriptsEnabled: true,
      openLinksOutside: false,
      onNavigation,
    });
    // A tap is recognised in two ways: iOS states it in the request as 'click', while elsewhere
    // the request says 'other' and the message posted just before, naming the same address, marks
    // it.
    post(`${tapPrefix()}tap:https://school.example/fees/next`);
    expect(navigate('https://school.example/fees/next', onIos ? { navigationType: 'click' } : {})).toBe(
      false,
    );
    // The posted tap named /fees/next, so it does not count for this address, which is reported as
    // 'other'.
    expect(navigate('https://school.example/fees/redirected')).toBe(false);
    expect(onNavigation.mock.calls).toEqual([
      [{ url: 'https://school.example/fees/next', navigationType: 'click' }],
      [{ url: 'https://school.example/fees/redirected', navigationType: 'other' }],
    ]);
  });

  if (onIos) {
    it('keeps a page script or a redirect from starting a call or a mail; a tapped one goes out', () => {
      const { navigate } = show({ source: { uri: 'https://social.example/' }, scriptsEnabled: true });
      expect(navigate('tel:+912040001234')).toBe(false);
      expect(navigate('mailto:someone@example.com', { navigationType: 'other' })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      // False again, but now because the address goes to the phone instead of loading in the view.
      // The single openURL entry shows that the two refusals before it opened nothing.
      expect(navigate('tel:+912040001234', { navigationType: 'click' })).toBe(false);
      expect(openURL.mock.calls).toEqual([['tel:+912040001234']]);
    });

    it('keeps a frame from starting a call or a mail by itself; a tap in it still goes out', () => {
      const { navigate } = show({ source: { html: '<iframe></iframe>' }, scriptsEnabled: true });
      // A frame's own https load must be let through, or embedded content would stay blank.
      expect(navigate('https://calendar.example/embed', { isTopFrame: false })).toBe(true);
      expect(navigate('tel:123', { isTopFrame: false })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(
        navigate('https://calendar.example/event/1', { isTopFrame: false, navigationType: 'click' }),
      ).toBe(false);
      expect(openURL).toHaveBeenCalledWith('https://calendar.example/event/1');
    });
  } else {
    it('undoes a refused navigation that Android let start after its time-out, without its error page', () => {
      const { native, navigate } = show({ source: { uri: 'https://social.example/' }, scriptsEnabled: true });
      expect(navigate('tel:123')).toBe(false);
      expect(navigate('https://social.example/next')).toBe(true);
      // Plays a load that has already begun, whatever answer was given; canGoBack true says there
      // is an earlier page to return to.
      const start = (url: string) =>
        act(() => {
          native().props.onLoadingStart({ nativeEvent: { url, canGoBack: true, navigationType: 'other' } });
        });
      start('https://social.example/next');
      expect(commands.stopLoading).not.toHaveBeenCalled();
      // The refusal of tel:123 has to be remembered past the allowed navigation that followed it,
      // otherwise this start would pass as an ordinary one.
      start('tel:123');
      expect(commands.stopLoading).toHaveBeenCalledTimes(1);
      expect(commands.goBack).toHaveBeenCalledTimes(1);
      const failed = (url: string) => {
        // The library draws its error page unless the event's default was prevented; the flag
        // makes that choice readable.
        let prevented = false;
        const event = {
          nativeEvent: { url, code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
          persist: () => undefined,
          preventDefault: () => (prevented = true),
          isDefaultPrevented: () => prevented,
        };
        act(() => {
          native().props.onLoadingError(event);
        });
        return prevented;
      };
      expect(failed('tel:123')).toBe(true);
      // An address that was not refused keeps the library's normal error handling.
      expect(failed('https://social.example/broken')).toBe(false);
    });

    it('hands an address that leaves the app to the phone only when it is the one the parent tapped', () => {
      const { navigate, post, tapPrefix } = show({
        source: { html: '<iframe src="https://calendar.example/embed"></iframe>' },
        scriptsEnabled: true,
      });
      // The calendar frame (or a script) on its own: dropped, nothing opens.
      expect(navigate('tel:+912040001234')).toBe(false);
      expect(navigate('mailto:someone@example.com')).toBe(false);
      // Nor just after a tap of another link in the page.
      post(`${tapPrefix()}tap:https://calendar.example/event/1`);
      expect(navigate('tel:+912040001234')).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      // The tapped address itself, which the listener cancelled and posted: the phone opens it, once.
      post(`${tapPrefix()}open:tel:+912040001234`);
      // The post above has already opened the address, so this request is refused without a second
      // openURL call.
      expect(navigate('tel:+912040001234')).toBe(false);
      expect(openURL.mock.calls).toEqual([['tel:+912040001234']]);
    });

    it('counts each navigation of a page without scripts as a tap, which goes out', () => {
      const { navigate } = show({
        source: { html: '<a href="https://x.example/">x</a>' },
        scriptsEnabled: false,
      });
      // The request says 'other' and no listener can report a tap here, yet the address still goes
      // out.
      expect(navigate('https://x.example/')).toBe(false);
      expect(openURL).toHaveBeenCalledWith('https://x.example/');
    });
  }
});

it('lets pages be inspected from a computer in development builds only', () => {
  // Saved and put back in finally, so a failed expectation does not leave a changed flag behind.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  try {
    for (const build of [true, false]) {
      // Set before rendering: both rounds can pass only if the flag is read at render time, not
      // once when the module loads.
      (globalThis as { __DEV__?: boolean }).__DEV__ = build;
      const { native, view } = show({ source: { uri: 'https://www.tolvar.example/' } });
      expect(native().props.webviewDebuggingEnabled).toBe(build);
      view.unmount();
    }
  } finally {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  }
});
