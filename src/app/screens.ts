import { setScreenCodeLoader } from '@/navigation/screenCode';
import { lazyScreen, preloadScreens } from './lazyScreen';

// In the browser every screen behind the sign-in comes in one chunk (allScreens.ts), loaded after the
// first screen is drawn (see lazyScreen); phones take them from the one bundle (screens.native.ts).
const all = () => import('./allScreens');

export const MessageListScreen = lazyScreen(() => all().then((m) => m.MessageListScreen));
export const MessageDetailScreen = lazyScreen(() => all().then((m) => m.MessageDetailScreen));
export const MessageQueryScreen = lazyScreen(() => all().then((m) => m.MessageQueryScreen));
export const AboutScreen = lazyScreen(() => all().then((m) => m.AboutScreen));
export const CalendarScreen = lazyScreen(() => all().then((m) => m.CalendarScreen));
export const FeedbackScreen = lazyScreen(() => all().then((m) => m.FeedbackScreen));
export const SettingScreen = lazyScreen(() => all().then((m) => m.SettingScreen));
export const SocialMediaScreen = lazyScreen(() => all().then((m) => m.SocialMediaScreen));
export const AbsentSickNoteScreen = lazyScreen(() => all().then((m) => m.AbsentSickNoteScreen));
export const BonafideCertificateScreen = lazyScreen(() => all().then((m) => m.BonafideCertificateScreen));
export const CMAPFilterScreen = lazyScreen(() => all().then((m) => m.CMAPFilterScreen));
export const CMAPScreen = lazyScreen(() => all().then((m) => m.CMAPScreen));
export const FeesScreen = lazyScreen(() => all().then((m) => m.FeesScreen));
export const FormContentScreen = lazyScreen(() => all().then((m) => m.FormContentScreen));
export const FormsScreen = lazyScreen(() => all().then((m) => m.FormsScreen));
export const MeetingScreen = lazyScreen(() => all().then((m) => m.MeetingScreen));
export const ResultScreen = lazyScreen(() => all().then((m) => m.ResultScreen));
export const StudentInfoUpdateScreen = lazyScreen(() => all().then((m) => m.StudentInfoUpdateScreen));

/** Opens the message database from the screens' chunk, which holds the database code. */
export function openMessageDatabase(): Promise<unknown> {
  return all().then((m) => m.openMessageStore());
}

// The login screen waits for the list's code before it opens the list.
setScreenCodeLoader(preloadScreens);

export { preloadScreens };
