/*
 * Signs in different seeded families, acts through the page and compares the result with what is
 * drawn, with the requests the server logged and with what the key store holds. Most tests start
 * from home; the sync test signs in step by step, because it has to arm a delay first and watch
 * the loading view. FAMILY is the shared expectation for the list, and its newest-first order is
 * what the title checks rely on. Steps inside a test build on each other, since stars, archiving
 * and the stored sync date outlast a reload.
 */
import type { Locator, Page } from '@playwright/test';
import * as fs from 'fs';
import * as path from 'path';
import {
  devPost,
  expect,
  keyStore,
  serverUrl,
  signIn,
  test,
  IN_PROCESS,
  LIMITED,
  MIXED,
  ONE_CHILD,
  SEARCH_PLACEHOLDER,
  TWO_CHILDREN,
  expectTitles,
  home,
  openFromMenu,
  openedLinks,
  received,
  row,
  rows,
  toast,
  type Received,
  loadingShown,
} from './fixtures';
import { schoolStamp } from '../server/util';

// Acceptance checks of the home screen and the school-information screens as a parent meets them in the
// browser: the exact texts, the order of what is shown, the sync request as the school server received it,
// and what the key store holds.

const SYNC_PREFIX = '/mobile/indexCI.php/student_app/get_message_data/';
/**
 * The sync path of this family up to its last segment: the children as numbered pairs, the school
 * and the word mobile. Cutting a received path at this length leaves just the date segment, either
 * the word null or an encoded date.
 */
const TWO_CHILDREN_SYNC = `${SYNC_PREFIX}0=TSB23105&1=TSC25042/5/mobile/`;

/**
 * With || after trim(), a variable that is unset, empty or only blanks falls back to the default;
 * ?? would keep the empty text. The tests compare these values with what the app shows and opens,
 * so both need the same settings.
 */
const CONTACT_EMAIL = process.env.EXPO_PUBLIC_CONTACT_EMAIL?.trim() || 'contact@tolvar.example';
const CONTACT_NUMBER = process.env.EXPO_PUBLIC_CONTACT_NUMBER?.trim() || '+91 20 4000 1234';
const FACEBOOK_URL = process.env.EXPO_PUBLIC_FACEBOOK_URL?.trim() || 'https://www.facebook.com/tolvarschools';
const TWITTER_URL = process.env.EXPO_PUBLIC_TWITTER_URL?.trim() || 'https://twitter.com/tolvarschools';
const YOUTUBE_CHANNEL = process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL?.trim() || 'TolvarSchools';

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form.
 */
const BLUE = 'rgb(0, 112, 192)';
const TAB_GREY = 'rgb(170, 170, 170)';

/** The two-children family's messages, newest first: title, name label and date part. */
const FAMILY: { title: string; name: string; date: string }[] = [
  { title: 'Parent-teacher meetings in November', name: 'All', date: '2026-11-09' },
  { title: 'Diwali holidays', name: 'All', date: '2026-10-12' },
  { title: 'Inter-house football final and unit test', name: 'All', date: '2026-08-01' },
  { title: 'Class picnic consent form', name: 'Anaya', date: '2026-07-02' },
  { title: 'Fee instalment reminder', name: 'All', date: '2026-06-01' },
  { title: 'Science fair project submission', name: 'Kabir', date: '2026-04-10' },
  { title: 'Annual Sports Day', name: 'All', date: '2026-03-28' },
  { title: 'Term 2 examination timetable', name: 'All', date: '2026-02-20' },
  { title: 'Welcome back for the new term', name: 'All', date: '2026-01-02' },
];
const FAMILY_TITLES = FAMILY.map((m) => m.title);

/**
 * Filtering on the shared prefix serves every family, whatever children and school follow it.
 * Order of arrival matters, since the tests index into the result.
 */
async function syncRequests(): Promise<Received[]> {
  return (await received()).filter((r) => r.path.startsWith(SYNC_PREFIX));
}

/** The time as "YYYY-MM-DD HH:mm:ss" on the school's clock (its zone), as the sync date is written. */
function localStamp(at: Date = new Date()): string {
  // Uses the server's own formatter, so the bounds the sync test builds do not depend on the time
  // zone of the machine running it.
  return schoolStamp(at.getTime());
}

/** The section headers shown, in order (the list draws its sections a moment after a change). */
async function expectSections(page: Page, titles: string[]): Promise<void> {
  // Compares the whole array on each poll, so a missing, extra or misplaced header fails.
  await expect.poll(() => page.getByTestId(/^section-/).allTextContents()).toEqual(titles);
}

