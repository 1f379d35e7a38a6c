import React from 'react';
import { StyleSheet } from 'react-native';
import { DropDown } from '@/platform/picker';
import type { PickerEntry } from '@/platform/picker/types';

export interface PickerFieldProps {
  entries: readonly PickerEntry[];
  /** The chosen value; no value shows the first entry. */
  value: string | null | undefined;
  onChange(value: string): void;
  /** What is chosen, for screen readers and tests ("Nationality" ...). */
  label: string;
  /** What the phone field that stands for the picker says while a value is chosen; the value unless given. */
  fieldText?: string;
  /** The placeholder of the phone field that stands for the picker where it is hidden ("" for none). */
  placeholder: string;
  /** Whether the hidden picker is open (phones that show a field first). */
  pickerShown: boolean;
  onOpen(): void;
  /** Framed red while the value is invalid. */
  invalid?: boolean;
  testID?: string;
}

/**
 * A pick list of a form. Where it is drawn comes from the platform's drop-down: a native select in the
 * browser, the picker always shown on Android, a read-only field that opens the picker on iOS.
 */
export function PickerField(props: PickerFieldProps): React.JSX.Element {
  const value = props.value ?? '';
  // A stored value the list does not hold (an older list's entry) is shown as it is, not as "Please select".
  const known = value === '' || props.entries.some((e) => e.value === value);
  const entries = known ? props.entries : [...props.entries, { label: value, value }];
  return (
    <DropDown
      entries={entries}
      selectedValue={value}
      onValueChange={(v) => props.onChange(v)}
      accessibilityLabel={props.label}
      testID={props.testID}
      field={{
        text: known && value !== '' ? (props.fieldText ?? value) : value,
        placeholder: props.placeholder,
        pickerShown: props.pickerShown,
        onPress: props.onOpen,
      }}
      style={[styles.box, props.invalid ? styles.invalid : null]}
    />
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 4, borderWidth: 2, borderColor: 'transparent', borderRadius: 10 },
  invalid: { borderColor: 'red' },
});
