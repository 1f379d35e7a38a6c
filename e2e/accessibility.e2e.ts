/*
 * Walks through the app's screens in Playwright, first signed out and then as sample accounts, and
 * fails when a screen has accessibility problems. A typical stop opens a screen, waits for
 * something that proves it has arrived, then hands the page to expectAccessible with any
 * exceptions that screen needs. Menu trips come in pairs: fromMenu starts on the message list and
 * back returns there, so the next trip can begin. Screens opened by address need no such return.
 * The last test measures clipped text in a narrow window instead of running axe.
 */
import type { Page } from '@playwright/test';
import {
  clippedText,
  controlProblems,
  describeViolations,
  KNOWN_EXCEPTIONS,
  seriousViolations,
  type AxeException,
} from './axe';
import { expect, signIn, test, ENROLLED_AND_ADMISSION, ONE_CHILD, TWO_CHILDREN, home } from './fixtures';

// Every screen of the app checked with axe-core (no violation of impact "serious" or "critical"), and its
// controls for a role, a spoken name and a finger-sized target; the colours that stay although they fail the
// contrast rule are excepted on their own elements only (README, "Accessibility").

/** White titles on the teal headers of the contact and feedback screens (3.6:1). */
const TEAL_HEADER: AxeException = { rule: 'color-contrast', selector: 'h1, h1 *' };
/** The social-media tabs' blue and grey titles on light blue. */
const SOCIAL_TABS: AxeException = { rule: 'color-contrast', selector: '[role="tab"], [role="tab"] *' };

/** The curriculum entries' white period label on green, green date, grey material labels on light grey. */
const CURRICULUM_COLOURS: AxeException[] = ['period-label', 'entry-date', 'material-tag'].map((id) => ({
  rule: 'color-contrast',
  selector: `[data-testid="${id}"], [data-testid="${id}"] *`,
}));

/**
 * Callers wait for a heading, text or control of the new screen first, because the pause in here
 * can't tell whether navigation has happened. Exceptions in `extra` count for this one call, so a
 * colour excused on one screen still fails on the next.
 */
async function expectAccessible(page: Page, screen: string, extra: AxeException[] = []): Promise<void> {
  // Let the screen settle (fonts, lists and web pages loaded) before it is judged.
  await page.waitForTimeout(700);
  // Spreading both lists into a new array leaves the shared KNOWN_EXCEPTIONS unchanged between
  // calls.
  const violations = await seriousViolations(page, [...KNOWN_EXCEPTIONS, ...extra]);
  // Comparing with an empty array, not a length, puts the offending entries in the failure output
  // beside the screen name. A failure throws here, so the control check below doesn't run for that
  // screen.
  expect(violations, `${screen}:\n${describeViolations(violations)}`).toEqual([]);
  // The exceptions aren't passed on to this check: they excuse axe rules, not a control's role,
  // name or size.
  expect(await controlProblems(page), screen).toEqual([]);
}

/**
 * Needs a screen that shows the menu button, which is why the tests call back between two trips.
 */
async function fromMenu(page: Page, item: string): Promise<void> {
  await page.getByTestId('menu').click();
  await page.getByRole('menuitem', { name: item }).click();
}

async function back(page: Page): Promise<void> {
  // Playwright refuses to click when a locator matches several elements, so hidden matches are
  // dropped first.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  // Waiting for the search box means the message list is showing before the next fromMenu call
  // clicks.
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
}

test('signed out: the login screen and its OTP step', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  await expectAccessible(page, 'login');

  await page.getByPlaceholder('Registered Mobile Number').fill(ONE_CHILD);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  // Without this wait the check could judge the first login step a second time.
  await expect(page.getByText('Please enter OTP to login.')).toBeVisible();
  await expectAccessible(page, 'login, OTP sent');
});

