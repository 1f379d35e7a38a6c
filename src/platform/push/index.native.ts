import {
  getAPNSToken,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { askNotificationPermission } from '../notifications/askPermission';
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

// Tokens change (a restored phone, a reinstall, the service's own rotation): the listeners pass each new one on.

/** How long to wait for APNs's device token before this start goes without an FCM token. */
const APNS_TRIES = 10;
const APNS_WAIT_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Firebase can make an FCM token only from the APNs token: it is asked for once APNs has given its own. */
async function apnsTokenArrived(messaging: ReturnType<typeof getMessaging>): Promise<boolean> {
  for (let attempt = 1; ; attempt += 1) {
    if (await getAPNSToken(messaging)) return true;
    if (attempt === APNS_TRIES) return false;
    await wait(APNS_WAIT_MS);
  }
}

async function fcmTokenOnAndroid(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

async function fcmTokenOnIos(): Promise<string | null> {
  const messaging = getMessaging();
  // Firebase vends the FCM token once the app is registered with APNs (done at launch; asked again here
  // when that has not finished yet).
  if (!isDeviceRegisteredForRemoteMessages(messaging)) await registerDeviceForRemoteMessages(messaging);
  // Without it the token comes through onTokenRefresh once APNs answers.
  if (!(await apnsTokenArrived(messaging))) throw new Error('APNs has given no device token yet');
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
      const answer = await askNotificationPermission();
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
  onTokenRefresh(handler) {
    const pass = (token: unknown) => {
      if (typeof token === 'string' && token !== '') handler(token);
    };
    if (Platform.OS === 'ios') return onTokenRefresh(getMessaging(), pass);
    // Android: expo-notifications' FirebaseMessagingService passes FCM's onNewToken on.
    const subscription = Notifications.addPushTokenListener((token) => pass(token.data));
    return () => subscription.remove();
  },
};
