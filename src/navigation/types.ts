import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { StudentRecord } from '@/types/records';
import type { Message } from '@/domain/messages/types';
import type { MessagesDb } from '@/platform/messagesdb/types';

/** Every screen of the app and the parameters it is opened with. */
export type RootStackParamList = {
  /** A link opened before sign-in waits here for it (a screen's name, nothing else). */
  LoginScreen: LoginParams | undefined;
  MessageListScreen: undefined;
  MessageDetailScreen: { selectedItem: Message; db: MessagesDb | null };
  SettingScreen: undefined;
  AboutScreen: undefined;
  FeesScreen: undefined;
  CalendarScreen: undefined;
  FeedbackScreen: undefined;
  AbsentSickNoteScreen: undefined;
  MessageQueryScreen: { messageData: Message };
  BonafideCertificateScreen: undefined;
  FormsScreen: undefined;
  FormContentScreen: undefined;
  StudentInfoUpdateScreen: undefined;
  ResultScreen: undefined;
  MeetingScreen: undefined;
  CMAPFilterScreen: undefined;
  CMAPScreen: { child: StudentRecord; subject: string; subjectName: string; unit: string };
  SocialMediaScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;
export type ScreenProps<N extends ScreenName> = NativeStackScreenProps<RootStackParamList, N>;

/** The screens a link can open: every screen that takes no parameters. */
export type LinkedScreen = Exclude<ScreenName, 'MessageDetailScreen' | 'MessageQueryScreen' | 'CMAPScreen'>;

/** Parameters of the login screen: the screen a link asked for, opened once the family is signed in. */
export interface LoginParams {
  linked?: LinkedScreen;
}
