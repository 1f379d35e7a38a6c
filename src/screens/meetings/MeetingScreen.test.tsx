/*
 * Renders the meetings screen on top of fake HTTP, key store, calendar, link and reminder layers,
 * then checks what it draws and what it hands to those layers. A case sets the HTTP responder and
 * the stored family before rendering, because the screen sends its request on mount. It then
 * presses rows or buttons and reads the recorded requests, links, events, reminders and toasts.
 * The clock is held at one moment, so whether a meeting can be joined or reminded follows from the
 * dates in the fixtures.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { globalState } from '@/domain/session/globalState';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { toasts } from '@/platform/dialogs/testing';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import type { HttpResponse } from '@/platform/http/types';
import { resetKeyStore } from '@/platform/keystore/testing';
import { addedEvents, setCalendarAnswer } from '@/platform/calendar/testing';
import type { CalendarHandOver } from '@/platform/calendar/types';
import { openedLinks } from '@/platform/links/testing';
import { permissionAsks, scheduledReminders, setRemindersDevice } from '@/platform/reminders/testing';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import { MeetingScreen } from './MeetingScreen';

/**
 * Shared by the whole file, so its calls are cleared before each test; otherwise a title set in an
 * earlier test could satisfy a later check.
 */
const setOptions = jest.fn();
/**
 * The cast through unknown switches off type checking: a navigation method that the screen starts
 * to use but that is absent here fails at run time, not at compile time. The addListener stub
 * returns a function, since callers expect one for unsubscribing.
 */
const props = {
  navigation: { setOptions, goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {}) },
  route: { key: 'MeetingScreen', name: 'MeetingScreen', params: undefined },
} as unknown as ScreenProps<'MeetingScreen'>;

/**
 * First in each family of several children, so his row is the one open after loading. The fields
 * make up the row label: "Kabir Ostrand - 8thB - TSB23105".
 */
const KABIR = {
  refno: 'TSB23105',
  first_name: 'Kabir',
  last_name: 'Ostrand',
  class_name: '8th',
  division_name: 'B',
};
/**
 * Her refno is the RefNo of both meeting fixtures below, so their cards appear under her row
 * unless a test overrides it.
 */
const ANAYA = {
  refno: 'TSC25042',
  first_name: 'Anaya',
  last_name: 'Ostrand',
  class_name: '2nd',
  division_name: 'C',
};
const THIRD = {
  refno: 'TSC26001',
  first_name: 'Ira',
  last_name: 'Ostrand',
  class_name: '1st',
  division_name: 'A',
};

// Fake clock: 24 Dec 2026, 10:00 local time (Asia/Kolkata).
const NOW = new Date(2026, 11, 24, 10, 0, 0).getTime();

/**
 * Began ten minutes before the fake clock and ends forty minutes after it, so it can be joined.
 * Start and end share a day, so the card prints the date once.
 */
const RUNNING = {
  RefNo: 'TSC25042',
  Title: 'Reading workshop',
  Description: 'How to build a daily reading routine.',
  MeetStartDate: '2026-12-24 09:50:00',
  MeetEndDate: '2026-12-24 10:40:00',
  MeetURL: 'https://meet.example/reading',
};
/**
 * Starts exactly 24 hours after the fake clock, which puts "a day before" at the present moment
 * and leaves just the hour reminder ahead. It ends on another day, so the card prints both dates.
 */
const LATER = {
  RefNo: 'TSC25042',
  Title: 'Annual day planning',
  Description: 'Two days with volunteers.',
  MeetStartDate: '2026-12-25 10:00:00',
  MeetEndDate: '2026-12-26 12:00:00',
  MeetURL: 'https://meet.example/annual',
};

/**
 * The parameter is unknown[] so that tests can also send malformed records, such as a numeric
 * description or an object for a link.
 */
function answerWith(meetings: unknown[]): HttpResponse {
  return {
    kind: 'answer',
    status: 200,
    body: JSON.stringify({ status: 'OK', message: '', data: { Meetings: meetings } }),
  };
}

/**
 * Must run before render, as the screen reads the family from the key store on mount. The ids in
 * userId are joined by commas, in the same order as the children.
 */
function family(children: object[], userId: string, schoolId = '4'): void {
  resetKeyStore({ '@user_object': JSON.stringify(children), '@user_id': userId, '@school_id': schoolId });
}

/**
 * Reads the tree anew at each call and gives an empty list when there are no cards. Call it again
 * after a press instead of keeping an earlier result.
 */
