/*
 * Holds the screen measures and the shared text, button and input styles. The measures are
 * computed when the module loads, with separate allowances for iOS, and each builds on the one
 * before it. The text styles choose their weight through the font family and set no fontWeight, so
 * the families from fonts must be registered under exactly those names before the text can appear
 * in them.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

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

/** Placeholder colour of text fields; pair it with `styles.inputsPlaceholder` while the field is empty. */
export const placeholderTextColor = APP_GREY;

const light = fonts.primaryLight;
const semiBold = fonts.primarySemiBold;

/**
 * The percentage widths are relative to the parent, not to SCREEN_WIDTH, so a button inside a
 * narrow container shrinks with it.
 */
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
  buttonText: { fontFamily: semiBold, fontSize: 20, color: WHITE },
  reverseButtonText: { fontFamily: semiBold, fontSize: 20, color: APP_BLUE },
  sectionHeader: { fontFamily: semiBold, fontSize: 16, backgroundColor: APP_LIGHT_BLUE },
  miniHeader: { fontFamily: semiBold, fontSize: 14, backgroundColor: APP_LIGHT_BLUE },
  radioText: { fontFamily: semiBold, fontSize: 16, color: APP_BLUE },

  button: {
    width: '74%',
    height: 52,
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
    height: 50,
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
    height: 52,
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
  /** Added to `inputs` while the field is empty, so the placeholder shows in italic. */
  inputsPlaceholder: { fontStyle: 'italic' },
});
