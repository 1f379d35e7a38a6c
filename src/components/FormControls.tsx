import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { placeholderSlant, placeholderTextColor, styles as shared } from '@/config/styles';
import { t } from '@/i18n';

// The controls the forms that send something share (the absent note, the feedback, the message query).

export interface SubmitButtonProps {
  onPress: () => void;
  /** The button's text ("Submit", in the current language, unless told). */
  label?: string;
}

/** A form's send button below its fields. */
export function SubmitButton({ onPress, label }: SubmitButtonProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[shared.button, styles.submit]}>
      <Text style={shared.buttonText}>{label ?? t('common.submit')}</Text>
    </Pressable>
  );
}

export interface TextAreaProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** The form's own width and border. */
  style?: StyleProp<TextStyle>;
}

/** A tall field of several lines for the text a form sends, its placeholder shown while it is empty. */
export function TextArea({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  style,
}: TextAreaProps): React.JSX.Element {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      accessibilityLabel={accessibilityLabel}
      multiline
      numberOfLines={10}
      textAlignVertical="top"
      style={[shared.inputs, style, styles.area, value === '' && placeholderSlant(placeholder)]}
    />
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 24 },
  area: { height: 220, borderRadius: 20, paddingTop: 14 },
});
