export { FIRST_LOGIN_KEY, LoginScreen } from './LoginScreen';
