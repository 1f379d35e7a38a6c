import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_BLUE, APP_LIGHT_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { styles as shared } from '@/config/styles';

export interface LoginDetailsPanelProps {
  /** The seven lines, label and value. */
  lines: readonly (readonly [string, string])[];
  onClose(): void;
}

/**
 * The parent's login details over the list, as a dialog: the shade around it takes presses without closing
 * it; " Close " (or the header's "user" icon, or the back key) hides it.
 */
export function LoginDetailsPanel({ lines, onClose }: LoginDetailsPanelProps): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.shade]} testID="login-details">
      <View style={styles.box}>
        <Text style={styles.heading}>Login Details</Text>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            {value}
          </Text>
        ))}
        <Pressable onPress={onClose} accessibilityRole="button" style={[shared.button, styles.close]}>
          <Text style={shared.buttonText}> Close </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  box: {
    width: '88%',
    backgroundColor: WHITE,
    borderRadius: 12,
    padding: 20,
    boxShadow: `0px 2px 8px ${APP_LIGHT_GREY}`,
  },
  heading: { fontFamily: fonts.primarySemiBold, fontSize: 20, color: APP_BLUE, marginBottom: 12 },
  line: { fontFamily: fonts.primaryLight, fontSize: 16, marginBottom: 6 },
  label: { fontFamily: fonts.primarySemiBold },
  close: { marginTop: 16 },
});
