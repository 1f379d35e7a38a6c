/** A local notification at a set time, kept by the system until it goes off or is cancelled. */
export interface Reminder {
  /** Unique: a second reminder of the same id replaces the first. */
  id: string;
  /** Milliseconds since the epoch; in the future. */
  at: number;
  title: string;
  body: string;
  /** Handed to the app's notification-tap listeners when the parent taps it. */
  data: Record<string, string>;
}

/**
 * Reminders that go off while the app is closed: on phones local notifications with a date trigger, which the
 * system keeps across restarts of the app and of the phone. The browser has none that outlive the page.
 */
export interface RemindersApi {
  /** Whether this device keeps reminders at all; false in the browser, where every call does nothing. */
  readonly available: boolean;
  /** The permission to show notifications: true when granted; asks the system only when not yet granted. */
  ensurePermission(): Promise<boolean>;
  /** Schedules the reminder; false when the system refused it. Never rejects. */
  schedule(reminder: Reminder): Promise<boolean>;
  /** The ids of the waiting reminders that begin with `prefix`. Never rejects (none when unknown). */
  pending(prefix: string): Promise<string[]>;
  /** Cancels the reminders with these ids; ids not waiting are passed over. Never rejects. */
  cancel(ids: readonly string[]): Promise<void>;
}
