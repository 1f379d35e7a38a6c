export { StudentInfoUpdateScreen } from './StudentInfoUpdateScreen';
