import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StudentRecord } from '@/api/types';
import { FooterImage, IMAGES, Spinner } from '@/components';
import { WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import {
  convertStudent,
  initialProfileState,
  isNewAdmission,
  readRegisteredNumber,
  readStoredChildren,
  sameChildByName,
  setStateWithUserObject,
  updateLocalObject,
  type ProfileFormState,
  type UpdateOptions,
} from '@/domain/profile/model';
import {
  cleanStudentDataState,
  readEditedStudentDataState,
  saveEditedStudentDataState,
} from '@/domain/profile/savedState';
import { globalState } from '@/domain/session/globalState';
import type { ScreenProps } from '@/navigation/types';
import { appState as appStateEvents } from '@/platform/appstate';
import type { AppStateStatus } from '@/platform/appstate/types';
import { dialogs } from '@/platform/dialogs';
import { showToast } from '@/util/toast';
import { AdmissionFormPlaceholder } from './components/AdmissionFormPlaceholder';
import { EnrolledStudentSummary } from './components/EnrolledStudentSummary';
import { SectionHeader } from './components/SectionHeader';
import { SUMMARY_FIELDS, sectionHeaderText, type SummaryFieldName } from './summary';
import { failureReport, validateExistingStudentEditedInfo, type Validation } from './validation';

type Props = ScreenProps<'StudentInfoUpdateScreen'>;

/** The screen's one state record: the form values, their validity flags and the screen's own fields. */
export type StudentInfoUpdateState = ProfileFormState;

/** Two minutes between saves of the unsent form while a new admission is in the list. */
export const SAVE_INTERVAL_MS = 120_000;

export class StudentInfoUpdateScreen extends React.Component<Props, StudentInfoUpdateState> {
  state: StudentInfoUpdateState = initialProfileState();

  private mounted = false;
  private saveTimer: ReturnType<typeof setInterval> | null = null;
  private unsubscribeAppState: (() => void) | null = null;
  // Every redraw follows a change of the state record; a save writes only when something changed since
  // the last one, so an untouched form costs nothing every two minutes.
  private revision = 0;
  private savedRevision = -1;

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({
      title: 'Student Profile',
      headerTintColor: WHITE,
      headerTitleStyle: { color: WHITE },
    });
    void this.open();
  }

  componentDidUpdate(): void {
    this.revision += 1;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.endSaving();
  }

  /** The list from the key store, the first child open, then the restore of any unsent edits. */
  private async open(): Promise<void> {
    // Every child is normalised, not only the one loaded: the headers show the names and classes of all.
    const children = ((await readStoredChildren()) ?? []).map(convertStudent);
    globalState.userName = await readRegisteredNumber();
    if (!this.mounted) return;
    this.setState({ appState: 'active' });
    const restore = this.getEditedStudentDataState();

    if (children.length > 0) {
      children.forEach((child, i) => {
        child.open = i === 0;
      });
      this.setState({ ...setStateWithUserObject(children[0]), childArray: children, currentItemIndex: 0 });
    } else {
      this.setState({ childArray: children });
    }
    this.setState({ loading: false });

    if (children.some(isNewAdmission)) {
      this.unsubscribeAppState = appStateEvents.addChangeListener(this._handleAppStateChange);
      this.saveTimer = setInterval(() => void this.saveEditedStudentDataState(), SAVE_INTERVAL_MS);
    }
    await restore;
  }

  /** Stops the periodic save and the app-state subscription (the screen closes, or a save succeeded). */
  endSaving(): void {
    this.stopPeriodicSave();
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = null;
  }

  private stopPeriodicSave(): void {
    if (this.saveTimer !== null) clearInterval(this.saveTimer);
    this.saveTimer = null;
  }

  saveEditedStudentDataState = async (): Promise<void> => {
    const revision = this.revision;
    if (revision === this.savedRevision) return;
    if (await saveEditedStudentDataState(this.state.childArray)) this.savedRevision = revision;
  };

  /** Restores the unsent edits, unless the app is only coming back from the photo picker. */
  getEditedStudentDataState = async (): Promise<void> => {
    if (this.state.isSelectingPhoto) {
      this.setState({ isSelectingPhoto: false });
      return;
    }
    const saved = (await readEditedStudentDataState())?.map(convertStudent);
    if (!saved || !this.mounted) return;
    const index = saved.findIndex((child) => child.open === true);
    if (index >= 0) {
      this.setState({ ...setStateWithUserObject(saved[index]), childArray: saved, currentItemIndex: index });
    } else {
      this.setState({ childArray: saved, currentItemIndex: 0 });
    }
    // What is in memory now is what is stored.
    this.savedRevision = this.revision + 1;
  };

  cleanStudentDataState = (): Promise<void> => cleanStudentDataState();

  _handleAppStateChange = (nextAppState: AppStateStatus): void => {
    const previous = this.state.appState;
    // iOS passes through "inactive" on its way to the background: that counts as leaving "active" too.
    if (previous !== 'background' && nextAppState === 'background') {
      this.stopPeriodicSave();
      void this.saveEditedStudentDataState();
    } else if (previous === 'background' && nextAppState === 'active') {
      void this.getEditedStudentDataState();
    }
    this.setState({ appState: nextAppState });
  };

  /** A child's header: with several children, opens the touched one (or closes it) and closes the others. */
  rowClickHandler = (record: StudentRecord): void => {
    const list = this.state.childArray;
    if (list.length < 2) return;
    for (const child of list) {
      if (sameChildByName(child, record)) child.open = !child.open;
      else child.open = false;
    }
    const openIndex = list.findIndex((child) => child.open === true);
    if (record.open === true) {
      this.setState({
        ...setStateWithUserObject(record),
        childArray: [...list],
        currentItemIndex: openIndex,
      });
    } else {
      this.setState({ childArray: [...list], currentItemIndex: openIndex >= 0 ? openIndex : 0 });
    }
  };

  /** The child whose section is open, where the form's edits go. */
  currentChild(): StudentRecord | undefined {
    return this.state.childArray[this.state.currentItemIndex];
  }

  /**
   * Sets form fields and, where given, the matching members of the current child's record (the list
   * carries the parent's edits into the saved form state).
   */
  updateCurrentChild(fields: Partial<StudentInfoUpdateState>, recordValues?: Record<string, unknown>): void {
    const child = this.currentChild();
    if (child && recordValues) Object.assign(child, recordValues);
    this.setState({ ...fields, childArray: [...this.state.childArray] } as StudentInfoUpdateState);
  }

  /** An editable field of the summary: the form value, its flag valid again; the landmark also in the record. */
  onSummaryFieldChange = (field: SummaryFieldName, value: string): void => {
    const flag = SUMMARY_FIELDS[field].flag;
    const fields = { [field]: value, [flag]: true } as Partial<StudentInfoUpdateState>;
    this.updateCurrentChild(fields, field === 'landmark' ? { landmark: value } : undefined);
  };

  /** Marks the fields a failed validation found and tells the parent what is missing. */
  showValidationFailure(v: Validation, kind: 'admission' | 'update'): void {
    const report = failureReport(v, kind);
    this.setState({ ...v.flags, loading: false } as StudentInfoUpdateState);
    for (const toast of report.toasts) showToast(toast);
    dialogs.alert(report.alertTitle, report.alertText);
  }

  /** The "Update" button of an enrolled child. */
  EditExistingStudentHandler = (child: StudentRecord): void => {
    const v = validateExistingStudentEditedInfo(this.state);
    if (!v.passed) {
      this.showValidationFailure(v, 'update');
      return;
    }
    this.setState(v.flags as StudentInfoUpdateState);
    this.submitExistingStudent(child);
  };

  /** Sends an enrolled child's checked changes (with the OTP step where contacts changed). */
  submitExistingStudent(_child: StudentRecord): void {
    // The sending of a checked update plugs in here.
  }

  /** Writes the form state into the family's stored list after a save of `child`. */
  updateLocalObject(child: StudentRecord, options?: UpdateOptions): void {
    void updateLocalObject(child, this.state, options);
  }

  /** Reads the stored list again (the dialog's cancel discards the summary's unsent edits). */
  async reloadChildren(): Promise<void> {
    const children = ((await readStoredChildren()) ?? []).map(convertStudent);
    globalState.userName = await readRegisteredNumber();
    if (!this.mounted) return;
    const index = children.length === 1 ? 0 : Math.min(this.state.currentItemIndex, children.length - 1);
    children.forEach((child, i) => {
      child.open = i === index;
    });
    if (children[index]) {
      this.setState({
        ...setStateWithUserObject(children[index]),
        childArray: children,
        currentItemIndex: index,
      });
    } else {
      this.setState({ childArray: children, currentItemIndex: 0 });
    }
  }

  private renderSection(child: StudentRecord, index: number): React.ReactNode {
    const open = child.open === true;
    return (
      <View key={`child-${index}`} testID={`child-section-${index}`}>
        <SectionHeader
          text={sectionHeaderText(child, globalState.lmsMode)}
          open={open}
          onPress={() => this.rowClickHandler(child)}
        />
        {open ? (
          isNewAdmission(child) ? (
            <AdmissionFormPlaceholder child={child} />
          ) : (
            <EnrolledStudentSummary
              child={child}
              form={this.state}
              userName={globalState.userName}
              onChangeField={this.onSummaryFieldChange}
              onUpdate={this.EditExistingStudentHandler}
            />
          )
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    if (this.state.loading) return <Spinner />;
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.banner}>
            <Image
              source={IMAGES.profile}
              resizeMode="cover"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <Text style={shared.boldMediumText}>Student Profile</Text>
            <Text style={shared.greyNormalText}>
              Update any changes to information present with the school.
            </Text>
          </View>
          {this.state.childArray.map((child, i) => this.renderSection(child, i))}
        </ScrollView>
        <FooterImage />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 80 },
  banner: { alignItems: 'center', paddingBottom: 12 },
  picture: { width: '100%', height: 120, marginBottom: 8 },
});
