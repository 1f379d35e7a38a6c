import type { Page } from '@playwright/test';
import { devPost, expect, test, ONE_CHILD, home } from './fixtures';

// A tapped notification opens what it names: a push from the school server's push form naming a message
// opens that message (after a sync); one naming a message that never arrives leaves the list with a toast;
// a meeting push opens the meetings screen. The test browser draws no notification, so the page's own
// Notification object is clicked.

test.use({ permissions: ['notifications'] });

/** Sends a push to the open browser, waits until its notification is shown, and clicks it. */
async function pushAndClick(page: Page, push: Record<string, unknown>): Promise<void> {
  const shown = () =>
    page.evaluate(
      () =>
        (window as unknown as { __tolapShownNotifications?: unknown[] }).__tolapShownNotifications?.length ??
        0,
    );
  const before = await shown();
  await expect
    .poll(async () => {
      const res = await devPost('dev/push', push);
      return ((await res.json()) as { clients: number }).clients;
    })
    .toBeGreaterThan(0);
  await expect.poll(shown).toBeGreaterThan(before);
  await page.evaluate((index) => {
    const list = (window as unknown as { __tolapShownNotifications: Notification[] })
      .__tolapShownNotifications;
    list[index].dispatchEvent(new Event('click'));
  }, before);
}

async function signedInHome(page: Page): Promise<void> {
  await home(page, ONE_CHILD);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@fcm_token'))).toBeTruthy();
}

test('a push naming a new message opens it once the sync has stored it', async ({ page }) => {
  await signedInHome(page);
  // Posted in a later second than the first sync began, so that the next sync finds it.
  await page.waitForTimeout(1100);
  const posted = await devPost('dev/messages', {
    target: 'TSA24017',
    title: 'Bus timings change from Monday',
    body: '<p>The morning bus leaves ten minutes earlier.</p>',
  });
  const { added } = (await posted.json()) as { added: { message_id: string }[] };
  await expect(page.getByText('Bus timings change from Monday')).toHaveCount(0);

  await pushAndClick(page, {
    notification: { title: 'Bus timings change from Monday', body: 'The morning bus leaves earlier.' },
    data: { type: 'message', message_id: added[0].message_id },
  });
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  await expect(
    page
      .frameLocator('iframe[data-testid="message-page"]')
      .getByText('The morning bus leaves ten minutes earlier.'),
  ).toBeVisible();
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  await expect(
    page.getByTestId(/^row-\d+$/).filter({ hasText: 'Bus timings change from Monday' }),
  ).toBeVisible();
});

test('a push naming a message that never arrives leaves the list with a toast', async ({ page }) => {
  await signedInHome(page);
  await pushAndClick(page, {
    notification: { title: 'Something new', body: 'Open to read' },
    data: { type: 'message', message_id: '999999' },
  });
  await expect(
    page
      .getByRole('status')
      .getByText('This message has not arrived yet. Please pull down to refresh later.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toHaveCount(0);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
});

test('a meeting push opens the meetings screen', async ({ page }) => {
  await signedInHome(page);
  await pushAndClick(page, {
    notification: { title: 'PTM starts at 5 pm', body: 'Join from the PTM Meets screen' },
    data: { type: 'meeting' },
  });
  await expect(page.getByTestId('meeting-card').first()).toBeVisible();
});
