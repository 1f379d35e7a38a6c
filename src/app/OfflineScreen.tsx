/*
 * Draws a full page with a logo, two lines of explanation and a button that calls onCheckNow. It
 * keeps no connection state: App passes its own check, whose result lands in App's state and swaps
 * this page for the screens. App draws one or the other, so showing this page unmounts the
 * screens.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { FooterImage, HeaderImage } from '@/components';
import { APP_BLUE, APP_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t } from '@/i18n';
import { InsetView } from '@/platform/insets';

const logo = require('../../assets/images/tolvarschool.png');

/** Shown instead of the screens while the network has no internet. */
export function OfflineScreen({ onCheckNow }: { onCheckNow: () => void }): React.JSX.Element {
  // The bottom edge is left out because the footer makes that room itself: with a bottom inset of
  // 48 it is 108 high with 48 of padding, which leaves 60 for its content.
  return (
    <InsetView edges={['top', 'left', 'right']} style={styles.page} testID="offline-screen">
      <StatusBar barStyle="dark-content" backgroundColor={APP_BLUE} />
      <HeaderImage />
      <View style={styles.body}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text> </Text>
        <Text style={styles.appName}>{t('app.appName')}</Text>
        <Feather name="wifi-off" size={96} color={APP_GREY} />
        <Text style={styles.grey}>{t('app.internetNeeded')}</Text>
        <Text style={styles.grey}>{t('app.enableInternet')}</Text>
        <Text> </Text>
        <Pressable accessibilityRole="button" onPress={onCheckNow} style={styles.button} testID="check-now">
          <Text style={styles.buttonText}>{t('app.checkNow')}</Text>
        </Pressable>
      </View>
      <FooterImage />
    </InsetView>
  );
}

/**
 * The body's flex takes the height left over and so keeps the footer at the bottom. The button has
 * a minimum height, not a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  logo: { width: 120, height: 120 },
  appName: { fontFamily: fonts.primaryBold, fontSize: 24, marginBottom: 10 },
  grey: { fontFamily: fonts.primaryLight, fontSize: 16, color: APP_GREY, textAlign: 'center', marginTop: 8 },
  button: {
    backgroundColor: APP_BLUE,
    borderRadius: 25,
    minHeight: 52,
    paddingVertical: 6,
    paddingHorizontal: 12,
    width: '74%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.primarySemiBold, fontSize: 20, color: WHITE },
});
