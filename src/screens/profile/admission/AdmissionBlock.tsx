/*
 * Draws the opening rows of an admission from the child record handed in through the section props
 * and holds no state of its own. The text row receives the whole set of props, while the yes/no
 * rows take their answer from the record and turn a pressed key into a change, which goes out
 * through onChange.
 */
import React from 'react';
import { t } from '@/i18n';
import { Text, View } from 'react-native';
import { styles as shared } from '@/config/styles';
import { submitCateringStatus, submitTransportStatus } from './changes';
import { ReadOnlyRow, styles, TextRow, YesNoRow, type SectionProps } from './fields';

/**
 * Service flags are accepted as the number 1 or the string '1'. Everything else reads as no, so
 * '0', 0, true and undefined all leave the row on its other answer.
 */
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
          {t('profile.admission.inProcess')}
        </Text>
      ) : null}
      <ReadOnlyRow
        label={t('profile.admission.seekingClass')}
        value={child.class_name}
        placeholder={t('profile.admission.classPlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.lastSchool')}
        field="lastSchoolAttended"
        placeholder={t('profile.admission.lastSchoolPlaceholder')}
      />
      <YesNoRow
        label={t('profile.admission.transport')}
        star
        yes={isOne(child.bus_service_required)}
        onChoose={(key) => onChange(submitTransportStatus(key))}
        testID="admission-transport"
      />
      <YesNoRow
        label={t('profile.admission.catering')}
        star
        yes={isOne(child.catering)}
        onChoose={(key) => onChange(submitCateringStatus(key))}
        testID="admission-catering"
      />
    </View>
  );
}
