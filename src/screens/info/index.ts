export { AboutScreen } from './AboutScreen';
export { CalendarScreen } from './CalendarScreen';
export { FeedbackScreen } from './FeedbackScreen';
export { SettingScreen } from './SettingScreen';
export { SocialMediaScreen } from './SocialMediaScreen';
