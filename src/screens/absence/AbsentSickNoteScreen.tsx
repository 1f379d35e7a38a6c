/*
 * Shows the form for reporting a child absent and sends the note. On mount it reads the stored
 * children and draws a spinner until they are there; the choice, dates and reason then collect in
 * the state, from which submitHandler validates, builds the request body and sends it. Success
 * leaves the screen, while any other result keeps the form as filled in. In the state a Date
 * object stands for a date not picked yet, and the result of pickedDate for one that was. The
 * mounted and sending flags are plain fields because they steer the asynchronous steps and draw
 * nothing.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { submitAbsentNote } from '@/domain/absence/note';
import type { StudentRecord } from '@/types/records';
import { readChildren } from '@/domain/session/family';
import type { ScreenProps } from '@/navigation/types';
import {
  FooterImage,
  FooterSpace,
  IMAGES,
  RadioButton,
  Separator,
  Spinner,
  SubmitButton,
  TextArea,
} from '@/components';
import type { RadioChoice } from '@/components';
import { APP_BLUE, WHITE } from '@/config/colors';
import { placeholderTextColor, styles as shared } from '@/config/styles';
import { DatePicker } from '@/platform/datepicker';
import type { DatePickerTexts } from '@/platform/datepicker/types';
import {
  acceptablePick,
  childOptions,
  dateFieldText,
  noteBody,
  noteProblem,
  pickedDate,
  type NoteDate,
  type NoteFields,
} from './absentNote';
import { showToast } from '@/platform/dialogs';
import { currentLanguage, t, type TextKey } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'AbsentSickNoteScreen'>;

/** The form a typed date takes, the same in every language. */
const DATE_FORM = 'DD/MM/YYYY';

/** The browser calendar's own texts in the current language. */
function pickerTexts(): DatePickerTexts {
  // Called on each render that shows a picker, so the texts follow the current language instead of
  // the one at load time.
  return {
    previousMonth: t('absence.picker.previousMonth'),
    nextMonth: t('absence.picker.nextMonth'),
    typedField: (label) => t('absence.picker.typedField', { label, form: DATE_FORM }),
    typedHint: t('absence.picker.typedHint', { form: DATE_FORM }),
    cancel: t('absence.picker.cancel'),
    ok: t('absence.picker.ok'),
  };
}

/**
 * The fields taken from NoteFields let the whole state be passed to noteProblem and noteBody.
 * isShow belongs to the start-date picker and isShowDate to the end-date one; they are
 * independent, so both can be open at once.
 */
export interface AbsentSickNoteState extends NoteFields {
  loading: boolean;
  childArray: StudentRecord[];
  isShow: boolean;
  isShowDate: boolean;
}

export class AbsentSickNoteScreen extends React.Component<Props, AbsentSickNoteState> {
  state: AbsentSickNoteState = {
    loading: true,
    childArray: [],
    isShow: false,
    isShowDate: false,
    startDate: new Date(),
    endDate: new Date(),
    comment: '',
    first_name: '',
    ref_no: '',
    school_id: '',
  };

