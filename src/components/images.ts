import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures (drawn by scripts/make-images.ts). */
export const IMAGES = {
  /** Header banner of most screens. */
  headerBanner: require('../../assets/images/tolvar-bg.png') as ImageSourcePropType,
  /** The school logo. */
  schoolLogo: require('../../assets/images/tolvarschool.png') as ImageSourcePropType,
  /** Footer banner, transparent at the top. */
  footerBanner: require('../../assets/images/tolvar-bg-transparent.png') as ImageSourcePropType,
  /** About screen. */
  visitUs: require('../../assets/images/visit-us.png') as ImageSourcePropType,
  /** Feedback screen. */
  contactUs: require('../../assets/images/contact-us.png') as ImageSourcePropType,
  /** Calendar screen. */
  calendar: require('../../assets/images/calendar.png') as ImageSourcePropType,
  /** Gradient banner of the message query screen. */
  queryBanner: require('../../assets/images/query-bg.png') as ImageSourcePropType,
  /** Header picture of the absent/sick note screen. */
  absentNote: require('../../assets/images/absent-note.png') as ImageSourcePropType,
  /** Header picture of the bonafide certificate screen. */
  bonafide: require('../../assets/images/bonafide.png') as ImageSourcePropType,
  /** Banner picture of the profile screen. */
  profile: require('../../assets/images/profile.png') as ImageSourcePropType,
} as const;
