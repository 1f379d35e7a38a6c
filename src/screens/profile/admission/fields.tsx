import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { StudentRecord } from '@/types/records';
import { t } from '@/i18n';
import { RadioButton } from '@/components';
import { PickerField } from '@/components/PickerField';
import { placeholderTextColor, styles as shared } from '@/config/styles';
import type { ProfileFormState, ValidityFlag } from '../state';
import { shownEntries, type PickEntry } from '../pickLists';
import {
  openPicker,
  pickChange,
  PICK_LISTS,
  textChange,
  TEXT_FIELDS,
  yesNoStart,
  type AdmissionPickList,
  type AdmissionTextField,
  type FormChange,
  type TextFieldSpec,
} from './changes';
import { fieldInput } from '../fieldStyles';

/** What every section of the admission form is drawn from, and where its changes go. */
export interface SectionProps {
  child: StudentRecord;
  form: ProfileFormState;
  onChange(change: FormChange): void;
}

// The red star stands beside its label, so the label's text is exactly its own.

export function SectionTitle({ text, star, note }: { text: string; star?: boolean; note?: string }) {
  return (
    <View style={[styles.titleRow, styles.section]}>
      <Text style={shared.sectionHeader} accessibilityRole="header">
        {text}
      </Text>
      {note ? <Text style={[shared.greySmallText, styles.note]}>{note}</Text> : null}
      {star ? <Text style={[shared.sectionHeader, styles.star]}> *</Text> : null}
    </View>
  );
}

export function Label({ text, star }: { text: string; star?: boolean }): React.JSX.Element {
  return (
    <View style={[styles.titleRow, styles.label]}>
      <Text style={shared.boldSmallText}>{text}</Text>
      {star ? <Text style={[shared.boldSmallText, styles.star]}> *</Text> : null}
    </View>
  );
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A label's text as screen readers and tests name its field ("Birth Place"). */
function nameOf(label: string): string {
  return label.replace(/[:\s]+$/, '');
}

interface TextRowProps extends SectionProps {
  label: string;
  star?: boolean;
  field: AdmissionTextField;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
}

/** A labelled text field that writes its form field (and record key) and clears its red frame on change. */
export function TextRow({ label, star, field, placeholder, keyboard, form, onChange }: TextRowProps) {
  const spec: TextFieldSpec = TEXT_FIELDS[field];
  const invalid = spec.flag ? form[spec.flag] === false : false;
  return (
    <View style={styles.row}>
      <Label text={label} star={star} />
      <TextInput
        value={shown(form[field])}
        onChangeText={(text) => onChange(textChange(field, text))}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboard}
        // A field that keeps only digits caps the length itself, after the blanks of a pasted number are gone.
        maxLength={spec.digitsOnly ? undefined : spec.maxLength}
        autoCapitalize={keyboard === 'email-address' ? 'none' : 'sentences'}
        accessibilityLabel={nameOf(label)}
        testID={`admission-${field}`}
        style={[styles.input, invalid && styles.invalid]}
      />
    </View>
  );
}

/** A labelled field that only shows a value. */
export function ReadOnlyRow({
  label,
  star,
  value,
  placeholder,
}: {
  label: string;
  star?: boolean;
  value: unknown;
  placeholder: string;
}) {
  return (
    <View style={styles.row}>
      <Label text={label} star={star} />
      <TextInput
        value={shown(value)}
        editable={false}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        accessibilityLabel={nameOf(label)}
        style={[styles.input, styles.readOnly]}
      />
    </View>
  );
}

const NO_CHOICE: PickEntry = { label: '', value: '' };

interface PickRowProps extends SectionProps {
  label: string;
  star?: boolean;
  list: AdmissionPickList;
  entries: readonly PickEntry[];
  /** The iOS field's placeholder: "Please select" unless given. */
  placeholder?: string;
  /** Some lists have no red frame. */
  noFrame?: boolean;
}

export function PickRow({ label, star, list, entries, placeholder, noFrame, form, onChange }: PickRowProps) {
  const spec: { field: keyof ProfileFormState; flag?: ValidityFlag; pickerFlag: keyof ProfileFormState } =
    PICK_LISTS[list];
  const invalid = !noFrame && spec.flag ? form[spec.flag] === false : false;
  const value = shown(form[spec.field]);
  // The labels in the language of the texts; the values, and so what is stored and sent, stay.
  const translated = shownEntries(entries);
  // A list without an empty entry (the gender's) would show its first entry as chosen while nothing is:
  // until a choice is made, it opens on a blank one.
  const shownList =
    value === '' && !entries.some((e) => e.value === '') ? [NO_CHOICE, ...translated] : translated;
  const chosen = entries.findIndex((e) => e.value === value);
  // The iOS field shows the value, as it always has, unless the app shows that entry translated.
  const fieldText =
    chosen >= 0 && translated[chosen].label !== entries[chosen].label ? translated[chosen].label : value;
  return (
    <View style={styles.row}>
      <Label text={label} star={star} />
      <PickerField
        entries={shownList}
        value={value}
        fieldText={fieldText}
        onChange={(value) => onChange(pickChange(list, value))}
        label={nameOf(label)}
        placeholder={placeholder ?? t('profile.pick.pleaseSelect')}
        pickerShown={form[spec.pickerFlag] === true}
        onOpen={() => onChange(openPicker(list))}
        invalid={invalid}
        testID={`admission-${list}`}
      />
    </View>
  );
}

/** The Yes/No choices, their keys what is stored. */
function yesNo(): { key: string; text: string }[] {
  return [
    { key: 'yes', text: t('profile.admission.yes') },
    { key: 'no', text: t('profile.admission.no') },
  ];
}

interface ChoiceRowProps {
  label: string;
  star?: boolean;
  options: readonly { key: string; text: string }[];
  /** The key the group starts at (read when the group is first drawn). */
  start: string;
  onChoose(key: string): void;
  testID: string;
}

export function ChoiceRow({ label, star, options, start, onChoose, testID }: ChoiceRowProps) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={nameOf(label)}>
      {label ? <Label text={label} star={star} /> : null}
      <RadioButton PROP={options} value={start} submitdata={(choice) => onChoose(choice.name)} />
    </View>
  );
}

/** A Yes/No group that starts at Yes when `yes` is true. */
export function YesNoRow(props: Omit<ChoiceRowProps, 'options' | 'start'> & { yes: boolean }) {
  return <ChoiceRow {...props} options={yesNo()} start={yesNoStart(props.yes)} />;
}

export const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 8,
    paddingVertical: 8,
    marginTop: 10,
    backgroundColor: StyleSheet.flatten(shared.sectionHeader).backgroundColor,
  },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  note: { marginLeft: 2 },
  label: { marginTop: 6 },
  star: { color: 'red' },
  row: { paddingVertical: 4 },
  input: fieldInput,
  readOnly: { backgroundColor: '#f2f2f2' },
  invalid: { borderColor: 'red', borderWidth: 2 },
  inline: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
