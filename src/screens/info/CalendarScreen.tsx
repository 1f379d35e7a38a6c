/*
 * Shows the school calendar in a web view between a picture and a caption. Mounting starts the
 * header title and reads the stored children; the last child's school id then goes into the state,
 * and render builds the calendar address and the surrounding page from it. Until that read has
 * finished only the spinner is drawn, so the web view first loads with the final school id.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { readChildren } from '@/domain/session/family';
import type { ScreenProps } from '@/navigation/types';
import { FooterImage, Icon, IMAGES, Separator, Spinner } from '@/components';
import { APP_GREY, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { t } from '@/i18n';
import { WebPage } from '@/platform/webview';
import { calendarEmbedUrl, calendarPage, lastChildSchoolId } from './calendar';
import { followHeaderTitle } from '@/components/headerTitle';
import { InsetView } from '@/platform/insets';

type Props = ScreenProps<'CalendarScreen'>;

interface State {
  loading: boolean;
  /**
   * Null until the children are read. The loading flag, not this field, tells whether the read is
   * over.
   */
  schoolId: string | null;
}

export class CalendarScreen extends React.Component<Props, State> {
  state: State = { loading: true, schoolId: null };

  /**
   * Guards the state against a read that ends after the screen has been left.
   */
  private mounted = false;

  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'info.calendarTitle');
    // Started without waiting, so mounting is not held up by the read.
    void this.readSchool();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  /** The navigator's title is English: the screen titles itself in the language. */

  /** Only the last child's school decides which calendar the family sees. */
  private async readSchool(): Promise<void> {
    const children = await readChildren();
    // Both fields change in one update. If loading were cleared first, the web view would start
    // with a null school id and then have to load a second page.
    if (this.mounted) this.setState({ schoolId: lastChildSchoolId(children), loading: false });
  }

  render(): React.ReactNode {
    const { loading, schoolId } = this.state;
    // Returning here also keeps the web view unmounted, so no page is requested before the school
    // is known.
    if (loading) return <Spinner />;
    return (
      <View style={styles.screen}>
        <Image
          source={IMAGES.calendar}
          resizeMode="cover"
          style={styles.picture}
          accessibilityRole="image"
          accessibilityLabel={t('info.calendarPicture')}
        />
        <Separator />
        <WebPage
          // The page is our own iframe; the embedded calendar inside it needs scripts.
          source={{ html: calendarPage(calendarEmbedUrl(schoolId), t('info.calendarFrame')) }}
          scriptsEnabled
          textZoom={240}
          loadingText={t('info.loading')}
          title={t('info.calendarFrame')}
          style={styles.calendar}
          testID="calendar-page"
        />
        <View style={styles.caption}>
          <Icon name="calendar" size={48} color={APP_GREY} />
          <Text style={shared.greyNormalText}>{t('info.calendarLine1')}</Text>
          <Text style={shared.greyNormalText}>{t('info.calendarLine2')}</Text>
        </View>
        <InsetView edges={['bottom']} style={styles.footerSpace}>
          <FooterImage />
        </InsetView>
      </View>
    );
  }
}

/**
 * The calendar takes the height the other parts leave, but not less than 280.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  picture: { width: '100%', height: 120 },
  calendar: { flex: 1, minHeight: 280 },
  caption: { alignItems: 'center', paddingVertical: 12 },
  footerSpace: { height: 60 },
});
