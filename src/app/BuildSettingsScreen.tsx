/*
 * Draws a plain page from the problem lines it is given: a translated title and text, then each
 * line as it stands, in a scroll view so that a long list can still be read. It keeps no state and
 * has no button to leave it, so App alone decides when it shows, which is whenever its own list of
 * problems is not empty.
 */
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import { APP_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t } from '@/i18n';
import { InsetView } from '@/platform/insets';

/** Shown instead of the app by a phone build for parents that was made without https server roots. */
export function BuildSettingsScreen({ problems }: { problems: string[] }): React.JSX.Element {
  // Each line is its own React key, so the lines passed in must differ from one another.
  return (
    <InsetView edges={['top', 'right', 'bottom', 'left']} style={styles.page} testID="build-settings-screen">
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {t('app.build.title')}
        </Text>
        <Text style={styles.text}>{t('app.build.text')}</Text>
        {problems.map((line) => (
          <Text key={line} style={styles.detail}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </InsetView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { padding: 24 },
  title: { fontFamily: fonts.primaryBold, fontSize: 22, marginBottom: 12 },
  text: { fontFamily: fonts.primaryLight, fontSize: 16, color: APP_GREY, marginBottom: 12 },
  detail: { fontFamily: fonts.primaryLight, fontSize: 14, color: APP_GREY },
});
