import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { globalState, isBlank, readLockoutFlag, takeLoginNotice } from '@/domain/session';
import { confirmSignInOtp, requestSignInOtp } from '@/domain/session/otp';
import { isLimitedFamily, readChildren, readRegisteredNumber } from '@/domain/session/family';
import { screensAboveList } from '@/navigation/linking';
import { screenCodeReady } from '@/navigation/screenCode';
import type { ScreenProps } from '@/navigation/types';
import { AppLogo, FooterImage, FooterSpace, HeaderImage, LanguageChoice, Spinner } from '@/components';
import { InsetView } from '@/platform/insets';
import { APP_BLUE, APP_GREY, APP_TEAL, WHITE } from '@/config/colors';
import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import { fonts } from '@/config/fonts';
import { placeholderSlant, placeholderTextColor, styles as shared } from '@/config/styles';
import { t } from '@/i18n';
import { dialogs, showToast } from '@/platform/dialogs';
import { links } from '@/platform/links';
import { otpFieldText } from '@/util/digits';
import { numberFieldText } from './numberField';

type Props = ScreenProps<'LoginScreen'>;

/**
 * The key of the login drawn before the navigator is loaded (the browser's first screen). Once the family
 * is signed in it hands what it shows over to the navigator's own login screen, which goes on from there.
 */
export const FIRST_LOGIN_KEY = 'LoginScreen-first';

/** What the first login showed as it left for the list, for the navigator's login to show the same. */
let carried: Partial<State> | null = null;

interface State {
  username: string;
  password: string;
  otpSentFlag: boolean;
  loginChecked: boolean;
  isDefaulter: boolean;
  /** A line about why the family is back here (its stored sign-in could not be read); null for none. */
  notice: string | null;
  /** A request is under way: the main button shows it (and still takes presses, each its own request). */
  busy: boolean;
}

/** The sign-in's toasts: an answer takes the place of the steps told before it. */
const SIGN_IN = 'sign-in';
const SIGN_IN_STEP = { flow: SIGN_IN, progress: true };
const SIGN_IN_ANSWER = { flow: SIGN_IN };

/** Background of the OTP field until an OTP has been requested. */
const OTP_IDLE_BACKGROUND = '#dcdcdc';

export class LoginScreen extends React.Component<Props, State> {
  state: State = {
    username: '',
    password: '',
    otpSentFlag: false,
    loginChecked: false,
    isDefaulter: false,
    notice: null,
    busy: false,
  };

  private mounted = false;
  /** The screen has lost focus since it opened, so its next focus is a return to it. */
  private blurred = false;
  private unsubscribers: (() => void)[] = [];
  private otpInput = React.createRef<TextInput>();
  private requestsUnderWay = 0;

  /** The first login has opened the list: its navigator's login takes over what it shows. */
  private leftForHome = false;

  componentDidMount(): void {
    this.mounted = true;
    // Drawn in the same frame as the first login left, without a spinner in between.
    if (this.props.route.key !== FIRST_LOGIN_KEY && carried) {
      this.setState({ ...carried, busy: false } as State);
      carried = null;
    }
    void this.checkStoredSignIn();
  }

