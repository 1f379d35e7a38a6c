import { withMemoryFallback } from './memoryDb';
import { sqliteMessagesDb } from './sqliteDb';
import type { MessagesDbApi } from './types';

// A database that cannot be opened in the device's storage (or whose open never answers) is held in
// memory for the session, so the app stays usable; it says it is not persistent, and the message sync then
// asks the server for everything instead of moving its date.
export const messagesDb: MessagesDbApi = withMemoryFallback(sqliteMessagesDb, {
  timeoutMs: 15_000,
  onFallback: (name, reason) => {
    if (__DEV__) console.warn(`${name} is held in memory for this session:`, reason);
  },
});
