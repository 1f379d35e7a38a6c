import { reminders } from '@/platform/reminders';

// Meeting reminders: a local notification a day and an hour before a meeting's start. They are the system's
// own scheduled notifications, found again by their ids after a restart; nothing of them is in the key store.

/** Every meeting reminder's id begins so; the rest is the meeting's calendar uid and the time's name. */
export const REMINDER_PREFIX = 'ptm-reminder:';

/** The reminders of a meeting, before its start. */
export const REMINDER_TIMES = [
  { name: 'day', before: 86_400_000 },
  { name: 'hour', before: 3_600_000 },
] as const;

export type ReminderTime = (typeof REMINDER_TIMES)[number]['name'];

/** What a tap on a reminder opens: the meetings screen, as a meeting push does. */
export const REMINDER_DATA: Record<string, string> = { type: 'meeting' };

/** Minutes before the start of each alarm of a meeting's calendar file. */
export const CALENDAR_REMINDER_MINUTES = 10;

function reminderId(uid: string, time: ReminderTime): string {
  return `${REMINDER_PREFIX}${uid}:${time}`;
}

/** The meeting's reminders still ahead of `now`, in order. */
export function reminderTimes(start: number, now: number): { time: ReminderTime; at: number }[] {
  return REMINDER_TIMES.map((r) => ({ time: r.name, at: start - r.before })).filter((r) => r.at > now);
}

/** Whether a reminder can be set for a meeting starting at `start`: this device keeps them and one is ahead. */
export function canRemind(start: number, now: number = Date.now()): boolean {
  return reminders.available && reminderTimes(start, now).length > 0;
}

/**
 * The alarms of a meeting's calendar file: ten minutes before the start; where the device keeps no reminders
 * of its own (the browser), the file carries the day's and the hour's too.
 */
export function calendarAlarmMinutes(): number[] {
  return reminders.available
    ? [CALENDAR_REMINDER_MINUTES]
    : [CALENDAR_REMINDER_MINUTES, ...REMINDER_TIMES.map((r) => r.before / 60_000)];
}

export interface MeetingReminder {
  /** The meeting's calendar uid: one meeting, one set of reminders. */
  uid: string;
  start: number;
  title: string;
  /** The notification's text for each time, in the language of the moment it is set. */
  bodies: Record<ReminderTime, string>;
}

export type ReminderOutcome = 'set' | 'denied' | 'past' | 'failed' | 'unavailable';

/**
 * Sets the meeting's reminders still ahead: asks for the notification permission first when it is not yet
 * granted. A reminder the system refuses undoes the others ("failed"), so a meeting is reminded fully or not.
 */
export async function setMeetingReminder(
  meeting: MeetingReminder,
  now: number = Date.now(),
): Promise<ReminderOutcome> {
  if (!reminders.available) return 'unavailable';
  const times = reminderTimes(meeting.start, now);
  if (times.length === 0) return 'past';
  if (!(await reminders.ensurePermission())) return 'denied';
  const done: string[] = [];
  for (const { time, at } of times) {
    const id = reminderId(meeting.uid, time);
    const ok = await reminders.schedule({
      id,
      at,
      title: meeting.title,
      body: meeting.bodies[time],
      data: REMINDER_DATA,
    });
    if (!ok) {
      await reminders.cancel(done);
      return 'failed';
    }
    done.push(id);
  }
  return 'set';
}

/** Cancels the meeting's reminders, those still waiting. */
export async function cancelMeetingReminder(uid: string): Promise<void> {
  await reminders.cancel(REMINDER_TIMES.map((r) => reminderId(uid, r.name)));
}

/** The uids of the meetings with a reminder still waiting. */
export async function remindedMeetings(): Promise<Set<string>> {
  const ids = await reminders.pending(REMINDER_PREFIX);
  const uids = new Set<string>();
  for (const id of ids) {
    const rest = id.slice(REMINDER_PREFIX.length);
    const cut = rest.lastIndexOf(':');
    if (cut > 0) uids.add(rest.slice(0, cut));
  }
  return uids;
}

/** Removes every meeting reminder: at sign-out, so none of this family's reaches the next. */
export async function clearMeetingReminders(): Promise<void> {
  await reminders.cancel(await reminders.pending(REMINDER_PREFIX));
}
