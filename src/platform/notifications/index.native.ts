import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { isRemotePush } from '../push/fromNotification';
import type { LocalNotificationsApi } from './types';

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};
// A push that arrives in the foreground is shown by the app as a local notification of its own, so the
// push itself stays silent (otherwise each one would show twice).
const SILENT: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

async function logLaunchNotification(): Promise<void> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (__DEV__ && response) console.log('Opened from notification', response.notification.request.identifier);
}

export const localNotifications: LocalNotificationsApi = {
  style: Platform.OS === 'ios' ? 'request' : 'channel',
  configure() {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => (isRemotePush(n) ? SILENT : SHOW),
    });
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(() => {});
    logLaunchNotification().catch(() => {});
  },
  async createChannel(id, name) {
    // Creating a channel that exists changes nothing; iOS has no channels.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async post({ channelId, message, at }) {
    await Notifications.scheduleNotificationAsync({
      content: { body: message },
      trigger:
        at !== undefined && at > Date.now()
          ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId }
          : { channelId },
    });
  },
  async requestPermission() {
    try {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      const status = answer.ios?.status;
      return (
        answer.granted ||
        status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
        status === Notifications.IosAuthorizationStatus.EPHEMERAL
      );
    } catch {
      return false;
    }
  },
  async addRequest({ id, title, body, sound }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, sound },
      trigger: null,
    });
  },
};
