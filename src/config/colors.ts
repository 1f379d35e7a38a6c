import { Appearance } from 'react-native';

export const APP_BLUE = '#0070c0';
export const APP_TEAL = '#0491bd';
export const APP_LIGHTER_TEAL = '#0692bf';
export const APP_BROWN = '#583b22';
export const APP_LIGHT_BLUE = '#b3e0ff';
export const APP_SKY_BLUE = '#e9f5f8';
export const APP_GREY = '#6e6e6e';
export const APP_LIGHT_GREY = '#9e9e9e';
export const APP_LIGHTER_GREY = '#ddd';
export const APP_STATUS_GREEN = '#72d68c';
export const APP_STATUS_RED = '#FA8072';
export const APP_STATUS_ORANGE = '#F2C18E';
export const BLACK = '#000';
export const WHITE = '#fff';

/** Text of drop-down picker entries; follows the phone's appearance at start only (read once, here). */
export const PICKER_TEXT = Appearance.getColorScheme() === 'dark' ? '#aaa' : '#000';

/** The unread badge: white on this red is easily read (contrast above 4.5:1). */
export const BADGE_RED = '#c62828';
