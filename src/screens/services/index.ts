export {
  FeesScreen,
  AbsentSickNoteScreen,
  BonafideCertificateScreen,
  FormsScreen,
  FormContentScreen,
  ResultScreen,
  MeetingScreen,
  CMAPFilterScreen,
  CMAPScreen,
} from './placeholders';
