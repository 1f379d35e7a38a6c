import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BADGE_RED, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t } from '@/i18n';

/** What the badge shows: the count, or "99+" above 99 (screen readers hear the full number). */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The unread count over the corner of the inbox button; nothing while there is none. */
export function UnreadBadge({ count }: { count: number }): React.JSX.Element | null {
  if (count <= 0) return null;
  // An image with a name: what a screen reader reads is "N unread", not the bare number.
  return (
    <View
      style={styles.badge}
      pointerEvents="none"
      role="img"
      accessibilityLabel={t('messages.unread', { count })}
      testID="unread-badge"
    >
      <Text style={styles.text} importantForAccessibility="no" accessibilityElementsHidden>
        {badgeText(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_RED,
  },
  text: { fontFamily: fonts.primarySemiBold, fontSize: 12, lineHeight: 16, color: WHITE },
});
