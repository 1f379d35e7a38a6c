/*
 * Turns the JSON text of one event into a push message without throwing on malformed input. Parts
 * of the wrong type are dropped one by one, and the rest of the message is kept.
 */
import type { PushMessage } from './types';

function texts(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const out: Record<string, string> = {};
  // Drops non-text values: { type: 'meeting', count: 2 } becomes { type: 'meeting' }.
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** The push message of one event, or null when the event is not one. */
export function parsePushEvent(data: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  // null and arrays also have typeof "object", so each needs its own check.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as { messageId?: unknown; notification?: unknown; data?: unknown };
  const n = texts(raw.notification);
  return {
    messageId: typeof raw.messageId === 'string' ? raw.messageId : undefined,
    notification: n ? { title: n.title, body: n.body } : undefined,
    data: texts(raw.data),
  };
}
