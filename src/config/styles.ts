import { Dimensions, Platform, StyleSheet, type TextStyle } from 'react-native';

import { APP_BLUE, APP_GREY, APP_LIGHT_BLUE, APP_LIGHT_GREY, WHITE } from './colors';
import { fonts } from './fonts';

// Read once at start; later window changes (rotation, split screen) do not move them.
const window = Dimensions.get('window');
const isIos = Platform.OS === 'ios';

/**
 * iOS gets 91% of the window height and other platforms all of it: a window 800 high gives 728 on
 * iOS and 800 elsewhere.
 */
export const SCREEN_HEIGHT = isIos ? window.height * 0.91 : window.height;
export const SCREEN_WIDTH = window.width;
/**
 * Starts from the already reduced height, so the iOS allowances add up: a window 800 high leaves
 * 688 on iOS and 720 elsewhere.
 */
export const CONTENT_HEIGHT = SCREEN_HEIGHT - (isIos ? 40 : 80);
/**
 * A window 390 wide leaves 370, which is 10 on each side when the content is centred.
 */
export const CONTENT_WIDTH = SCREEN_WIDTH - 20;
export const SEARCH_BAR_HEIGHT = 73;

/** Placeholder colour of text fields; pair it with `placeholderSlant(placeholder)` while the field is empty. */
export const placeholderTextColor = APP_GREY;

const light = fonts.primaryLight;
const semiBold = fonts.primarySemiBold;

export const styles = StyleSheet.create({
  default: { fontFamily: light, fontSize: 16 },
  greyNormalText: { fontFamily: light, fontSize: 16, color: APP_GREY },
  greySemiText: { fontFamily: light, fontSize: 14, color: APP_GREY },
  greySmallText: { fontFamily: light, fontSize: 12, color: APP_GREY },
  blueSmallText: { fontFamily: light, fontSize: 12, color: APP_BLUE },
  whiteNormalText: { fontFamily: light, fontSize: 16, color: WHITE },
  whiteMediumText: { fontFamily: light, fontSize: 20, color: WHITE },
  whiteSmallText: { fontFamily: light, fontSize: 12, color: WHITE },
  boldText: { fontFamily: semiBold, fontSize: 30 },
  boldMediumText: { fontFamily: semiBold, fontSize: 20 },
  boldSmallText: { fontFamily: semiBold, fontSize: 16 },
  semiBoldText: { fontFamily: semiBold, fontSize: 16, color: APP_BLUE },
  buttonText: { fontFamily: semiBold, fontSize: 20, color: WHITE, textAlign: 'center' },
  reverseButtonText: { fontFamily: semiBold, fontSize: 20, color: APP_BLUE, textAlign: 'center' },
  sectionHeader: { fontFamily: semiBold, fontSize: 16, backgroundColor: APP_LIGHT_BLUE },
  miniHeader: { fontFamily: semiBold, fontSize: 14, backgroundColor: APP_LIGHT_BLUE },
  radioText: { fontFamily: semiBold, fontSize: 16, color: APP_BLUE },

  // Buttons have a minimum height, not a fixed one: a label that wraps (a long one in Marathi on a narrow
  // phone) makes the button taller instead of being cut.
  button: {
    width: '74%',
    minHeight: 52,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: APP_BLUE,
    backgroundColor: APP_BLUE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reverseButton: {
    width: '70%',
    minHeight: 50,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: APP_BLUE,
    backgroundColor: WHITE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButton: {
    width: '20%',
    minHeight: 52,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: APP_BLUE,
    backgroundColor: APP_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputs: {
    width: '70%',
    height: 52,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: WHITE,
    paddingHorizontal: 20,
    alignSelf: 'center',
    fontFamily: semiBold,
    fontSize: 16,
    boxShadow: `0px 2px 6px ${APP_LIGHT_GREY}`,
  },
  /** Added to `inputs` while the field is empty, so the placeholder shows in italic (see placeholderSlant). */
  inputsPlaceholder: { fontStyle: 'italic' },
  upright: { fontStyle: 'normal' },
});

const DEVANAGARI = /[\u0900-\u097f\u1cd0-\u1cff\ua8e0-\ua8ff]/;

/**
 * The italic of placeholders and notes, for a text in Latin letters. A text with Devanagari stays upright:
 * the script has no italic, and the browser and the phones would slant its letters instead.
 */
export function placeholderSlant(text: string | null | undefined): TextStyle {
  return DEVANAGARI.test(text ?? '') ? styles.upright : styles.inputsPlaceholder;
}
