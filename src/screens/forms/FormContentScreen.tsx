/*
 * Shows the bundled form document in a web view, with a spinner while its address is looked up and
 * a message when there is none. Mounting starts the header title and the address lookup; the
 * answer lands in documentUri, and that one field picks which of the three views render draws. The
 * icon and the footer stay in place in all three.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation/types';
import { FooterImage, Icon, Spinner } from '@/components';
import { APP_GREY, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { assets } from '@/platform/assets';
import { WebPage } from '@/platform/webview';
import { t } from '@/i18n';
import { CBSEDoc } from './forms';
import { followHeaderTitle } from '@/components/headerTitle';
import { InsetView } from '@/platform/insets';

type Props = ScreenProps<'FormContentScreen'>;

interface State {
  /** The form document's address in the app's files; null until known, '' when it cannot be had. */
  documentUri: string | null;
}

export class FormContentScreen extends React.Component<Props, State> {
  state: State = { documentUri: null };

  private mounted = false;
  /**
   * Ends the title following; null until the screen has mounted.
   */
  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'forms.formTitle');
    void assets.fileUri(CBSEDoc).then((uri) => {
      // The lookup may finish after the screen has gone, so the flag is checked first. A missing
      // address is stored as '' and not as null: null would keep the spinner turning, while ''
      // brings up the message.
      if (this.mounted) this.setState({ documentUri: uri ?? '' });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  render(): React.ReactNode {
    const { documentUri } = this.state;
    return (
      <View style={styles.screen}>
        {documentUri === null ? (
          <Spinner />
        ) : documentUri === '' ? (
          <View style={styles.missing}>
            <Text style={shared.greyNormalText}>{t('forms.cannotOpen')}</Text>
          </View>
        ) : (
          <WebPage
            source={{ uri: documentUri }}
            title={t('forms.formTitle')}
            style={styles.page}
            testID="form-document"
          />
        )}
        <View style={styles.caption}>
          <Icon name="clipboard" size={32} color={APP_GREY} />
        </View>
        <InsetView edges={['bottom']} style={styles.footerSpace}>
          <FooterImage />
        </InsetView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  page: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  caption: { alignItems: 'center', paddingVertical: 8 },
  footerSpace: { height: 60 },
});
