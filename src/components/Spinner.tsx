import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_GREY } from '@/config/colors';
import { t } from '@/i18n';

/** The large grey activity spinner a screen shows while it loads, centred in the space it is given. */
export function Spinner(): React.JSX.Element {
  return (
    <View style={styles.box}>
      <ActivityIndicator
        size="large"
        color={APP_GREY}
        testID="spinner"
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
