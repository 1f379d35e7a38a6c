import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { isRemotePush, toPushMessage } from './fromNotification';
import type { PushApi, PushPermission } from './types';

// Push through expo-notifications: the device token is the FCM registration token on Android (the APNs
// token on iOS). Messages that arrive in the background are shown by the system and the app takes no
// action on them; running JS for them would need expo-task-manager and Notifications.registerTaskAsync.

// Android 13 and later show the notification permission prompt only once the app has a channel, so the
// app's channel (the one its notifications are posted on) is made before asking.
const APP_CHANNEL = { id: 'tol-ap-channel', name: 'Tol-Ap School Channel' };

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
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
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
