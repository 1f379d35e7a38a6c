export { AbsentSickNoteScreen } from './AbsentSickNoteScreen';
