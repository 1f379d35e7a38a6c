import React from 'react';
import { Text, View } from 'react-native';
import { styles as shared } from '@/config/styles';
import { submitCateringStatus, submitTransportStatus } from './changes';
import { ReadOnlyRow, styles, TextRow, YesNoRow, type SectionProps } from './fields';

export const IN_PROCESS_TEXT =
  "Your child's admission is in process. Please wait for the school to complete the process.";

function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** The top of an admission: the in-process line, the class, the last school and the two services. */
export function AdmissionBlock(props: SectionProps): React.JSX.Element {
  const { child, onChange } = props;
  return (
    <View>
      {child.lms_status === '4' || child.lms_status === 4 ? (
        <Text style={[shared.sectionHeader, styles.section]} testID="admission-in-process">
          {IN_PROCESS_TEXT}
        </Text>
      ) : null}
      <ReadOnlyRow label="Seeking Admission in Class:" value={child.class_name} placeholder="Class" />
      <TextRow
        {...props}
        label="Last School Attended:"
        field="lastSchoolAttended"
        placeholder="Last School Attended"
      />
      <YesNoRow
        label="Want transport service?"
        star
        yes={isOne(child.bus_service_required)}
        onChoose={(key) => onChange(submitTransportStatus(key))}
        testID="admission-transport"
      />
      <YesNoRow
        label="Want catering service?"
        star
        yes={isOne(child.catering)}
        onChoose={(key) => onChange(submitCateringStatus(key))}
        testID="admission-catering"
      />
    </View>
  );
}
