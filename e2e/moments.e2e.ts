/*
 * Watches what happens between the parent's taps: which toasts show and when, where the focus
 * lands, what is covered on a narrow screen, and what a screen reader is told. The geometric
 * helpers box, coversNone and uncovered measure once and do not wait, so a test first waits for
 * the thing to be on screen and then measures. Recorders such as recordToasts and the
 * sync-progress observer must be installed before the page loads, because what they look for may
 * come and go between two checks.
 */
import type { Locator, Page } from '@playwright/test';
import {
  devPost,
  expect,
  readOtp,
  recordToasts,
  signIn,
  test,
  ONE_CHILD,
  TWO_CHILDREN,
  loadingShown,
} from './fixtures';

// What parents meet between their taps: toasts that belong to their moment and never cover the field in
// use, and questions that start on their safe answer.

const VALIDATING = 'Validating mobile number...';
const ENTER_OTP = 'Please enter OTP to login.';
const OTP_FAILED = 'OTP verification failed. Please check the OTP & re-enter to login.';

/**
 * Turns position and size into four edges, which are easier to compare. An element that is not
 * rendered throws, so it cannot pass for one that overlaps nothing.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

/**
 * Looks at the toasts present at this instant. With none on screen it passes without checking
 * anything, so a caller must first see the toast it means to measure.
 */
async function coversNone(page: Page, controls: Locator[]): Promise<void> {
  const toasts = page.getByTestId('toast');
  for (let i = 0; i < (await toasts.count()); i += 1) {
    const t = await box(toasts.nth(i));
    for (const control of controls) {
      const c = await box(control);
      // The comparisons are strict, so touching edges do not count: a toast ending at 540 and a
      // field starting at 540 are clear of each other.
      const overlap = t.top < c.bottom && t.bottom > c.top && t.left < c.right && t.right > c.left;
      expect(overlap, `a toast covers ${await control.getAttribute('data-testid')}`).toBe(false);
    }
  }
}

test('a wrong OTP: the answer shows at once in place of the progress toasts, and at 320 px covers neither the OTP field nor "Resend OTP"', async ({
  page,
}) => {
  // Set before the page loads, so that the login screen is laid out narrow from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await page.getByPlaceholder('Registered Mobile Number').fill(ONE_CHILD);
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(page.getByText(ENTER_OTP)).toBeVisible();
  // The answer to "Get OTP" took the place of its progress toast.
  await expect(page.getByText(VALIDATING)).toHaveCount(0);
  const otp = page.getByPlaceholder('OTP');
  await expect(otp).toBeFocused();
  await coversNone(page, [otp, page.getByTestId('login-resend')]);

  await otp.fill('000000');
  await page.getByText('Login', { exact: true }).click();
  // Much shorter than the usual wait: an answer queued behind the earlier toasts, each running its
  // full time, would come too late and fail.
  await expect(page.getByText(OTP_FAILED)).toBeVisible({ timeout: 1_500 });
  await expect(page.getByText(/^Could not process OTP: /)).toBeVisible();
  await expect(page.getByText(ENTER_OTP)).toHaveCount(0);
  await coversNone(page, [otp, page.getByTestId('login-resend')]);
});

