import * as Font from 'expo-font';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { FIRST_SCREEN_FONTS, FONT_FILES, fontFiles, type FontFamily } from '@/config/fonts';
import { insecureServerRoots } from '@/config/settings';
import { device } from '@/platform/device';
import { DialogHost, dialogs } from '@/platform/dialogs';
import { InsetProvider } from '@/platform/insets';
import { followDeviceLanguage, languageReady, t } from '@/i18n';
import { appState } from '@/platform/appstate';
import { splash } from '@/platform/splash';
import { resetGlobalState } from '@/domain/session/globalState';
import { readRegisteredNumber } from '@/domain/session/family';
import { localNotifications } from '@/platform/notifications';
import { holdDatabase } from '@/platform/messagesdb/hold';
import { setScreenCodeLoader } from '@/navigation/screenCode';
import { openMessageDatabase, preloadScreens } from './screens';
import { FirstLogin } from './FirstLogin';
import { loadNavigator, navigatorAtStart, navigatorNow } from './navigatorCode';
import { BuildSettingsScreen } from './BuildSettingsScreen';
import { OfflineScreen } from './OfflineScreen';
import { OtherTabNotice } from './OtherTabNotice';
import { pageWriting } from './pageWriting';
import { checkInternetConnection, requestUserPermission, subscribeToPush } from './startup';

/**
 * The text fonts, loaded before the first screen is drawn. Each icon font is loaded by the first icon of
 * its family that is drawn (the icon shows once its font is in), so no icon font holds up the first frame
 * and a family no screen shows is never fetched.
 */
export const appFonts = {
  // In the browser a font is a download of its own: the first screen waits only for the families it
  // draws, and the others follow once it is on view. Phones load them all from the app package at once.
  load: (): Promise<void> =>
    Font.loadAsync(Platform.OS === 'web' ? fontFiles(FIRST_SCREEN_FONTS) : FONT_FILES),
  loadRest: (): Promise<void> =>
    Platform.OS === 'web'
      ? Font.loadAsync(
          fontFiles((Object.keys(FONT_FILES) as FontFamily[]).filter((f) => !FIRST_SCREEN_FONTS.includes(f))),
        )
      : Promise.resolve(),
};

/** Runs `fn` once the screen drawn now has been painted. */
function afterPaint(fn: () => void): void {
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null;
  if (raf) raf(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

interface AppState {
  isInternetConnected: boolean;
  fontsReady: boolean;
  /**
   * The screens are drawn in the navigator (phones, and in the browser once the family is signed in or a
   * link is opened); until then the login screen is drawn alone.
   */
  inNavigator: boolean;
}

/** A tapped notification, handed to the navigator (loaded for it if need be). */
function openNotification(data: Record<string, string>): void {
  const now = navigatorNow();
  if (now) now.openNotification(data);
  else
    void loadNavigator().then(
      (m) => m.openNotification(data),
      () => undefined,
    );
}

// The login screen waits for the code of the screens behind the sign-in before it opens the list.
setScreenCodeLoader(preloadScreens);

/** The app root: global state, start-up, and the offline gate in front of the screens. */
export class App extends React.Component<object, AppState> {
  state: AppState = {
    isInternetConnected: true,
    fontsReady: false,
    inNavigator: navigatorNow() !== null && navigatorAtStart(),
  };
  private unsubscribePush: (() => void) | null = null;
  private unsubscribeTaps: (() => void) | null = null;
  private unsubscribeAppState: (() => void) | null = null;
  private mounted = false;
  /** Why this build does not start (a phone build for parents without https server roots); empty when it does. */
  private readonly buildProblems: string[];

  constructor(props: object) {
    super(props);
    resetGlobalState();
    dialogs.setDefaultButtonText(() => t('common.ok'));
    this.buildProblems = device.requiresHttps ? insecureServerRoots() : [];
  }

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeAppState = appState.addChangeListener((state) => {
      if (state === 'active') void followDeviceLanguage();
    });
    if (this.buildProblems.length > 0) {
      splash.hide();
      return;
    }
    // The splash screen stays until the fonts have loaded and the first screen is drawn with them (a
    // font that fails to load falls back to the system's; the app starts all the same).
    // The texts of the start language too: in the browser a language other than English is fetched first
    // (and for Marathi and Hindi the Devanagari faces, see pageWriting). A page opened at a link starts in
    // the navigator, which comes first then.
    pageWriting.followLanguage();
    const atStart = navigatorAtStart();
    void Promise.all([
      appFonts.load().catch(() => undefined),
      languageReady().catch(() => undefined),
      atStart ? loadNavigator().catch(() => undefined) : undefined,
    ]).then(() => {
      if (this.mounted)
        this.setState(
          { fontsReady: true, inNavigator: atStart && navigatorNow() !== null },
          this.firstScreenShown,
        );
      else splash.hide();
    });
    // A reopen with a stored sign-in goes straight on to the list: its code is fetched now, beside the
    // first screen's, instead of after it; meanwhile the page waits for the database to be its own (the
    // last page's worker letting go of the files), and opens it as soon as the code is in.
    void readRegisteredNumber().then(
      (number) => {
        if (number === null) return;
        void holdDatabase().catch(() => undefined);
        void openMessageDatabase().catch((e: unknown) => console.log('Could not open the database:', e));
      },
      () => undefined,
    );
    void this.checkInternetConnection();
    void requestUserPermission();
    this.unsubscribePush = subscribeToPush();
    this.unsubscribeTaps = localNotifications.onOpened(openNotification);
  }

  /**
   * The database (its worker and its wasm build in the browser) is opened once the first screen is on
   * view, and the fonts it does not draw are loaded: the login screen needs none of them, and they would
   * hold up its first frame.
   */
  private firstScreenShown = (): void => {
    splash.hide();
    afterPaint(() => {
      void appFonts.loadRest().catch(() => undefined);
      pageWriting.afterFirstScreen();
      void preloadScreens().catch(() => undefined);
      void openMessageDatabase().catch((e: unknown) => console.log('Could not open the database:', e));
    });
  };

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribePush?.();
    this.unsubscribeTaps?.();
    this.unsubscribeAppState?.();
  }

  setInternetConnected = (isInternetConnected: boolean): void => {
    if (this.mounted) this.setState({ isInternetConnected });
  };

  checkInternetConnection = (): Promise<void> => checkInternetConnection(this.setInternetConnected);

  /** The login drawn alone has signed the family in: the navigator takes over (its login opens the list). */
  private enterNavigator = (): void => {
    void loadNavigator().then(
      () => {
        if (this.mounted) this.setState({ inNavigator: true });
      },
      (e: unknown) => console.log('Could not load the screens:', e),
    );
  };

  private screens(): React.ReactNode {
    const module = this.state.inNavigator ? navigatorNow() : null;
    if (module) return <module.Navigator />;
    return <FirstLogin onSignedIn={this.enterNavigator} />;
  }

  render(): React.ReactNode {
    if (this.buildProblems.length > 0) {
      return (
        <InsetProvider>
          <BuildSettingsScreen problems={this.buildProblems} />
        </InsetProvider>
      );
    }
    return (
      <InsetProvider>
        <View style={styles.root}>
          {!this.state.fontsReady ? null : this.state.isInternetConnected ? (
            this.screens()
          ) : (
            <OfflineScreen onCheckNow={() => void this.checkInternetConnection()} />
          )}
          <OtherTabNotice />
          {/* With the first screen: in the browser its layers' code is fetched once that is painted. */}
          {this.state.fontsReady ? <DialogHost /> : null}
        </View>
      </InsetProvider>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
