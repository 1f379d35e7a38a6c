/*
 * Lays out a new admission's sections from top to bottom, with the save button last. Each section
 * gets the record, the form state and `onChange`, and sends its edits back through that callback,
 * while the documents section reports an image through `onUpload`. Pressing save hands the current
 * `child` prop to `onSave`; no check is made here beforehand.
 */
import React from 'react';
import { t } from '@/i18n';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StudentRecord } from '@/types/records';
import { WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import type { DocumentImage } from '@/domain/profile/images';
import { AdmissionBlock } from './AdmissionBlock';
import { AddressSection, ChildDetailsSection, FamilySection, MedicalSection } from './ChildSections';
import { DocumentsSection } from './DocumentsSection';
import type { SectionProps } from './fields';
import { GuardianSection, ParentSections, ParentStatusSection } from './ParentSections';

export interface AdmissionFormProps extends SectionProps {
  onUpload(image: DocumentImage): void;
  /**
   * Called with the record as last passed in props, so an edit must have reached `child` before
   * the press to be part of what is saved.
   */
  onSave(child: StudentRecord): void;
}

/**
 * A new admission's whole form, drawn from the screen's state and the child's record. It holds no state:
 * every change goes to the screen, which writes the form field and the record.
 */
export function AdmissionForm(props: AdmissionFormProps): React.JSX.Element {
  // Picks out the three shared props, so that spreading `section` does not pass `onUpload` and
  // `onSave` on to sections that have no use for them.
  const section: SectionProps = { child: props.child, form: props.form, onChange: props.onChange };
  return (
    <View style={styles.box} testID="admission-form">
      <AdmissionBlock {...section} />
      <ChildDetailsSection {...section} />
      <MedicalSection {...section} />
      <AddressSection {...section} />
      <FamilySection {...section} />
      <ParentStatusSection {...section} />
      <ParentSections role="father" {...section} />
      <ParentSections role="mother" {...section} />
      <GuardianSection {...section} />
      <DocumentsSection child={props.child} form={props.form} onUpload={props.onUpload} />
      <Pressable
        style={[shared.button, styles.save]}
        onPress={() => props.onSave(props.child)}
        accessibilityRole="button"
        testID="admission-save"
      >
        <Text style={shared.buttonText}>{t('profile.admission.save')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: WHITE },
  save: { marginVertical: 16 },
});
