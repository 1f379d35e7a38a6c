import type { StyleProp, ViewStyle } from 'react-native';

/** One entry of a drop-down picker: the label shown and the value chosen. */
export interface PickerEntry {
  label: string;
  value: string;
}

/**
 * Where a phone shows its picker behind a read-only field (iOS), what the field says, whether the picker
 * is shown, and the touch on the field. Elsewhere the picker is always shown and this is not used.
 */
export interface PickerField {
  /** The chosen entry's text; "" while none is chosen, when the placeholder shows. */
  text: string;
  placeholder: string;
  pickerShown: boolean;
  onPress: () => void;
}

export interface DropDownProps {
  entries: readonly PickerEntry[];
  /** The value of the entry shown as chosen; the first entry when no entry has it. */
  selectedValue: string;
  /** A choice: the entry's value and its place in `entries` (the first entry has the place 0). */
  onValueChange: (value: string, place: number) => void;
  /** What the picker chooses, for screen readers ("Subject", "Unit" ...). */
  accessibilityLabel: string;
  testID?: string;
  field?: PickerField;
  style?: StyleProp<ViewStyle>;
}
