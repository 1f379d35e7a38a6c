import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StudentRecord } from '@/types/records';
import { FooterImage, FooterSpace, IMAGES, Spinner } from '@/components';
import { WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { convertStudent, isNewAdmission, sameChildByName } from '@/domain/profile/records';
import { readStoredChildren } from '@/domain/profile/storedList';
import { familyLimitedMode } from '@/domain/session/family';
import { adoptRegisteredNumber } from '@/domain/session/records';
import {
  cleanStudentDataState,
  readEditedStudentDataState,
  saveEditedStudentDataState,
} from '@/domain/profile/savedState';
import { captureOutcome, DOCUMENT_IMAGES, PICKER_REQUEST, type DocumentImage } from '@/domain/profile/images';
import {
  confirmContactChange,
  saveAdmission,
  sendEnrolledChange,
  updateEnrolledChild,
  type ContactChange,
  type SendResult,
  type SendStep,
  type SendSteps,
} from '@/domain/profile/save';
import { GO_BACK_AFTER_SAVE_MS } from '@/domain/profile/submission';
import { globalState } from '@/domain/session/globalState';
import { LOGOUT_ALERT_DELAY_MS, signOut } from '@/domain/session/signOut';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/types';
import { appState as appStateEvents } from '@/platform/appstate';
import type { AppStateStatus } from '@/platform/appstate/types';
import { dialogs, showToast } from '@/platform/dialogs';
import { imagePicker } from '@/platform/imagepicker';
import { AdmissionForm, type FormChange } from './admission';
import { EnrolledStudentSummary } from './components/EnrolledStudentSummary';
import { OtpDialog } from './components/OtpDialog';
import { SectionHeader } from './components/SectionHeader';
import { initialProfileState, setStateWithUserObject, type ProfileFormState } from './state';
import { SUMMARY_FIELDS, sectionHeaderText, type SummaryFieldName } from './summary';
import {
  failureReport,
  validateAdmissionForm,
  validateExistingStudentEditedInfo,
  type Validation,
} from './validation';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'StudentInfoUpdateScreen'>;

/** The screen's one state record: the form values, their validity flags and the screen's own fields. */
export type StudentInfoUpdateState = ProfileFormState;

/** Two minutes between saves of the unsent form while a new admission is in the list. */
export const SAVE_INTERVAL_MS = 120_000;

/** The toasts of one send: its answer takes the place of the steps told on the way. */
const SAVE_FLOW = 'profile-send';
const SAVING = { flow: SAVE_FLOW, progress: true };

export class StudentInfoUpdateScreen extends React.Component<Props, StudentInfoUpdateState> {
  state: StudentInfoUpdateState = initialProfileState();

  private mounted = false;
  private saveTimer: ReturnType<typeof setInterval> | null = null;
  private unsubscribeAppState: (() => void) | null = null;
  private stopTitle: (() => void) | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  /** The record's contact values before the OTP step copied the form's over them. */
  private contactChange: ContactChange | null = null;
  // Every redraw follows a change of the state record; a save writes only when something changed since
  // the last one, so an untouched form costs nothing every two minutes.
  private revision = 0;
  private savedRevision = -1;

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'profile.title');
    void this.open();
  }

  componentDidUpdate(): void {
    this.revision += 1;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
    this.endSaving();
    if (this.backTimer !== null) clearTimeout(this.backTimer);
  }

  /** The header's title, in the language of the texts. */

  /** The list from the key store, the first child open, then the restore of any unsent edits. */
  private async open(): Promise<void> {
    // Every child is normalised, not only the one loaded: the headers show the names and classes of all.
    const children = ((await readStoredChildren()) ?? []).map(convertStudent);
    await adoptRegisteredNumber();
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
    void this.submitExistingStudent(child);
  };

  /**
   * Sends an enrolled child's checked changes: at once when no parent's e-mail or mobile changed, else
   * after the OTP sent to the registered number is confirmed in the dialog.
   */
  async submitExistingStudent(child: StudentRecord): Promise<void> {
    const result = await updateEnrolledChild(child, this.state, this.steps);
    if (result.kind === 'saved' || result.kind === 'not-saved') {
      if (this.mounted) this.setState({ isChangingRegisteredMobile: false });
      this.sent(result);
      return;
    }
    if (!this.mounted) return;
    this.setState({ isChangingRegisteredMobile: result.changingRegisteredMobile });
    this.tell(result);
    if (result.kind === 'otp-sent') {
      this.contactChange = result.change;
      this.setState({ passwordModalVisible: true, otp: 0, childArray: [...this.state.childArray] });
    }
  }

  /**
   * Sends the profile: a new admission after the admission checks, an enrolled child's change wrapped with
   * the OTP (0 when none was asked). Resolves to whether the school saved it.
   */
  submitHandler = async (
    child: StudentRecord,
    existing = false,
    otp: string | number = 0,
  ): Promise<boolean> => {
    if (existing) {
      const result = await sendEnrolledChange(
        child,
        this.state,
        otp,
        this.state.isChangingRegisteredMobile,
        this.steps,
      );
      this.sent(result);
      return result.kind === 'saved';
    }
    this.setState({ loading: true });
    const v = validateAdmissionForm(this.state);
    if (!v.passed) {
      this.showValidationFailure(v, 'admission');
      return false;
    }
    this.setState(v.flags as StudentInfoUpdateState);
    const result = await saveAdmission(child, this.state, this.steps);
    this.sent(result);
    return result.kind === 'saved';
  };

  /** The steps of a send as the parent sees them. */
  private readonly steps: SendSteps = {
    step: (step: SendStep): void => {
      if (step === 'saving-information') {
        showToast(t('profile.send.savingInformation'), SAVING);
      } else if (step === 'saving') {
        if (this.mounted) this.setState({ loading: true });
        showToast(t('profile.send.savingProfile'), SAVING);
      } else {
        showToast(t('profile.send.otpVerified'), SAVING);
        if (this.mounted) this.setState({ passwordModalVisible: false, otp: 0 });
      }
    },
    open: () => this.mounted,
  };

  private tell(told: { toasts: string[]; alert?: string }): void {
    for (const toast of told.toasts) showToast(toast, { flow: SAVE_FLOW });
    if (told.alert !== undefined) dialogs.alert('', told.alert);
  }

  /** A send's answer: told, and when the form is done with, no more unsent edits and back in a moment. */
  private sent(result: SendResult): void {
    if (this.mounted) this.setState({ loading: false });
    this.tell(result);
    if (result.kind === 'saved' && result.goBack) {
      void this.cleanStudentDataState();
      this.endSaving();
      // A screen closed meanwhile has gone already: going back now would leave the screen the parent is on.
      if (this.mounted) {
        this.backTimer = setTimeout(() => this.props.navigation.goBack(), GO_BACK_AFTER_SAVE_MS);
      }
    }
  }

  /** Shows or hides the OTP dialog; the list is read again, so a cancel drops the unsent contact edits. */
  setPasswordModalVisible = (visible: boolean): void => {
    if (!visible) this.contactChange = null;
    this.setState({ passwordModalVisible: visible, otp: 0 });
    void this.reloadChildren();
  };

  /** The dialog's "Submit": the OTP checked with the school, then the change sent with it. */
  verifyOTPHandler = async (child: StudentRecord, otp: string | number): Promise<void> => {
    const result = await confirmContactChange(
      child,
      this.state,
      otp,
      this.contactChange,
      this.state.isChangingRegisteredMobile,
      this.steps,
    );
    if (result.kind === 'otp-missing' || result.kind === 'otp-wrong') {
      this.tell(result);
      return;
    }
    this.contactChange = null;
    if (result.kind === 'closed') return;
    this.sent(result);
    // A change the school did not take: the record holds its stored contacts again.
    if (result.kind !== 'saved' && this.mounted) this.setState({ childArray: [...this.state.childArray] });
    if (result.signOut) {
      showToast(t('profile.send.registeredChanged'));
      void this.logout();
    }
  };

  /** Signs out after the registered number changed: the alert in a moment, back to the login screen. */
  logout = async (): Promise<void> => {
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    setTimeout(() => dialogs.alert('', t('profile.send.loginAgain')), LOGOUT_ALERT_DELAY_MS);
    await signOut(() => this.props.navigation.popToTop());
  };

  /** An admission form control changed: its form field and, as the form says, the child's record. */
  onAdmissionChange = (change: FormChange): void => {
    this.updateCurrentChild(change.fields, change.record);
    if (change.toast) showToast(change.toast);
  };

  /** Takes one document image from the photo library into the form and the child's record. */
  private async captureImage(image: DocumentImage): Promise<void> {
    const spec = DOCUMENT_IMAGES[image];
    this.setState({ [spec.flag]: true, isSelectingPhoto: true } as unknown as StudentInfoUpdateState);
    const picked = await imagePicker.pickImage(PICKER_REQUEST);
    if (!this.mounted) return;
    const outcome = captureOutcome(image, picked);
    if (outcome.kind === 'accepted') this.updateCurrentChild(outcome.fields, outcome.recordValues);
    else if (outcome.kind === 'refused') dialogs.alert('', outcome.alert);
  }

  showPhotoUploadOptions = (): Promise<void> => this.captureImage('studentPhoto');
  showAadharCardUploadOptions = (): Promise<void> => this.captureImage('aadharCard');
  showBirthCertificateUploadOptions = (): Promise<void> => this.captureImage('birthCertificate');
  showCourtOrderUploadOptions = (): Promise<void> => this.captureImage('courtOrderDoc');

  private readonly uploadHandlers: Record<DocumentImage, () => Promise<void>> = {
    studentPhoto: this.showPhotoUploadOptions,
    aadharCard: this.showAadharCardUploadOptions,
    birthCertificate: this.showBirthCertificateUploadOptions,
    courtOrderDoc: this.showCourtOrderUploadOptions,
  };

  onUpload = (image: DocumentImage): void => {
    void this.uploadHandlers[image]();
  };

  onSave = (child: StudentRecord): void => {
    void this.submitHandler(child);
  };

  /** Reads the stored list again (the dialog's cancel discards the summary's unsent edits). */
  async reloadChildren(): Promise<void> {
    const children = ((await readStoredChildren()) ?? []).map(convertStudent);
    await adoptRegisteredNumber();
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
    const limited = familyLimitedMode(this.state.childArray);
    return (
      <View key={`child-${index}`} testID={`child-section-${index}`}>
        <SectionHeader
          child={child}
          text={sectionHeaderText(child, limited)}
          withRefno={!limited}
          open={open}
          onPress={() => this.rowClickHandler(child)}
        />
        {open ? (
          isNewAdmission(child) ? (
            <AdmissionForm
              child={child}
              form={this.state}
              onChange={this.onAdmissionChange}
              onUpload={this.onUpload}
              onSave={this.onSave}
            />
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
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.banner}>
            <Image
              source={IMAGES.profile}
              resizeMode="cover"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <Text style={shared.boldMediumText}>{t('profile.title')}</Text>
            <Text style={shared.greyNormalText}>{t('profile.intro')}</Text>
          </View>
          {this.state.childArray.map((child, i) => this.renderSection(child, i))}
          <FooterSpace />
        </ScrollView>
        <FooterImage />
        <OtpDialog
          visible={this.state.passwordModalVisible}
          otp={this.state.otp}
          onChangeOtp={(text) => this.setState({ otp: text })}
          onSubmit={() => {
            const child = this.currentChild();
            if (child) void this.verifyOTPHandler(child, this.state.otp);
          }}
          onCancel={() => this.setPasswordModalVisible(false)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  banner: { alignItems: 'center', paddingBottom: 12 },
  picture: { width: '100%', height: 120, marginBottom: 8 },
});
