/*
 * Draws a modal box with one OTP field and two buttons, and keeps no state of its own. Typed text
 * passes through otpFieldText to onChangeOtp, and the owner hands it back as otp for the next
 * draw; the buttons only call back, so the dialog stays open until the owner changes visible.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { WHITE } from '@/config/colors';
import { placeholderTextColor, styles as shared } from '@/config/styles';
import { t } from '@/i18n';
import { otpFieldText } from '@/util/digits';
import { fieldInput } from '../fieldStyles';

interface Props {
  visible: boolean;
  /** What is typed; the number 0 before anything was. */
  otp: string | number;
  onChangeOtp(text: string): void;
  /**
   * Takes no argument, because the owner already holds the text; the press is not held back while
   * the field is empty, so the owner decides what an empty OTP means.
   */
  onSubmit(): void;
  /**
   * Called by the cancel button and, through onRequestClose, by Android's back button, so both
   * ways out share one path.
   */
  onCancel(): void;
}

/** The confirmation of a contact change by the OTP sent to the registered number. */
export function OtpDialog({ visible, otp, onChangeOtp, onSubmit, onCancel }: Props): React.JSX.Element {
  // An otp that is not a string draws as an empty field, which lets the placeholder show before
  // typing; a code stored as a number would therefore never appear.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.shade}>
        <View style={styles.box} accessibilityViewIsModal testID="otp-dialog">
          <Text style={shared.boldMediumText} accessibilityRole="header">
            {t('profile.otp.title')}
          </Text>
          <Text style={[shared.boldSmallText, styles.label]}>{t('profile.otp.label')}</Text>
          <TextInput
            value={typeof otp === 'string' ? otp : ''}
            onChangeText={(text) => onChangeOtp(otpFieldText(text))}
            placeholder={t('profile.otp.placeholder')}
            placeholderTextColor={placeholderTextColor}
            keyboardType="phone-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            accessibilityLabel={t('profile.otp.placeholder')}
            style={styles.input}
          />
          <View style={styles.buttons}>
            <Pressable
              style={[shared.smallButton, styles.button]}
              onPress={onSubmit}
              accessibilityRole="button"
            >
              <Text style={shared.whiteNormalText}>{t('profile.otp.submit')}</Text>
            </Pressable>
            <Pressable
              style={[shared.smallButton, styles.button]}
              onPress={onCancel}
              accessibilityRole="button"
            >
              <Text style={shared.whiteNormalText}>{t('profile.otp.cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '86%', maxWidth: 420, backgroundColor: WHITE, borderRadius: 12, padding: 20 },
  label: { marginTop: 12 },
  input: fieldInput,
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { width: 'auto', paddingHorizontal: 16, height: 44 },
});
