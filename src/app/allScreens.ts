// Every screen behind the sign-in (the registry's), in the web build part of one chunk with the navigator
// (signedIn.ts). One chunk, not one per subject: code that two chunks share would go to the common chunk,
// which the page loads before the login screen; all of them are fetched once the first screen is on view.
export { MessageDetailScreen, MessageListScreen, MessageQueryScreen } from '@/screens/messages';
export {
  AboutScreen,
  CalendarScreen,
  FeedbackScreen,
  SettingScreen,
  SocialMediaScreen,
} from '@/screens/info';
export { AbsentSickNoteScreen } from '@/screens/absence';
export { BonafideCertificateScreen } from '@/screens/certificates';
export { CMAPFilterScreen, CMAPScreen } from '@/screens/curriculum';
export { FeesScreen } from '@/screens/fees';
export { FormContentScreen, FormsScreen } from '@/screens/forms';
export { MeetingScreen } from '@/screens/meetings';
export { ResultScreen } from '@/screens/results';
export { StudentInfoUpdateScreen } from '@/screens/profile';
export { openMessageStore } from '@/domain/messages/database';
