// On phones the screens come with the one bundle.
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

export { openMessageStore as openMessageDatabase } from '@/domain/messages/database';

/** Nothing to load ahead on phones. */
export function preloadScreens(): Promise<void> {
  // Exists so that shared code can call it in the same way on both platforms. The screens above
  // are static exports, already loaded with this module, so the promise is resolved from the
  // start; a caller's then still runs a little later, not within the call.
  return Promise.resolve();
}
