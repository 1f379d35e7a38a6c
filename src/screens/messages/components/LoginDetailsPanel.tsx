import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_BLUE, APP_LIGHT_GREY, WHITE } from '@/config/colors';
import { Isolated, LanguageChoice } from '@/components';
import { fonts } from '@/config/fonts';
import { styles as shared } from '@/config/styles';
import { t } from '@/i18n';
import { ModalScope } from '@/platform/dialogs';

export interface LoginDetailsPanelProps {
  /** The seven lines, label and value. */
  lines: readonly (readonly [string, string])[];
  onClose(): void;
}

/**
 * The parent's login details over the list, as a dialog: the shade around it takes presses without closing
 * it; " Close " (or the header's "user" icon, the back key or Escape) hides it. It takes the focus when it
 * opens and keeps Tab inside it.
 */
export function LoginDetailsPanel({ lines, onClose }: LoginDetailsPanelProps): React.JSX.Element {
  return (
    <ModalScope
      style={[StyleSheet.absoluteFill, styles.shade]}
      testID="login-details-layer"
      onEscape={onClose}
    >
      <View
        style={styles.box}
        role="dialog"
        aria-label={t('messages.loginDetails.heading')}
        testID="login-details"
      >
        <Text style={styles.heading}>{t('messages.loginDetails.heading')}</Text>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            <Isolated>{value}</Isolated>
          </Text>
        ))}
        <Pressable onPress={onClose} accessibilityRole="button" style={[shared.button, styles.close]}>
          <Text style={shared.buttonText}>{` ${t('common.close')} `}</Text>
        </Pressable>
      </View>
      {/* The choice of language sits under the details, in a box of its own, so the details read exactly
          as they always have. */}
      <View style={[styles.box, styles.language]}>
        <LanguageChoice />
      </View>
    </ModalScope>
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
  language: { marginTop: 12 },
  close: { marginTop: 16 },
});