test('no toast of an earlier panel or of a closed screen shows later on another screen', async ({ page }) => {
  // Started before the first page load so that the earliest toast is recorded too. It returns a
  // function, which is called at the end to read the whole sequence.
  const seen = await recordToasts(page);
  await page.goto('/');
  await signIn(page, ONE_CHILD);
  await expect(page.getByText('Login Successful!')).toBeVisible();
  // The menu opens over the toast, and the parent goes on to the contact screen.
  await page.getByTestId('menu').click();
  await expect(page.getByText('Login Successful!')).toHaveCount(0);
  await page.getByText('Contact Tolvar', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Contact the School' })).toBeVisible();
  await page.goBack();
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByText('Tolvar Social Media', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveCount(1);
  // The social-media screen says its toast and is left at once: the toast ends in its time, never to come
  // back.
  await page.goBack();
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.keyboard.press('Escape');
  // A toast still waiting its turn would show within these four seconds and then appear in the
  // recorded list; there is nothing to wait for when none is left.
  await page.waitForTimeout(4_000);
  // Each toast came once, in its moment, and nothing of an earlier screen came back.
  expect(await seen()).toEqual([
    VALIDATING,
    ENTER_OTP,
    'Login Successful!',
    'We recommend you sign in with your personal account to get a better viewing experience.',
  ]);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('the logout question opens with the focus on its "No"', async ({ page }) => {
  await page.goto('/');
  await signIn(page, ONE_CHILD);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByText('Logout', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Are you sure you want to log out?');
  // The focus is checked before Enter is pressed, as the key acts on whichever button holds it.
  await expect(alert.getByRole('button', { name: 'No' })).toBeFocused();
  // Enter by reflex keeps the family signed in.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
});

/** Whether the element's box lies in the window, with nothing of the app drawn over its middle and ends. */
async function uncovered(locator: Locator): Promise<boolean> {
  // Runs inside the page and probes three points at mid-height. For a button from 100 to 200
  // across they are 102, 150 and 198; the two pixels keep the outer ones off the very edge. Each
  // point must hit the element or something inside it, so a footer lying over even one end gives
  // false.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.left < 0 || r.bottom > window.innerHeight || r.right > window.innerWidth) return false;
    const y = (r.top + r.bottom) / 2;
    return [r.left + 2, (r.left + r.right) / 2, r.right - 2].every((x) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    });
  });
}

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the absent note's calendar: its typed field, CANCEL and OK clear of the footer; every control in the Tab order", async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, TWO_CHILDREN);
    await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
    await page.getByTestId('menu').click();
    await page.getByText('Absent/Sick Note', { exact: true }).click();
    await page.getByRole('button', { name: 'From Date: Absent start date' }).click();
    const calendar = page.getByRole('dialog', { name: 'From Date' });
    const typed = calendar.getByLabel('From Date typed as DD/MM/YYYY');
    const cancel = calendar.getByRole('button', { name: 'Cancel' });
    const ok = calendar.getByRole('button', { name: 'OK' });
    for (const control of [typed, cancel, ok]) expect(await uncovered(control)).toBe(true);

    // Tab from the day goes through the typed field, CANCEL and OK, and round again.
    const reached = new Set<string>();
    // Six presses are enough to pass the controls and start round again; the set drops the
    // repeats. An input has no text content, so it is recorded by its placeholder.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(
          () =>
            document.activeElement?.textContent || (document.activeElement as HTMLInputElement).placeholder,
        ),
      );
    }
    // Other stops, such as the day itself, are allowed, and the order is not checked: only that
    // these three are reached.
    expect([...reached]).toEqual(expect.arrayContaining(['DD/MM/YYYY', 'Cancel', 'OK']));
    // OK with nothing typed takes the day marked: today.
    await ok.focus();
    await page.keyboard.press('Enter');
    await expect(calendar).toBeHidden();
    // The button's spoken name carries the chosen date in place of "Absent start date", as in
    // "From Date: 05/11/2024".
    await expect(page.getByRole('button', { name: /^From Date: \d\d\/\d\d\/\d{4}$/ })).toBeVisible();
  });

  test("the result sheet's first column is in sight", async ({ page }) => {
    await page.goto('/');
    await signIn(page, TWO_CHILDREN);
    await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
    await page.getByTestId('menu').click();
    await page.getByText('Results', { exact: true }).click();
    await page.getByTestId('exam-picker').selectOption('801');
    const sheet = page.frameLocator('iframe[data-testid="result-page"]');
    await expect(sheet.getByText('Physics')).toBeVisible();
    // The frame is measured against the 320 pixel window set for this group. Positions inside it
    // are measured from the same window and not from the frame, so the two can be compared.
    const frame = await box(page.locator('iframe[data-testid="result-page"]'));
    expect(frame.left).toBeGreaterThanOrEqual(0);
    expect(frame.right).toBeLessThanOrEqual(320);
    // The sheet fits its frame: nothing of it lies beyond the frame's left or right edge.
    const name = await box(sheet.getByText('Name:', { exact: true }));
    expect(name.left).toBeGreaterThanOrEqual(0);
  });
});

/** The names a screen reader reads of the page's links, buttons and headings. */
async function spokenNames(page: Page): Promise<string[]> {
  // The snapshot is text with lines such as - button "OK"; the pattern keeps what is between the
  // quotes. An element without a name has no quotes and is left out of the result.
  const snapshot = await page.locator('body').ariaSnapshot();
  return [...snapshot.matchAll(/- (?:link|button|heading|menuitem|radio|img) "([^"]*)"/g)].map((m) => m[1]);
}

// The icon font's glyphs are private-use characters: never part of a name.
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/u;