/** Texts as drawn, blanks included (Playwright's text matchers trim them). */
async function rawTexts(locator: Locator): Promise<(string | null)[]> {
  // evaluateAll does not wait: it reads whatever matches at that moment and gives an empty array
  // when nothing does. Callers first wait for the screen they want to read.
  return locator.evaluateAll((els) => els.map((e) => e.textContent));
}

/** The glyph an icon button draws (the icon font's character for its icon name). */
async function glyph(button: Locator): Promise<string> {
  // Lets a test compare a button before and after a press without knowing which character stands
  // for which icon.
  return (await button.textContent()) ?? '';
}

// Four loads of one page, matching indexes 0 to 3 of the recorded syncs: a first sync, a later
// one, one with a broken answer and the one after that.
test('the sync asks from "null" first, then from the stored date; the loading view shows meanwhile', async ({
  page,
}) => {
  // Hold the first answer back so the loading view can be read.
  const armed = await devPost('dev/faults', {
    path: SYNC_PREFIX,
    kind: 'delay',
    delayMs: 3000,
    count: 1,
  });
  expect(armed.status).toBe(200);
  await page.goto('/');
  // Lower bound for the stored sync date. It is taken a second early, so a stored time slightly
  // behind this clock still passes.
  const before = localStamp(new Date(Date.now() - 1000));
  await signIn(page, TWO_CHILDREN);
  await loadingShown(page);
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  await expect(page.getByText('Loading Messages...', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Tol-Ap Home' })).toBeVisible();
  await expectTitles(page, FAMILY_TITLES);
  const after = localStamp();

  const first = await syncRequests();
  expect(first).toHaveLength(1);
  expect(first[0].method).toBe('GET');
  // With no sync date stored yet, the last segment is the literal word null.
  expect(first[0].path).toBe(`${TWO_CHILDREN_SYNC}null`);
  expect(first[0].headers.accept).toBe('application/json');
  expect(first[0].headers['content-type']).toBe('application/json');
  expect(first[0].rawBody).toBe('');

  const firstDate = (await keyStore(page))['@sync_date'];
  expect(firstDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Plain text comparison is enough here, because the stamp has a fixed width and runs from year
  // to second: "2026-01-02 09:00:00" sorts before "2026-01-02 10:00:00".
  expect(firstDate >= before && firstDate <= after).toBe(true);

  // The stored sign-in opens the list again, whose sync asks from the first sync's time.
  await page.reload();
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  // Polled, because the search box can be on screen before the server has recorded the request.
  await expect.poll(async () => (await syncRequests()).length).toBe(2);
  const second = (await syncRequests())[1];
  expect(second.path.startsWith(TWO_CHILDREN_SYNC)).toBe(true);
  const dateSegment = second.path.slice(TWO_CHILDREN_SYNC.length);
  expect(dateSegment).not.toContain(' ');
  // The blank between date and time has to travel as %20, while the colons may be bare or written
  // as %3A. Both forms decode to the same stamp, which the next check compares with the stored
  // one.
  expect(dateSegment).toMatch(/^\d{4}-\d{2}-\d{2}%20\d{2}(:|%3A)\d{2}(:|%3A)\d{2}$/);
  expect(decodeURIComponent(dateSegment)).toBe(firstDate);
  expect(second.headers.accept).toBe('application/json');
  expect(second.headers['content-type']).toBe('application/json');
  // Nothing new on the server: the list is the same, without repeats.
  await expectTitles(page, FAMILY_TITLES);
  const secondDate = (await keyStore(page))['@sync_date'];
  // Equality is allowed, since stamps hold whole seconds and both syncs may fall within the same
  // one.
  expect(secondDate >= firstDate).toBe(true);

  // A sync whose answer is not JSON still shows the stored messages; the next one asks from the same date.
  await devPost('dev/faults', { path: SYNC_PREFIX, kind: 'notjson', count: 1 });
  await page.reload();
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  await expect.poll(async () => (await syncRequests()).length).toBe(3);
  await expectTitles(page, FAMILY_TITLES);
  // A failed sync must leave the date where it was. Had it moved on, the next request would ask
  // from a time whose messages were never received.
  expect((await keyStore(page))['@sync_date']).toBe(secondDate);
  await page.reload();
  await expect.poll(async () => (await syncRequests()).length).toBe(4);
  expect(decodeURIComponent((await syncRequests())[3].path.slice(TWO_CHILDREN_SYNC.length))).toBe(secondDate);
  await expectTitles(page, FAMILY_TITLES);
});

test('the list: three sections, newest first, name labels and dates; starred and archived messages', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);
  await expectSections(page, ['All', 'Important', 'Archived']);
  await expectTitles(page, FAMILY_TITLES);
  for (const m of FAMILY) {
    const r = row(page, m.title, true);
    await expect(r.getByText(m.name, { exact: true })).toBeVisible();
    await expect(r.getByText(m.date, { exact: true })).toBeVisible();
  }
  // All nine messages are in the first section, so the two empty texts belong to Important and
  // Archived. The two leading blanks are part of what is drawn.
  expect(await rawTexts(page.getByText('No Messages to show!'))).toEqual([
    '  No Messages to show!',
    '  No Messages to show!',
  ]);

  // Kept from before the press, so the later comparison shows that the icon itself changed.
  const unstarred = await glyph(row(page, 'Diwali holidays', true).getByTestId(/^row-star-/));
  await row(page, 'Diwali holidays', true)
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();
  // A starred message is listed under both All and Important, so its title now matches two rows
  // and first() is needed to read one of them.
  const starred = await glyph(
    row(page, 'Diwali holidays', true)
      .first()
      .getByTestId(/^row-star-/),
  );
  expect(starred).not.toBe(unstarred);

  // Starred and then archived: only under Archived.
  await row(page, 'Annual Sports Day', true)
    .getByTestId(/^row-star-/)
    .click();
  // Two rows again after the star, hence first(). Archiving through either is enough to take the
  // message out of both sections.
  await row(page, 'Annual Sports Day', true)
    .first()
    .getByTestId(/^row-archive-/)
    .click();
  await expect(toast(page, 'Message Archived!')).toBeVisible();

  const allSection = FAMILY_TITLES.filter((t) => t !== 'Annual Sports Day');
  // Sections in the order drawn: eight messages left under All, then the starred one a second
  // time, then the archived one, ten rows in total.
  const threeSections = [...allSection, 'Diwali holidays', 'Annual Sports Day'];
  await expectTitles(page, threeSections);
  await expect(page.getByText('No Messages to show!')).toHaveCount(0);
  // No first() here, because the archived message has a single row left. It keeps its star
  // although Important no longer lists it.
  await expect(row(page, 'Annual Sports Day', true).getByTestId(/^row-star-/)).toHaveText(starred);

  // The bottom bar narrows to one category; the same button again shows the three sections.
  await page.getByTestId('star').click();
  await expectSections(page, ['Important']);
  await expectTitles(page, ['Diwali holidays']);
  await page.getByTestId('archive').click();
  await expectSections(page, ['Archived']);
  await expectTitles(page, ['Annual Sports Day']);
  await page.getByTestId('inbox').click();
  await expectSections(page, ['All']);
  // The starred message is still among these: starring adds a message to Important without taking
  // it out of All, whereas archiving removes it.
  await expectTitles(page, allSection);
  await page.getByTestId('inbox').click();
  await expectSections(page, ['All', 'Important', 'Archived']);

  // The flags were written to the phone's table: a reload shows the same categories.
  await page.reload();
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  await expectTitles(page, threeSections);
});

test('tag filters in order of first appearance with "Clear Filter" last; search reads titles, priority and raw HTML', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);
  await page.getByTestId('filter').click();
  const panel = page.getByTestId('tag-filters');
  await expect(panel.getByText('Tag Filters', { exact: true })).toBeVisible();
  // The panel's close button is a button too, so it is left out by its test id; otherwise it would
  // appear among the tags.
  const tagRows = panel.locator('button:not([data-testid="x"])');
  // A tags text such as "Sports , Exam" gives two entries, split at the comma. The texts are read
  // untrimmed, so this also proves that the blanks around the comma are dropped.
  expect(await rawTexts(tagRows)).toEqual([
    'PTM',
    'Holiday',
    'Sports',
    'Exam',
    'Fees',
    'Sports Day',
    // The "ban" icon after the text is drawn as a glyph of the icon font.
    expect.stringMatching(/^Clear Filter/),
  ]);
  await expect(tagRows.last().getByTestId('ban')).toBeVisible();
  // No tag is chosen yet, so no row carries the check mark that the chosen one gets further down.
  await expect(panel.getByTestId('check')).toHaveCount(0);

  // A substring of the tags text: "Sports" selects "Sports , Exam" and "Sports Day".
  await panel.getByText('Sports', { exact: true }).click();
  await expect(panel).toBeHidden();
  await expectTitles(page, ['Inter-house football final and unit test', 'Annual Sports Day']);
  const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await search.fill('annual');
  await expectTitles(page, ['Annual Sports Day']);
  await search.fill('');
  // Emptying the search box ends the search alone. The tag stays in force, so its two messages
  // return and not all nine.
  await expectTitles(page, ['Inter-house football final and unit test', 'Annual Sports Day']);
  await page.getByTestId('filter').click();
  await expect(
    panel
      .getByRole('button')
      .filter({ has: page.getByText('Sports', { exact: true }) })
      .getByTestId('check'),
  ).toBeVisible();
  await panel.getByText('Clear Filter', { exact: true }).click();
  await expectTitles(page, FAMILY_TITLES);

  // Markup of the HTML body is searched although the summary does not show it.
  await search.fill('<table');
  await expectTitles(page, ['Term 2 examination timetable']);
  // The priority, in any letter case.
  await search.fill('HIGH');
  await expectTitles(page, ['Fee instalment reminder', 'Annual Sports Day', 'Term 2 examination timetable']);
  // The description of every message.
  await search.fill('Tap to see');
  await expectTitles(page, FAMILY_TITLES);
  await search.fill('no such words anywhere');
  await expect(rows(page)).toHaveCount(0);
  await expectSections(page, ['All', 'Important', 'Archived']);
  // A search without results keeps the three headers, and each section then shows its own empty
  // text.
  await expect(page.getByText('No Messages to show!')).toHaveCount(3);
});

