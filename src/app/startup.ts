import { pushArrived } from '@/domain/messages/unread';
import { localNotifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { reachability } from '@/platform/reachability';
import type { ReachabilityState } from '@/platform/reachability/types';
import { adoptRefreshedToken } from '@/domain/session';
import { store } from '@/storage/keyStore';

export const CHANNEL_ID = 'tol-ap-channel';
export const CHANNEL_NAME = 'Tol-Ap School Channel';
export const SECOND_PROBE_DELAY_MS = 1_000;
export const TOKEN_RETRY_DELAY_MS = 2_000;
export const MEETING_REMINDER_DELAY_MS = 60_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Probes the network and reports the result through `setInternetConnected`. The offline screen is only
 * for a network without internet: no connection at all, or reachability still undetermined after a
 * second probe, changes nothing.
 */
export async function checkInternetConnection(
  setInternetConnected: (connected: boolean) => void,
): Promise<void> {
  let state: ReachabilityState = await reachability.fetch();
  if (state.isInternetReachable === null) {
    await wait(SECOND_PROBE_DELAY_MS);
    state = await reachability.fetch();
    if (state.isInternetReachable === null) return;
  }
  if (!state.isConnected) return;
  setInternetConnected(state.isInternetReachable);
}

/** Stores the device's push token when one comes back; an empty answer keeps the earlier one. */
export async function getFcmToken(): Promise<void> {
  try {
    const token = await push.getToken();
    if (token) await store.set('@fcm_token', token);
  } catch {
    // No token this time; "@fcm_token" keeps its earlier value.
  }
}

/** Asks for push permission; the token is requested at once when granted, 2 s later all the same otherwise. */
export async function requestUserPermission(): Promise<void> {
  let permission: Awaited<ReturnType<typeof push.requestPermission>> = 'denied';
  try {
    permission = await push.requestPermission();
  } catch {
    permission = 'denied';
  }
  if (permission === 'authorized' || permission === 'provisional') {
    await getFcmToken();
  } else {
    setTimeout(() => void getFcmToken(), TOKEN_RETRY_DELAY_MS);
  }
}

/** A foreground push message as a local notification on the app's channel (Android, web). */
export async function showAndroidNotification(message: PushMessage): Promise<void> {
  const title = message.notification?.title;
  if (!message.notification) return;
  await localNotifications.createChannel(CHANNEL_ID, CHANNEL_NAME);
  await localNotifications.post({ channelId: CHANNEL_ID, message: title ?? '', data: message.data ?? {} });
  if (message.data?.type === 'meeting') {
    await localNotifications.post({
      channelId: CHANNEL_ID,
      message: `Reminder - ${title ?? ''}`,
      at: Date.now() + MEETING_REMINDER_DELAY_MS,
      data: { type: 'meeting' },
    });
  }
}

/** A foreground push message as a notification request (iOS); no reminder there. */
export async function showNotification(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  await localNotifications.addRequest({
    id: message.messageId ?? String(Date.now()),
    title: message.notification.title ?? '',
    body: message.notification.body ?? '',
    sound: 'default',
    data: message.data ?? {},
  });
}

// A notification the system refuses to show is lost, but must not become an unhandled rejection.
function logFailure(e: unknown): void {
  if ((globalThis as { __DEV__?: boolean }).__DEV__ !== true) return;
  console.log('Could not show the push message:', e instanceof Error ? e.message : String(e));
}

/** Subscribes to push messages and to new push tokens; returns the unsubscribe function. */
export function subscribeToPush(): () => void {
  const stopTokens = push.onTokenRefresh((token) => {
    // A token not stored this time is asked for again at the next start.
    adoptRefreshedToken(token).catch(() => undefined);
  });
  const unsubscribe = push.onForegroundMessage((message) => {
    pushArrived(message);
    if (localNotifications.style === 'channel') {
      showAndroidNotification(message).catch(logFailure);
    } else {
      localNotifications
        .requestPermission()
        .catch(() => false)
        .then(() => showNotification(message))
        .catch(logFailure);
    }
  });
  return () => {
    unsubscribe();
    stopTokens();
  };
}
