export { AppLogo, FooterImage, FooterSpace, HeaderImage } from './Banners';
export { Icon, IconButton, ICON_FONTS, loadIconFonts } from './Icon';
export type { IconButtonProps, IconFamily, IconGlyph, IconProps } from './Icon';
export { IMAGES } from './images';
export { PlaceholderScreen } from './PlaceholderScreen';
export { RadioButton } from './RadioButton';
export type { RadioButtonProps, RadioChoice, RadioOption } from './RadioButton';
export { SubmitButton, TextArea } from './FormControls';
export type { SubmitButtonProps, TextAreaProps } from './FormControls';
export { Separator } from './Separator';
export { Spinner } from './Spinner';
export { renderTags, TagChips, tagPieces } from './TagChips';
// PickerField is imported from its own file: the picker library takes the whole of react-native-web
// with it, which the first screen's script would otherwise carry.
export { LanguageChoice } from './LanguageChoice';
export { Isolated } from './Isolated';
