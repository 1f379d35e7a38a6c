import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';
import type { DatePickerProps } from './types';

// The platform's picker: the default dialog on Android, a spinner on iOS; date only, 24-hour.
export function DatePicker({
  value,
  maximumDate,
  onPick,
  accessibilityLabel,
  testID,
}: DatePickerProps): React.JSX.Element {
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      mode="date"
      is24Hour
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        // A dismissed Android dialog reports no date.
        onPick(event.type === 'dismissed' ? undefined : date);
      }}
    />
  );
}
