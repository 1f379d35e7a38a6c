/*
 * Shows one child's completed curriculum entries for a chosen subject and unit as a searchable,
 * expandable list with one section. The route parameters are copied into state at construction;
 * mounting then requests the entries, and open() stores the resulting section twice, as the full
 * set and as the set on display. Searches and taps go through the pure functions in ./curriculum,
 * which take the current state and return the next, while this class keeps the requests, toasts,
 * links and mount tracking. Both copies must hold the same entry objects, because taps are matched
 * by object identity.
 */
import React from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { loadCurriculumEntries, type CurriculumQuery } from '@/domain/curriculum/curriculum';
import type { StudentRecord } from '@/types/records';
import type { ScreenProps } from '@/navigation/types';
import { Separator } from '@/components';
import { APP_GREY, WHITE } from '@/config/colors';
import { placeholderSlant, placeholderTextColor, styles as shared } from '@/config/styles';
import { links } from '@/platform/links';
import { CurriculumEntryRow } from './components/CurriculumEntryRow';
import {
  completedEntries,
  isDrawn,
  openItemHandler,
  productLink,
  searchUpdated,
  sectionTitle,
  type CurriculumItem,
  type CurriculumSection,
} from './curriculum';
import { shownText } from '@/util/guards';
import { showToast } from '@/platform/dialogs';
import { t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'CMAPScreen'>;

interface State {
  loading: boolean;
  childData: StudentRecord;
  school_id: string;
  academic_year: string;
  class_id: string;
  division_id: string;
  subject_id: string;
  subjectName: string;
  unit_id: string;
  /**
   * Everything that was loaded. Searches filter from here rather than from curriculumList, so
   * shortening or clearing the text brings entries back without a new request.
   */
  curriculumArray: CurriculumSection | null;
  curriculumList: CurriculumSection | null;
  search: boolean;
  searchText: string;
  /**
   * The entry tapped last, kept even after a second tap has closed it. It must be the very object
   * held in the lists, since openItemHandler compares with ===.
   */
  currentItem: CurriculumItem | null;
}

/**
 * Tolerates opening without parameters: a missing or non-object child becomes an empty record, and
 * a missing subject or unit ends up as '', which open() checks before it asks for anything.
 */
function stateFrom(params: Partial<Props['route']['params']> | undefined): State {
  const child: StudentRecord =
    params?.child && typeof params.child === 'object' ? params.child : ({} as StudentRecord);
  return {
    loading: true,
    childData: child,
    school_id: shownText(child.school_id),
    academic_year: shownText(child.acadamic_year),
    class_id: shownText(child.class_id),
    division_id: shownText(child.division_id),
    subject_id: shownText(params?.subject),
    subjectName: shownText(params?.subjectName),
    unit_id: shownText(params?.unit),
    curriculumArray: null,
    curriculumList: null,
    search: false,
    searchText: '',
    currentItem: null,
  };
}

/** The line under an entry; an entry that is not drawn leaves no line either. */
function EntrySeparator({ leadingItem }: { leadingItem?: CurriculumItem }): React.JSX.Element | null {
  // leadingItem is the entry above the gap, so the line follows the same isDrawn test as the row
  // it belongs to.
  return leadingItem && isDrawn(leadingItem) ? <Separator /> : null;
}

export class CMAPScreen extends React.Component<Props, State> {
  /**
   * Evaluated once, when the instance is constructed; parameters that change later on the same
   * instance do not reach the state.
   */
  state: State = stateFrom(this.props.route.params);

  /**
   * Set while the screen is on display. The asynchronous steps read it after each await, because a
   * reply can arrive after the user has left.
   */
  private mounted = false;
  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'curriculum.title');
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  /** The header title, set again when the language changes (it is not drawn by render). */

  /** The curriculum request with its toasts; the entries, or null when there are none to show. */
  loadCMAPData = async (): Promise<unknown[] | null> => {
    const s = this.state;
    const query: CurriculumQuery = {
      school_id: s.school_id,
      academic_year: s.academic_year,
      class_id: s.class_id,
      division_id: s.division_id,
      subject_id: s.subject_id,
      unit_id: s.unit_id,
    };
    const loaded = await loadCurriculumEntries(query);
    // Comes before the switch so that a late reply raises no toast once the screen has gone.
    if (!this.mounted) return null;
    switch (loaded.kind) {
      case 'entries':
        showToast(t('curriculum.loaded'));
        return loaded.entries;
      case 'none':
        return null;
      case 'refused':
        // A server failure (500) is reported like every other status.
        showToast(t('curriculum.notFound'));
        return null;
      default:
        showToast(t('curriculum.wentWrong'));
        return null;
    }
  };

  private async open(): Promise<void> {
    // Returns early but still clears loading; otherwise the spinner would stay up with no request
    // running to end it.
    if (this.state.subject_id === '' || this.state.unit_id === '') {
      // Opened without a choice (no parameters): nothing to ask the server for.
      showToast(t('curriculum.selectBoth'));
      this.setState({ loading: false });
      return;
    }
    const entries = await this.loadCMAPData();
    // A null result is ambiguous: it can mean an unmounted screen or nothing to show. This check
    // separates the two before setState is called.
    if (!this.mounted) return;
    if (!entries) {
      this.setState({ loading: false });
      return;
    }
    const s = this.state;
    const section: CurriculumSection = {
      title: sectionTitle(s.childData, s.subjectName, s.unit_id),
      data: completedEntries(entries),
    };
    // One section object goes into both fields, so a tap on a displayed entry also finds and
    // updates it in the full set.
    this.setState({ curriculumArray: section, curriculumList: section, loading: false });
  }

  searchUpdated = (searchText: string): void => {
    // The updater form works on the latest state, so a keystroke queued behind a tap filters
    // entries that already carry the new open flag.
    this.setState((s) => {
      // Before anything is loaded the text is still stored, because the input is controlled and
      // would otherwise drop what was typed.
      if (!s.curriculumArray) return { searchText, search: s.search, curriculumList: s.curriculumList };
      return { searchText, search: true, curriculumList: searchUpdated(s.curriculumArray, searchText) };
    });
  };

  openItemHandler = (item: CurriculumItem): void => {
    // item has to come from the list currently rendered: a tap replaces the changed entries with
    // copies, and an outdated object would match nothing in either list.
    this.setState((s) => openItemHandler(s, item));
  };

  /** Hands the material's link to the device; the adapter passes on only web, mail and phone links. */
  openProductURL = (piece: string, item: CurriculumItem): void => {
    // productLink gives '' when the entry has no usable pair, and the tap then does nothing.
    const link = productLink(piece, item);
    if (link !== '') void links.openURL(link);
  };

  /**
   * An undrawn entry stays in the section's data and merely renders as null, so positions in the
   * list match those in the data.
   */
  private renderItem: SectionListRenderItem<CurriculumItem, CurriculumSection> = ({ item }) =>
    isDrawn(item) ? (
      <CurriculumEntryRow item={item} onOpen={this.openItemHandler} onMaterial={this.openProductURL} />
    ) : null;

  private renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<CurriculumItem, CurriculumSection>;
  }) => (
    <Text style={[shared.sectionHeader, styles.sectionHeader]} accessibilityRole="header">
      {section.title}
    </Text>
  );

  private renderSectionFooter = ({
    section,
  }: {
    section: SectionListData<CurriculumItem, CurriculumSection>;
  }) =>
    section.data.length === 0 ? (
      <Text style={[shared.greyNormalText, styles.footer]}>{t('curriculum.noItems')}</Text>
    ) : null;

  render(): React.ReactNode {
    const { loading, curriculumList, searchText } = this.state;
    return (
      <View style={styles.screen}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator
              size="large"
              color={APP_GREY}
              testID="spinner"
              accessibilityLabel={t('curriculum.spinner')}
            />
            <Text style={shared.greyNormalText}>{t('curriculum.loading')}</Text>
          </View>
        ) : null}
        <TextInput
          value={searchText}
          onChangeText={this.searchUpdated}
          placeholder={t('curriculum.searchPlaceholder')}
          placeholderTextColor={placeholderTextColor}
          accessibilityLabel={t('curriculum.searchLabel')}
          autoCorrect={false}
          style={[
            shared.inputs,
            styles.search,
            searchText === '' && placeholderSlant(t('curriculum.searchPlaceholder')),
          ]}
        />
        {curriculumList ? (
          <SectionList<CurriculumItem, CurriculumSection>
            sections={[curriculumList]}
            keyExtractor={(item, index) => `${index}:${shownText(item.CurriculumID)}`}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            renderSectionFooter={this.renderSectionFooter}
            ItemSeparatorComponent={EntrySeparator}
            stickySectionHeadersEnabled
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  loading: { alignItems: 'center', paddingVertical: 16 },
  search: { width: '92%', marginVertical: 10 },
  sectionHeader: { paddingHorizontal: 12, paddingVertical: 8 },
  footer: { paddingHorizontal: 12, paddingVertical: 16 },
  list: { paddingBottom: 40 },
});
