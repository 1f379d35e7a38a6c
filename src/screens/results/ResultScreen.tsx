/*
 * Shows a family's children as rows that open and close, each with an exam picker, and loads the
 * result sheet for the exam picked. State changes are computed by pure functions in `./results`;
 * the class adds the asynchronous work, the toasts and the guards around late replies. On mount it
 * reads the family and leaves the spinner; a choice first updates the state, then fetches, then
 * shows a toast and perhaps new content. One content string serves the whole screen, so replies
 * must not be applied out of turn.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadResultSheet, readResultsOpening } from '@/domain/results/sheet';
import type { ScreenProps } from '@/navigation/types';
import { ChildHeader, childHeading } from '@/components/ChildHeader';
import { FooterImage, FooterSpace, Icon, Spinner } from '@/components';
import { APP_GREY, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { ExamPicker } from './components/ExamPicker';
import { ResultArea } from './components/ResultArea';
import {
  initialResultState,
  isPlaceholderValue,
  openingState,
  pickerChoice,
  renderUnitList,
  resultReply,
  rowClickHandler,
  SELECT_EXAM_VALUE,
  showsResultArea,
  type ResultChild,
  type ResultScreenState,
} from './results';
import { showToast } from '@/platform/dialogs';
import { t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'ResultScreen'>;

/** A child's result sheet for the exam chosen in the child's picker. */
export class ResultScreen extends React.Component<Props, ResultScreenState> {
  /**
   * Starts with `loading` true, so the spinner shows until the stored family has been read.
   */
  state: ResultScreenState = initialResultState();

  /**
   * Lets work that resumes after an await find out whether the screen is still there.
   */
  private mounted = false;
  /** Counts picker choices; only the reply to the latest choice is shown. */
  private choice = 0;
  /**
   * Ends the title's tie to the language; held from mount so that unmounting can call it.
   */
  private stopTitle: (() => void) | null = null;

  /**
   * The flag is raised before `open` starts, since `open` checks it before storing what it read.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'results.title');
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  /** The header title, set again when the language changes (it is not drawn by render). */

  private async open(): Promise<void> {
    const { family, units } = await readResultsOpening();
    // No opening request: without a chosen exam it could only ask for a sheet without an exam id.
    if (this.mounted) this.setState(openingState(family, units));
  }

  /**
   * Inside the arrow function the bare name is the imported function, not this field. The updater
   * form works from the latest state, so quick taps build on each other.
   */
  rowClickHandler = (index: number): void => {
    this.setState((s) => rowClickHandler(s, index));
  };

  pickerChoiceHandler = (index: number, value: string): void => {
    // Counted for "Select Exam" as well, so returning to it while a sheet is loading makes that
    // sheet's reply outdated.
    this.choice += 1;
    const choice = this.choice;
    this.setState((s) => pickerChoice(s, index, value));
    // The state update may still be pending here, which does no harm: a choice leaves `childArray`
    // untouched.
    const child = this.state.childArray[index];
    if (child) void this.fetchResult(child, value, choice);
  };

  fetchResult = async (child: ResultChild, value: string, choice: number): Promise<void> => {
    // The state already holds the waiting text at this point, so a toast is all that is left to
    // do.
    if (isPlaceholderValue(value)) {
      showToast(t('results.selectExamToast'));
      return;
    }
    const sheet = await loadResultSheet(child, value);
    // A reply to an earlier choice (or to a screen already left) would show another sheet than the one chosen.
    if (!this.mounted || choice !== this.choice) return;
    const reply = resultReply(sheet);
    showToast(reply.toast);
    // Compares with undefined and not for truthiness, so an empty sheet would still replace the
    // old content, while a failed load leaves it alone.
    if (reply.content !== undefined) this.setState({ resultContent: reply.content });
  };

  private renderChild(child: ResultChild, index: number): React.ReactNode {
    const entries = renderUnitList(this.state, index);
    // Null until a choice is made; the picker then gets "0" and shows "Select Exam" as chosen.
    const selected = this.state.currentExamUnit[index];
    return (
      <View key={index} testID="child-block">
        <ChildHeader child={child} open={child.open} onPress={() => this.rowClickHandler(index)} />
        {child.open && entries.length > 0 ? (
          <ExamPicker
            entries={entries}
            selected={selected ?? SELECT_EXAM_VALUE}
            childName={childHeading(child)}
            onChoose={(value) => this.pickerChoiceHandler(index, value)}
          />
        ) : null}
        {showsResultArea(this.state, index) ? <ResultArea content={this.state.resultContent} /> : null}
      </View>
    );
  }

  render(): React.ReactNode {
    // Once loading is over, a family without exams has an empty `childArray`, so the caption and
    // footer are drawn without rows.
    if (this.state.loading) return <Spinner />;
    return (
      <View style={styles.screen}>
        <ScrollView>
          {this.state.childArray.map((child, i) => this.renderChild(child, i))}
          <View style={styles.caption}>
            <Icon family="FontAwesome" name="graduation-cap" size={48} color={APP_GREY} />
            <Text style={shared.greyNormalText}>{t('results.captionTop')}</Text>
            <Text style={shared.greyNormalText}>{t('results.captionBottom')}</Text>
          </View>
          <FooterSpace />
        </ScrollView>
        <FooterImage />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  caption: { alignItems: 'center', paddingVertical: 16 },
});
