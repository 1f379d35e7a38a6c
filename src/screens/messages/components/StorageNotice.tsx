/*
 * Draws a single row with a line of text and a button that passes its press straight to the
 * parent's callback. It holds no state, so the bar stays up until the parent stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_BLUE, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t } from '@/i18n';

/** Above the list while the messages are held in memory only: says so, and offers to open the storage again. */
export function StorageNotice({ onTryAgain }: { onTryAgain(): void }): React.JSX.Element {
  return (
    <View style={styles.notice} testID="in-memory-notice">
      <Text style={styles.text}>{t('messages.inMemoryLine')}</Text>
      <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.button}>
        <Text style={styles.buttonText}>{t('messages.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text takes the free width through flex: 1, so a long translation wraps within the row and
 * the button keeps its place. The 44-point minimums keep the button easy to press however short
 * its label is.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff4d6',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { flex: 1, fontFamily: fonts.primaryRegular, fontSize: 14, color: '#5c4400' },
  button: {
    marginLeft: 8,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: APP_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: WHITE },
});
