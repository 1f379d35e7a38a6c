import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ICON_FONTS } from '@/components';
import { FONT_FILES } from '@/config/fonts';
import { DialogHost } from '@/platform/dialogs';
import { MESSAGE_DATABASE } from '@/domain/messages/database';
import { messagesDb } from '@/platform/messagesdb';
import { splash } from '@/platform/splash';
import { resetGlobalState } from '@/domain/session/globalState';
import { Navigator } from './Navigator';
import { OfflineScreen } from './OfflineScreen';
import { OtherTabNotice } from './OtherTabNotice';
import { checkInternetConnection, requestUserPermission, subscribeToPush } from './startup';

/** The fonts the screens are drawn with, loaded at start. */
export const appFonts = { load: (): Promise<void> => Font.loadAsync({ ...FONT_FILES, ...ICON_FONTS }) };

interface AppState {
  isInternetConnected: boolean;
  fontsReady: boolean;
}

/** The app root: global state, start-up, and the offline gate in front of the screens. */
export class App extends React.Component<object, AppState> {
  state: AppState = { isInternetConnected: true, fontsReady: false };
  private unsubscribePush: (() => void) | null = null;
  private mounted = false;

  constructor(props: object) {
    super(props);
    resetGlobalState();
  }

  componentDidMount(): void {
    this.mounted = true;
    // The splash screen stays until the fonts have loaded and the first screen is drawn with them (a
    // font that fails to load falls back to the system's; the app starts all the same).
    void appFonts
      .load()
      .catch(() => undefined)
      .then(() => {
        if (this.mounted) this.setState({ fontsReady: true }, () => splash.hide());
        else splash.hide();
      });
    void messagesDb
      .open(MESSAGE_DATABASE)
      .catch((e: unknown) => console.log('Could not open the database:', e));
    void this.checkInternetConnection();
    void requestUserPermission();
    this.unsubscribePush = subscribeToPush();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribePush?.();
  }

  setInternetConnected = (isInternetConnected: boolean): void => {
    if (this.mounted) this.setState({ isInternetConnected });
  };

  checkInternetConnection = (): Promise<void> => checkInternetConnection(this.setInternetConnected);

  render(): React.ReactNode {
    return (
      <SafeAreaProvider>
        <View style={styles.root}>
          {!this.state.fontsReady ? null : this.state.isInternetConnected ? (
            <Navigator />
          ) : (
            <OfflineScreen onCheckNow={() => void this.checkInternetConnection()} />
          )}
          <OtherTabNotice />
          <DialogHost />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
