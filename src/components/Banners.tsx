import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { WHITE } from '@/config/colors';
import { t } from '@/i18n';
import { InsetView } from '@/platform/insets';

import { IMAGES } from './images';

/** The banner across the top of a screen, drawn above neighbouring content. */
export function HeaderImage(): React.JSX.Element {
  return (
    <Image
      source={IMAGES.headerBanner}
      resizeMode="cover"
      style={styles.header}
      testID="header-image"
      accessibilityIgnoresInvertColors
    />
  );
}

/** The school logo, 260 by 130, moved 20 down. */
export function AppLogo(): React.JSX.Element {
  return (
    <Image
      source={IMAGES.schoolLogo}
      resizeMode="contain"
      style={styles.logo}
      testID="app-logo"
      accessibilityRole="image"
      accessibilityLabel={t('common.schoolLogo')}
    />
  );
}

/**
 * The banner pinned to the bottom of the view that holds it; `children` are drawn over it, centred. The banner
 * runs under the navigation bar (or home indicator); what is drawn over it stays above that.
 */
export function FooterImage({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <InsetView edges={['bottom']} style={styles.footer} testID="footer-image">
      <Image
        source={IMAGES.footerBanner}
        resizeMode="cover"
        style={styles.footerImage}
        accessibilityIgnoresInvertColors
      />
      {children}
    </InsetView>
  );
}

/**
 * Room at the end of a scrolling page for the footer pinned over its bottom, and for the safe area under
 * it: the page's last control scrolls clear of the wave.
 */
export function FooterSpace(): React.JSX.Element {
  return (
    <InsetView edges={['bottom']} style={{ height: FOOTER_HEIGHT + FOOTER_GAP }} testID="footer-space" />
  );
}

const FOOTER_HEIGHT = 60;
/** Between the page's last line and the top of the wave. */
const FOOTER_GAP = 24;

const styles = StyleSheet.create({
  header: { width: '100%', height: 130, backgroundColor: WHITE, zIndex: 1, elevation: 1 },
  logo: { width: 260, height: 130, top: 20, alignSelf: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // An explicit size: the browser would otherwise draw the picture at its own 1200x120.
  footerImage: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
