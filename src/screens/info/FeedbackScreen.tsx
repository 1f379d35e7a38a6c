/*
 * Collects a subject and a message and passes them to the device's mail composer, addressed to the
 * school. The two fields live in the state and are read when the user submits; a blank subject
 * ends in a toast, anything else opens the composer. Its outcome comes back as a second kind of
 * toast. Two plain flags sit beside the state: one for being mounted, one for a composer that is
 * still open.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '@/navigation/types';
import { FooterImage, FooterSpace, IMAGES, Spinner, SubmitButton, TextArea } from '@/components';
import { WHITE } from '@/config/colors';
import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import { placeholderSlant, placeholderTextColor, styles as shared } from '@/config/styles';
import { mail } from '@/platform/mail';
import { deliveryText } from '@/domain/mail/delivery';
import { showToast } from '@/platform/dialogs';
import { t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'FeedbackScreen'>;

interface State {
  loading: boolean;
  subject: string;
  message: string;
}

export class FeedbackScreen extends React.Component<Props, State> {
  state: State = { loading: true, subject: '', message: '' };

  /**
   * Checked after the composer returns, as the user may have left the screen by then.
   */
  private mounted = false;
  /** The mail composer is open; further presses wait for it. */
  private composing = false;

  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'info.feedbackTitle');
    this.setState({ loading: false });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  /**
   * An arrow field, so it can be passed to the input as it is and still reach this component.
   */
  setSubject = (subject: string): void => this.setState({ subject });

  setMessage = (message: string): void => this.setState({ message });

  /** Hands the feedback to the mail composer, addressed to the school; the fields keep their content. */
  submitHandler = async (): Promise<void> => {
    // Taken once at the press: what is typed later does not change the mail being composed.
    const { subject, message } = this.state;
    // Trimming serves the check only; a subject such as ' Bus ' is passed on with its blanks. An
    // empty message is accepted.
    if (subject.trim() === '') {
      showToast(t('info.enterSubject'));
      return;
    }
    // Comes after the subject check, so a blank subject gets its toast even while the composer is
    // open.
    if (this.composing) return;
    // Set before the first await and kept out of the state, because a state update may be applied
    // later: a second press right behind the first already finds it true.
    this.composing = true;
    try {
      const outcome = await mail.compose({
        recipients: [TOLVAR_CONTACT_EMAIL],
        subject,
        body: message,
        isHtml: false,
      });
      // The outcome picks the wording, for instance 'sent' gives "Feedback was sent." and 'saved'
      // mentions the draft. Nothing is shown once the screen is gone.
      if (this.mounted) showToast(deliveryText('Feedback', outcome));
    } finally {
      // Runs on failure too. Without it, one failed attempt would block every later press until
      // the screen is opened anew.
      this.composing = false;
    }
  };

  render(): React.ReactNode {
    const { loading, subject, message } = this.state;
    if (loading) return <Spinner />;
    return (
      <View style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Image
            source={IMAGES.contactUs}
            resizeMode="cover"
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel={t('info.contactUs')}
          />
          <Text style={[shared.boldSmallText, styles.label]}>{t('info.subjectLabel')}</Text>
          <TextInput
            value={subject}
            onChangeText={this.setSubject}
            placeholder={t('info.subjectPlaceholder')}
            placeholderTextColor={placeholderTextColor}
            accessibilityLabel={t('info.subjectName')}
            style={[
              shared.inputs,
              styles.field,
              subject === '' && placeholderSlant(t('info.subjectPlaceholder')),
            ]}
          />
          <Text style={[shared.boldSmallText, styles.label]}>{t('info.messageLabel')}</Text>
          <TextArea
            value={message}
            onChangeText={this.setMessage}
            placeholder={t('info.messagePlaceholder')}
            accessibilityLabel={t('info.messageName')}
            style={styles.field}
          />
          <SubmitButton label={t('info.submit')} onPress={() => void this.submitHandler()} />
          <FooterSpace />
        </ScrollView>
        <FooterImage />
      </View>
    );
  }
}

/**
 * Labels and fields share the width of 85% so that their left edges line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  picture: { width: '100%', height: 180 },
  label: { width: '85%', alignSelf: 'center', marginTop: 16, marginBottom: 8 },
  field: { width: '85%' },
});
