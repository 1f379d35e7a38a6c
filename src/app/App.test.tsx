/*
 * Renders the whole app on the platform's test doubles and checks what a parent meets at start-up:
 * the login screen, the offline screen, or the notice that the build cannot reach the school.
 * Fonts, reachability and the HTTPS requirement are set before `render`, since they decide which
 * of these appears. Screens are awaited because start-up is asynchronous. The last group repeats
 * the offline screen and the notice in other languages.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { globalState } from '@/domain/session/globalState';
import { chooseLanguage } from '@/i18n';
import { alerts, dialogs } from '@/platform/dialogs/testing';
import { resetDevice, setRequiresHttps } from '@/platform/device/testing';
import { keyStoreContents } from '@/platform/keystore/testing';
import { messagesDb } from '@/platform/messagesdb/testing';
import { push } from '@/platform/push/testing';
import { reachability, setReachability } from '@/platform/reachability/testing';
import { splash } from '@/platform/splash/testing';
import { App, appFonts } from './App';

const online = { type: 'wifi', isConnected: true, isInternetReachable: true };
/**
 * Connected to a network that has no internet behind it; `isConnected` alone would not tell this
 * from `online`.
 */
const noInternet = { type: 'wifi', isConnected: true, isInternetReachable: false };

// Puts the spied methods back, so a font load that rejects in one test does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetDevice();
});

