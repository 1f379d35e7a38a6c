import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DropDownProps } from './types';

/**
 * Test double: the field text (when a field is given) and, while the picker is shown, one button per
 * entry, the chosen one marked selected. Pressing an entry chooses it with its place.
 */
export function DropDown({
  entries,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  testID,
  field,
}: DropDownProps): React.JSX.Element {
  const shown = !field || field.pickerShown;
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel}>
      {field ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${accessibilityLabel} field`}
          onPress={field.onPress}
        >
          <Text>{field.text || field.placeholder}</Text>
        </Pressable>
      ) : null}
      {shown
        ? entries.map((e, i) => (
            <Pressable
              key={`${i}:${e.value}`}
              accessibilityRole="button"
              accessibilityLabel={`${accessibilityLabel}: ${e.label}`}
              accessibilityState={{ selected: e.value === selectedValue }}
              onPress={() => onValueChange(e.value, i)}
            >
              <Text>{e.label}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}
