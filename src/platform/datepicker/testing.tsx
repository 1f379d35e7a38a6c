import React from 'react';
import { Text, View } from 'react-native';
import type { DatePickerProps } from './types';

/** Every picker drawn, so a test can answer one as a parent would (`onPick(date)`, or `onPick(undefined)`). */
export const shownPickers: DatePickerProps[] = [];

/** Stands in for the picker: its label and latest date are readable on screen. */
export function DatePicker(props: DatePickerProps): React.JSX.Element {
  shownPickers.push(props);
  return (
    <View testID={props.testID ?? 'date-picker'}>
      <Text>{`${props.accessibilityLabel} picker, latest ${props.maximumDate.toDateString()}`}</Text>
    </View>
  );
}

/** The picker drawn last with this label. */
export function lastPicker(label: string): DatePickerProps {
  const found = [...shownPickers].reverse().find((p) => p.accessibilityLabel === label);
  if (!found) throw new Error(`no date picker "${label}" was shown`);
  return found;
}

export function resetDatePickers(): void {
  shownPickers.length = 0;
}
