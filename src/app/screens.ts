import { lazyScreen } from './lazyScreen';

// In the browser every screen behind the sign-in is a chunk of its own, loaded after the first screen is
// drawn (see lazyScreen); phones take them from the one bundle (screens.native.ts).
const messages = () => import('@/screens/messages');
const info = () => import('@/screens/info');
const curriculum = () => import('@/screens/curriculum');
const forms = () => import('@/screens/forms');

export const MessageListScreen = lazyScreen(() => messages().then((m) => m.MessageListScreen));
export const MessageDetailScreen = lazyScreen(() => messages().then((m) => m.MessageDetailScreen));
export const MessageQueryScreen = lazyScreen(() => messages().then((m) => m.MessageQueryScreen));
export const AboutScreen = lazyScreen(() => info().then((m) => m.AboutScreen));
export const CalendarScreen = lazyScreen(() => info().then((m) => m.CalendarScreen));
export const FeedbackScreen = lazyScreen(() => info().then((m) => m.FeedbackScreen));
export const SettingScreen = lazyScreen(() => info().then((m) => m.SettingScreen));
export const SocialMediaScreen = lazyScreen(() => info().then((m) => m.SocialMediaScreen));
export const AbsentSickNoteScreen = lazyScreen(() =>
  import('@/screens/absence').then((m) => m.AbsentSickNoteScreen),
);
export const BonafideCertificateScreen = lazyScreen(() =>
  import('@/screens/certificates').then((m) => m.BonafideCertificateScreen),
);
export const CMAPFilterScreen = lazyScreen(() => curriculum().then((m) => m.CMAPFilterScreen));
export const CMAPScreen = lazyScreen(() => curriculum().then((m) => m.CMAPScreen));
export const FeesScreen = lazyScreen(() => import('@/screens/fees').then((m) => m.FeesScreen));
export const FormContentScreen = lazyScreen(() => forms().then((m) => m.FormContentScreen));
export const FormsScreen = lazyScreen(() => forms().then((m) => m.FormsScreen));
export const MeetingScreen = lazyScreen(() => import('@/screens/meetings').then((m) => m.MeetingScreen));
export const ResultScreen = lazyScreen(() => import('@/screens/results').then((m) => m.ResultScreen));
export const StudentInfoUpdateScreen = lazyScreen(() =>
  import('@/screens/profile').then((m) => m.StudentInfoUpdateScreen),
);

export { preloadScreens } from './lazyScreen';
