import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { CalendarApi } from './types';

// Phones: the .ics file is written to the cache folder and offered on the share sheet as text/calendar,
// where the calendar apps take it.
export const calendar: CalendarApi = {
  async addEvent(fileName, icsText) {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      const file = new File(Paths.cache, fileName);
      if (file.exists) file.delete();
      file.write(icsText);
      await Sharing.shareAsync(file.uri, {
        mimeType: 'text/calendar',
        UTI: 'com.apple.ical.ics',
        dialogTitle: 'Add to calendar',
      });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies CalendarApi;