test('the message list, its menu and a message', async ({ page }) => {
  await home(page, ONE_CHILD);
  await expectAccessible(page, 'message list');

  // The anchored pattern takes a test id such as row-12 but not one with a further suffix. A
  // locator is looked up anew at each use, so `first` means whichever row leads the list at that
  // moment.
  const first = page.getByTestId(/^row-\d+$/).first();
  await expect(first).toHaveAttribute('role', 'link');
  await expect(first.getByRole('button', { name: 'Star this message' })).toBeVisible();
  await expect(first.getByRole('button', { name: 'Archive this message' })).toBeVisible();

  await page.getByRole('button', { name: 'Show login details' }).click();
  await expect(page.getByRole('button', { name: 'Hide login details' })).toBeVisible();
  await expectAccessible(page, 'login details');
  await page.getByRole('button', { name: 'Hide login details' }).click();
  await expect(page.getByRole('button', { name: 'Show login details' })).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('menu', { name: 'Main menu' });
  // The count is exact, so adding or removing a menu entry means changing this number.
  await expect(menu.getByRole('menuitem')).toHaveCount(11);
  await expect(menu.getByRole('menuitem', { name: 'Student Profile' })).toBeVisible();
  await expectAccessible(page, 'message list, menu open');
  // The position is measured from the element's top left corner. The click waits until that point
  // receives pointer events, so it must lie clear of the open menu.
  await page.getByTestId('main-menu-outside').click({ position: { x: 400, y: 400 } });
  await expect(menu).toBeHidden();

  await page.getByPlaceholder('Type to search in messages').fill('xyz-nothing');
  await expectAccessible(page, 'message list, nothing found');
  // Emptying the search brings the rows back, which the click on `first` further down relies on.
  await page.getByPlaceholder('Type to search in messages').fill('');

  await page.getByTestId('filter').click();
  await expect(page.getByTestId('tag-filters')).toBeVisible();
  await expectAccessible(page, 'tag filters');
  await page.getByText('Clear Filter', { exact: true }).click();

  await first.click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  await expectAccessible(page, 'message detail');
  // The button's name follows its state, so the changed name below proves that the star was set.
  await page.getByRole('button', { name: 'Star this message' }).click();
  await expect(page.getByRole('button', { name: 'Remove the star from this message' })).toBeVisible();
});

test('the information screens: contact, about, calendar, social media, feedback', async ({ page }) => {
  test.setTimeout(120_000);
  await home(page, ONE_CHILD);
  await fromMenu(page, 'Contact Tolvar');
  await expect(page.getByRole('heading', { name: 'Contact the School' })).toBeVisible();
  await expectAccessible(page, 'contact', [TEAL_HEADER]);
  await back(page);

  await fromMenu(page, 'About Tol-Ap App');
  await expect(page.getByText('Visit our school or Contact us now!')).toBeVisible();
  await expectAccessible(page, 'about');
  await back(page);

  await fromMenu(page, 'Calendar');
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  await expectAccessible(page, 'calendar');
  await back(page);

  await fromMenu(page, 'Tolvar Social Media');
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expectAccessible(page, 'social media', [SOCIAL_TABS]);
  await back(page);

  await page.goto('/feedback');
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await expectAccessible(page, 'feedback', [TEAL_HEADER]);
});

test('the service screens: fees, absent note, bonafide, forms and the form', async ({ page }) => {
  test.setTimeout(120_000);
  await home(page, TWO_CHILDREN);
  await fromMenu(page, 'Pay Fees');
  await expect(page.getByRole('heading', { name: 'Pay Fees' })).toBeVisible();
  const rows = page.getByTestId('child-row');
  // The sample account must have at least two children for this pair of checks: the first row
  // starts open, the second closed.
  await expect(rows.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'false');
  await expectAccessible(page, 'fees');
  await back(page);

  await fromMenu(page, 'Absent/Sick Note');
  await expect(page.getByRole('heading', { name: 'Absent/Sick Note' })).toBeVisible();
  await expectAccessible(page, 'absent note');
  await back(page);

  await page.goto('/bonafide');
  await expect(page.getByRole('heading', { name: /Bonafide/ })).toBeVisible();
  await expectAccessible(page, 'bonafide certificate');

  await page.goto('/forms');
  await expect(page.getByRole('heading', { name: 'Forms' })).toBeVisible();
  await expectAccessible(page, 'forms');

  await page.goto('/forms/form');
  // Page locators don't look inside an iframe, so the wait goes through a frame locator; otherwise
  // the check could run on a frame that is still empty.
  const form = page.frameLocator('iframe[data-testid="form-document"]');
  await expect(form.getByRole('heading', { name: 'CBSE Registration Form' })).toBeVisible();
  await expectAccessible(page, 'form content');
});

