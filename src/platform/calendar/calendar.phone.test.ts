/*
 * Calls the phone adapter's addEvent against a mocked share sheet and reads the written file back
 * from the in-memory file system. Sharing succeeds by default; the failure test overrides single
 * calls, so each override reaches a different exit of addEvent.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { calendar } from './index.native';

// The phone adapter against expo-file-system's in-memory Jest mock, expo-sharing stood in for (its mocked
// native module is made anew on each lookup, so it cannot be watched).
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const ICS = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n';

// Clears recorded calls but keeps the default answers given to jest.fn; without it the not-called
// check below would count shares made by earlier tests.
beforeEach(() => jest.clearAllMocks());

test('the file is written to the cache and offered as text/calendar', async () => {
  expect(await calendar.addEvent('meeting.ics', ICS)).toBe('shared');
  const file = new File(Paths.cache, 'meeting.ics');
  expect(file.textSync()).toBe(ICS);
  expect(Sharing.shareAsync).toHaveBeenCalledWith(file.uri, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: 'Add to calendar',
  });
});

test('a second event of the same name replaces the first file', async () => {
  await calendar.addEvent('meeting.ics', 'old');
  await calendar.addEvent('meeting.ics', ICS);
  expect(new File(Paths.cache, 'meeting.ics').textSync()).toBe(ICS);
});

test('no share sheet on the device, or a failing one: not handed over', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  expect(await calendar.addEvent('meeting.ics', ICS)).toBe('failed');
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
  // The one-time false above is used up, so this call gets past the availability check and fails
  // inside shareAsync.
  jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('dismissed'));
  expect(await calendar.addEvent('meeting.ics', ICS)).toBe('failed');
});
