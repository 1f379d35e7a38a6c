/*
 * Shows the app's logo, name, version and purpose above a footer with a short invitation. Apart
 * from the version, its texts come from the catalogue, and nothing is fetched. Mounting starts the
 * header title and clears the loading flag, which swaps the spinner for the content.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation/types';
import { AppLogo, FooterImage, FooterSpace, IMAGES, Icon, Spinner } from '@/components';
import { APP_BROWN, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'AboutScreen'>;

interface State {
  loading: boolean;
}

/**
 * A fixed text, not read from the installed package, so it has to be changed by hand with a
 * release. The screen's test expects the same literal and must change with it.
 */
export const APP_VERSION_TEXT = 'v2.3.0';

export class AboutScreen extends React.Component<Props, State> {
  state: State = { loading: true };

  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.stopTitle = followHeaderTitle(this.props.navigation, 'info.aboutTitle');
    // Nothing is awaited here: the spinner is drawn for the first pass only, and this update
    // renders the content straight after mounting.
    this.setState({ loading: false });
  }

  componentWillUnmount(): void {
    this.stopTitle?.();
  }

  render(): React.ReactNode {
    if (this.state.loading) return <Spinner />;
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <AppLogo />
          <Image
            source={IMAGES.visitUs}
            resizeMode="contain"
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel={t('info.visitUs')}
          />
          <Icon name="aperture" size={60} color={WHITE} style={styles.icon} />
          <Text style={[shared.boldMediumText, styles.white]}>{t('info.appName')}</Text>
          <Text style={shared.whiteNormalText}>{APP_VERSION_TEXT}</Text>
          <Text style={[shared.whiteNormalText, styles.line]}>{t('info.aboutLine1')}</Text>
          <Text style={shared.whiteNormalText}>{t('info.aboutLine2')}</Text>
          <FooterSpace />
        </ScrollView>
        <FooterImage>
          <Text style={shared.whiteNormalText}>{t('info.aboutFooter')}</Text>
        </FooterImage>
      </View>
    );
  }
}

/**
 * The white entry stands after the shared bold style in its array, so its colour wins on the brown
 * background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BROWN },
  content: { alignItems: 'center', paddingHorizontal: 20 },
  picture: { width: 240, height: 160, marginTop: 40 },
  icon: { marginTop: 20, marginBottom: 10 },
  white: { color: WHITE },
  line: { marginTop: 10, textAlign: 'center' },
});