const cards = () => screen.queryAllByTestId('meeting-card');
/**
 * Throws when the label is absent or appears twice, so pressing a row also proves that it is drawn
 * once.
 */
const row = (label: string) => screen.getByLabelText(label);

// The first render of a file also compiles its modules: give it time.
const SLOW = { timeout: 5000 };

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // These three stay real because promise work and the waiting inside act may depend on them;
  // faked, they would stand still until a test advanced them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Works only on fake timers, so it has to follow the line above.
  jest.setSystemTime(NOW);
  setOptions.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('MeetingScreen', () => {
  it("asks for every child's meetings and shows the spinner until the reply", async () => {
    let reply: (r: HttpResponse) => void = () => undefined;
    // The promise stays open until the test calls reply, which keeps the screen in its loading
    // state long enough to be checked.
    setHttpResponder(() => new Promise((resolve) => (reply = resolve)));
    family([KABIR, ANAYA], 'TSB23105,TSC25042');
    render(<MeetingScreen {...props} />);
    expect(screen.getByText('Loading Meetings...')).toBeTruthy();
    // Lets the key store reads and the sending of the request finish; the list of sent requests is
    // inspected right after.
    await act(async () => undefined);
    // With two children the ids are numbered from zero and joined, "0=TSB23105&1=TSC25042",
    // followed by the school id. A single child is sent as the bare id, as a later test checks.
    expect(sentRequests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'GET',
        'http://127.0.0.1:8090/mobile/indexCI.php/student_app/get_meeting_data/0=TSB23105&1=TSC25042/4/mobile/',
        { Accept: 'application/json', 'Content-Type': 'application/json' },
      ],
    ]);
    expect(globalState.userId).toBe('TSB23105,TSC25042');
    expect(globalState.schoolId).toBe('4');
    // The reply leads to a setState, so it is given inside act and the new tree is ready for the
    // next line.
    await act(async () => reply(answerWith([RUNNING, LATER])));
    expect(screen.queryByText('Loading Meetings...')).toBeNull();
    expect(setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'PTM Meets' }));
    // Meetings only for the second child: the first, open at the start, has none.
    expect(screen.getByText('No meetings scheduled')).toBeTruthy();
    fireEvent.press(row('Anaya Ostrand - 2ndC - TSC25042'));
    // Also proves that the first child's row closed: had it stayed open, its note would still be
    // on the screen.
    expect(screen.queryByText('No meetings scheduled')).toBeNull();
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('Parent Teacher Meetings allow you to interact')).toBeTruthy();
    expect(screen.getByText("with school for your child's progress & activities")).toBeTruthy();
  });

  it('draws each card with its title, time span and description; only a running meeting can be joined', async () => {
    // The third record carries a RefNo that belongs to no child of this family, so it must be
    // dropped: two cards remain of three records.
    setHttpResponder(() =>
      answerWith([RUNNING, LATER, { ...RUNNING, RefNo: 'TSX00001', Title: 'Another family' }]),
    );
    family([ANAYA], 'TSC25042', '5');
    render(<MeetingScreen {...props} />);
    await screen.findAllByTestId('meeting-card', {}, SLOW);
    const [running, later] = cards();
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('Another family')).toBeNull();
    expect(within(running).getByText('Reading workshop')).toBeTruthy();
    // An end on the same day is written as a time alone; the later meeting, which ends on another
    // day, repeats the date.
    expect(within(running).getByText('24 Dec 26 09:50 AM to 10:40 AM')).toBeTruthy();
    expect(within(running).getByText('How to build a daily reading routine.').props.numberOfLines).toBe(2);
    expect(within(later).getByText('25 Dec 26 10:00 AM to 26 Dec 26 12:00 PM')).toBeTruthy();

    const join = within(running).getByTestId('video-camera');
    expect(join.props.accessibilityRole).toBe('button');
    expect(join.props.accessibilityLabel).toBe('Join the meeting');
    const notYet = within(later).getByTestId('video-camera');
    expect(notYet.props.accessibilityState).toEqual({ disabled: true });
    // The disabled button is pressed first. One recorded link at the end therefore shows that this
    // press did nothing and the second one worked.
    fireEvent.press(notYet);
    fireEvent.press(join);
    // Opening a link is asynchronous and a failure toast would come after it, so pending work is
    // let through before both lists are read.
    await act(async () => undefined);
    expect(openedLinks).toEqual(['https://meet.example/reading']);
    expect(toasts).toEqual([]);
  });

  it('decides at each redraw: a meeting two minutes away becomes joinable after a tap later on', async () => {
    // At 10:00:00 this start is three minutes away and the button is disabled; at 10:01:01 it is 1
    // minute 59 seconds away and the button is enabled.
    const soon = { ...RUNNING, MeetStartDate: '2026-12-24 10:03:00', MeetEndDate: '2026-12-24 11:00:00' };
    setHttpResponder(() => answerWith([soon]));
    family([KABIR, ANAYA], 'TSB23105,TSC25042');
    render(<MeetingScreen {...props} />);
    fireEvent.press(await screen.findByLabelText('Anaya Ostrand - 2ndC - TSC25042', {}, SLOW));
    expect(screen.getByTestId('video-camera').props.accessibilityState).toEqual({ disabled: true });
    jest.setSystemTime(NOW + 61_000);
    // Moving the clock redraws nothing by itself. Opening the other row and coming back makes the
    // screen draw the card again and compare the times anew.
    fireEvent.press(row('Kabir Ostrand - 8thB - TSB23105'));
    fireEvent.press(row('Anaya Ostrand - 2ndC - TSC25042'));
    expect(screen.getByTestId('video-camera').props.accessibilityState).toEqual({ disabled: false });
  });

  it("three children: the third child's meetings are under its row", async () => {
    // The only meeting belongs to the last child, so it has to be placed by its RefNo and not by
    // its position in the reply.
    setHttpResponder(() => answerWith([{ ...LATER, RefNo: 'TSC26001', Title: 'Third child meeting' }]));
    family([KABIR, ANAYA, THIRD], 'TSB23105,TSC25042,TSC26001');
    render(<MeetingScreen {...props} />);
    fireEvent.press(await screen.findByLabelText('Ira Ostrand - 1stA - TSC26001', {}, SLOW));
    expect(screen.getByText('Third child meeting')).toBeTruthy();
  });

  it('one child: its row is open and a tap changes nothing', async () => {
    setHttpResponder(() => answerWith([RUNNING]));
    family([ANAYA], 'TSC25042', '5');
    render(<MeetingScreen {...props} />);
    // In a family of several, a press moves the open row; with one child there is nowhere to move
    // it, and the card must still be there afterwards.
    fireEvent.press(await screen.findByLabelText('Anaya Ostrand - 2ndC - TSC25042', {}, SLOW));
    expect(cards()).toHaveLength(1);
    expect(sentRequests[0].url).toContain('/get_meeting_data/TSC25042/5/mobile/');
  });

  // Three different ways to fail: no answer at all, a success status with a body that cannot be
  // parsed, and an error status with a well-formed body. The screen must treat them alike.
  it.each<[string, HttpResponse]>([
    ['no connection', { kind: 'transport', error: 'offline' }],
    ['an answer that is not JSON', { kind: 'answer', status: 200, body: '<html>busy</html>' }],
    [
      'a refusal',
      { kind: 'answer', status: 500, body: '{"status":"ERROR","message":"Server error","data":[]}' },
    ],
  ])('%s ends the loading with the failure text and the rows', async (_case, answer) => {
    setHttpResponder(() => answer);
    family([KABIR, ANAYA], 'TSB23105,TSC25042');
    render(<MeetingScreen {...props} />);
    // findByText rejects when several elements match, so this also holds that the note is drawn
    // under the open row alone.
    expect(
      await screen.findByText('Something went wrong. Please try after sometime.', {}, SLOW),
    ).toBeTruthy();
    expect(screen.queryByText('Loading Meetings...')).toBeNull();
    // A failed load must not pass for an empty list: the family would take it that no meeting is
    // planned.
    expect(screen.queryByText('No meetings scheduled')).toBeNull();
    // The rows come from the stored family, not from the reply, so they are drawn even when the
    // request fails.
    expect(screen.getAllByTestId('child-row')).toHaveLength(2);
    expect(toasts).toEqual(['Something went wrong. Please try after sometime.']);
  });

  it('a reply without meetings: every child shows "No meetings scheduled"', async () => {
    // Here data is an empty array instead of an object with Meetings. It counts as a successful
    // load with nothing in it, hence no toast at the end.
    setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"status":"OK","data":[]}' }));
    family([KABIR, ANAYA], 'TSB23105,TSC25042');
    render(<MeetingScreen {...props} />);
    expect(await screen.findByText('No meetings scheduled', {}, SLOW)).toBeTruthy();
    fireEvent.press(row('Anaya Ostrand - 2ndC - TSC25042'));
    expect(screen.getByText('No meetings scheduled')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('a meeting without times or with an unusable link is shown and cannot be joined', async () => {
    // Each record breaks one thing: no times at all with a number as description, a link whose
    // scheme is not a web address, and a link that is an object. The last two are running at the
    // fake time, so only the link can keep them from being joined.
    setHttpResponder(() =>
      answerWith([
        { RefNo: 'TSC25042', Title: 'Time to be announced', Description: 42 },
        { ...RUNNING, Title: 'Bad link', MeetURL: 'javascript:alert(1)' },
        { ...RUNNING, Title: 'No link', MeetURL: { url: 'x' } },
      ]),
    );
    family([ANAYA], 'TSC25042', '5');
    render(<MeetingScreen {...props} />);
    await screen.findAllByTestId('meeting-card', {}, SLOW);
    expect(cards()).toHaveLength(3);
    expect(within(cards()[0]).getByText('Time to be announced')).toBeTruthy();
    for (const button of screen.getAllByTestId('video-camera')) {
      expect(button.props.accessibilityState).toEqual({ disabled: true });
      // Pressed in spite of the disabled state, so that the empty list of opened links below tests
      // the behaviour and not just the look.
      fireEvent.press(button);
    }
    await act(async () => undefined);
    expect(openedLinks).toEqual([]);
  });

  it('"Add to calendar" hands over the meeting as an iCalendar event; a card without a readable start has none', async () => {
    // "soon" cannot be read as a date. The card is still drawn, but no calendar event can be made
    // from it, so the button is left out.
    setHttpResponder(() => answerWith([LATER, { ...RUNNING, Title: 'No time', MeetStartDate: 'soon' }]));
    family([ANAYA], 'TSC25042', '5');
    render(<MeetingScreen {...props} />);
    await screen.findAllByTestId('meeting-card', {}, SLOW);
    const [later, undated] = cards();
    expect(within(undated).queryByLabelText('Add to calendar')).toBeNull();
    const add = within(later).getByLabelText('Add to calendar');
    expect(add.props.testID).toBe('calendar-plus-o');
    // The async act waits for the hand-over to the calendar, which the following lines read.
    await act(async () => fireEvent.press(add));
    expect(addedEvents).toHaveLength(1);
    const [{ fileName, icsText }] = addedEvents;
    // Made from the title: lower case, with hyphens for the blanks.
    expect(fileName).toBe('meeting-annual-day-planning.ics');
    // iCalendar breaks long lines with CRLF and a blank. Joining them again lets the checks match
    // whole properties, however long the link or text is.
    const unfolded = icsText.replace(/\r\n /g, '');
    // 25 Dec 10:00 to 26 Dec 12:00 in Kolkata (UTC+05:30).
    expect(unfolded).toContain('\r\nDTSTART:20261225T043000Z\r\n');
    expect(unfolded).toContain('\r\nDTEND:20261226T063000Z\r\n');
    // The line breaks on both sides make the match cover the entire property, so extra text before
    // or after it would fail.
    expect(unfolded).toContain('\r\nSUMMARY:Annual day planning\r\n');
    expect(unfolded).toContain('\r\nDESCRIPTION:Two days with volunteers.\r\n');
    expect(unfolded).toContain('\r\nURL:https://meet.example/annual\r\n');
    expect(unfolded).toContain('\r\nLOCATION:https://meet.example/annual\r\n');
    expect(unfolded).toContain('\r\nTRIGGER:-PT10M\r\n');
    expect(toasts).toEqual([
      'The calendar file meeting-annual-day-planning.ics is in your Downloads folder: open it to add the meeting to your calendar.',
    ]);
  });

  it.each<[CalendarHandOver, string[]]>([
    ['shared', []],
    ['failed', ['The meeting could not be added to the calendar.']],
  ])('"Add to calendar" whose file is %s says what the share sheet does not', async (answer, words) => {
    // Has to be set before the press, since the handler acts on the answer as soon as it arrives.
    // "shared" brings no toast; "failed" brings one.
    setCalendarAnswer(answer);
    setHttpResponder(() => answerWith([LATER]));
    family([ANAYA], 'TSC25042', '5');
    render(<MeetingScreen {...props} />);
    await screen.findAllByTestId('meeting-card', {}, SLOW);
    await act(async () => fireEvent.press(screen.getByLabelText('Add to calendar')));
    expect(toasts).toEqual(words);
  });
});

