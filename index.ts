import '@/app/earlyStart';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { APP_DESCRIPTION } from '@/config/app';
import { localNotifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';

// Notifications are set up before the root exists, so a notification that launched the app is delivered.
localNotifications.configure();
splash.preventAutoHide();

// Registered under the app's own name "TolAP", and under Expo's "main", which its native shells and
// the web build start.
AppRegistry.registerComponent(APP_DESCRIPTION.name, () => App);
registerRootComponent(App);