test('the detail page holds the message body in the page document; a star set there reaches Important at the next re-sort', async ({
  page,
}) => {
  // The expected body is read from the seed file at run time, so an edit to the seed's wording
  // does not break the comparison below.
  const seed = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'server', 'seed', 'messages.json'), 'utf8'),
  ) as { title: string; detail_text: string }[];
  const welcome = seed.find((m) => m.title === 'Welcome back for the new term');
  if (!welcome) throw new Error('seed message missing');

  await home(page, TWO_CHILDREN);
  // A locator looks its element up afresh at each use, so this one serves again after the return
  // to the list, where the title of the opened message has changed from Medium to Book.
  const title = row(page, 'Welcome back for the new term', true).getByText('Welcome back for the new term');
  await expect(title).toHaveCSS('font-family', /Futura Medium/);
  await title.click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  const frame = page.getByTestId('message-page');
  // The whole attribute is compared, which shows that the message's HTML goes into the wrapper
  // exactly as stored, without escaping.
  expect(await frame.getAttribute('srcdoc')).toBe(
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>' +
      '<span style="font-size:30px !important;">' +
      welcome.detail_text +
      '</span></body></html>',
  );
  const doc = page.frameLocator('[data-testid="message-page"]');
  await expect(doc.getByText('Welcome back!')).toBeVisible();
  // The callback runs inside the frame, so document is the message's own page. A child count of 1
  // shows that all the markup of the message stayed within the sized span.
  expect(
    await doc.locator('body').evaluate((body) => ({
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
      children: body.children.length,
      span: body.firstElementChild?.tagName,
      style: body.firstElementChild?.getAttribute('style'),
      size: getComputedStyle(body.firstElementChild as Element).fontSize,
    })),
  ).toEqual({
    viewport: 'width=device-width, initial-scale=1.0',
    children: 1,
    span: 'SPAN',
    style: 'font-size:30px !important;',
    size: '30px',
  });
  // The list's labels can remain in the document while its screen is hidden, so only visible
  // matches are counted.
  await expect(page.getByText('All', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('2026-01-02', { exact: true }).filter({ visible: true })).toHaveCount(1);

  // Starring here shows no toast and redraws the button.
  const detailStar = page.getByTestId('star').filter({ visible: true });
  const before = await glyph(detailStar);
  await detailStar.click();
  // This retries until the icon has changed, so it must come before the glyph is read as the
  // starred one.
  await expect(detailStar).not.toHaveText(before);
  await expect(toast(page, 'Message Marked Important!')).toHaveCount(0);
  const starred = await glyph(detailStar);

  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  // The row already shows the new star, although the sections have not been rebuilt: the flag and
  // the grouping are updated at different times.
  await expect(row(page, 'Welcome back for the new term', true).getByTestId(/^row-star-/)).toHaveText(
    starred,
  );
  await expect(title).toHaveCSS('font-family', /Futura Book/);
  // Important is not rebuilt yet ...
  await expectTitles(page, FAMILY_TITLES);
  await expect(page.getByText('No Messages to show!')).toHaveCount(2);
  // ... until a star press on the list re-sorts the categories.
  await row(page, 'Diwali holidays', true)
    .getByTestId(/^row-star-/)
    .click();
  // The nine rows of All, then Important with two. Diwali was starred last but comes first there,
  // because sections are ordered by date and October is later than January.
  await expectTitles(page, [...FAMILY_TITLES, 'Diwali holidays', 'Welcome back for the new term']);
});

