/*
 * Draws a radio button for each entry of `LANGUAGES` and hands the tapped code to
 * `chooseLanguage`. The component keeps no state of its own: the current language is read from the
 * i18n module while rendering, and the mark follows from comparing it with each code. A tap
 * therefore moves the mark only once this is rendered again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_BLUE, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { chooseLanguage, currentLanguage, LANGUAGE_NAMES, LANGUAGES, t } from '@/i18n';
import { writing } from '@/platform/writing';

/**
 * The choice of the app's language: one button per language, each under its own name, the current one
 * marked. The choice is kept on the device and wins over the device's languages.
 */
export function LanguageChoice({ testID = 'language-choice' }: { testID?: string }): React.JSX.Element {
  const current = currentLanguage();
  // The group already carries the label for screen readers, so the visible text with the same
  // words is hidden from them and not read twice.
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('common.language')}
      testID={testID}
    >
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {t('common.language')}
      </Text>
      {LANGUAGES.map((code) => {
        const checked = code === current;
        // With the default `testID`, a code `xx` gives the button `language-choice-xx`. The
        // checked styles come last in their arrays, to override the white fill and blue text.
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={LANGUAGE_NAMES[code]}
            onPress={() => chooseLanguage(code)}
            style={[styles.option, checked && styles.checked]}
            testID={`${testID}-${code}`}
          >
            <Text style={[styles.text, checked && styles.checkedText]}>{LANGUAGE_NAMES[code]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 22 is half the minimum height of 44, which gives a one-line button fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: APP_BLUE },
  option: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: APP_BLUE,
    backgroundColor: WHITE,
  },
  checked: { backgroundColor: APP_BLUE },
  text: { fontFamily: writing.languageNameFamily, fontSize: 14, color: APP_BLUE },
  checkedText: { color: WHITE },
});
