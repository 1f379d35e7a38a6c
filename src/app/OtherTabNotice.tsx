/*
 * Draws a notice over the app when this tab does not hold the message database. Its only state is
 * the last ownership seen, taken from dbOwner at creation, on mount and at each notification. A
 * press on the button calls takeOver and changes nothing here: the notice goes away once dbOwner
 * reports an ownership that has no texts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_BLUE, APP_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t, type TextKey } from '@/i18n';
import { dbOwner } from '@/platform/dbowner';
import type { DbOwnership } from '@/platform/dbowner/types';

/**
 * Partial on purpose: an ownership without an entry, such as 'owner', draws nothing. A new
 * ownership value therefore stays invisible until it gets its texts here.
 */
const TEXTS: Partial<Record<DbOwnership, { title: TextKey; body: TextKey }>> = {
  elsewhere: { title: 'app.otherTab.elsewhereTitle', body: 'app.otherTab.elsewhereBody' },
  released: { title: 'app.otherTab.releasedTitle', body: 'app.otherTab.releasedBody' },
};

/** In the browser: covers the app while another tab holds the message database, and offers to move it here. */
export class OtherTabNotice extends React.Component<object, { ownership: DbOwnership }> {
  state = { ownership: dbOwner.current() };
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.unsubscribe = dbOwner.subscribe((ownership) => this.setState({ ownership }));
    // Read again after subscribing: a change between the creation of the state and the
    // subscription reached no listener, and the notice would keep showing the old ownership.
    this.setState({ ownership: dbOwner.current() });
  }

  componentWillUnmount(): void {
    // Otherwise dbOwner would go on calling setState on a component that is gone.
    this.unsubscribe?.();
  }

  render(): React.ReactNode {
    const texts = TEXTS[this.state.ownership];
    if (!texts) return null;
    return (
      <View style={styles.cover} accessibilityRole="alert" testID="other-tab-notice">
        <Text style={styles.title}>{t(texts.title)}</Text>
        <Text style={styles.body}>{t(texts.body)}</Text>
        <Pressable accessibilityRole="button" onPress={() => dbOwner.takeOver()} style={styles.button}>
          <Text style={styles.buttonText}>{t('app.otherTab.useHere')}</Text>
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
