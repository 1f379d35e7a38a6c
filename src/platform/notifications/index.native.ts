import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { isRemotePush, toPushMessage } from '../push/fromNotification';
import { askNotificationPermission } from './askPermission';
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

/** The data a tapped notification carries: a push message's data, or what the app gave its own. */
function openedData(response: Notifications.NotificationResponse): Record<string, string> {
  return toPushMessage(response.notification).data ?? {};
}

export const localNotifications: LocalNotificationsApi = {
  style: Platform.OS === 'ios' ? 'request' : 'channel',
  configure() {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => (isRemotePush(n) ? SILENT : SHOW),
    });
    askNotificationPermission().catch(() => {});
    logLaunchNotification().catch(() => {});
  },
  async createChannel(id, name) {
    // Creating a channel that exists changes nothing; iOS has no channels.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async post({ channelId, message, at, data }) {
    await Notifications.scheduleNotificationAsync({
      content: data ? { body: message, data } : { body: message },
      trigger:
        at !== undefined && at > Date.now()
          ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId }
          : { channelId },
    });
  },
  async requestPermission() {
    try {
      const answer = await askNotificationPermission();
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
  async addRequest({ id, title, body, sound, data }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: data ? { title, body, sound, data } : { title, body, sound },
      trigger: null,
    });
  },
  onOpened(listener) {
    // Each tap once: the start's last response can also reach the listener when it registers.
    const handled = new Set<string>();
    const deliver = (response: Notifications.NotificationResponse): void => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const id = response.notification.request.identifier;
      if (handled.has(id)) return;
      handled.add(id);
      listener(openedData(response));
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
    // A cold start: the tap that started the app came before any listener.
    try {
      const last = Notifications.getLastNotificationResponse();
      if (last) {
        deliver(last);
        Notifications.clearLastNotificationResponse();
      }
    } catch {
      // Not available on this device: only taps from now on are handled.
    }
    return () => subscription.remove();
  },
  async setBadgeCount(count) {
    try {
      await Notifications.setBadgeCountAsync(count);
    } catch {
      // A launcher without badges, or no badge permission (iOS): the icon stays as it is.
    }
  },
};
