// Curriculum entry pictures, relative to MGR_URL.
export const PLACEHOLDER_IMAGE = 'images/info.jpg';
/**
 * These paths start without a slash because MGR_URL already ends in one.
 */
export const PPT_IMAGE = 'images/presentation_image.jpg';
export const WS_IMAGE = 'images/worksheet_image.jpg';
export const AS_IMAGE = 'images/answersheet_image.jpg';
export const EL_IMAGE = 'images/elearning_image.jpg';
export const TESTBYTE_IMAGE = 'images/test_byte_image.jpg';
