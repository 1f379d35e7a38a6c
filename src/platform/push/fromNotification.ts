import type { Notification, PushNotificationTrigger } from 'expo-notifications';
import type { PushMessage } from './types';

/** Whether a delivered notification came from the push service (not one of the app's local ones). */
export function isRemotePush(notification: Notification): boolean {
  return pushTrigger(notification) !== null;
}

function pushTrigger(notification: Notification): PushNotificationTrigger | null {
  const trigger = notification.request.trigger;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
    ? trigger
    : null;
}

function strings(
  record: Record<string, unknown> | undefined,
  skip: readonly string[],
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(record ?? {}))
    if (typeof v === 'string' && !skip.includes(k)) out[k] = v;
  return out;
}

/**
 * The push message a delivered notification carries. Android hands over the FCM message itself; iOS the
 * APNs payload, where FCM puts its message id under "gcm.message_id" and the data beside "aps".
 */
export function toPushMessage(notification: Notification): PushMessage {
  const { identifier, content } = notification.request;
  const trigger = pushTrigger(notification);
  const remote = trigger?.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId ?? identifier,
      notification: remote.notification
        ? { title: remote.notification.title ?? undefined, body: remote.notification.body ?? undefined }
        : undefined,
      data: { ...remote.data },
    };
  }
  const payload = trigger?.payload;
  const messageId = typeof payload?.['gcm.message_id'] === 'string' ? payload['gcm.message_id'] : identifier;
  const hasNotification = content.title != null || content.body != null;
  return {
    messageId,
    notification: hasNotification
      ? { title: content.title ?? undefined, body: content.body ?? undefined }
      : undefined,
    data: { ...strings(content.data, []), ...strings(payload, ['aps', 'gcm.message_id']) },
  };
}