  componentWillUnmount(): void {
    if (this.leftForHome && this.props.route.key === FIRST_LOGIN_KEY) carried = { ...this.state };
    this.mounted = false;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  /** setState that does nothing once the screen is gone (answers may arrive after it closed). */
  private update(next: Partial<State>): void {
    if (this.mounted) this.setState(next as State);
  }

  private async checkStoredSignIn(): Promise<void> {
    const defaulter = await readLockoutFlag();
    if (!this.mounted) return;
    this.update({ isDefaulter: defaulter === 'true' });
    const { navigation } = this.props;
    this.unsubscribers.push(
      navigation.addListener('blur', () => {
        this.blurred = true;
      }),
      navigation.addListener('focus', this.focusHandler),
    );
    const username = await readRegisteredNumber();
    // Signed in: the spinner stays until the list can be drawn, and the list opens at once.
    if (username !== null) await screenCodeReady();
    this.update({ loginChecked: true, otpSentFlag: username !== null });
    if (username !== null && this.mounted) await this.openHome();
  }

  /**
   * Opens the message list, the family's home, and above it the screen a link asked for before the sign-in
   * (not the menu's disabled screens in limited mode). The link is used once.
   */
  private async openHome(): Promise<void> {
    const { navigation, route } = this.props;
    const linked = route.params?.linked;
    const above = linked ? screensAboveList(linked, isLimitedFamily(await readChildren())) : [];
    await screenCodeReady();
    if (!this.mounted) return;
    if (linked) navigation.setParams({ linked: undefined });
    this.leftForHome = true;
    navigation.navigate('MessageListScreen');
    for (const screen of above) navigation.navigate(screen);
  }

  /** Waits for a request, the main button showing that it is under way meanwhile. */
  private async underWay<T>(request: Promise<T>): Promise<T> {
    this.requestsUnderWay += 1;
    this.update({ busy: true });
    try {
      return await request;
    } finally {
      this.requestsUnderWay -= 1;
      this.update({ busy: this.requestsUnderWay > 0 });
    }
  }

  /** Back on top after a sign-out: every sign-out clears the global number, so the button reads "Get OTP". */
  focusHandler = (): void => {
    // The navigator also reports the first focus when the screen opens; only a return counts.
    if (!this.blurred) return;
    // Rebuilds the sign-in state from the session instead of trusting what was left in the
    // component. The username is not part of the update, so the typed number remains in the field.
    void readLockoutFlag().then((defaulter) => {
      this.update({
        isDefaulter: defaulter !== null,
        otpSentFlag: globalState.userName !== null,
        password: '',
        notice: takeLoginNotice(),
      });
    });
  };

  loginHandler = async (): Promise<void> => {
    const { username } = this.state;
    if (isBlank(username)) {
      dialogs.clearToasts(SIGN_IN);
      dialogs.alert(t('app.alertTitle'), t('login.enterNumberAlert'));
      showToast(t('login.enterNumberToast'), SIGN_IN_ANSWER);
      return;
    }
    // A new attempt: what the screen said about the earlier one is out of date.
    dialogs.clearToasts(SIGN_IN);
    showToast(t('login.validating'), SIGN_IN_STEP);
    const request = await this.underWay(requestSignInOtp(username));
    if (request.kind === 'failed') {
      if (request.said !== null) showToast(request.said, SIGN_IN_ANSWER);
      showToast(t('login.validationFailed'), SIGN_IN_ANSWER);
    } else if (request.kind === 'locked-out') {
      dialogs.clearToasts(SIGN_IN);
      this.update({ isDefaulter: true, otpSentFlag: false });
    } else {
      this.update({ otpSentFlag: true, isDefaulter: false });
      // The list's code comes while the parent types the OTP.
      void screenCodeReady();
      showToast(t('login.enterOtp'), SIGN_IN_STEP);
      this.otpInput.current?.focus();
    }
  };

  resendOTP = (): void => {
    void this.loginHandler();
  };

  verifyOTPHandler = async (): Promise<void> => {
    const { username, password } = this.state;
    dialogs.clearToasts(SIGN_IN);
    if (isBlank(password)) {
      showToast(t('login.otpMissing'), SIGN_IN_ANSWER);
      return;
    }
    const check = await this.underWay(confirmSignInOtp(username, password));
    if (check.kind === 'confirmed') {
      showToast(t('login.loginSuccessful'), SIGN_IN_ANSWER);
      // A used OTP has no business staying in the (hidden) field while the family uses the app.
      this.update({ password: '' });
      if (this.mounted) await this.openHome();
    } else {
      showToast(check.said, SIGN_IN_ANSWER);
      showToast(t('login.otpFailed'), SIGN_IN_ANSWER);
    }
  };

  newAdmissionClickHandler = (): void => {
    dialogs.alert(t('login.newAdmissionTitle'), t('login.newAdmissionText'));
  };

  /**
   * One button serves both steps: with the flag false a press requests an OTP, success sets the
   * flag, and the next press confirms what was typed.
   */
  private mainButtonHandler = (): void => {
    if (this.state.otpSentFlag) void this.verifyOTPHandler();
    else void this.loginHandler();
  };

  private contactEmailHandler = (): void => {
    void links.openURL(`mailto:${TOLVAR_CONTACT_EMAIL}`);
  };

  render(): React.JSX.Element {
    const { username, password, otpSentFlag, loginChecked, isDefaulter } = this.state;
    if (!loginChecked) {
      return (
        <View style={styles.spinnerPage}>
          <StatusBar backgroundColor={APP_BLUE} />
          <Spinner />
        </View>
      );
    }
    return (
      <InsetView edges={['top', 'left', 'right']} style={styles.page} testID="login-page">
        <KeyboardAvoidingView style={styles.keyboard} behavior="padding">
          <StatusBar barStyle="dark-content" backgroundColor={APP_TEAL} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <HeaderImage />
            <AppLogo />
            <View style={styles.welcome}>
              <Text style={shared.boldText}>{t('login.welcome')}</Text>
              <Text style={[shared.greyNormalText, styles.centred]}>{t('login.intro')}</Text>
              {this.state.notice ? (
                <Text style={[styles.notice, styles.centred]} accessibilityRole="alert" testID="login-notice">
                  {this.state.notice}
                </Text>
              ) : null}
            </View>
            <TextInput
              testID="login-mobile"
              style={[
                shared.inputs,
                styles.field,
                username === '' && placeholderSlant(t('login.mobilePlaceholder')),
              ]}
              placeholder={t('login.mobilePlaceholder')}
              placeholderTextColor={placeholderTextColor}
              keyboardType="phone-pad"
              value={username}
              // Not maxLength: a pasted "+91 98000 00001" would be cut before it could be read.
              onChangeText={(text) => this.setState({ username: numberFieldText(text) })}
            />
            <TextInput
              testID="login-otp"
              ref={this.otpInput}
              style={[
                shared.inputs,
                styles.field,
                !otpSentFlag && styles.otpIdle,
                password === '' && placeholderSlant(t('login.otpPlaceholder')),
              ]}
              placeholder={t('login.otpPlaceholder')}
              placeholderTextColor={placeholderTextColor}
              keyboardType="numeric"
              secureTextEntry
              autoComplete="one-time-code"
              value={password}
              // Digits only, of any script: a pasted " 4 3 2 1 " or SMS text keeps its code.
              onChangeText={(text) => this.setState({ password: otpFieldText(text) })}
            />
            <Pressable
              testID="login-resend"
              accessibilityRole="button"
              onPress={this.resendOTP}
              style={styles.resend}
            >
              <Text style={shared.semiBoldText}>{t('login.resendOtp')}</Text>
            </Pressable>
            <Pressable
              testID="login-button"
              accessibilityRole="button"
              aria-busy={this.state.busy}
              onPress={this.mainButtonHandler}
              style={[shared.button, styles.mainButton]}
            >
              <Text style={shared.buttonText}>{otpSentFlag ? t('login.login') : t('login.getOtp')}</Text>
              {this.state.busy ? (
                <ActivityIndicator color={WHITE} style={styles.busy} testID="login-busy" />
              ) : null}
            </Pressable>
            <Pressable
              testID="login-new-admission"
              accessibilityRole="button"
              onPress={this.newAdmissionClickHandler}
              style={styles.link}
            >
              <Text style={[shared.semiBoldText, styles.underline]}>{t('login.newAdmissions')}</Text>
            </Pressable>
            {isDefaulter ? (
              <Text testID="login-lockout" style={[shared.default, styles.lockout]}>
                {t('login.lockout')}
                <Text
                  testID="login-contact-email"
                  accessibilityRole="link"
                  style={styles.underline}
                  onPress={this.contactEmailHandler}
                >
                  {TOLVAR_CONTACT_EMAIL}
                </Text>
              </Text>
            ) : null}
            <Text style={[shared.greyNormalText, styles.centred, styles.hint]}>{t('login.hint')}</Text>
            <View style={styles.language}>
              <LanguageChoice />
            </View>
            <View style={styles.footerGrow} />
            <FooterSpace />
            <FooterImage />
          </ScrollView>
        </KeyboardAvoidingView>
      </InsetView>
    );
  }
}

const styles = StyleSheet.create({
  spinnerPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  page: { flex: 1, backgroundColor: WHITE },
  keyboard: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'stretch', backgroundColor: WHITE },
  welcome: { alignItems: 'center', marginTop: 30, marginBottom: 20, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  notice: { marginTop: 12, color: APP_BLUE, fontFamily: fonts.primarySemiBold, fontSize: 16 },
  field: { marginTop: 15, color: APP_GREY },
  otpIdle: { backgroundColor: OTP_IDLE_BACKGROUND, borderColor: OTP_IDLE_BACKGROUND },
  resend: {
    alignSelf: 'flex-end',
    marginRight: '15%',
    marginTop: 10,
    padding: 4,
    minHeight: 44,
    justifyContent: 'center',
  },
  mainButton: { marginTop: 20 },
  // Beside the label, out of the centred text's way.
  busy: { position: 'absolute', right: 18 },
  link: { alignSelf: 'center', marginTop: 20, padding: 4, minHeight: 44, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline', fontFamily: fonts.primarySemiBold },
  lockout: { color: 'red', textAlign: 'center', marginTop: 20, marginHorizontal: 30 },
  hint: { marginTop: 20, paddingHorizontal: 20 },
  language: { marginTop: 16, paddingHorizontal: 20 },
  // Pushes the footer to the bottom of a tall window; FooterSpace keeps the last line clear of it.
  footerGrow: { flexGrow: 1 },
});
