/** Hands a calendar event (the text of an iCalendar file) to the device's calendar. */
export interface CalendarApi {
  /**
   * The browser downloads the file; phones offer it to the calendar apps through the share sheet (Android:
   * an app that opens text/calendar, such as Google Calendar; iOS: "Add to Calendar"). Returns whether it
   * was handed over.
   */
  addEvent(fileName: string, icsText: string): Promise<boolean>;
}
