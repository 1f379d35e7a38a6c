import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_BLUE, APP_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { dbOwner } from '@/platform/dbowner';
import type { DbOwnership } from '@/platform/dbowner/types';

const TEXTS: Partial<Record<DbOwnership, { title: string; body: string }>> = {
  elsewhere: {
    title: 'Tol-Ap is open in another tab',
    body: 'Your messages are kept in one tab at a time. Use Tol-Ap here, and the other tab lets go of them.',
  },
  released: {
    title: 'Tol-Ap is now open in another tab',
    body: 'This tab has let go of your messages, so nothing done here would be kept. Use Tol-Ap here to move it back.',
  },
};

/** In the browser: covers the app while another tab holds the message database, and offers to move it here. */
export class OtherTabNotice extends React.Component<object, { ownership: DbOwnership }> {
  state = { ownership: dbOwner.current() };
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.unsubscribe = dbOwner.subscribe((ownership) => this.setState({ ownership }));
    this.setState({ ownership: dbOwner.current() });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render(): React.ReactNode {
    const texts = TEXTS[this.state.ownership];
    if (!texts) return null;
    return (
      <View style={styles.cover} accessibilityRole="alert" testID="other-tab-notice">
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.body}>{texts.body}</Text>
        <Pressable accessibilityRole="button" onPress={() => dbOwner.takeOver()} style={styles.button}>
          <Text style={styles.buttonText}>Use it here</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    zIndex: 10,
  },
  title: { fontFamily: fonts.primaryBold, fontSize: 22, textAlign: 'center', marginBottom: 12 },
  body: {
    fontFamily: fonts.primaryLight,
    fontSize: 16,
    color: APP_GREY,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: APP_BLUE,
    borderRadius: 25,
    minHeight: 52,
    width: '74%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.primarySemiBold, fontSize: 20, color: WHITE },
});
