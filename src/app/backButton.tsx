import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';
import { t, type TextKey } from '@/i18n';
import type { ScreenName } from '@/navigation/types';

/**
 * The title of the screen a back link returns to, where the registry's back title is not a word (it names
 * the route); the others' back title ("Home") is the name.
 */
const RETURNS_TO: Partial<Record<ScreenName, TextKey>> = {
  FormContentScreen: 'forms.title',
  CMAPScreen: 'curriculum.title',
};

// The browser's header draws its back arrow as a 30-pixel link; this one is a finger's size (44 by 44).
// Its spoken name is the screen it returns to. Phones keep their system back buttons (backButton.native.ts).
export function backButtonOptions({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { name: string };
}): NativeStackNavigationOptions {
  const returnsTo = RETURNS_TO[route.name as ScreenName];
  return {
    headerLeft: ({ canGoBack, ...props }) => {
      if (!canGoBack) return null;
      const label = returnsTo ? t(returnsTo) : props.label;
      return (
        <HeaderBackButton
          {...props}
          // The library's own spoken name, in the current language.
          accessibilityLabel={label ? t('common.backTo', { label }) : t('common.goBack')}
          onPress={navigation.goBack}
          style={styles.back}
        />
      );
    },
  };
}

// The header keeps 52 pixels for its back button: 44 and a margin of 4 at each side.
const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, marginHorizontal: 4, justifyContent: 'center' },
});