  /**
   * Checked after each await: an answer arriving once the screen is gone must not set state, show
   * a toast or step back from whatever screen is then on view.
   */
  private mounted = false;
  /**
   * Ends the header title's updates; null until the screen has mounted.
   */
  private stopTitle: (() => void) | null = null;
  /** A note is on its way; a second press waits for its answer instead of sending it twice. */
  private sending = false;

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'absence.title');
    void this.readChildren();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  private async readChildren(): Promise<void> {
    // This calls the imported function, not the method of the same name, which would need "this"
    // in front.
    const childArray = await readChildren();
    // Both values change in one update, so the form is never drawn without the children that were
    // read.
    if (this.mounted) this.setState({ childArray, loading: false });
  }

  /**
   * The handlers are arrow functions so that they keep "this" when passed on as props. A choice
   * without a number or school stores empty strings.
   */
  submitdata = ({ name, ref_no, school_id }: RadioChoice): void => {
    this.setState({ first_name: name, ref_no: ref_no ?? '', school_id: school_id ?? '' });
  };

  /** Touch on the start-date field: shows or hides its picker; either way the date picked before is dropped. */
  showDatepicker = (): void => this.setState((s) => ({ isShow: !s.isShow, startDate: new Date() }));

  /**
   * The date is dropped as soon as the picker opens, so closing it without a pick leaves the field
   * at its placeholder.
   */
  showDatepicker1 = (): void => this.setState((s) => ({ isShowDate: !s.isShowDate, endDate: new Date() }));

  /** A date from the start-date picker; none (an Android dialog dismissed) means today. */
  handleChange = (date?: Date): void => {
    // One clock reading serves both as the date for a dismissed dialog and as the limit a pick is
    // checked against.
    const now = new Date();
    const picked = date === undefined ? now : acceptablePick(date, now);
    // A day later than today is not accepted: the state stays as it is and the picker remains open
    // for another choice.
    if (!picked) return;
    this.setState({ startDate: pickedDate(picked), isShow: false });
  };

  /**
   * Does not look at the start date, which may still change; an end before the start is caught by
   * noteProblem on submission.
   */
  handleChangeData = (date?: Date): void => {
    const now = new Date();
    const picked = date === undefined ? now : acceptablePick(date, now);
    if (!picked) return;
    this.setState({ endDate: pickedDate(picked), isShowDate: false });
  };

  setComment = (comment: string): void => this.setState({ comment });

  /**
   * A null from noteProblem means the note may go; otherwise it is the text shown to the parent.
   */
  validate = (): boolean => {
    const problem = noteProblem(this.state);
    if (problem) showToast(problem);
    return problem === null;
  };

  submitHandler = async (): Promise<void> => {
    // The sending check comes first, so a press during a running submission does not even show a
    // validation message.
    if (this.sending || !this.validate()) return;
    // Set only after validation, so an incomplete form does not block later presses, and before
    // the first await, so two quick presses cannot both get past the check above.
    this.sending = true;
    // The picked dates stay until the note is sent: a second try after a failure must not go out with
    // today's date in their place.
    const sending = await submitAbsentNote(noteBody(this.state));
    // Cleared for a refusal as well as for success, so that the parent can press Submit again.
    this.sending = false;
    if (!this.mounted) return;
    if (sending.kind === 'sent') {
      showToast(t('absence.sent'));
      this.props.navigation.goBack();
    } else {
      // Refused or not delivered: the choice, the dates and the reason stay for another try.
      showToast(sending.kind === 'refused' && sending.reason ? sending.reason : t('absence.failed'));
    }
  };

  private dateField(
    labelKey: TextKey,
    value: NoteDate,
    placeholderKey: TextKey,
    onPress: () => void,
  ): React.ReactNode {
    // Empty for a date not picked yet, which brings in the placeholder and its colour. The
    // button's accessible name joins both parts, as in "From Date: 20/12/2026", so a screen reader
    // hears the value with its field.
    const shown = dateFieldText(value);
    const [label, placeholder] = [t(labelKey), t(placeholderKey)];
    return (
      <>
        <Text style={[shared.boldSmallText, styles.label]}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${shown || placeholder}`}
          onPress={onPress}
          style={[shared.inputs, styles.field, styles.dateField]}
        >
          <Text style={shown ? shared.default : [shared.default, { color: placeholderTextColor }]}>
            {shown || placeholder}
          </Text>
        </Pressable>
      </>
    );
  }

  render(): React.ReactNode {
    const { loading, childArray, isShow, isShowDate, startDate, endDate, comment } = this.state;
    if (loading) return <Spinner />;
    // Taken anew on each render, so the latest day the pickers offer moves on when the form is
    // redrawn after midnight.
    const today = new Date();
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={IMAGES.absentNote}
            resizeMode="cover"
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel={t('absence.picture')}
          />
          <Separator />
          <View style={styles.options}>
            <RadioButton PROP={childOptions(childArray)} submitdata={this.submitdata} />
          </View>
          {this.dateField('absence.fromLabel', startDate, 'absence.fromPlaceholder', this.showDatepicker)}
          {isShow ? (
            <DatePicker
              value={startDate instanceof Date ? startDate : today}
              maximumDate={today}
              onPick={this.handleChange}
              onDismiss={() => this.setState({ isShow: false })}
              accessibilityLabel={t('absence.fromPicker')}
              language={currentLanguage()}
              texts={pickerTexts()}
              testID="start-date-picker"
            />
          ) : null}
          {this.dateField('absence.toLabel', endDate, 'absence.toPlaceholder', this.showDatepicker1)}
          {isShowDate ? (
            <DatePicker
              value={endDate instanceof Date ? endDate : today}
              maximumDate={today}
              onPick={this.handleChangeData}
              onDismiss={() => this.setState({ isShowDate: false })}
              accessibilityLabel={t('absence.toPicker')}
              language={currentLanguage()}
              texts={pickerTexts()}
              testID="end-date-picker"
            />
          ) : null}
          <Text style={[shared.boldSmallText, styles.label]}>{t('absence.reasonLabel')}</Text>
          <TextArea
            value={comment}
            onChangeText={this.setComment}
            placeholder={t('absence.reasonPlaceholder')}
            accessibilityLabel={t('absence.reasonName')}
            style={styles.field}
          />
          <SubmitButton label={t('absence.submit')} onPress={() => void this.submitHandler()} />
          <FooterSpace />
        </ScrollView>
        <FooterImage />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { backgroundColor: WHITE },
  picture: { width: '100%', height: 90 },
  options: { width: '85%', alignSelf: 'center', marginTop: 12 },
  label: { width: '85%', alignSelf: 'center', marginTop: 16, marginBottom: 8 },
  field: { width: '85%', borderColor: APP_BLUE },
  dateField: { justifyContent: 'center' },
});
