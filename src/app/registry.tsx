import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';
import { APP_BLUE, APP_BROWN, APP_LIGHTER_TEAL, APP_TEAL, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { LoginScreen } from '@/screens/login';
import type { ScreenName, ScreenProps } from '@/navigation/types';
import {
  MessageListScreen,
  MessageDetailScreen,
  MessageQueryScreen,
  AboutScreen,
  CalendarScreen,
  FeedbackScreen,
  SettingScreen,
  SocialMediaScreen,
  AbsentSickNoteScreen,
  BonafideCertificateScreen,
  CMAPFilterScreen,
  CMAPScreen,
  FeesScreen,
  FormContentScreen,
  FormsScreen,
  MeetingScreen,
  ResultScreen,
  StudentInfoUpdateScreen,
} from './screens';

/** One registered screen: its name, the screen drawn for it (given that screen's props), its header. */
export type RegistryEntry = {
  [N in ScreenName]: {
    name: N;
    component: React.ComponentType<ScreenProps<N>>;
    options: NativeStackNavigationOptions;
  };
}[ScreenName];

function header(
  title: string,
  backTitle: string,
  color: string,
  animated: boolean,
  extra: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
  return {
    title,
    headerBackTitle: backTitle,
    headerStyle: { backgroundColor: color },
    headerTintColor: WHITE,
    headerTitleStyle: { color: WHITE, fontFamily: fonts.primarySemiBold },
    animation: animated ? 'default' : 'none',
    gestureEnabled: false,
    ...extra,
  };
}

/** Every screen of the app, by the name other screens open it with. The first is where the app starts. */
export const SCREEN_REGISTRY: readonly RegistryEntry[] = [
  { name: 'LoginScreen', component: LoginScreen, options: { headerShown: false, gestureEnabled: false } },
  {
    name: 'MessageListScreen',
    component: MessageListScreen,
    options: header('Tol-Ap Home', 'Home', APP_BLUE, true, { headerTitleAlign: 'center' }),
  },
  {
    name: 'MessageDetailScreen',
    component: MessageDetailScreen,
    options: header('Message Details', 'Home', APP_BLUE, true),
  },
  { name: 'SettingScreen', component: SettingScreen, options: header('Settings', 'Home', APP_TEAL, true) },
  {
    name: 'AboutScreen',
    component: AboutScreen,
    options: header('About Tol-Ap App', 'Home', APP_BROWN, true),
  },
  { name: 'FeesScreen', component: FeesScreen, options: header('Pay Fees', 'Home', APP_BLUE, false) },
  { name: 'CalendarScreen', component: CalendarScreen, options: header('Calendar', 'Home', APP_BLUE, false) },
  {
    name: 'FeedbackScreen',
    component: FeedbackScreen,
    options: header('Feedback', 'Home', APP_LIGHTER_TEAL, false),
  },
  {
    name: 'AbsentSickNoteScreen',
    component: AbsentSickNoteScreen,
    options: header('Absent/Sick Note', 'Home', APP_BLUE, false),
  },
  {
    name: 'MessageQueryScreen',
    component: MessageQueryScreen,
    options: header('Query about the message', 'Home', APP_BLUE, false),
  },
  {
    name: 'BonafideCertificateScreen',
    component: BonafideCertificateScreen,
    options: header('Bonafide Certificate', 'Home', APP_BLUE, false),
  },
  { name: 'FormsScreen', component: FormsScreen, options: header('Forms', 'Home', APP_BLUE, false) },
  {
    name: 'FormContentScreen',
    component: FormContentScreen,
    options: header('Form', 'FormsScreen', APP_BLUE, false),
  },
  {
    name: 'StudentInfoUpdateScreen',
    component: StudentInfoUpdateScreen,
    options: header('Student Info update', 'Home', APP_BLUE, false),
  },
  {
    name: 'ResultScreen',
    component: ResultScreen,
    options: header('Student Results', 'Home', APP_BLUE, false),
  },
  { name: 'MeetingScreen', component: MeetingScreen, options: header('PTM Meets', 'Home', APP_BLUE, false) },
  {
    name: 'CMAPFilterScreen',
    component: CMAPFilterScreen,
    options: header('Curriculum Updates', 'Home', APP_BLUE, false),
  },
  {
    name: 'CMAPScreen',
    component: CMAPScreen,
    options: header('Curriculum Updates', 'CMAPFilterScreen', APP_BLUE, false),
  },
  {
    name: 'SocialMediaScreen',
    component: SocialMediaScreen,
    options: header('Tolvar on Social Media', 'Home', APP_BLUE, false),
  },
];