test('a message without a date shows "N/A" on its row and "N/A     " on its page; a date without a time shows no date', async ({
  page,
}) => {
  // The school server always dates its messages; these two are added to its answer on the way.
  await page.route(/\/student_app\/get_message_data\//, async (route) => {
    // The real answer is fetched first and only extended, so the two extra messages are handled
    // together with the family's nine.
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown>[] };
    json.data.push(
      {
        message_id: '990001',
        title: 'Undated notice',
        description: 'Tap to see details',
        detail_text: '<p>Fish&nbsp;&amp;&NBSP;chips</p>',
        created_date: '',
        tags: '',
      },
      {
        message_id: '990002',
        title: 'Notice dated without a time',
        detail_text: '<p>Only a day.</p>',
        created_date: '2026-12-01',
        first_name: 'Kabir',
        tags: 'Urgent,,Exam',
      },
    );
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json });
  });
  await home(page, TWO_CHILDREN);
  const undated = row(page, 'Undated notice', true);
  await expect(undated.getByText('All', { exact: true })).toBeVisible();
  // The row draws the bare text, whereas the detail page pads it with blanks. Playwright's text
  // matchers would trim that difference away, so both are read raw.
  expect(await rawTexts(undated.getByText('N/A'))).toEqual(['N/A']);
  const dayOnly = row(page, 'Notice dated without a time', true);
  await expect(dayOnly.getByText('Kabir', { exact: true })).toBeVisible();
  await expect(dayOnly).not.toContainText('2026-12-01');
  await expect(dayOnly).not.toContainText('N/A');
  // "&nbsp;" in any case becomes a blank; other character references stay as written.
  await expect(undated.getByText('Fish &amp; chips', { exact: true })).toBeVisible();

  // Two commas in a row give a tag of empty text, which filters nothing.
  await page.getByTestId('filter').click();
  const panel = page.getByTestId('tag-filters');
  // The added message dated 2026-12-01 is newer than the family's newest, so its tags open the
  // list. Exam is therefore placed by that message and is not repeated after Sports.
  const tagRows = panel.locator('button:not([data-testid="x"])');
  // Each row's own text (an icon may follow it).
  expect(await tagRows.evaluateAll((els) => els.map((e) => e.firstElementChild?.textContent))).toEqual([
    'Urgent',
    '',
    'Exam',
    'PTM',
    'Holiday',
    'Sports',
    'Fees',
    'Sports Day',
    'Clear Filter',
  ]);
  // nth counts from zero, so this presses the second row, the one drawn without text.
  await tagRows.nth(1).click();
  await expect(panel).toBeHidden();
  // Nine family messages and the two added ones: eleven rows.
  await expect(rows(page)).toHaveCount(FAMILY_TITLES.length + 2);

  await undated.getByText('Undated notice', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  const na = page.getByText('N/A').filter({ visible: true });
  expect(await rawTexts(na)).toEqual(['N/A     ']);
  await expect(page.getByText('All', { exact: true }).filter({ visible: true })).toHaveCount(1);
});

