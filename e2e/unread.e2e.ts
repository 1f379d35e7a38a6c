import type { Page } from '@playwright/test';
import {
  devPost,
  expect,
  serverUrl,
  signIn,
  test,
  TWO_CHILDREN,
  pullToRefresh,
  waitPastSyncSecond,
} from './fixtures';

// The unread count: the inbox button's badge and the app icon's (the Badging API, recorded here), through
// reads, archives, a push message, a sync and the sign-out.

test.use({ permissions: ['notifications'] });

/** The seed messages of the two-children family: every one unread at the first sign-in. */
const FAMILY_MESSAGES = 9;

declare global {
  interface Window {
    __tolapAppBadge?: number[];
  }
}

/** What the icon was last given: a number, 0 for a cleared badge, undefined when never set. */
async function appBadge(page: Page): Promise<number | undefined> {
  return page.evaluate(() => window.__tolapAppBadge?.at(-1));
}

async function expectCount(page: Page, count: number): Promise<void> {
  const badge = page.getByRole('img', { name: /unread$/ });
  if (count === 0) await expect(badge).toHaveCount(0);
  else {
    await expect(badge).toHaveAccessibleName(`${count} unread`);
    await expect(badge).toHaveText(String(count));
  }
  await expect.poll(() => appBadge(page)).toBe(count);
}

/** How many browsers listen to the school server's push stream (its dev page says). */
async function listeningBrowsers(): Promise<number> {
  const page = await (await fetch(`${serverUrl()}dev/push`)).text();
  return Number(/Open browsers listening: (\d+)/.exec(page)?.[1] ?? 0);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const given: number[] = [];
    window.__tolapAppBadge = given;
    Object.defineProperty(Navigator.prototype, 'setAppBadge', {
      configurable: true,
      value: async (n?: number) => void given.push(n ?? 0),
    });
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
      configurable: true,
      value: async () => void given.push(0),
    });
  });
});

test('the badge follows reads, archives, a push message, a sync and the sign-out', async ({ page }) => {
  await page.goto('/');
  await signIn(page, TWO_CHILDREN);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await expectCount(page, FAMILY_MESSAGES);

  // Read: open a message and come back.
  const rows = page.getByTestId(/^row-\d+$/);
  await rows
    .filter({ hasText: 'Welcome back for the new term' })
    .getByText('Welcome back for the new term')
    .click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  // The icon follows at once; the list, under the detail screen, shows it on the way back.
  await expect.poll(() => appBadge(page)).toBe(FAMILY_MESSAGES - 1);
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toHaveCount(0);
  await expectCount(page, FAMILY_MESSAGES - 1);

  // The school posts a message with a push: one more at once, and the sync that brings it counts it once.
  await expect.poll(() => listeningBrowsers()).toBeGreaterThan(0);
  await waitPastSyncSecond(page);
  const posted = await devPost('dev/messages', { title: 'Sports day moved to Friday', push: true });
  expect(((await posted.json()) as { pushed: number }).pushed).toBeGreaterThan(0);
  await expectCount(page, FAMILY_MESSAGES);
  await pullToRefresh(page);
  await expect(rows.filter({ hasText: 'Sports day moved to Friday' })).toBeVisible();
  await expectCount(page, FAMILY_MESSAGES);

  // Archive: out of All, out of the count; and back in.
  const sports = rows.filter({ hasText: 'Annual Sports Day' });
  await sports.getByTestId(/^row-archive-/).click();
  await expectCount(page, FAMILY_MESSAGES - 1);
  await page.getByTestId('archive').click();
  await rows
    .filter({ hasText: 'Annual Sports Day' })
    .getByTestId(/^row-archive-/)
    .click();
  await expectCount(page, FAMILY_MESSAGES);
  await page.getByTestId('inbox').click();
  await rows
    .filter({ hasText: 'Annual Sports Day' })
    .getByTestId(/^row-archive-/)
    .click();
  await expectCount(page, FAMILY_MESSAGES - 1);

  // Sign-out: no badge on the login screen, the icon cleared.
  await page.getByTestId('menu').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  await expectCount(page, 0);
});
