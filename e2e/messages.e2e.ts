/*
 * Runs the home screen through a family's daily use, against messages the server seeds or the test
 * posts. The tests sign in through home and find messages through row, rows and expectTitles, so a
 * message is known by its title throughout. The log-out and lock-out tests work on the app's
 * stored keys instead: they take a copy before the act and compare the whole store afterwards, so
 * an unexpected change to any other key fails too. Several tests change server state, by posting a
 * message or locking a family, and do so before the step that makes the app ask again.
 */
import type { Locator, Page } from '@playwright/test';
import {
  devPost,
  expect,
  keyStore,
  pushTokenStored,
  setVisibility,
  signIn,
  test,
  LIMITED,
  TWO_CHILDREN,
  expectTitles,
  home,
  row,
  rows,
  toast,
  waitPastSyncSecond,
} from './fixtures';

// The home screen against the school server: the family's messages, search and tag filters, star and
// archive, the detail page and its links, pull to refresh, log-out and the lock-out re-check.

const LOCKOUT_TEXT =
  'Login disabled. One of the reasons is non-payment of fees. If you feel this is an error, please write to us on ';
/**
 * A variable that is unset, empty or only blanks falls back to the default address, which is why
 * this uses || and not ??.
 */
const CONTACT_EMAIL = process.env.EXPO_PUBLIC_CONTACT_EMAIL?.trim() || 'contact@tolvar.example';

/** The seed messages of the two-children family (to everyone, and to each child), newest first. */
const FAMILY_TITLES = [
  'Parent-teacher meetings in November',
  'Diwali holidays',
  'Inter-house football final and unit test',
  'Class picnic consent form',
  'Fee instalment reminder',
  'Science fair project submission',
  'Annual Sports Day',
  'Term 2 examination timetable',
  'Welcome back for the new term',
];
/** Seed messages for other families' children. */
const OTHER_TITLES = ['Reading assessment results for Mira', 'Library book overdue', 'Fee dues pending'];

/**
 * Colours are written as the browser reports a computed style, in rgb() form, since toHaveCSS
 * compares the strings.
 */
const BLUE = 'rgb(0, 112, 192)';
const GREY = 'rgb(110, 110, 110)';
const LIGHT_GREY = 'rgb(158, 158, 158)';
const SKY_BLUE = 'rgb(233, 245, 248)';

/** The colour the "filter" icon is drawn in. */
function filterGlyph(page: Page): Locator {
  // The colour is set on the text element inside the button, found by its dir attribute, and not
  // on the button itself.
  return page.getByTestId('filter').locator('[dir]');
}

/**
 * Returns a copy and leaves the given snapshot as it was. A name that is not among the keys is
 * ignored, so a comparison can be written as "everything but these".
 */
function without(keys: Record<string, string>, removed: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(keys).filter(([k]) => !removed.includes(k)));
}

test('the family sees its messages from the server; search and the tag filter narrow the list', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);
  await expect(page.getByTestId('section-All')).toBeVisible();
  await expectTitles(page, FAMILY_TITLES);
  for (const title of OTHER_TITLES) await expect(page.getByText(title)).toHaveCount(0);

  const search = page.getByPlaceholder('Type to search in messages');
  // Typed in lower case on purpose: the title has a capital D, so finding it shows that case does
  // not matter.
  await search.fill('diwali');
  await expectTitles(page, ['Diwali holidays']);
  await search.fill('');
  await expectTitles(page, FAMILY_TITLES);

  await expect(filterGlyph(page)).toHaveCSS('color', GREY);
  await page.getByTestId('filter').click();
  const panel = page.getByTestId('tag-filters');
  await expect(panel.getByText('Tag Filters', { exact: true })).toBeVisible();
  await panel.getByText('Exam', { exact: true }).click();
  // One tap on a tag both applies it and closes the panel; there is no separate step to confirm.
  await expect(panel).toBeHidden();
  await expectTitles(page, ['Inter-house football final and unit test', 'Term 2 examination timetable']);
  await expect(filterGlyph(page)).toHaveCSS('color', BLUE);

  await page.getByTestId('filter').click();
  const chosen = panel.getByRole('button').filter({ hasText: 'Exam' });
  await expect(chosen.getByTestId('check')).toBeVisible();
  // The count of one proves that the mark sits on the chosen tag alone, not on the whole list.
  await expect(panel.getByTestId('check')).toHaveCount(1);
  await panel.getByText('Clear Filter', { exact: true }).click();
  await expectTitles(page, FAMILY_TITLES);
  await expect(filterGlyph(page)).toHaveCSS('color', GREY);
});