test('the main menu lists its items in order; the login details of a family with two children', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);
  await page.getByTestId('menu').click();
  const items = page.getByTestId('main-menu').getByRole('menuitem');
  // The label is the last child of each menu item, so reading that alone keeps any icon before it
  // out of the text. The blank after "Student Profile" is part of the drawn label.
  expect(await items.evaluateAll((els) => els.map((e) => e.lastElementChild?.textContent))).toEqual([
    'Contact Tolvar',
    'About Tol-Ap App',
    'Pay Fees',
    'Calendar',
    'Absent/Sick Note',
    'Student Profile ',
    'Results',
    'PTM Meets',
    'Tolvar Social Media',
    'Curriculum Updates',
    'Logout',
  ]);
  for (const item of await items.all()) {
    await expect(item).not.toHaveAttribute('aria-disabled', 'true');
  }
  await page.getByTestId('x').click();
  await expect(page.getByTestId('main-menu')).toHaveCount(0);

  await page.getByTestId('user').click();
  const details = page.getByTestId('login-details');
  // The selector matches the elements that draw text, in document order, so the array checks each
  // line and its place in the panel. The colons around the reference numbers and the blanks around
  // "Close" are expected as drawn.
  expect(await rawTexts(details.locator('[dir="auto"]'))).toEqual([
    'Login Details',
    'Login Name: 9800000002',
    'Child Name(s): Kabir Ostrand, Anaya Ostrand',
    'Child Reference No: :TSB23105,TSC25042:',
    'School: Tolvar School at Corvath',
    'Class-Div: 8thB, 2ndC',
    'Address: Silver Oak Society, B-12',
    'City: Pune, 411007',
    ' Close ',
  ]);
  // Kept to compare with the panel after the reload, when the details come from the stored sign-in
  // and not from a fresh one.
  const lines = await rawTexts(details.locator('[dir="auto"]'));
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();

  // After a restart with the stored sign-in the panel reads the same.
  await page.reload();
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  await page.getByTestId('user').click();
  expect(await rawTexts(details.locator('[dir="auto"]'))).toEqual(lines);
});