describe('App root', () => {
  it('starts the global state afresh and runs the start-up steps in order', async () => {
    // Fills the shared state with leftovers first; otherwise the comparison after `render` could
    // pass without the app resetting anything.
    Object.assign(globalState, { userName: null, userId: '1,2', schoolId: '5', lmsMode: false });
    const steps: string[] = [];
    // Notes the step, then runs the real method, so start-up goes on as usual. The original is
    // taken and bound before the spy replaces it; looked up later, it would be the spy calling
    // itself.
    const record = <T extends object>(target: T, method: keyof T & string, step: string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      return jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        steps.push(step);
        return original(...args);
      }) as never);
    };
    const open = record(messagesDb, 'open', 'open tolap.db');
    record(splash, 'hide', 'hide splash');
    record(reachability, 'fetch', 'probe');
    record(push, 'requestPermission', 'push permission');
    record(push, 'onForegroundMessage', 'foreground push');

    render(<App />);
    // Checked straight after `render`, before anything is awaited, so the reset must be done by
    // the time the first render returns.
    expect(globalState).toEqual({
      userName: '',
      userId: '',
      userObject: null,
      schoolId: undefined,
      units: null,
      lmsMode: true,
    });
    expect(await screen.findByText('Welcome!', {}, { timeout: 5000 })).toBeTruthy();
    // The database is opened once the first screen is drawn.
    await waitFor(() => expect(open).toHaveBeenCalled());
    // Five steps are expected from a slice of up to six, so a sixth step recorded by now fails the
    // test, such as a second probe.
    expect(steps.slice(0, 6)).toEqual([
      'probe',
      'push permission',
      'foreground push',
      'hide splash',
      'open tolap.db',
    ]);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ name: 'tolap.db' }));
    expect(keyStoreContents()['@fcm_token']).toBe('test-push-token');
  });

  it('keeps the splash screen until the fonts have loaded', async () => {
    // The promise's executor runs at once, so `fontsLoaded` holds the real resolver before the app
    // renders. The test then decides when loading ends.
    let fontsLoaded: () => void = () => undefined;
    jest.spyOn(appFonts, 'load').mockReturnValue(new Promise<void>((resolve) => (fontsLoaded = resolve)));
    const hide = jest.spyOn(splash, 'hide');
    render(<App />);
    // Gives start-up 50 ms of real time to go wrong; without the wait, the two checks below could
    // pass merely because nothing had run yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(hide).not.toHaveBeenCalled();
    expect(screen.queryByText('Welcome!')).toBeNull();
    await act(async () => fontsLoaded());
    expect(hide).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Welcome!', {}, { timeout: 5000 })).toBeTruthy();
  });

  // A rejected load must still lead to hiding the splash, or the parent would be left looking at
  // it.
  it('hides the splash screen when a font fails to load, and starts with the system font', async () => {
    jest.spyOn(appFonts, 'load').mockRejectedValue(new Error('font file missing'));
    const hide = jest.spyOn(splash, 'hide');
    render(<App />);
    expect(await screen.findByText('Welcome!', {}, { timeout: 5000 })).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('starts at the login screen when the internet is reachable', async () => {
    setReachability([], online);
    render(<App />);
    expect(await screen.findByText('Welcome!', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Internet Connection Needed!')).toBeNull();
  });

  it('shows the offline screen on a network without internet, and "Check Now" starts the screens afresh', async () => {
    setReachability([noInternet], noInternet);
    render(<App />);
    const offline = await screen.findByTestId('offline-screen');
    // Top to bottom: app name, the two grey lines, the button (the blank lines and the icon's glyph aside).
    const texts = within(offline)
      .getAllByText(/\w/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual([
      'Tol-AP App',
      'Internet Connection Needed!',
      'Please enable your internet connection to continue using the Tolvar Student App.',
      'Check Now',
    ]);

    // Still offline: the offline screen stays.
    await act(async () => fireEvent.press(screen.getByText('Check Now')));
    expect(screen.getByText('Internet Connection Needed!')).toBeTruthy();

    setReachability([], online);
    await act(async () => fireEvent.press(screen.getByText('Check Now')));
    expect(await screen.findByText('Welcome!')).toBeTruthy();
  });
});

describe('a phone build for parents', () => {
  it('built with the local http server roots, says so instead of starting (or looking offline)', async () => {
    // With HTTPS required, the plain http roots are unusable. The notice must come before any
    // other start-up work, so neither the reachability probe nor the push permission request may
    // have run by the time it shows.
    setRequiresHttps(true);
    const probe = jest.spyOn(reachability, 'fetch');
    const permission = jest.spyOn(push, 'requestPermission');
    render(<App />);
    expect(await screen.findByText('This build of Tol-Ap cannot reach the school')).toBeTruthy();
    expect(screen.getByText('EXPO_PUBLIC_MOBILE_URL: http://127.0.0.1:8090/mobile/')).toBeTruthy();
    expect(screen.getByText('EXPO_PUBLIC_MGR_URL: http://127.0.0.1:8090/mgr/')).toBeTruthy();
    expect(screen.queryByText('Welcome!')).toBeNull();
    expect(screen.queryByText('Internet Connection Needed!')).toBeNull();
    expect(probe).not.toHaveBeenCalled();
    expect(permission).not.toHaveBeenCalled();
  });
});

describe('in Marathi and Hindi', () => {
  // The chosen language outlives a test, so it goes back to English for tests that look for
  // English text. `act` covers the re-render of anything still mounted, and `void` keeps the
  // callback from returning a value.
  afterEach(() => act(() => void chooseLanguage('en')));

  it('the offline screen, and an alert given no buttons, are in Marathi', async () => {
    chooseLanguage('mr');
    setReachability([noInternet], noInternet);
    render(<App />);
    const offline = await screen.findByTestId('offline-screen');
    // `\w` would not match Devanagari letters, so any non-blank text is taken here. That lets the
    // icon's glyph in, and the filter on string children removes it again.
    const texts = within(offline)
      .getAllByText(/\S/)
      .map((node) => node.props.children as unknown)
      // The icon's glyph aside.
      .filter((children) => typeof children === 'string');
    expect(texts).toEqual([
      'टोल-ॲप',
      'इंटरनेट कनेक्शन आवश्यक आहे!',
      'टोलवार स्टुडंट ॲप वापरत राहण्यासाठी कृपया आपले इंटरनेट कनेक्शन सुरू करा.',
      'आता तपासा',
    ]);
    // Called without buttons, so the dialog layer must supply the single default one, labelled in
    // the language chosen above.
    dialogs.alert('', 'x');
    expect(alerts[alerts.length - 1].buttons).toEqual([{ text: 'ठीक आहे' }]);
  });

  it('a phone build without https server roots says so in Hindi', async () => {
    chooseLanguage('hi');
    setRequiresHttps(true);
    render(<App />);
    expect(await screen.findByText('टोल-ऐप का यह संस्करण स्कूल तक नहीं पहुँच सकता')).toBeTruthy();
    // The setting's name and address stay as they are in every language; only the sentence above
    // them is translated.
    expect(screen.getByText('EXPO_PUBLIC_MGR_URL: http://127.0.0.1:8090/mgr/')).toBeTruthy();
  });
});
