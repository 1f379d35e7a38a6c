import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_BLUE, PICKER_TEXT, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import type { DropDownProps } from './types';

/**
 * The browser's own <select>: chosen with the mouse or the keyboard, the field text of phones is not needed
 * (the select shows the chosen entry itself).
 */
export function DropDown({
  entries,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  testID,
  style,
}: DropDownProps): React.JSX.Element {
  const shown = entries.some((e) => e.value === selectedValue) ? selectedValue : (entries[0]?.value ?? '');
  return (
    <View style={style}>
      <Picker<string>
        selectedValue={shown}
        onValueChange={(value, place) => onValueChange(String(value), place)}
        aria-label={accessibilityLabel}
        testID={testID}
        style={styles.select}
      >
        {entries.map((e, i) => (
          <Picker.Item key={`${i}:${e.value}`} label={e.label} value={e.value} color={PICKER_TEXT} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  select: {
    height: 44,
    borderWidth: 1,
    borderColor: APP_BLUE,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: WHITE,
    fontFamily: fonts.primarySemiBold,
    fontSize: 16,
  },
});
