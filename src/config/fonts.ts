import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

/** Font roles: body text is light; titles, buttons, links and header bars are semi-bold. */
export const fonts = {
  primaryLight: 'FuturaBT-Light',
  primaryRegular: 'Futura Book',
  primaryBold: 'Futura-Bold Regular',
  primarySemiBold: 'Futura Medium',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/**
 * The font files registered under the role families, for expo-font's `useFonts`/`loadAsync`. The open-licensed
 * Jost faces stand in for the four weights.
 */
export const FONT_FILES: Record<FontFamily, number> = {
  [fonts.primaryLight]: Jost_300Light,
  [fonts.primaryRegular]: Jost_400Regular,
  [fonts.primaryBold]: Jost_700Bold,
  [fonts.primarySemiBold]: Jost_500Medium,
};

/** The families the login screen draws: in the browser the first screen waits for these only. */
export const FIRST_SCREEN_FONTS: readonly FontFamily[] = [fonts.primaryLight, fonts.primarySemiBold];

/** The font files of some families. */
export function fontFiles(families: readonly FontFamily[]): Partial<Record<FontFamily, number>> {
  return Object.fromEntries(families.map((f) => [f, FONT_FILES[f]]));
}