test('new admissions: no sync; the login details read "[In-process]" and the classes applied for', async ({
  page,
}) => {
  await home(page, LIMITED);
  await page.getByTestId('user').click();
  const details = page.getByTestId('login-details');
  expect(await rawTexts(details.locator('[dir="auto"]'))).toEqual([
    'Login Details',
    'Login Name: 9800000003',
    'Child Name(s): Nila Ambrevale, Ved Ambrevale',
    'Child Reference No: [In-process]',
    'School: Tolvar School at Ardune',
    'Class-Div: Junior KG, 1st',
    'Address: Green Meadows, Row House 7, Gangapur Road',
    'City: Nashik, 422013',
    ' Close ',
  ]);
  expect(await syncRequests()).toHaveLength(0);
  // The date is written by a sync, so without one the key is missing altogether.
  expect((await keyStore(page))['@sync_date']).toBeUndefined();
});

test('an admission in process: its sync carries "undefined" for the child; the messages to all are listed', async ({
  page,
}) => {
  await home(page, IN_PROCESS);
  // Comparing the full list of paths also proves that a single sync was made. The word undefined
  // stands where other families have their numbered children.
  await expect
    .poll(async () => (await syncRequests()).map((r) => r.path))
    .toEqual([`${SYNC_PREFIX}undefined/2/mobile/null`]);
  // Seven of the nine messages are addressed to all; the two labelled with a child's name must not
  // reach this family.
  await expectTitles(
    page,
    FAMILY.filter((m) => m.name === 'All').map((m) => m.title),
  );
  await page.getByTestId('user').click();
  expect(await rawTexts(page.getByTestId('login-details').locator('[dir="auto"]'))).toEqual([
    'Login Details',
    'Login Name: 9800000006',
    'Child Name(s): Zoya Merrick',
    'Child Reference No: [In-process]',
    'School: Tolvar School at Ardune',
    'Class-Div: Nursery',
    'Address: Palm Grove, 14, Model Colony',
    'City: Pune, 411016',
    ' Close ',
  ]);
});