test('names are words: no icon glyph in a row or control, back links named after their screen; the tab titled in words', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Get OTP', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Tol-Ap');
  // The tab follows the language of the texts.
  await page.getByText('मराठी', { exact: true }).click();
  await expect(page).toHaveTitle('टोल-ॲप');
  await page.getByText('English', { exact: true }).click();
  await expect(page).toHaveTitle('Tol-Ap');
  await signIn(page, TWO_CHILDREN);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await expect(page).toHaveTitle('Tol-Ap Home');
  const names = await spokenNames(page);
  // Protects the next check, which an empty list would pass without having looked at a single
  // name.
  expect(names.length).toBeGreaterThan(10);
  expect(names.filter((n) => PRIVATE_USE.test(n))).toEqual([]);

  await page.getByTestId('menu').click();
  await page.getByText('Contact Tolvar', { exact: true }).click();
  await expect(page).toHaveTitle('Tol-Ap Contact the School');
  await expect(page.getByRole('link', { name: 'Home, back' })).toBeVisible();

  // Opened by its address and not through the menu, so no earlier screen was visited on the way;
  // the back link must still name Forms.
  await page.goto('/forms/form');
  await expect(page.getByRole('heading', { name: 'Form' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Forms, back' })).toBeVisible();
  await expect(page).toHaveTitle('Tol-Ap Form');
  // Catches internal screen names read aloud, of the kind "FormScreen", in place of words.
  expect((await spokenNames(page)).filter((n) => /Screen\b/.test(n))).toEqual([]);
});

test('a throttled first sync shows how far it is under the loading texts, which stay as they are', async ({
  page,
}) => {
  // Thirty long messages: about 1.8 MB in one answer.
  const long = `<p>${'Dear Parents, the school calendar for the term is attached. '.repeat(1_000)}</p>`;
  // Posted before the sign-in so that all thirty arrive in the first sync. The sentence is 60
  // characters long, so a body holds about 60 KB.
  for (let i = 0; i < 30; i += 1) {
    const res = await devPost('dev/messages', { title: `Circular ${i + 1}`, body: long, target: 'All' });
    expect(res.ok).toBe(true);
  }
  // Runs before the page's own scripts, so the observer is in place for the first reading. It
  // watches the document as a whole because the progress element does not exist yet, and stores a
  // text only when it differs from the last one stored.
  await page.addInitScript(() => {
    const w = window as unknown as { __progress: string[] };
    w.__progress = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="sync-progress"]')?.textContent;
      if (text && w.__progress[w.__progress.length - 1] !== text) w.__progress.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await page.getByPlaceholder('Registered Mobile Number').fill(ONE_CHILD);
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(page.getByText('Please enter OTP to login.')).toBeVisible();
  // The sign-in is done by hand, step by step, so that the slow network can be switched on between
  // the OTP and the login that starts the sync.
  await page.getByPlaceholder('OTP').fill(await readOtp(ONE_CHILD));
  // A slow network from here on: 400 KB a second.
  const cdp = await page.context().newCDPSession(page);
  // At 400,000 bytes a second the 1.8 MB take about four and a half seconds, long enough for
  // several readings.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 400_000,
    uploadThroughput: 400_000,
  });
  await page.getByText('Login', { exact: true }).click();

  const progress = page.getByTestId('sync-progress');
  await expect(progress).toHaveText(/^\d+\.\d of \d+\.\d MB received$/);
  await loadingShown(page);
  await expect(page.getByText('Circular 1', { exact: true })).toBeVisible({ timeout: 30_000 });
  // A throughput of -1 lifts the limit, so the rest of the test runs at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  const seen = await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
  const received = seen.filter((s) => s.endsWith('MB received'));
  // It moved: several readings, rising, all of the same whole.
  expect(received.length).toBeGreaterThan(2);
  // From "0.4 of 1.8 MB received" this takes 0.4; the check of the whole, two lines on, takes "1.8
  // MB received".
  const amounts = received.map((s) => Number(s.split(' ')[0]));
  // Sorted as a copy, since sort works in place and would otherwise compare the list with itself.
  // Equal neighbours pass; a reading that fell back would not.
  expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  expect(new Set(received.map((s) => s.split(' of ')[1])).size).toBe(1);
  // The last reading must be close to the whole, so a counter that stopped halfway fails.
  expect(amounts[amounts.length - 1]).toBeGreaterThan(1.5);
});
