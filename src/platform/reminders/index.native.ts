import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { APP_CHANNEL, askNotificationPermission } from '../notifications/askPermission';
import type { RemindersApi } from './types';

function allowed(status: Notifications.NotificationPermissionsStatus): boolean {
  const ios = status.ios?.status;
  return (
    status.granted ||
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

// Phones: expo-notifications with date triggers. iOS keeps the requests itself; on Android expo-notifications
// stores them and sets them again after a reboot (its boot receiver).
export const reminders: RemindersApi = {
  available: true,
  async ensurePermission() {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (allowed(current)) return true;
      // Asked once by the system: a refusal the parent must undo in the settings is not asked again.
      if (!current.canAskAgain) return false;
      return allowed(await askNotificationPermission());
    } catch {
      return false;
    }
  },
  async schedule({ id, at, title, body, data }) {
    try {
      if (Platform.OS === 'android') {
        // Android posts only on a channel that exists; making it again changes nothing.
        await Notifications.setNotificationChannelAsync(APP_CHANNEL.id, {
          name: APP_CHANNEL.name,
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body, data, sound: 'default' },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: at,
          channelId: APP_CHANNEL.id,
        },
      });
      return true;
    } catch {
      return false;
    }
  },
  async pending(prefix) {
    try {
      const all = await Notifications.getAllScheduledNotificationsAsync();
      return all.map((n) => n.identifier).filter((id) => id.startsWith(prefix));
    } catch {
      return [];
    }
  },
  async cancel(ids) {
    for (const id of ids) {
      try {
        await Notifications.cancelScheduledNotificationAsync(id);
      } catch {
        // Gone already: nothing to cancel.
      }
    }
  },
} satisfies RemindersApi;
