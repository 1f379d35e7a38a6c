export { LoginScreen } from './placeholders';
