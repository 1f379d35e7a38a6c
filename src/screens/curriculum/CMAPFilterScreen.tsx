/*
 * Lets the user choose a subject and a unit for one child and opens `CMAPScreen` with that choice.
 * On mount it reads the family's children and fetches each one's class lists in turn, showing a
 * spinner until the last is in. The rules for rows, choices and lists sit in the functions of
 * `./filter`; the class passes them its state, stores what they return and does the toasts and
 * navigation itself. Lists and choices are kept by the child's index in `childArray`, so that
 * order has to stay the same once loading has begun.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { loadClassMetadata } from '@/domain/curriculum/curriculum';
import type { StudentRecord } from '@/types/records';
import type { ScreenProps } from '@/navigation/types';
import { readChildren } from '@/domain/session/family';
import { FooterImage, FooterSpace, Icon, Spinner } from '@/components';
import { ChildHeading } from '@/components/ChildHeader';
import { APP_BLUE, APP_LIGHT_BLUE, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { DropDown } from '@/platform/picker';
import {
  chooseSubject,
  chooseUnit,
  classLists,
  initialFilterState,
  openingChildren,
  renderSubjectList,
  renderUnitList,
  rowClickHandler,
  submitChoice,
  withMetadata,
  type ClassLists,
  type FilterChild,
  type FilterState,
} from './filter';
import { shownText } from '@/util/guards';
import { showToast } from '@/platform/dialogs';
import { onLanguageChange, t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'CMAPFilterScreen'>;

/** The child's header: name, class and division, reference number. */
export function childTitle(child: StudentRecord): string {
  // Class and division are joined without a space, giving for example 'Mira Dalvane - 5thA -
  // TSA24017'.
  return `${shownText(child.first_name)} ${shownText(child.last_name)} - ${shownText(child.class_name)}${shownText(child.division_name)} - ${shownText(child.refno)}`;
}

export class CMAPFilterScreen extends React.Component<Props, FilterState> {
  state: FilterState = initialFilterState();

