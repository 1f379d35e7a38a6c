/*
 * Lets a parent write a question about one message and hands it to the mail composer. The message
 * comes in through the route parameters and gives the subject; the editor reports its text into
 * state, while the check box pushes new text into the editor through a ref. Submitting adds the
 * signed-in number and the matching child to the text, and the composer's outcome decides the
 * toast and whether the screen closes. Three instance fields, mounted, composing and closeTimer,
 * keep the asynchronous part from running twice or acting after the screen is gone.
 */
import { Checkbox } from 'expo-checkbox';
import React from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { readChildren, readRegisteredNumber } from '@/domain/session/family';
import type { ScreenProps } from '@/navigation/types';
import { FooterImage, FooterSpace, IMAGES, Separator, Spinner, SubmitButton } from '@/components';
import { APP_BLUE, WHITE } from '@/config/colors';
import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import { styles as shared } from '@/config/styles';
import { t } from '@/i18n';
import { appState } from '@/platform/appstate';
import { mail } from '@/platform/mail';
import { deliveryText } from '@/domain/mail/delivery';
import { childOfMessage, queryMailBody, querySubject, setAddMessageSelection } from './query';
import { RichTextEditor } from '@/components/RichTextEditor';
import type { Message } from '@/domain/messages/types';
import { showToast } from '@/platform/dialogs';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'MessageQueryScreen'>;

interface State {
  loading: boolean;
  message: Message;
  subject: string;
  isAddMessageSelected: boolean;
  /** The editor's content as it last reported it. */
  comment?: string;
}

/** How long "Query was sent." stays with the screen before it closes. */
export const CLOSE_AFTER_SENT_MS = 1500;

export class MessageQueryScreen extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // Message and subject are taken once, at construction; a later change of the route parameters
    // does not reach the form.
    const message = props.route.params.messageData;
    this.state = { loading: true, message, subject: querySubject(message), isAddMessageSelected: false };
  }

  /**
   * Read after the composer returns, when the parent may already have left the screen.
   */
  private mounted = false;
  /**
   * An instance field rather than state, so a second tap sees it at once without waiting for a
   * render.
   */
  private composing = false;
  /**
   * Set once a mail was sent and not reset afterwards, so it also blocks further submits until the
   * screen goes away.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Its current value is null while the spinner is shown, because the editor is not rendered then.
   */
  private editor = React.createRef<RichTextEditor>();

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'messages.queryTitle');
    // The first render shows only the spinner; this update brings in the form and mounts the
    // editor.
    this.setState({ loading: false });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
    // Without this, a parent who leaves within the 1500 ms would cause a second goBack.
    if (this.closeTimer) clearTimeout(this.closeTimer);
  }

  private stopTitle: (() => void) | null = null;

  setComment = (comment: string): void => this.setState({ comment });

  /**
   * The bare name in the body is the function imported from ./query, not this member, which is
   * reachable only through this. That function works from the text the editor last reported and
   * returns both the new flag and the new content. The content goes straight to the editor;
   * state.comment is not set here and follows when the editor reports through onChange.
   */
  setAddMessageSelection = (value: boolean): void => {
    const next = setAddMessageSelection(value, this.state.comment, this.state.message.detail_text);
    this.setState({ isAddMessageSelected: next.isAddMessageSelected });
    this.editor.current?.setContent(next.editorContent);
  };

  /**
   * Hands the query to the mail composer, addressed to the school, with who is asking; the screen closes only
   * once the composer reports the mail sent.
   */
  submitHandler = async (): Promise<void> => {
    // Both checks run before the first await, so two quick taps open one composer.
    if (this.composing || this.closeTimer) return;
    this.composing = true;
    try {
      // State is read before the awaits, so later edits do not reach this mail. The comment is
      // undefined when the editor has reported nothing yet.
      const { message, subject, comment } = this.state;
      const [username, children] = await Promise.all([readRegisteredNumber(), readChildren()]);
      const body = queryMailBody(comment, username, childOfMessage(children, message));
      const outcome = await mail.compose({ recipients: [TOLVAR_CONTACT_EMAIL], subject, body, isHtml: true });
      // The composer may return after the screen was closed; then neither a toast nor a timer is
      // wanted.
      if (!this.mounted) return;
      showToast(deliveryText('Query', outcome));
      // For 'cancelled' and 'unknown' no timer is set, so the form stays and can be submitted
      // again.
      if (outcome === 'sent') {
        this.closeTimer = setTimeout(() => this.props.navigation.goBack(), CLOSE_AFTER_SENT_MS);
      }
    } finally {
      // Runs after an early return or a thrown error too, so a failed attempt does not block the
      // next. After 'sent', closeTimer is already set at this point and takes over the blocking
      // without a gap.
      this.composing = false;
    }
  };

  render(): React.ReactNode {
    const { loading, subject, isAddMessageSelected, message } = this.state;
    if (loading) return <Spinner />;
    // With keyboardShouldPersistTaps set to "handled", a tap on the check box or the submit button
    // works while the keyboard is open, instead of only closing it. The subject's selection is
    // held at 0, so a long title is shown from its beginning.
    return (
      <View style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ImageBackground source={IMAGES.queryBanner} resizeMode="cover" style={styles.banner}>
            <Text style={[shared.boldText, styles.white]}>{t('messages.askUs')}</Text>
            <Text style={shared.whiteNormalText}>{t('messages.askQuery')}</Text>
          </ImageBackground>
          <Separator />
          <View style={styles.body}>
            <Text style={[shared.boldSmallText, styles.label]}>{t('messages.subjectHeading')}</Text>
            <TextInput
              value={subject}
              readOnly
              showSoftInputOnFocus={false}
              selection={{ start: 0, end: 0 }}
              numberOfLines={1}
              accessibilityLabel={t('messages.subject')}
              style={styles.subject}
            />
            <View style={styles.checkRow}>
              <Checkbox
                value={isAddMessageSelected}
                onValueChange={this.setAddMessageSelection}
                color={APP_BLUE}
                accessibilityLabel={t('messages.includeMessage')}
                testID="include-message"
              />
              <Text style={[shared.default, styles.checkLabel]}>{t('messages.includeMessage')}</Text>
            </View>
            <Pressable
              onPress={() => appState.dismissKeyboard()}
              // A label that also hides the keyboard on a tap: not a control of its own for screen readers.
              accessible={false}
              tabIndex={-1}
            >
              <Text style={[shared.boldSmallText, styles.label]}>{t('messages.queryHeading')}</Text>
            </Pressable>
            <RichTextEditor
              ref={this.editor}
              placeholder={t('messages.queryPlaceholder')}
              initialHeight={200}
              initialContent={isAddMessageSelected ? (message.detail_text ?? '') : ''}
              onChange={this.setComment}
              testID="query-editor"
            />
          </View>
          <SubmitButton onPress={() => void this.submitHandler()} />
          <FooterSpace />
        </ScrollView>
        <FooterImage />
      </View>
    );
  }
}

/**
 * The subject style spreads the shared one, which needs a plain object; flatten gives that
 * whatever form the shared style has.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  banner: { width: '100%', height: 130, alignItems: 'center', justifyContent: 'center' },
  white: { color: WHITE },
  body: { paddingHorizontal: 15 },
  label: { marginTop: 14, marginBottom: 6 },
  subject: {
    ...StyleSheet.flatten(shared.default),
    borderBottomWidth: 1,
    borderColor: '#ddd',
    paddingVertical: 8,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  checkLabel: { marginLeft: 10 },
});
