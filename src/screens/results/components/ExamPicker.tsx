import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_LIGHTER_GREY, PICKER_TEXT } from '@/config/colors';

export interface ExamPickerProps {
  entries: { label: string; value: string }[];
  /** The value shown; the first entry while nothing was chosen. */
  selected: string;
  childName: string;
  onChoose(value: string): void;
}

/** A child's exam picker (a dialog of entries on Android). */
export function ExamPicker({ entries, selected, childName, onChoose }: ExamPickerProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={selected}
        onValueChange={(value) => onChoose(String(value))}
        mode="dialog"
        accessibilityLabel={`Exam for ${childName}`}
        testID="exam-picker"
        style={styles.picker}
      >
        {entries.map((e, i) => (
          <Picker.Item key={`${i}:${e.value}`} label={e.label} value={e.value} color={PICKER_TEXT} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginVertical: 8, borderWidth: 1, borderColor: APP_LIGHTER_GREY },
  picker: { minHeight: 44 },
});
