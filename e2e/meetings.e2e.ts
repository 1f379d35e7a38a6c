/*
 * Drives the meetings screen in a real browser, from sign-in to the calendar file it hands out.
 * The tests enter through openMeetings, which signs a family in and opens the screen from the
 * menu; card then picks one meeting by its title, so the titles must stay distinct among the seed
 * meetings. What the screen does outward is read back by two routes: openedLinks for the addresses
 * handed to the device, and the browser's download for the .ics file. The expected counts, titles
 * and times come from the server's seed, so changing the seed means changing them here.
 */
import * as fs from 'fs';
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { devPost, expect, signIn, test, ONE_CHILD, TWO_CHILDREN, openedLinks } from './fixtures';

// Parent-teacher meetings against the school server, whose meetings are placed around the time the seed is
// loaded: one running, one about to start, one later today, one ended and one tomorrow for the one-child family.

async function openMeetings(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await signIn(page, number);
  // The search box stands for a finished sign-in: until it shows, the menu button may not be there
  // to press.
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByText('PTM Meets', { exact: true }).click();
}

/**
 * The text filter matches any part of the card's text, ignoring case. A title contained in another
 * card's text would give two cards, and the actions on a single element would then fail.
 */
function card(page: Page, title: string): Locator {
  return page.getByTestId('meeting-card').filter({ hasText: title });
}

test('a running meeting can be joined, a later one cannot', async ({ page }) => {
  await openMeetings(page, ONE_CHILD);
  await expect(page.getByText('Mira Dalvane - 5thA - TSA24017')).toBeVisible();
  await expect(page.getByTestId('meeting-card')).toHaveCount(5);
  await expect(page.getByText('Parent Teacher Meetings allow you to interact')).toBeVisible();

  const running = card(page, 'Class 5th A: term review with the class teacher');
  // The shape is that of "05 Nov 24 09:30 AM to 10:30 AM": the date stands once, before the start
  // time.
  await expect(running).toContainText(/\d\d [A-Z][a-z]{2} \d\d \d\d:\d\d [AP]M to \d\d:\d\d [AP]M/);
  const join = running.getByTestId('video-camera');
  await expect(join).toHaveAttribute('role', 'button');
  await expect(join).toHaveAccessibleName('Join the meeting');
  await join.click();
  // Polled, because the link may be recorded a moment after the click returns. Comparing the whole
  // array also proves that one click opened one link.
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/\/mgr\/meet\/ptm-5a-review$/)]);

  await expect(card(page, 'Art club showcase').getByTestId('video-camera')).toBeEnabled();
  for (const title of [
    'Science fair volunteers',
    'Term 1 results discussion',
    "Swimming team parents' briefing",
  ]) {
    const camera = card(page, title).getByTestId('video-camera');
    await expect(camera).toBeDisabled();
    // Without force the click would wait for the button to become enabled and time out. Forced, it
    // lands on the disabled camera, and the length of 1 checked after the loop shows that none of
    // the three opened a link.
    await camera.click({ force: true });
  }
  expect(await openedLinks(page)).toHaveLength(1);
});

test('the list of five meetings grows with its cards: each is whole, the screen scrolls to the last', async ({
  page,
}) => {
  await openMeetings(page, ONE_CHILD);
  await expect(page.getByTestId('meeting-card')).toHaveCount(5);
  const caption = page.getByText('Parent Teacher Meetings allow you to interact');
  // A caption without a box counts as 0, which makes the last comparison fail instead of passing
  // unnoticed. Caption and cards are both measured from the window's top, so nothing may scroll
  // between the two readings.
  const captionTop = (await caption.boundingBox())?.y ?? 0;
  let bottom = 0;
  for (const box of await page
    .getByTestId('meeting-card')
    .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect))) {
    // Each card below the one before, all above the caption that follows the list: none hidden in a box.
    expect(box.height).toBeGreaterThan(20);
    // The one pixel of slack absorbs fractional layout: after a card ending at 200.4, the next may
    // begin at 199.4 but not higher.
    expect(box.top).toBeGreaterThanOrEqual(bottom - 1);
    bottom = box.bottom;
  }
  expect(bottom).toBeLessThanOrEqual(captionTop + 1);
  const last = page.getByTestId('meeting-card').last();
  await last.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole card; the default would be content with a sliver of it.
  await expect(last).toBeInViewport({ ratio: 1 });
});

