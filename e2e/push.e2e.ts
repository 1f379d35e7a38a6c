/*
 * Sends one meeting push through the development server and reads back the notifications the page
 * recorded. The token must be stored first; the send is then repeated until the server counts a
 * client, and the records are read in order, the immediate one before the reminder.
 */
import { devPost, expect, test } from './fixtures';

test.use({ permissions: ['notifications'] });

interface Recorded {
  channelId: string;
  message: string;
  at?: number;
}

test('a push message becomes a notification, and a meeting one a reminder a minute later', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Welcome!')).toBeVisible();
  // The push token of this browser is stored at start.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@fcm_token'))).toBeTruthy();

  const sentAt = Date.now();
  await expect
    .poll(async () => {
      const res = await devPost('dev/push', {
        messageId: 'm-1',
        notification: { title: 'PTM starts at 5 pm', body: 'Join from the PTM Meets screen' },
        data: { type: 'meeting' },
      });
      return ((await res.json()) as { clients: number }).clients;
    })
    .toBeGreaterThan(0);

  const recorded = () =>
    page.evaluate(
      () => (window as unknown as { __tolapNotifications?: Recorded[] }).__tolapNotifications ?? [],
    );
  await expect.poll(async () => (await recorded()).length).toBeGreaterThanOrEqual(2);
  const [now, reminder] = await recorded();
  expect(now).toMatchObject({ channelId: 'tol-ap-channel', message: 'PTM starts at 5 pm' });
  expect(reminder).toMatchObject({ channelId: 'tol-ap-channel', message: 'Reminder - PTM starts at 5 pm' });
  // The delay runs from arrival, which is no earlier than sentAt: with sentAt at 1,000,000 the
  // accepted range is 1,060,000 up to, not including, 1,090,000.
  expect(reminder.at).toBeGreaterThanOrEqual(sentAt + 60_000);
  expect(reminder.at).toBeLessThan(sentAt + 60_000 + 30_000);
});
