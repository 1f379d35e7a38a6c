/**
 * Where the file went: downloaded (the browser: into the downloads folder, which the parent is told),
 * offered on the share sheet (phones: the sheet itself shows the calendar apps), or nowhere.
 */
export type CalendarHandOver = 'downloaded' | 'shared' | 'failed';

/** Hands a calendar event (the text of an iCalendar file) to the device's calendar. */
export interface CalendarApi {
  /**
   * The browser downloads the file; phones offer it to the calendar apps through the share sheet (Android:
   * an app that opens text/calendar, such as Google Calendar; iOS: "Add to Calendar").
   */
  addEvent(fileName: string, icsText: string): Promise<CalendarHandOver>;
}
