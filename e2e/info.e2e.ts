/*
 * Walks a signed-in family through four screens reached from the menu: contact, about, calendar
 * and social media. The hook loads the app, signs in and waits for the message list, so each test
 * starts from that list with a fresh page and goes straight to the menu. What a tap sends out of
 * the app is read back through `openedLinks`; what the school serves is read inside its iframes.
 */
import { expect, signIn, test, openFromMenu, openedLinks } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await signIn(page, '9800000002');
  await expect(page.getByText('Tol-Ap Home')).toBeVisible();
  // The school-information screens are opened from the loaded list.
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
});

test('the contact screen lists the school rows and hands its addresses to the device', async ({ page }) => {
  await openFromMenu(page, 'Contact Tolvar');
  await expect(page.getByRole('heading', { name: 'Contact the School' })).toBeVisible();
  for (const label of ['Email Address : ', 'Tolvar Ardune : ', 'Tolvar Brenmoor : ', 'Tolvar Corvath : ']) {
    // Trimming turns "Email Address : " into "Email Address :", matched as a substring; `first()`
    // keeps a label found in several elements from failing the strict locator.
    await expect(page.getByText(label.trim(), { exact: false }).first()).toBeVisible();
  }
  await expect(page.getByText('Check our content & Contact the School!')).toBeVisible();
  await page.getByText('contact@tolvar.example').click();
  await page.getByText('+91 20 4000 1234').first().click();
  await page.getByTestId('youtube').click();
  const links = await openedLinks(page);
  expect(links).toContain('mailto:contact@tolvar.example');
  expect(links).toContain('tel:+91 20 4000 1234');
  // Only a part of the address is compared, so the check doesn't depend on the origin, whose port
  // differs between workers.
  expect(links.some((l) => l.includes('/dev/social/web/'))).toBe(true);
});

test('the about screen shows the version and its texts', async ({ page }) => {
  await openFromMenu(page, 'About Tol-Ap App');
  await expect(page.getByText('v2.3.0')).toBeVisible();
  // Without `exact` this would also match the heading "About Tol-Ap App", and two matches fail the
  // assertion.
  await expect(page.getByText('Tol-Ap App', { exact: true })).toBeVisible();
  await expect(page.getByText('Mobile app to help Tolvar School Students')).toBeVisible();
  await expect(page.getByText('manage curriculum, fees, calendar, etc.')).toBeVisible();
  await expect(page.getByText('Visit our school or Contact us now!')).toBeVisible();
});

test('the calendar shows the last child\u2019s school calendar', async ({ page }) => {
  await openFromMenu(page, 'Calendar');
  await expect(page.getByText('Refer the calendar for all the events')).toBeVisible();
  await expect(page.getByText('within the School')).toBeVisible();
  // The family's last child is at school 5.
  const calendar = page.frameLocator('iframe').first().frameLocator('iframe').first();
  // The calendar's page sits two iframes deep; frame locators resolve on use, so this assertion
  // also waits for both to load.
  await expect(calendar.locator('#src')).toHaveText('corvath.tolvar.example@group.calendar.google.com');
  await expect(calendar.locator('#ctz')).toHaveText('Asia/Kolkata');
});

test('social media tabs are made on first visit and kept; a tapped link opens outside', async ({ page }) => {
  await openFromMenu(page, 'Tolvar Social Media');
  await expect(
    page.getByText('We recommend you sign in with your personal account to get a better viewing experience.'),
  ).toBeVisible();
  // Visited tabs keep their iframes, so the visibility filter picks the one on view.
  const insta = page.frameLocator('iframe >> visible=true').first();
  await expect(insta.getByRole('heading', { name: 'Tolvar on insta' })).toBeVisible();

  // Mark the first tab's page, visit another tab, and come back: the same page is still there, not reloaded.
  const instaFrame = page.frames().find((f) => f.url().includes('/dev/social/insta'));
  // `page.frames()` is a snapshot that doesn't wait; the heading check above makes sure the frame
  // has loaded.
  expect(instaFrame).toBeDefined();
  // A reload would bring a new `window` without the mark, and the later read would give undefined.
  await instaFrame!.evaluate(() => {
    (window as unknown as { keptMark: string }).keptMark = 'kept';
  });
  await page.getByText('FB', { exact: true }).click();
  await expect(page.frameLocator('iframe >> visible=true').first().getByRole('heading')).toHaveText(
    'Tolvar on fb',
  );
  await page.getByText('Insta', { exact: true }).click();
  const back = page.frameLocator('iframe >> visible=true').first();
  await expect(back.getByRole('heading')).toHaveText('Tolvar on insta');
  expect(await instaFrame!.evaluate(() => (window as unknown as { keptMark?: string }).keptMark)).toBe(
    'kept',
  );

  // A tapped link leaves for the device; the tab stays on its page.
  await back.locator('#more').click();
  // Polling reads the links again until this one appears.
  await expect.poll(() => openedLinks(page)).toContain('https://www.tolvar.example/insta/latest');
  await expect(back.getByRole('heading')).toHaveText('Tolvar on insta');
});
