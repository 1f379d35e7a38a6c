/*
 * Lists the ways to contact the school and opens the matching address when a row is pressed. The
 * rows come from contactRows, and each one's kind decides how its value is drawn and what a press
 * does. Mail and link rows bring a finished address, while a phone row brings a number that is
 * turned into one at the press. In the end each press goes through links.openURL.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation/types';
import { FooterImage, FooterSpace, HeaderImage, IconButton, Separator, Spinner } from '@/components';
import { APP_BLUE, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { links } from '@/platform/links';
import { t } from '@/i18n';
import { contactRows, telAddress, type ContactRow } from './contactRows';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'SettingScreen'>;

interface State {
  loading: boolean;
}

export class SettingScreen extends React.Component<Props, State> {
  /**
   * Starts with the spinner; mounting clears the flag at once, as there is nothing to wait for.
   */
  state: State = { loading: true };

  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.stopTitle = followHeaderTitle(this.props.navigation, 'info.contactTitle');
    this.setState({ loading: false });
  }

  componentWillUnmount(): void {
    this.stopTitle?.();
  }

  /** Offers to dial the number; without a dialler nothing happens. */
  callTolvarSchool = (number: string): void => {
    // The number is converted here and not in the row, so callers pass it as displayed. The result
    // is not awaited.
    void links.openURL(telAddress(number));
  };

  private open(url: string): void {
    void links.openURL(url);
  }

  private renderValue(row: ContactRow): React.ReactNode {
    // Each kind returns its own element and TypeScript narrows the row to the fields of that kind.
    // There is no default, so a new kind needs a case here to show a value.
    switch (row.kind) {
      case 'mail':
        return (
          <Pressable accessibilityRole="link" onPress={() => this.open(row.url)} style={styles.target}>
            <Text style={[shared.semiBoldText, styles.value]}>{row.value}</Text>
          </Pressable>
        );
      // The spoken label names the school as well as the number, because several schools can share
      // one number and the rows would otherwise sound alike.
      case 'phone':
        return (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('info.callSchool', { school: row.school, number: row.value })}
            onPress={() => this.callTolvarSchool(row.value)}
            style={styles.target}
          >
            <Text style={[shared.semiBoldText, styles.value]}>{row.value}</Text>
          </Pressable>
        );
      case 'link':
        // The row's icon is spread first, so the size and colour given after it win.
        return (
          <IconButton
            {...row.icon}
            size={30}
            color={APP_BLUE}
            accessibilityLabel={row.accessibilityLabel}
            onPress={() => this.open(row.url)}
          />
        );
    }
  }

  render(): React.ReactNode {
    if (this.state.loading) return <Spinner />;
    // The separator is drawn ahead of every row but the first: nine rows get eight lines, with
    // none at the top or bottom.
    return (
      <View style={styles.screen}>
        <HeaderImage />
        <ScrollView contentContainerStyle={styles.list}>
          {contactRows().map((row, index) => (
            <View key={row.id}>
              {index > 0 ? <Separator /> : null}
              <View style={styles.row}>
                <Text style={shared.boldSmallText}>{row.label}</Text>
                {this.renderValue(row)}
              </View>
            </View>
          ))}
          <FooterSpace />
        </ScrollView>
        <FooterImage>
          <Text style={shared.whiteNormalText}>{t('info.contactFooter')}</Text>
        </FooterImage>
      </View>
    );
  }
}

/**
 * A pressable value is at least 44 high, taller than its text, to make it easier to hit. Rows
 * wrap, so a long value can move below its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  list: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 56, paddingVertical: 8 },
  value: { flexShrink: 1 },
  target: { minHeight: 44, justifyContent: 'center', flexShrink: 1 },
});
