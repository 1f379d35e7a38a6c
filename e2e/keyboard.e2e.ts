import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, ONE_CHILD } from './fixtures';

// The panels and dialogs the app draws itself, with the keyboard alone: each takes the focus when it opens,
// keeps Tab inside while it is open, closes on Escape and gives the focus back to the control that opened
// it. And the toasts: two at a time at most, and none over an open panel or dialog.

/** The label of the element that has the focus (its aria-label or its text). */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });
}

/** Presses Tab (or Shift+Tab) until the control named `name` has the focus. */
async function tabTo(page: Page, name: string, back = false): Promise<number> {
  for (let presses = 1; presses <= 60; presses += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if ((await focusedName(page)) === name) return presses;
  }
  throw new Error(`Tab never reached "${name}"`);
}

async function focusStaysIn(page: Page, panel: Locator, presses: number): Promise<void> {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
}

async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, ONE_CHILD);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
}

test('the menu, the tag filter, the login details and an alert with the keyboard alone', async ({ page }) => {
  await signedIn(page);

  // The menu: its first item has the focus, Tab goes round its eleven items, Escape closes it.
  expect(await tabTo(page, 'Open menu')).toBeLessThanOrEqual(20);
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('main-menu');
  await expect(page.getByRole('menuitem', { name: 'Contact Tolvar' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('menuitem', { name: 'Contact Tolvar' })).toBeFocused();
  await focusStaysIn(page, menu, 14);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  expect(await focusedName(page)).toBe('Open menu');

  // The tag filter.
  await tabTo(page, 'Filter messages by tag');
  await page.keyboard.press('Enter');
  const filters = page.getByTestId('tag-filters');
  await expect(filters).toBeVisible();
  expect(await filters.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await focusStaysIn(page, filters, 12);
  await page.keyboard.press('Escape');
  await expect(filters).toHaveCount(0);
  expect(await focusedName(page)).toBe('Filter messages by tag');

  // The login details.
  await tabTo(page, 'Show login details', true);
  await page.keyboard.press('Enter');
  // The details and, in a box of its own under them, the choice of language.
  const details = page.getByTestId('login-details-layer');
  await expect(details.getByRole('button', { name: 'Close' })).toBeVisible();
  expect(await details.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await focusStaysIn(page, details, 4);
  await page.keyboard.press('Escape');
  await expect(details).toHaveCount(0);
  expect(await focusedName(page)).toBe('Show login details');

  // An alert opened from the menu: "Logout" asks; Escape answers "No", and the focus goes back to the menu
  // button, the menu having closed.
  await tabTo(page, 'Open menu', true);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Contact Tolvar' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Are you sure you want to log out?');
  expect(await alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await focusStaysIn(page, alert, 5);
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  expect(await focusedName(page)).toBe('Open menu');
});

test('at most two toasts at a time, and none while the menu is open; those it covered do not come back', async ({
  page,
}) => {
  // Counts the toasts on screen at every change of the page, from the start.
  await page.addInitScript(() => {
    const w = window as unknown as { __mostToasts: number };
    w.__mostToasts = 0;
    new MutationObserver(() => {
      w.__mostToasts = Math.max(w.__mostToasts, document.querySelectorAll('[data-testid="toast"]').length);
    }).observe(document, { childList: true, subtree: true });
  });
  const most = () => page.evaluate(() => (window as unknown as { __mostToasts: number }).__mostToasts);
  const toasts = page.getByTestId('toast');

  await signedIn(page);
  // The sign-in's answer takes the place of its progress toasts.
  await expect(toasts.first()).toBeVisible();
  await page.getByTestId('menu').click();
  await expect(page.getByRole('menuitem', { name: 'Contact Tolvar' })).toBeVisible();
  await expect(toasts).toHaveCount(0);
  await page.keyboard.press('Escape');
  // Those it covered were seen already: they do not come back.
  await page.waitForTimeout(500);
  await expect(toasts).toHaveCount(0);
  expect(await most()).toBeLessThanOrEqual(2);
  expect(await most()).toBeGreaterThan(0);
});
