/*
 * Ties each screen name to the component drawn for it and to its header options, in one list built
 * when the module loads. The login entry hides its header; the other entries get theirs from
 * header(), which is given text keys instead of texts, so a title is looked up when it is read.
 * Colour, animation and back title are chosen per entry, and what the headers share is set in
 * header() alone.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';
import { APP_BLUE, APP_BROWN, APP_LIGHTER_TEAL, APP_TEAL, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t, type TextKey } from '@/i18n';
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
} from './allScreens';

/** One registered screen: its name, the screen drawn for it (given that screen's props), its header. */
export type RegistryEntry = {
  /**
   * Builds one entry type per screen name and then takes their union, so that name and component
   * are checked as a pair: an entry named 'FeesScreen' needs a component that accepts
   * ScreenProps<'FeesScreen'>. A single type with a plain ScreenName and a component for any
   * screen would lose that link, and a mismatched pair could compile.
   */
  [N in ScreenName]: {
    name: N;
    component: React.ComponentType<ScreenProps<N>>;
    options: NativeStackNavigationOptions;
  };
}[ScreenName];

/**
 * A screen's header. Its title and back title are read when the navigator draws (getters): they follow the
 * language, and the navigator draws again when the language changes.
 */
function header(
  title: TextKey,
  backTitle: TextKey,
  color: string,
  animated: boolean,
  extra: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
  // The extra options are spread last, so they win over a shared setting of the same key; the
  // message list uses this to add a centred title. A spread reads getters once and stores their
  // values: a getter passed in extra, or a copy made of the returned object with a spread, would
  // keep the text of that moment.
  return {
    // The list is built once, so a plain t(title) here would hold the language in force at import
    // and ignore later changes.
    get title() {
      return t(title);
    },
    // For FormContentScreen and CMAPScreen this text names a route, so the browser's back link
    // speaks a title from its own table (backButton.tsx). For the other screens the spoken name is
    // made from the label the header passes on, so a change to their back title can be heard as
    // well as seen.
    get headerBackTitle() {
      return t(backTitle);
    },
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
    options: header('app.titles.home', 'app.back.home', APP_BLUE, true, { headerTitleAlign: 'center' }),
  },
  {
    name: 'MessageDetailScreen',
    component: MessageDetailScreen,
    options: header('app.titles.messageDetails', 'app.back.home', APP_BLUE, true),
  },
  {
    name: 'SettingScreen',
    component: SettingScreen,
    options: header('app.titles.settings', 'app.back.home', APP_TEAL, true),
  },
  {
    name: 'AboutScreen',
    component: AboutScreen,
    options: header('app.titles.about', 'app.back.home', APP_BROWN, true),
  },
  {
    name: 'FeesScreen',
    component: FeesScreen,
    options: header('app.titles.fees', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'CalendarScreen',
    component: CalendarScreen,
    options: header('app.titles.calendar', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'FeedbackScreen',
    component: FeedbackScreen,
    options: header('app.titles.feedback', 'app.back.home', APP_LIGHTER_TEAL, false),
  },
  {
    name: 'AbsentSickNoteScreen',
    component: AbsentSickNoteScreen,
    options: header('app.titles.absence', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'MessageQueryScreen',
    component: MessageQueryScreen,
    options: header('app.titles.query', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'BonafideCertificateScreen',
    component: BonafideCertificateScreen,
    options: header('app.titles.bonafide', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'FormsScreen',
    component: FormsScreen,
    options: header('app.titles.forms', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'FormContentScreen',
    component: FormContentScreen,
    options: header('app.titles.form', 'app.back.forms', APP_BLUE, false),
  },
  {
    name: 'StudentInfoUpdateScreen',
    component: StudentInfoUpdateScreen,
    options: header('app.titles.profile', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'ResultScreen',
    component: ResultScreen,
    options: header('app.titles.results', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'MeetingScreen',
    component: MeetingScreen,
    options: header('app.titles.meetings', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'CMAPFilterScreen',
    component: CMAPFilterScreen,
    options: header('app.titles.curriculum', 'app.back.home', APP_BLUE, false),
  },
  {
    name: 'CMAPScreen',
    component: CMAPScreen,
    options: header('app.titles.curriculum', 'app.back.curriculum', APP_BLUE, false),
  },
  {
    name: 'SocialMediaScreen',
    component: SocialMediaScreen,
    options: header('app.titles.social', 'app.back.home', APP_BLUE, false),
  },
];
