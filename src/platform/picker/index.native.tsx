/*
 * Builds one picker element from the entries, then places it either alone or under a read-only
 * field, so both layouts report a choice in the same way. Nothing is kept here: the chosen value,
 * the field text and whether the picker is open come in as props, and the caller has to pass new
 * ones after onValueChange or onPress.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { APP_GREY, PICKER_TEXT, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import type { DropDownProps } from './types';

/**
 * Android: the picker itself, always shown. iOS, when a field is given: a read-only field (no keyboard)
 * showing the chosen entry or a placeholder; a touch on it shows the wheel picker under it.
 */
export function DropDown({
  entries,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  testID,
  field,
  style,
}: DropDownProps): React.JSX.Element {
  // The key joins place and value, so two entries with the same value still get distinct keys,
  // such as "1:5" and "2:5".
  const picker = (
    <Picker<string>
      selectedValue={selectedValue}
      onValueChange={(value, place) => onValueChange(String(value), place)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      mode="dialog"
      prompt={accessibilityLabel}
      itemStyle={styles.item}
    >
      {entries.map((e, i) => (
        <Picker.Item key={`${i}:${e.value}`} label={e.label} value={e.value} color={PICKER_TEXT} />
      ))}
    </Picker>
  );
  if (Platform.OS !== 'ios' || !field) return <View style={style}>{picker}</View>;
  // pointerEvents="none" lets a touch on the text input reach the Pressable around it. The field's
  // test id is derived, "unit" giving "unit-field", which leaves the plain id to the picker.
  return (
    <View style={style}>
      <Pressable
        onPress={field.onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}-field` : undefined}
      >
        <View pointerEvents="none">
          <TextInput
            value={field.text}
            placeholder={field.placeholder}
            editable={false}
            showSoftInputOnFocus={false}
            style={styles.field}
            placeholderTextColor={APP_GREY}
          />
        </View>
      </Pressable>
      {field.pickerShown ? picker : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: APP_GREY,
    fontFamily: fonts.primarySemiBold,
    fontSize: 16,
    color: PICKER_TEXT,
  },
  item: { fontFamily: fonts.primaryLight, fontSize: 18, color: PICKER_TEXT },
});
