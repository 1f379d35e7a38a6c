/*
 * Fills the space it is given with a centred title above a translated "coming soon" line. The
 * caller passes the title ready to show, while the second line is looked up at each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';

/** Stands where a screen of the app is still being built. */
export function PlaceholderScreen({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.box} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{t('common.comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 20, marginBottom: 12 },
  text: { fontSize: 16, color: '#6e6e6e', textAlign: 'center' },
});