test('starring and archiving from the list move the messages into Important and Archived', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);

  await row(page, 'Diwali holidays')
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();
  await row(page, 'Parent-teacher meetings in November')
    .getByTestId(/^row-archive-/)
    .click();
  await expect(toast(page, 'Message Archived!')).toBeVisible();

  // Pressing the star leaves one section on screen; Diwali holidays is the only message starred so
  // far.
  await page.getByTestId('star').click();
  await expect(page.getByTestId('section-Important')).toBeVisible();
  await expect(page.getByTestId('section-All')).toHaveCount(0);
  await expectTitles(page, ['Diwali holidays']);

  // Pressed while the star is still on: the archive view replaces the Important one and does not
  // add to it.
  await page.getByTestId('archive').click();
  await expect(page.getByTestId('section-Archived')).toBeVisible();
  await expectTitles(page, ['Parent-teacher meetings in November']);

  // Archive pressed again: the three sections; the archived message has left All.
  await page.getByTestId('archive').click();
  await expect(page.getByTestId('section-All')).toBeVisible();
  // Nine family messages make ten rows: one under Archived, the other eight under All, and the
  // starred one a second time under Important.
  await expect(rows(page)).toHaveCount(FAMILY_TITLES.length + 1);
  await expect(row(page, 'Parent-teacher meetings in November')).toHaveCount(1);
  await expect(row(page, 'Diwali holidays')).toHaveCount(2);
});

test('a message opens in full; a tapped link goes to the device and the message stays; back at the list', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);
  const search = page.getByPlaceholder('Type to search in messages');
  // Narrowed to one result first, so that the end of the test can tell whether the list kept that
  // result after the search box was emptied.
  await search.fill('welcome back');
  await expectTitles(page, ['Welcome back for the new term']);
  // White is the unread state, checked before opening so that the blue seen on return must come
  // from the reading.
  await expect(row(page, 'Welcome back for the new term')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );

  await row(page, 'Welcome back for the new term').getByText('Welcome back for the new term').click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  // The heading bar holds the title; the list stays mounted underneath, out of sight.
  await expect(
    page.getByText('Welcome back for the new term', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  // Hidden, not absent: the list is still in the page, so a count of zero would fail here.
  await expect(page.getByPlaceholder('Type to search in messages')).toBeHidden();
  const body = page.frameLocator('[data-testid="message-page"]');
  await expect(body.getByText('Welcome back!')).toBeVisible();

  // The link opens in a new browsing context (here an unreachable address); the app's page stays.
  const popup = page.context().waitForEvent('page');
  // The wait for the new page was started before this tap and is awaited after it; a page that
  // opened before anyone listened would be missed.
  await body.getByText('term guide').click();
  await (await popup).close();
  expect(await page.evaluate(() => window.__tolapOpenedLinks)).toEqual([
    'http://www.tolvar.example/term-guide',
  ]);
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  await expect(body.getByText('Welcome back!')).toBeVisible();

  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toHaveCount(0);
  // Back at the list: the search box is emptied, the earlier result stays, and the message reads as read.
  await expect(search).toHaveValue('');
  await expectTitles(page, ['Welcome back for the new term']);
  await expect(row(page, 'Welcome back for the new term')).toHaveCSS('background-color', SKY_BLUE);
});

test('pulling the list down picks up a message the school has just posted', async ({ page }) => {
  await home(page, TWO_CHILDREN);
  await expect(rows(page)).toHaveCount(FAMILY_TITLES.length);
  // The next sync asks for messages created after the second in which the last one began (whole seconds,
  // compared strictly): a message must be posted in a later second to be found.
  await waitPastSyncSecond(page);
  const posted = await devPost('dev/messages', {
    title: 'Sports day moved to Friday',
    body: '<p>Because of the rain, sports day moves to Friday.</p>',
    tags: 'Sports Day',
  });
  expect(posted.status).toBe(200);
  // Guards the test itself: if the message were already listed, its appearance after the pull
  // would prove nothing.
  await expect(page.getByText('Sports day moved to Friday')).toHaveCount(0);

  const list = page.getByTestId('pull-to-refresh');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // From the title of the first row, well clear of its buttons, straight down.
  const x = box.x + box.width / 3;
  const y = box.y + 90;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moved in twelve steps of about 13 pixels, so that the list sees a drag in progress and not one
  // jump from start to end.
  await page.mouse.move(x, y + 160, { steps: 12 });
  // Looked for while the button is still down, since the release starts the refresh and the
  // indicator goes away when that is over.
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await page.mouse.up();

  await expect(row(page, 'Sports day moved to Friday')).toBeVisible();
  await expect(rows(page).first()).toContainText('Sports day moved to Friday');
  await expect(rows(page)).toHaveCount(FAMILY_TITLES.length + 1);
  // The drag was not also a tap on the row it started on.
  await expect(page.getByRole('heading', { name: 'Message Details' })).toHaveCount(0);
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
});

