import type { Reminder, RemindersApi } from './types';

/** The reminders waiting, by id (a restart of the app keeps them, as the system does). */
export const scheduledReminders = new Map<string, Reminder>();

let available = true;
let permission: 'granted' | 'undetermined' | 'denied' = 'granted';
let asked = 0;
let refuseSchedule = false;

export const reminders: RemindersApi = {
  get available() {
    return available;
  },
  async ensurePermission() {
    if (!available) return false;
    if (permission === 'granted') return true;
    if (permission === 'denied') return false;
    asked += 1;
    permission = answerToAsk;
    return permission === 'granted';
  },
  async schedule(reminder) {
    if (!available || refuseSchedule) return false;
    scheduledReminders.set(reminder.id, { ...reminder, data: { ...reminder.data } });
    return true;
  },
  async pending(prefix) {
    return [...scheduledReminders.keys()].filter((id) => id.startsWith(prefix));
  },
  async cancel(ids) {
    for (const id of ids) scheduledReminders.delete(id);
  },
};

let answerToAsk: 'granted' | 'denied' = 'granted';

/** How the double's device stands: whether it keeps reminders, the permission and the answer when asked. */
export function setRemindersDevice(device: {
  available?: boolean;
  permission?: 'granted' | 'undetermined' | 'denied';
  answer?: 'granted' | 'denied';
  refuseSchedule?: boolean;
}): void {
  if (device.available !== undefined) available = device.available;
  if (device.permission !== undefined) permission = device.permission;
  if (device.answer !== undefined) answerToAsk = device.answer;
  if (device.refuseSchedule !== undefined) refuseSchedule = device.refuseSchedule;
}

/** How many times the system was asked for the permission. */
export function permissionAsks(): number {
  return asked;
}

export function resetReminders(): void {
  scheduledReminders.clear();
  available = true;
  permission = 'granted';
  answerToAsk = 'granted';
  refuseSchedule = false;
  asked = 0;
}
