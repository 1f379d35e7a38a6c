// Where a tapped notification leads: its message (named by `message_id`), or the meetings screen for a
// meeting push or reminder. A message asked for before the list can open it waits here for the list.

export type NotificationTarget = { kind: 'message'; messageId: string } | { kind: 'meetings' };

/** The screen a tapped notification's data names; null for data that names none. */
export function notificationTarget(
  data: Readonly<Record<string, unknown>> | undefined,
): NotificationTarget | null {
  if (!data) return null;
  if (data.type === 'meeting') return { kind: 'meetings' };
  const id = data.message_id;
  const messageId = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '';
  return messageId !== '' ? { kind: 'message', messageId } : null;
}

let pending: string | null = null;
const listeners = new Set<(messageId: string) => void>();

/** Asks the message list to open a message: at once when it listens, otherwise when it next starts. */
export function requestOpenMessage(messageId: string): void {
  if (listeners.size === 0) {
    pending = messageId;
    return;
  }
  pending = null;
  for (const listener of [...listeners]) listener(messageId);
}

/** The message asked for while no list listened (taken once). */
export function takePendingMessage(): string | null {
  const id = pending;
  pending = null;
  return id;
}

export function onOpenMessageRequest(listener: (messageId: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