test('log-out asks first; "No" keeps everything, "Yes" removes exactly the sign-in', async ({ page }) => {
  await home(page, TWO_CHILDREN);
  // Waited for before the snapshot: a token stored after it would make the later comparison fail,
  // although the log-out had done nothing wrong.
  await pushTokenStored(page);
  const before = await keyStore(page);
  expect(before['@username']).toBe(TWO_CHILDREN);

  const dialog = page.getByRole('alertdialog');
  await page.getByTestId('menu').click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  // The entire store is compared, so "No" may not touch even a key the test does not name.
  expect(await keyStore(page)).toEqual(before);

  await page.getByTestId('menu').click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  await expect(page.getByText('Get OTP', { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-lockout')).toHaveCount(0);
  // A log-out the family asked for shows neither the lock-out text nor this toast; both belong to
  // the forced sign-out tested next.
  await expect(toast(page, 'Logged out')).toHaveCount(0);
  // Both directions count: the two sign-in keys must be gone, and the rest must be there with the
  // same values.
  expect(await keyStore(page)).toEqual(without(before, ['@username', '@user_object']));
});

test('a family locked out on the server is signed out when the app comes back to the foreground', async ({
  page,
}) => {
  await home(page, TWO_CHILDREN);
  await pushTokenStored(page);
  const before = await keyStore(page);
  // The re-check time must be absent at first, otherwise finding one at the end would not show
  // that this re-check stored it.
  expect(before['@authTime']).toBeUndefined();

  // Only the server knows of the lock-out at this point; the app goes on as signed in until it
  // asks again.
  const locked = await devPost(`dev/families/${TWO_CHILDREN}/status`, { status: '6' });
  expect(locked.status).toBe(200);
  // The page has to be hidden first, because coming back to the foreground is a change of state
  // and a page that was visible all along has none.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');

  await expect(toast(page, 'Logged out')).toBeVisible();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  const lockout = page.getByTestId('login-lockout');
  // Trimmed because the text ends in a blank, which the alert below needs between the sentence and
  // the address.
  await expect(lockout).toContainText(LOCKOUT_TEXT.trim());
  await expect(lockout).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.getByText('Get OTP', { exact: true })).toBeVisible();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(LOCKOUT_TEXT + CONTACT_EMAIL);
  await expect(alert.getByTestId('alert-title')).toHaveCount(0);

  const after = await keyStore(page);
  expect(after['@isDefaulter']).toBe('true');
  expect(after['@username']).toBeUndefined();
  expect(after['@user_object']).toBeUndefined();
  // The absent re-check time was stored when the re-check started.
  expect(Number(after['@authTime'])).toBeGreaterThan(0);
  // The lock-out adds two keys and removes two. With the added ones taken from one side and the
  // removed ones from the other, what is left must be equal.
  expect(without(after, ['@isDefaulter', '@authTime'])).toEqual(
    without(before, ['@username', '@user_object']),
  );
});

test('a family of new admissions sees the sample messages, and the school services are grey and inert', async ({
  page,
}) => {
  await home(page, LIMITED);
  await expect(page.getByText('Welcome to the Tol-Ap app', { exact: true })).toBeVisible();
  // Titles are matched exactly, so a sample message that merely contains one of these phrases
  // would not fail the test.
  for (const title of [...FAMILY_TITLES, ...OTHER_TITLES]) {
    await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  }

  await page.getByTestId('menu').click();
  const menu = page.getByTestId('main-menu');
  for (const name of ['Pay Fees', 'Absent/Sick Note', 'Results', 'PTM Meets', 'Curriculum Updates']) {
    const item = menu.getByRole('menuitem').filter({ hasText: name });
    await expect(item).toHaveAttribute('aria-disabled', 'true');
    await expect(item.getByText(name, { exact: true })).toHaveCSS('color', LIGHT_GREY);
  }
  for (const name of ['Contact Tolvar', 'Calendar', 'Logout']) {
    const item = menu.getByRole('menuitem').filter({ hasText: name });
    // The negated form passes both when the attribute is absent and when it is "false"; either way
    // the item is enabled.
    await expect(item).not.toHaveAttribute('aria-disabled', 'true');
    await expect(item.getByText(name, { exact: true })).toHaveCSS('color', BLUE);
  }

  // Forced, because an ordinary click waits for an item marked as disabled to become enabled. The
  // menu still being open and the home title still showing prove that the tap had no effect.
  await menu.getByText('Pay Fees', { exact: true }).click({ force: true });
  await expect(menu).toBeVisible();
  await expect(page.getByText('Tol-Ap Home', { exact: true })).toBeVisible();
});

test('a browser that cannot run the message database still shows the messages the server sent', async ({
  page,
}) => {
  // The database runs in a worker; with its script refused the page cannot open the message database.
  await page.route(/\/worker/, (route) => route.abort());
  await page.goto('/');
  await signIn(page, TWO_CHILDREN);
  // Given 30 seconds, since the app first has to find out that the database will not open before
  // it can go on without it.
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible({ timeout: 30_000 });
  await expectTitles(page, FAMILY_TITLES);

  // Nothing could be stored, so the next sync asks again from the start.
  expect((await keyStore(page))['@sync_date']).toBeUndefined();
  // With no database to write to, the star must still take effect on the messages held on the
  // page.
  await row(page, 'Diwali holidays')
    .getByTestId(/^row-star-/)
    .click();
  await page.getByTestId('star').click();
  await expectTitles(page, ['Diwali holidays']);
});