test('the contact screen: its rows in order, each handing its address to the device; the about screen', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);
  await openFromMenu(page, 'Contact Tolvar');
  await expect(page.getByRole('heading', { name: 'Contact the School' })).toBeVisible();
  const labels = [
    'Email Address : ',
    'Tolvar Ardune : ',
    'Tolvar Brenmoor : ',
    'Tolvar Corvath : ',
    'Tolvar on Facebook : ',
    'Tolvar on Twitter : ',
    'Tolvar on Instagram : ',
    'Tolvar on Web : ',
    'Tolvar on YouTube : ',
  ];
  // The pattern requires one of the listed words and a blank after the school's name, which keeps
  // other texts that begin with that name out of the result. Matches come in document order, so
  // equality checks the order of the rows.
  const shown = await rawTexts(page.getByText(/^Email Address|^Tolvar (Ardune|Brenmoor|Corvath|on) /));
  expect(shown).toEqual(labels);
  await expect(page.getByText(CONTACT_EMAIL, { exact: true })).toHaveCSS('color', BLUE);
  // The three school rows share one configured number, so its text is on screen three times.
  await expect(page.getByText(CONTACT_NUMBER, { exact: true })).toHaveCount(3);
  await expect(page.getByText('Check our content & Contact the School!', { exact: true })).toBeVisible();

  await page.getByText(CONTACT_EMAIL, { exact: true }).click();
  for (const number of await page.getByText(CONTACT_NUMBER, { exact: true }).all()) await number.click();
  for (const icon of ['facebook', 'twitter', 'instagram', 'globe', 'youtube']) {
    await page.getByTestId(icon).click();
  }
  const site = `${serverUrl()}dev/social/web/`;
  // Nine entries for nine presses: one mail address, three calls and five icons, in the order
  // pressed. The globe and the YouTube icon open the same address here, so it appears twice at the
  // end.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      `mailto:${CONTACT_EMAIL}`,
      `tel:${CONTACT_NUMBER}`,
      `tel:${CONTACT_NUMBER}`,
      `tel:${CONTACT_NUMBER}`,
      FACEBOOK_URL,
      TWITTER_URL,
      `${serverUrl()}dev/social/insta`,
      site,
      site,
    ]);

  await page.getByRole('link', { name: /back$/ }).click();
  await openFromMenu(page, 'About Tol-Ap App');
  await expect(page.getByRole('heading', { name: 'About Tol-Ap App' })).toBeVisible();
  const texts = [
    'Tol-Ap App',
    'v2.3.0',
    'Mobile app to help Tolvar School Students',
    'manage curriculum, fees, calendar, etc.',
    'Visit our school or Contact us now!',
  ];
  // Each text must start lower than the one before it. Starting from -1 lets the first pass even
  // at the very top edge, where y is 0.
  let lastY = -1;
  for (const text of texts) {
    const el = page.getByText(text, { exact: true }).filter({ visible: true });
    await expect(el).toHaveCount(1);
    await expect(el).toHaveCSS('color', 'rgb(255, 255, 255)');
    const box = await el.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the text in
    // the error and lets the compiler treat box as present.
    if (!box) throw new Error(`${text} is not on screen`);
    expect(box.y).toBeGreaterThan(lastY);
    lastY = box.y;
  }
});

// One test is defined for each entry, with the school number in its title to keep the titles
// distinct. The two zones are the older and the newer name of the same Indian time zone, and each
// calendar must pass on exactly the name expected for it.
for (const { family, school, calendarId, zone } of [
  {
    family: ONE_CHILD,
    school: '2',
    calendarId:
      process.env.EXPO_PUBLIC_CALENDAR_ID_SCHOOL_2?.trim() ||
      'ardune.tolvar.example@group.calendar.google.com',
    zone: 'Asia/Calcutta',
  },
  {
    family: MIXED,
    school: '4',
    calendarId:
      process.env.EXPO_PUBLIC_CALENDAR_ID_SCHOOL_4?.trim() ||
      'brenmoor.tolvar.example@group.calendar.google.com',
    zone: 'Asia/Kolkata',
  },
]) {
  test(`the calendar of school ${school} for a family whose last child is there`, async ({ page }) => {
    await home(page, family);
    await openFromMenu(page, 'Calendar');
    await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
    await expect(page.getByText('Refer the calendar for all the events', { exact: true })).toBeVisible();
    await expect(page.getByText('within the School', { exact: true })).toBeVisible();

    // There are two frames, one inside the other: the outer holds the app's own small page and the
    // inner one the calendar.
    const outer = page.frameLocator('iframe').first();
    const embed = outer.locator('iframe');
    await expect(embed).toHaveCount(1);
    const src = (await embed.getAttribute('src')) ?? '';
    expect(src.startsWith(`${serverUrl()}dev/calendar/embed?`)).toBe(true);
    // The slash in the zone name has to be percent-encoded within the query.
    if (zone === 'Asia/Kolkata') expect(src).toContain('ctz=Asia%2FKolkata');
    await expect(embed).toHaveAttribute('scrolling', 'no');
    // The callback runs in the outer frame, so the calendar's width is measured against that page
    // and not the browser window. A difference under one pixel is allowed for fractional widths.
    expect(
      await embed.evaluate((el) => {
        const s = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return {
          border: s.borderTopWidth,
          bottomLeft: s.borderBottomLeftRadius,
          bottomRight: s.borderBottomRightRadius,
          topLeft: s.borderTopLeftRadius,
          fillsWidth: Math.abs(box.width - document.documentElement.clientWidth) < 1,
        };
      }),
    ).toEqual({ border: '0px', bottomLeft: '25px', bottomRight: '25px', topLeft: '0px', fillsWidth: true });
    const calendar = embed.contentFrame();
    // The embedded page prints the calendar id and zone it was given, so these checks cover the
    // values after decoding, not just the spelling of the address.
    await expect(calendar.locator('#src')).toHaveText(calendarId);
    await expect(calendar.locator('#ctz')).toHaveText(zone);
  });
}

