export { SettingScreen, AboutScreen, FeedbackScreen, CalendarScreen, SocialMediaScreen } from './placeholders';