  /**
   * Requests can outlast the screen. Loading checks this flag after waiting, so that it sets no
   * state once the screen is gone.
   */
  private mounted = false;
  private stopLanguage: (() => void) | null = null;
  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    // Title and language are followed before loading starts, so a change of language during the
    // requests is not missed.
    this.stopTitle = followHeaderTitle(this.props.navigation, 'curriculum.title');
    this.stopLanguage = onLanguageChange(this.languageChanged);
    void this.loadChildren();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Both subscriptions have to end here; otherwise a later language change would still call into
    // the unmounted screen.
    this.stopTitle?.();
    this.stopLanguage?.();
    this.stopLanguage = null;
  }

  /** The iOS fields' placeholders are held outside render: set them in the new language. */
  private languageChanged = (): void => {
    this.setState({
      subjectPlaceholder: t('curriculum.subjectPlaceholder'),
      unitPlaceholder: t('curriculum.unitPlaceholder'),
    });
  };

  /** The lists of a class and division; null when the request failed or the answer holds none. */
  getMetaData = async (classId: unknown, divisionId: unknown): Promise<ClassLists | null> => {
    return classLists(await loadClassMetadata(classId, divisionId));
  };

  /** The family's children and, one request at a time in list order, each child's class lists. */
  private async loadChildren(): Promise<void> {
    // The children stay in this local array until the end. Rows therefore appear together, each
    // with its request already finished.
    const childArray = openingChildren(await readChildren());
    for (let i = 0; i < childArray.length; i++) {
      // Awaiting inside the loop keeps the requests in sequence: the second child's is sent only
      // after the first child's has been answered.
      const lists = await this.getMetaData(childArray[i].class_id, childArray[i].division_id);
      // Leaving the screen also stops the requests for the remaining children.
      if (!this.mounted) return;
      // A null result is passed on as well, so a failed child does not stop the ones after it. The
      // updater form builds on the lists stored by earlier rounds.
      this.setState((s) => withMetadata(s, i, lists));
    }
    // This check is needed besides the one in the loop: with no children the loop never runs, and
    // the screen may have closed while the family was being read.
    if (this.mounted) this.setState({ childArray, loading: false });
  }

  rowClickHandler = (i: number): void => {
    // The imported function of the same name works out the next state and reports whether the row
    // lacks lists. Missing lists are thus announced on a tap, not during loading.
    const { state, noMetadata } = rowClickHandler(this.state, i);
    this.setState(state);
    if (noMetadata) showToast(t('curriculum.noMetadata'));
  };

  /**
   * The placeholder is set again together with the flag that shows the picker.
   */
  showSubjectPicker = (): void =>
    this.setState({ subjectPlaceholder: t('curriculum.subjectPlaceholder'), isShowSubjectPicker: true });

  showUnitPicker = (): void =>
    this.setState({ unitPlaceholder: t('curriculum.unitPlaceholder'), isShowUnitPicker: true });

  submitHandler = (i: number): void => {
    // Gives nothing unless both a subject and a unit are chosen for this child, in which case the
    // toast replaces the navigation.
    const choice = submitChoice(this.state, i);
    if (!choice) {
      showToast(t('curriculum.selectBoth'));
      return;
    }
    this.props.navigation.navigate('CMAPScreen', choice);
  };

  private renderPickers(i: number): React.ReactNode {
    const s = this.state;
    // Also protects the reads by index below, which need the array to exist.
    if (!s.subjectArray) return null;
    // A child without a choice has no entry at `i`, so the picker falls back to '0'. The change
    // handlers use the updater form, so a choice is applied to the latest state.
    return (
      <View style={styles.pickers}>
        <DropDown
          entries={renderSubjectList(s.subjectArray[i])}
          selectedValue={s.currentSubject[i] ?? '0'}
          onValueChange={(value, place) => this.setState((st) => chooseSubject(st, i, value, place))}
          accessibilityLabel={t('curriculum.subject')}
          testID={`subject-${i}`}
          field={{
            text: s.currentSubjectName[i] ?? '',
            placeholder: s.subjectPlaceholder,
            pickerShown: s.isShowSubjectPicker,
            onPress: this.showSubjectPicker,
          }}
          style={styles.picker}
        />
        <DropDown
          entries={renderUnitList(s.examUnitArray[i])}
          selectedValue={s.currentExamUnit[i] ?? '0'}
          onValueChange={(value, place) => this.setState((st) => chooseUnit(st, i, value, place))}
          accessibilityLabel={t('curriculum.unit')}
          testID={`unit-${i}`}
          field={{
            text: s.currentExamUnitName[i] ?? '',
            placeholder: s.unitPlaceholder,
            pickerShown: s.isShowUnitPicker,
            onPress: this.showUnitPicker,
          }}
          style={styles.picker}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => this.submitHandler(i)}
          style={[shared.button, styles.show]}
        >
          <Text style={shared.buttonText}>{t('curriculum.show')}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * An arrow function, because `map` calls it without a `this`. The index in the key, as in
   * '0:TSA24017', keeps rows distinct even if two children share a reference number.
   */
  private renderChild = (child: FilterChild, i: number): React.ReactNode => (
    <View key={`${i}:${shownText(child.refno)}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: child.open }}
        onPress={() => this.rowClickHandler(i)}
        style={styles.header}
      >
        <ChildHeading child={child} style={[shared.boldSmallText, styles.headerText]} />
        <Icon name={child.open ? 'chevron-up' : 'chevron-down'} size={22} color={APP_BLUE} />
      </Pressable>
      {child.open ? this.renderPickers(i) : null}
    </View>
  );

  render(): React.ReactNode {
    // Only the rows depend on `loading`; the footer image is drawn in both cases.
    const { loading, childArray } = this.state;
    return (
      <View style={styles.screen}>
        {loading ? (
          <Spinner />
        ) : (
          <ScrollView>
            {childArray.map(this.renderChild)}
            <FooterSpace />
          </ScrollView>
        )}
        <FooterImage />
      </View>
    );
  }
}

/**
 * In the header row the text has `flex: 1` and takes the free width, which pushes the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    backgroundColor: APP_LIGHT_BLUE,
    borderBottomWidth: 1,
    borderBottomColor: WHITE,
  },
  headerText: { flex: 1 },
  pickers: { paddingHorizontal: 16, paddingVertical: 12 },
  picker: { marginVertical: 8 },
  show: { marginTop: 16 },
});
