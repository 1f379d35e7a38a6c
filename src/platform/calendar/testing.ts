import type { CalendarApi, CalendarHandOver } from './types';

/** The files handed to the calendar, in order. */
export const addedEvents: { fileName: string; icsText: string }[] = [];

let answer: CalendarHandOver = 'downloaded';

export const calendar: CalendarApi = {
  async addEvent(fileName, icsText) {
    addedEvents.push({ fileName, icsText });
    return answer;
  },
};

/** Where the double says the next files went (a download, as in the browser, until set). */
export function setCalendarAnswer(next: CalendarHandOver): void {
  answer = next;
}

export function resetCalendar(): void {
  addedEvents.length = 0;
  answer = 'downloaded';
}