test('the school screens: results and meetings', async ({ page }) => {
  test.setTimeout(120_000);
  await home(page, TWO_CHILDREN);
  await fromMenu(page, 'Results');
  await expect(page.getByText('performance in all the exams at school.')).toBeVisible();
  await expectAccessible(page, 'results');
  await page.getByTestId('exam-picker').selectOption('801');
  const sheet = page.frameLocator('iframe[data-testid="result-page"]');
  await expect(sheet.getByText('Steady work in all subjects.')).toBeVisible();
  await expectAccessible(page, 'results, a sheet shown');
  await back(page);

  await fromMenu(page, 'PTM Meets');
  await page.getByText('Anaya Ostrand - 2ndC - TSC25042').click();
  await expect(page.getByTestId('meeting-card').first()).toBeVisible();
  await expectAccessible(page, 'meetings');
});

test('the curriculum filter and list', async ({ page }) => {
  await home(page, ONE_CHILD);
  await fromMenu(page, 'Curriculum Updates');
  await expect(page.getByRole('heading', { name: 'Curriculum Updates' })).toBeVisible();
  await expectAccessible(page, 'curriculum filter');
  await page
    .getByLabel('Subject', { exact: true })
    .filter({ visible: true })
    .selectOption({ label: 'English' });
  // selectOption waits for the wanted option to exist, which allows for a unit list that fills
  // after the subject is chosen.
  await page.getByLabel('Unit', { exact: true }).filter({ visible: true }).selectOption({ label: 'Unit 1' });
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(page.getByText('Mira - 5thA - English - Unit 1 - Completed')).toBeVisible();
  await expectAccessible(page, 'curriculum list', CURRICULUM_COLOURS);
  const entry = page.getByTestId('curriculum-entry').filter({ visible: true }).first();
  const chevron = entry.getByRole('button', { name: 'Show materials' });
  await expect(chevron).toHaveAttribute('aria-expanded', 'false');
  await chevron.click();
  // The click renames the button, so `chevron`, which searches for "Show materials", would no
  // longer find it in this entry. It is looked up again under its new name.
  await expect(entry.getByRole('button', { name: 'Hide materials' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expectAccessible(page, 'curriculum list, materials open', CURRICULUM_COLOURS);
});

test('the student profile: a pupil summary and an admission form', async ({ page }) => {
  await home(page, ENROLLED_AND_ADMISSION);
  await fromMenu(page, 'Student Profile');
  // Matching the attribute without a value keeps opened rows in the set. Had it matched only
  // closed rows, opening the first of two would leave one match, and nth(1) would find nothing.
  const rows = page.locator('[aria-expanded]');
  await expect(rows.first()).toBeVisible();
  await expectAccessible(page, 'profile');
  // count() doesn't wait for elements, so it depends on the visibility check above having passed.
  const count = await rows.count();
  for (let i = 0; i < count; i += 1) {
    const row = rows.nth(i);
    // Rows that are already open are skipped, since a click might close them; the profile check
    // before the loop has covered them.
    if ((await row.getAttribute('aria-expanded')) === 'false') {
      await row.click();
      await expect(row).toHaveAttribute('aria-expanded', 'true');
      await expectAccessible(page, `profile, child ${i + 1} open`);
    }
  }
});

test('at 200 % zoom the text of each screen fits its boxes', async ({ page }) => {
  test.setTimeout(120_000);
  // A 420-pixel window at 200 %: the app lays itself out in 210 CSS pixels with every text twice as large.
  await page.setViewportSize({ width: 210, height: 430 });
  await page.goto('/');
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  // Both results must hold: no sideways scrolling and no clipped text.
  expect(await clippedText(page), 'login').toEqual({ sideways: false, clipped: [] });
  await signIn(page, TWO_CHILDREN);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  expect(await clippedText(page), 'message list').toEqual({ sideways: false, clipped: [] });
  for (const path of [
    'contact',
    'about',
    'fees',
    'absent-note',
    'bonafide',
    'forms',
    'results',
    'meetings',
    'curriculum',
    'profile',
  ]) {
    await page.goto(`/${path}`);
    // The loop has no landmark to wait for on each path, so a fixed pause stands in. Ten paths at
    // 2 seconds take 20 of the 120 seconds allowed; longer pauses or more paths use up that
    // margin.
    await page.waitForTimeout(2000);
    expect(await clippedText(page), path).toEqual({ sideways: false, clipped: [] });
  }
});
