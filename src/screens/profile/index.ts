export { StudentInfoUpdateScreen } from './placeholders';