describe('meeting reminders', () => {
  // Seven days and six hours after the fake clock, so the moments a day before and an hour before
  // are both still ahead.
  const NEXT_WEEK = {
    ...LATER,
    Title: 'Term review',
    MeetStartDate: '2026-12-31 16:00:00',
    MeetEndDate: '2026-12-31 16:30:00',
  };

  // Returns once the cards are drawn, and hands back the view so that a test can unmount it and
  // open the screen a second time.
  async function open(meetings: object[]) {
    setHttpResponder(() => answerWith(meetings));
    family([ANAYA], 'TSC25042', '5');
    const view = render(<MeetingScreen {...props} />);
    await screen.findAllByTestId('meeting-card', {}, SLOW);
    return view;
  }

  it('"Remind me" sets a day and an hour before, shows it is set, and "Cancel reminder" takes both away', async () => {
    // The permission has not been asked for yet and the user will grant it, so the first press has
    // to bring up the question.
    setRemindersDevice({ permission: 'undetermined', answer: 'granted' });
    const view = await open([RUNNING, NEXT_WEEK]);
    const [running, later] = cards();
    // A meeting already running has no reminder ahead: no control.
    expect(within(running).queryByText('Remind me')).toBeNull();
    await act(async () => fireEvent.press(within(later).getByText('Remind me')));
    expect(permissionAsks()).toBe(1);
    // The meeting is on 31 December at 16:00: the first reminder falls on the 30th at 16:00, the
    // second on the 31st at 15:00. The list keeps the order in which they were set.
    expect([...scheduledReminders.values()].map((r) => [new Date(r.at).toString(), r.title, r.body])).toEqual(
      [
        [new Date(2026, 11, 30, 16, 0).toString(), 'Term review', 'Your meeting is tomorrow at 04:00 PM.'],
        [
          new Date(2026, 11, 31, 15, 0).toString(),
          'Term review',
          'Your meeting starts in an hour, at 04:00 PM.',
        ],
      ],
    );
    expect(toasts).toEqual(['You will be reminded a day and an hour before the meeting.']);
    expect(within(cards()[1]).getByText('Reminder set')).toBeTruthy();

    // Shown as set when the screen opens again (the system keeps the reminders across restarts).
    view.unmount();
    // A new screen starts with fresh state, so "Reminder set" can only come from the reminders it
    // reads while loading.
    await open([RUNNING, NEXT_WEEK]);
    expect(within(cards()[1]).getByText('Reminder set')).toBeTruthy();
    await act(async () => fireEvent.press(within(cards()[1]).getByText('Cancel reminder')));
    // One press removes both the day and the hour reminder of the meeting.
    expect(scheduledReminders.size).toBe(0);
    expect(within(cards()[1]).getByText('Remind me')).toBeTruthy();
    // The toast from setting the reminder is still in the list, so just the last one is compared.
    expect(toasts.at(-1)).toBe('The reminder is cancelled.');
    // Asked once only: the permission was granted the first time.
    await act(async () => fireEvent.press(within(cards()[1]).getByText('Remind me')));
    expect(permissionAsks()).toBe(1);
  });

  it('a refused permission says where to allow it and sets nothing', async () => {
    setRemindersDevice({ permission: 'denied' });
    await open([NEXT_WEEK]);
    await act(async () => fireEvent.press(screen.getByText('Remind me')));
    // The refusal must leave nothing half done: no reminder waits, and the card does not claim
    // that one is set.
    expect(scheduledReminders.size).toBe(0);
    expect(toasts).toEqual(["Reminders need notifications: allow them for Tol-Ap in the phone's settings."]);
    expect(screen.queryByText('Reminder set')).toBeNull();
  });

  it('a meeting tomorrow morning is reminded an hour before only', async () => {
    await open([LATER]);
    await act(async () => fireEvent.press(screen.getByText('Remind me')));
    // An id ends in a colon and the kind of reminder. The day reminder would be due on 24 December
    // at 10:00, which is the present moment and no longer ahead, so "hour" stands alone.
    expect([...scheduledReminders.keys()].map((id) => id.split(':').pop())).toEqual(['hour']);
    expect(toasts).toEqual(['You will be reminded an hour before the meeting.']);
  });

  it('in the browser there is no control, and the calendar file carries a day and an hour before', async () => {
    // Without reminders on the device the control disappears, and the alarms in the calendar file
    // take over its task.
    setRemindersDevice({ available: false });
    await open([NEXT_WEEK]);
    expect(screen.queryByText('Remind me')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Add to calendar')));
    const triggers = addedEvents[0].icsText.split('\r\n').filter((l) => l.startsWith('TRIGGER:'));
    // The alarm ten minutes before comes first, followed by the day and the hour that the app
    // would otherwise have reminded of itself.
    expect(triggers).toEqual(['TRIGGER:-PT10M', 'TRIGGER:-P1D', 'TRIGGER:-PT1H']);
  });
});

describe('MeetingScreen in another language', () => {
  // The wrapper brings a change of language to the screen; the tests above render the bare
  // component in English.
  const Drawn = withLanguage(MeetingScreen);
  // The chosen language outlives a test, so English is put back for the next one. The void makes
  // the callback return undefined, which keeps act synchronous.
  afterEach(() => act(() => void chooseLanguage('en')));

  it("Marathi: the app's texts, spoken names and month names; the school's titles stay as sent", async () => {
    act(() => void chooseLanguage('mr'));
    let reply: (r: HttpResponse) => void = () => undefined;
    setHttpResponder(() => new Promise((resolve) => (reply = resolve)));
    family([KABIR, ANAYA], 'TSB23105,TSC25042');
    render(<Drawn {...props} />);
    expect(screen.getByText('सभांची माहिती येत आहे...')).toBeTruthy();
    expect(screen.getByTestId('spinner').props.accessibilityLabel).toBe('लोड होत आहे');
    await act(async () => undefined);
    await act(async () => reply(answerWith([RUNNING, LATER])));
    // The title is checked apart from the drawn texts because it goes to the navigation header
    // through setOptions.
    expect(setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'पालक-शिक्षक सभा' }));
    expect(screen.getByText('कोणतीही सभा नियोजित नाही')).toBeTruthy();
    expect(screen.getByText('पालक-शिक्षक सभांमधून आपण आपल्या पाल्याची प्रगती')).toBeTruthy();
    // The label is the same as in English: names, classes and reference numbers are data and are
    // not translated.
    fireEvent.press(row('Anaya Ostrand - 2ndC - TSC25042'));
    const [running, later] = cards();
    expect(within(running).getByText('Reading workshop')).toBeTruthy();
    expect(within(running).getByText('24 डिसें. 26 09:50 म.पू. ते 10:40 म.पू.')).toBeTruthy();
    expect(within(later).getByText('25 डिसें. 26 10:00 म.पू. ते 26 डिसें. 26 12:00 म.नं.')).toBeTruthy();
    expect(within(running).getByTestId('video-camera').props.accessibilityLabel).toBe('सभेत सहभागी व्हा');
    expect(within(later).getByTestId('video-camera').props.accessibilityLabel).toBe(
      'सभेत आत्ता सहभागी होता येणार नाही',
    );
    expect(within(later).getByLabelText('कॅलेंडरमध्ये जोडा')).toBeTruthy();
    // Catches any English text of the app left on the screen. It works because the fixtures'
    // titles and descriptions contain none of these words; keep that in mind when changing them.
    expect(screen.queryByText(/Meeting|Loading|scheduled|AM|PM/)).toBeNull();
  });

  it('a change of language while the screen is open redraws the cards and sets the title again', async () => {
    setHttpResponder(() => answerWith([LATER]));
    family([ANAYA], 'TSC25042', '5');
    render(<Drawn {...props} />);
    await screen.findAllByTestId('meeting-card', {}, SLOW);
    expect(screen.getByText('25 Dec 26 10:00 AM to 26 Dec 26 12:00 PM')).toBeTruthy();
    // The screen stays mounted, so the new texts must come from a redraw of the meetings it
    // already holds.
    act(() => void chooseLanguage('hi'));
    expect(setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'अभिभावक-शिक्षक बैठक' }));
    // Hindi places a word after the second time as well, so the time span has to be translated as
    // a whole and not joined from start, "to" and end.
    expect(screen.getByText('25 दिस. 26 10:00 पूर्वाह्न से 26 दिस. 26 12:00 अपराह्न तक')).toBeTruthy();
    expect(screen.getByTestId('video-camera').props.accessibilityLabel).toBe('अभी बैठक में शामिल नहीं हो सकते');
  });
});
