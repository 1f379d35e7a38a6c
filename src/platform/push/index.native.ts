import {
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { isRemotePush, toPushMessage } from './fromNotification';
import type { PushApi, PushPermission } from './types';

// Push through expo-notifications; the school's server sends through FCM, so the token is an FCM
// registration token on both platforms. Android: expo-notifications' device token is that token (its
// Firebase project comes from the build's google-services.json). iOS: that device token would be the raw
// APNs token, which FCM cannot address; the FCM token comes from the Firebase SDK (React Native Firebase
// messaging, linked on iOS only), which maps the APNs token to it. Messages are still received and shown
// through expo-notifications on both.
// Messages that arrive in the background are shown by the system and the app takes no action on them;
// running JS for them would need expo-task-manager and Notifications.registerTaskAsync.

// Android 13 and later show the notification permission prompt only once the app has a channel, so the
// app's channel (the one its notifications are posted on) is made before asking.
const APP_CHANNEL = { id: 'tol-ap-channel', name: 'Tol-Ap School Channel' };

async function fcmTokenOnAndroid(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

async function fcmTokenOnIos(): Promise<string | null> {
  const messaging = getMessaging();
  // Firebase vends the FCM token once the app is registered with APNs (done at launch; asked again here
  // when that has not finished yet).
  if (!isDeviceRegisteredForRemoteMessages(messaging)) await registerDeviceForRemoteMessages(messaging);
  const token = await getToken(messaging);
  return typeof token === 'string' && token !== '' ? token : null;
}

// Only why there is no token goes to the log, never a token. The next start asks again.
function logTokenFailure(reason: string): void {
  console.log(`Push token not available: ${reason}`);
}

export const push: PushApi = {
  async requestPermission(): Promise<PushPermission> {
    try {
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(APP_CHANNEL.id, {
          name: APP_CHANNEL.name,
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
      return answer.granted ? 'authorized' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async getToken() {
    try {
      const token = Platform.OS === 'ios' ? await fcmTokenOnIos() : await fcmTokenOnAndroid();
      if (token) return token;
      logTokenFailure('the push service answered no token');
    } catch (e) {
      logTokenFailure(e instanceof Error ? e.message : String(e));
    }
    return null;
  },
  onForegroundMessage(handler) {
    // The app's own local notifications arrive through the same listener: only pushes are passed on.
    const subscription = Notifications.addNotificationReceivedListener((n) => {
      if (isRemotePush(n)) handler(toPushMessage(n));
    });
    return () => subscription.remove();
  },
  setBackgroundHandler() {
    // Nothing to register: see above.
  },
};
