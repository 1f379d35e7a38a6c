import type { CalendarApi } from './types';

/** The files handed to the calendar, in order. */
export const addedEvents: { fileName: string; icsText: string }[] = [];

export const calendar: CalendarApi = {
  async addEvent(fileName, icsText) {
    addedEvents.push({ fileName, icsText });
    return true;
  },
};

export function resetCalendar(): void {
  addedEvents.length = 0;
}
