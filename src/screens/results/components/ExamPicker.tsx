import React from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { DropDown } from '@/platform/picker';
import type { PickerEntry } from '@/platform/picker/types';

export interface ExamPickerProps {
  entries: PickerEntry[];
  /** The value shown; the first entry while nothing was chosen. */
  selected: string;
  childName: string;
  onChoose(value: string): void;
}

/** A child's exam picker (a dialog of entries on Android, the browser's select on the web). */
export function ExamPicker({ entries, selected, childName, onChoose }: ExamPickerProps): React.JSX.Element {
  return (
    <DropDown
      entries={entries}
      selectedValue={selected}
      onValueChange={(value) => onChoose(value)}
      accessibilityLabel={t('results.examFor', { name: childName })}
      testID="exam-picker"
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginVertical: 8 },
});
