/*
 * Exercises meeting reminders against a test device whose permission, availability and refusals
 * can be set. Setting a reminder schedules up to two notifications, a day and an hour before the
 * start, and the ids they are scheduled under are what the later lookups, cancelling and clearing
 * are checked through. The current time is passed in, so which of the two still lie ahead does not
 * depend on the real clock.
 */
import { keyStoreContents } from '@/platform/keystore/testing';
import { resetDialogs } from '@/platform/dialogs/testing';
import {
  permissionAsks,
  resetReminders,
  scheduledReminders,
  setRemindersDevice,
} from '@/platform/reminders/testing';
import { signOut } from '@/domain/session/signOut';
import {
  calendarAlarmMinutes,
  cancelMeetingReminder,
  canRemind,
  clearMeetingReminders,
  remindedMeetings,
  setMeetingReminder,
  type MeetingReminder,
} from './reminders';

const HOUR = 3_600_000;
/**
 * Months count from 0, so 10 is November; the time is local.
 */
const NOW = new Date(2026, 10, 2, 9, 0).getTime();

function meeting(uid: string, startsIn: number): MeetingReminder {
  return {
    uid,
    start: NOW + startsIn,
    title: 'Class 5th A: term review',
    bodies: {
      day: 'Your meeting is tomorrow at 04:00 PM.',
      hour: 'Your meeting starts in an hour, at 04:00 PM.',
    },
  };
}

beforeEach(() => {
  resetDialogs();
});

describe('setting a meeting reminder', () => {
  it('schedules a day and an hour before the start, each opening the meetings screen', async () => {
    expect(await setMeetingReminder(meeting('ptm-1@tolap', 3 * 24 * HOUR), NOW)).toBe('set');
    const start = NOW + 3 * 24 * HOUR;
    expect([...scheduledReminders.values()].map((r) => [r.id, r.at, r.body, r.data])).toEqual([
      [
        'ptm-reminder:ptm-1@tolap:day',
        start - 24 * HOUR,
        'Your meeting is tomorrow at 04:00 PM.',
        { type: 'meeting' },
      ],
      [
        'ptm-reminder:ptm-1@tolap:hour',
        start - HOUR,
        'Your meeting starts in an hour, at 04:00 PM.',
        { type: 'meeting' },
      ],
    ]);
    expect([...(await remindedMeetings())]).toEqual(['ptm-1@tolap']);
  });

  it.each([
    ['in five hours: the hour alone', 5 * HOUR, 'set', ['hour']],
    ['in 30 minutes: none ahead', HOUR / 2, 'past', []],
    ['already begun', -HOUR, 'past', []],
  ])('a meeting %s', async (_name, startsIn, outcome, times) => {
    // With five hours to go, the day-before moment passed 19 hours ago but the hour-before one is
    // 4 hours ahead, so one is scheduled. With 30 minutes to go both have passed, and the outcome
    // is 'past'.
    expect(canRemind(NOW + startsIn, NOW)).toBe(times.length > 0);
    expect(await setMeetingReminder(meeting('m', startsIn), NOW)).toBe(outcome);
    // The last part of an id such as 'ptm-reminder:m:hour' tells which of the two it is.
    expect([...scheduledReminders.keys()].map((id) => id.split(':').pop())).toEqual(times);
  });

  it('asks for the permission only when it is not yet granted', async () => {
    await setMeetingReminder(meeting('a', 48 * HOUR), NOW);
    expect(permissionAsks()).toBe(0);

    // Starts again from an empty schedule, so the next steps do not see what the previous one set.
    resetReminders();
    setRemindersDevice({ permission: 'undetermined', answer: 'granted' });
    expect(await setMeetingReminder(meeting('a', 48 * HOUR), NOW)).toBe('set');
    expect(await setMeetingReminder(meeting('b', 48 * HOUR), NOW)).toBe('set');
    // The first call asked and was granted, so the second must go ahead without asking again.
    expect(permissionAsks()).toBe(1);

    resetReminders();
    setRemindersDevice({ permission: 'undetermined', answer: 'denied' });
    expect(await setMeetingReminder(meeting('a', 48 * HOUR), NOW)).toBe('denied');
    expect(scheduledReminders.size).toBe(0);
  });

  it('a reminder the system refuses leaves none of the meeting behind', async () => {
    setRemindersDevice({ refuseSchedule: true });
    expect(await setMeetingReminder(meeting('a', 48 * HOUR), NOW)).toBe('failed');
    expect(scheduledReminders.size).toBe(0);
  });

  it('in the browser nothing is scheduled and the calendar file carries the reminders', async () => {
    expect(calendarAlarmMinutes()).toEqual([10]);
    setRemindersDevice({ available: false });
    expect(canRemind(NOW + 48 * HOUR, NOW)).toBe(false);
    expect(await setMeetingReminder(meeting('a', 48 * HOUR), NOW)).toBe('unavailable');
    // 1440 and 60 are the day and the hour in minutes. They join the usual 10 only where the app
    // cannot schedule reminders itself, so a phone does not remind twice.
    expect(calendarAlarmMinutes()).toEqual([10, 1440, 60]);
  });
});

describe('cancelling and clearing', () => {
  it('a cancelled meeting loses both its reminders; the others stay', async () => {
    await setMeetingReminder(meeting('a', 48 * HOUR), NOW);
    await setMeetingReminder(meeting('b', 48 * HOUR), NOW);
    await cancelMeetingReminder('a');
    expect([...(await remindedMeetings())]).toEqual(['b']);
    // Another app notification is not the meetings' to clear.
    scheduledReminders.set('other', { id: 'other', at: NOW + HOUR, title: '', body: '', data: {} });
    await clearMeetingReminders();
    // Clearing goes by the meeting reminders' own ids, so the unrelated entry must survive.
    expect([...scheduledReminders.keys()]).toEqual(['other']);
  });

  it('a sign-out removes every meeting reminder', async () => {
    jest.useFakeTimers();
    try {
      await setMeetingReminder(meeting('a', 48 * HOUR), NOW);
      expect(await signOut(() => {})).toBe(true);
      // Runs whatever falls due within 200 ms of the sign-out before the schedule and the stored
      // number are checked.
      await jest.advanceTimersByTimeAsync(200);
      expect(scheduledReminders.size).toBe(0);
      expect(keyStoreContents()['@username']).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
