import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Phones only (imported by the .native adapters). The notification permission is asked by the set-up at start
// (the entry point) and by the push service's start-up in App, moments apart; a second request while the
// first is open fails on Android ("Another permissions request is in progress") and would count as a refusal.
// So the callers share one request while it is open. Android 13 and later show the prompt only once the
// app has a channel, so the app's channel (the one its notifications are posted on) is made first.
export const APP_CHANNEL = { id: 'tol-ap-channel', name: 'Tol-Ap School Channel' };

let pending: Promise<Notifications.NotificationPermissionsStatus> | null = null;

async function ask(): Promise<Notifications.NotificationPermissionsStatus> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(APP_CHANNEL.id, {
      name: APP_CHANNEL.name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  return Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
}

export function askNotificationPermission(): Promise<Notifications.NotificationPermissionsStatus> {
  pending ??= ask().finally(() => {
    pending = null;
  });
  return pending;
}