test('meetings go under their own child', async ({ page }) => {
  await openMeetings(page, TWO_CHILDREN);
  // The first child, open at the start, has none; the second has two.
  await expect(page.getByText('No meetings scheduled')).toBeVisible();
  await page.getByText('Anaya Ostrand - 2ndC - TSC25042').click();
  await expect(page.getByTestId('meeting-card')).toHaveCount(2);
  await expect(page.getByText('No meetings scheduled')).toHaveCount(0);
});

test('an unreadable answer ends the loading with a message and the child rows', async ({ page }) => {
  // Planted before the app is opened, so that the fault is waiting when the screen asks for its
  // meetings.
  await devPost('dev/faults', {
    path: '/mobile/indexCI.php/student_app/get_meeting_data',
    kind: 'notjson',
    count: 1,
  });
  await openMeetings(page, TWO_CHILDREN);
  await expect(page.getByText('Something went wrong. Please try after sometime.').first()).toBeVisible();
  await expect(page.getByText('Loading Meetings...')).toHaveCount(0);
  await expect(page.getByText('Kabir Ostrand - 8thB - TSB23105')).toBeVisible();
  await expect(page.getByText('Anaya Ostrand - 2ndC - TSC25042')).toBeVisible();
});

test('a meeting goes into the calendar as an .ics file the standard parser reads', async ({ page }) => {
  // Taken before the page loads, as the nearest clock reading to the loading of the seed; the
  // start time is compared with it further down.
  const opened = Date.now();
  await openMeetings(page, ONE_CHILD);
  const running = card(page, 'Class 5th A: term review with the class teacher');
  const add = running.getByRole('button', { name: 'Add to calendar' });
  await expect(add).toHaveAttribute('data-testid', 'calendar-plus-o');
  // The wait for the download begins before the click. Listening only afterwards could miss a file
  // that is ready at once.
  const [download] = await Promise.all([page.waitForEvent('download'), add.click()]);
  // The title part is cut at 40 characters, which is why it ends in the "t" of "teacher".
  expect(download.suggestedFilename()).toBe('meeting-class-5th-a-term-review-with-the-class-t.ics');
  // The browser saves the file without a word: the app says where it went.
  await expect(
    page.getByTestId('toast').filter({
      hasText:
        'The calendar file meeting-class-5th-a-term-review-with-the-class-t.ics is in your Downloads folder: open it to add the meeting to your calendar.',
    }),
  ).toBeVisible();
  const text = fs.readFileSync(await download.path(), 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  // The limit counts bytes, not characters, hence byteLength: a Devanagari letter takes three
  // bytes in UTF-8, so a line of 30 such letters would already be too long.
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);

  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event in the file');
  const event = new ICAL.Event(vevent);
  expect(event.summary).toBe('Class 5th A: term review with the class teacher');
  expect(event.description).toBe(
    "A short review of Mira's progress this term, with time for your questions.",
  );
  expect(event.location).toMatch(/\/mgr\/meet\/ptm-5a-review$/);
  expect(vevent.getFirstPropertyValue('url')).toBe(event.location);
  // Checked on the raw text, since the parser would also accept a local time. The Z marks UTC,
  // which keeps the meeting at the right moment whatever zone the calendar is in.
  expect(text).toMatch(/\r\nDTSTART:\d{8}T\d{6}Z\r\n/);
  // The seed starts this meeting 15 minutes before it was loaded, for an hour.
  const start = event.startDate.toJSDate().getTime();
  // With the page opened at 10:00:00 the start should be near 09:45:00; anything between 09:43:30
  // and 09:46:30 passes.
  expect(Math.abs(start - (opened - 15 * 60_000))).toBeLessThan(90_000);
  expect(event.endDate.toJSDate().getTime() - start).toBe(60 * 60_000);
  // The browser keeps no reminder of its own: the file carries them, 10 minutes, a day and an hour before.
  const alarms = vevent.getAllSubcomponents('valarm');
  expect(alarms.map((a) => String(a.getFirstPropertyValue('trigger')))).toEqual(['-PT10M', '-P1D', '-PT1H']);
  const fires = alarms.map((a) => {
    const trigger = a.getFirstPropertyValue('trigger') as ICAL.Duration;
    // The trigger is negative, so it is added: "-PT10M" gives -600 seconds, that is 600,000 ms
    // before the start.
    return start + trigger.toSeconds() * 1000;
  });
  expect(fires).toEqual([start - 10 * 60_000, start - 86_400_000, start - 3_600_000]);
  for (const a of alarms) expect(a.getFirstPropertyValue('action')).toBe('DISPLAY');
  // Nor does it offer one on the card.
  await expect(running.getByText('Remind me')).toHaveCount(0);
});
