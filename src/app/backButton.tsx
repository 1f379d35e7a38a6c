import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/i18n';

// The browser's header draws its back arrow as a 30-pixel link; this one is a finger's size (44 by 44).
// Phones keep their system back buttons (backButton.native.ts).
export function backButtonOptions({
  navigation,
}: {
  navigation: { goBack(): void };
}): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, ...props }) =>
      canGoBack ? (
        <HeaderBackButton
          {...props}
          // The library's own spoken name, in the current language.
          accessibilityLabel={props.label ? t('common.backTo', { label: props.label }) : t('common.goBack')}
          onPress={navigation.goBack}
          style={styles.back}
        />
      ) : null,
  };
}

// The header keeps 52 pixels for its back button: 44 and a margin of 4 at each side.
const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, marginHorizontal: 4, justifyContent: 'center' },
});
