// What the browser loads once the first screen is on view: the navigator and every screen behind the
// sign-in, as one chunk of the web build (navigatorCode.ts, screens.ts). One chunk, not two: code that two
// chunks share would go to a common chunk, which the page loads before the login screen.
import './signOutWork';

export { Navigator, openNotification } from './Navigator';
export * from './allScreens';
