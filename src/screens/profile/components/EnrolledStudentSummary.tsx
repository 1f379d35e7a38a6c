/*
 * Draws an enrolled child's profile as a column of rows with an update button below. summaryRows
 * decides from the record and the form which rows there are, and Row chooses the layout by the
 * row's kind: plain text, a picture, or an input. The component keeps no state of its own: inputs
 * show what the form holds and report edits through onChangeField, which must bring the new text
 * back in `form` for it to stay visible. The button passes on the child's record, not the edited
 * values.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StudentRecord } from '@/types/records';
import { Isolated } from '@/components';
import { APP_LIGHT_GREY, WHITE } from '@/config/colors';
import { placeholderTextColor, styles as shared } from '@/config/styles';
import { t } from '@/i18n';
import type { ProfileFormState } from '../state';
import {
  isRegisteredMobile,
  SUMMARY_FIELDS,
  summaryRows,
  type SummaryFieldName,
  type SummaryFieldSpec,
  type SummaryRow,
} from '../summary';

/**
 * Handed on whole to Row, so a row can reach the form, the record and the edit callback.
 */
interface Props {
  child: StudentRecord;
  form: ProfileFormState;
  /** The family's registered mobile number. */
  userName: string | null;
  /**
   * Gets the text as typed, without trimming or checks.
   */
  onChangeField(field: SummaryFieldName, value: string): void;
  /**
   * Receives the same `child` that was passed in. The edited contact values live in `form`, so the
   * owner has to take them from there.
   */
  onUpdate(child: StudentRecord): void;
}

/**
 * A fixed placeholder wins over an example. The example is compared with undefined, so an empty
 * example still produces the example text, and with neither the input has no placeholder.
 */
function placeholderOf(spec: SummaryFieldSpec): string | undefined {
  if (spec.placeholder) return t(spec.placeholder);
  return spec.example === undefined ? undefined : t('profile.example', { example: spec.example });
}

/**
 * A missing value becomes the empty string, which keeps the input controlled; with undefined,
 * React Native would let the input keep its own text.
 */
function fieldValue(form: ProfileFormState, field: SummaryFieldName): string {
  return form[field] ?? '';
}

function Row({ row, props }: { row: SummaryRow; props: Props }): React.JSX.Element {
  const { child, form, userName, onChangeField } = props;
  // Text and image rows return early, so below these two branches TypeScript knows that the row
  // has a `field` to look up in SUMMARY_FIELDS.
  if (row.kind === 'text') {
    return (
      <Text style={[shared.default, styles.row]}>
        <Text style={styles.label}>{row.label}</Text>
        <Isolated>{row.value}</Isolated>
      </Text>
    );
  }
  if (row.kind === 'image') {
    return (
      <View style={styles.imageRow}>
        <Text style={[shared.default, styles.label]}>{row.label}</Text>
        {row.image ? (
          <Image
            source={row.image}
            style={styles.image}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={row.label.replace(/[: ]+$/, '')}
          />
        ) : (
          <Text style={shared.greySemiText}>{t('profile.notAvailable')}</Text>
        )}
      </View>
    );
  }
  const spec = SUMMARY_FIELDS[row.field];
  // The red frame appears for any falsy flag, a missing one included, while the admission form's
  // rows need exactly false.
  const valid = form[spec.flag];
  const label = t(spec.label);
  return (
    <View style={styles.fieldRow}>
      <Text style={[shared.default, styles.label]}>{label}</Text>
      <TextInput
        value={fieldValue(form, row.field)}
        onChangeText={(text) => onChangeField(row.field, text)}
        placeholder={placeholderOf(spec)}
        placeholderTextColor={placeholderTextColor}
        keyboardType={spec.keyboard}
        autoCapitalize="none"
        accessibilityLabel={label.replace(/:$/, '')}
        testID={`field-${row.field}`}
        style={[shared.inputs, styles.input, !valid && styles.invalid]}
      />
      {spec.registeredNote && isRegisteredMobile(child[spec.recordKey], userName) ? (
        <Text style={shared.greySmallText}>{t('profile.registeredNote')}</Text>
      ) : null}
    </View>
  );
}

/** An enrolled child's profile: the record's values and the few contact fields the parent may change. */
export function EnrolledStudentSummary(props: Props): React.JSX.Element {
  // Worked out anew on each draw, so the rows follow the form. Their keys join kind and position,
  // such as "text-0": an input keeps its focus during typing as long as an edit does not shift the
  // rows above it.
  const rows = summaryRows(props.child, props.form);
  return (
    <View style={styles.box} testID="enrolled-summary">
      {rows.map((row, i) => (
        <Row key={`${row.kind}-${i}`} row={row} props={props} />
      ))}
      <Pressable
        style={[shared.button, styles.button]}
        onPress={() => props.onUpdate(props.child)}
        accessibilityRole="button"
      >
        <Text style={shared.buttonText}>{t('profile.update')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: WHITE },
  row: { paddingVertical: 4 },
  label: { fontWeight: '600' },
  fieldRow: { paddingVertical: 4 },
  input: { width: '100%', borderColor: APP_LIGHT_GREY, borderWidth: 1 },
  invalid: { borderColor: 'red', borderWidth: 2 },
  imageRow: { paddingVertical: 6 },
  image: { width: 200, height: 200, marginTop: 4 },
  button: { marginVertical: 16 },
});