test('social media: the toast, four tabs in order and each tab showing its page', async ({ page }) => {
  await home(page, TWO_CHILDREN);
  await openFromMenu(page, 'Tolvar Social Media');
  await expect(page.getByRole('heading', { name: 'Tolvar on Social Media' })).toBeVisible();
  await expect(
    toast(page, 'We recommend you sign in with your personal account to get a better viewing experience.'),
  ).toBeVisible();

  const titles = ['Insta', 'FB', 'Blog', 'YouTube'];
  // The same idea as for the lines of the about screen, but sideways: each tab must begin to the
  // right of the previous one.
  let lastX = -1;
  for (const title of titles) {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    if (!box) throw new Error(`tab ${title} is not on screen`);
    expect(box.x).toBeGreaterThan(lastX);
    lastX = box.x;
  }

  // The expected heading follows from the address: the part after social/ with each slash turned
  // into a hyphen, so web/updates/ becomes "web-updates-", closing hyphen included.
  const pages: Record<string, { url: string; heading: string }> = {
    Insta: { url: `${serverUrl()}dev/social/insta`, heading: 'Tolvar on insta' },
    FB: { url: `${serverUrl()}dev/social/fb`, heading: 'Tolvar on fb' },
    Blog: { url: `${serverUrl()}dev/social/web/updates/`, heading: 'Tolvar on web-updates-' },
    YouTube: {
      url: `${serverUrl()}dev/social/yt/c/${YOUTUBE_CHANNEL}/featured`,
      heading: `Tolvar on yt-c-${YOUTUBE_CHANNEL}-featured`,
    },
  };
  for (const selected of titles) {
    // The first tab is open from the start and is checked without a click, which shows that it is
    // the default.
    if (selected !== 'Insta') await page.getByText(selected, { exact: true }).click();
    for (const title of titles) {
      await expect(page.getByText(title, { exact: true })).toHaveCSS(
        'color',
        title === selected ? BLUE : TAB_GREY,
      );
    }
    // Frames of tabs visited earlier may stay in the document, so the check is for one visible
    // frame and not for one frame in total.
    const shown = page.locator('iframe').filter({ visible: true });
    await expect(shown).toHaveCount(1);
    await expect(shown).toHaveAttribute('src', pages[selected].url);
    await expect(shown.contentFrame().getByRole('heading')).toHaveText(pages[selected].heading);
  }
});

test('a category chosen after a search holds the searched section, and later searches look only there', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);
  // Two messages are starred so that Important holds more than the coming search will match; with
  // one alone, a narrowed section could not be told from a full one.
  for (const t of ['Diwali holidays', 'Parent-teacher meetings in November']) {
    await row(page, t, true)
      .getByTestId(/^row-star-/)
      .click();
  }
  const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await search.fill('diwali');
  // The match is listed twice, once under All and once under Important.
  await expectTitles(page, ['Diwali holidays', 'Diwali holidays']);
  await page.getByTestId('star').click();
  await expectSections(page, ['Important']);
  await expectTitles(page, ['Diwali holidays']);
  // The other starred message is outside the held section.
  await search.fill('parent');
  await expect(rows(page)).toHaveCount(0);
  // One empty text, not three, because only the chosen section is shown.
  expect(await rawTexts(page.getByText('No Messages to show!'))).toEqual(['  No Messages to show!']);
  await search.fill('');
  await expectSections(page, ['Important']);
  // One of the two starred messages comes back: choosing the category kept the section as the
  // search had left it, and emptying the box does not widen it again.
  await expectTitles(page, ['Diwali holidays']);
  // The star button again: the three sections, all of them.
  await page.getByTestId('star').click();
  await expectSections(page, ['All', 'Important', 'Archived']);
});
