import type { CalendarApi } from './types';

// The browser: a download of the .ics file, which the system's calendar opens.
export const calendar: CalendarApi = {
  async addEvent(fileName, icsText) {
    try {
      const blob = new Blob([icsText], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Revoked after the click's download has taken the data.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  },
} satisfies CalendarApi;
