import { devPost, expect, signIn, test, ONE_CHILD, pullToRefresh } from './fixtures';

// Reading offline: a refresh that finds no connection keeps the stored messages readable and says so in a
// slim line, which goes once the server answers again.

const MESSAGES_PATH = '/mobile/indexCI.php/student_app/get_message_data';

test('a refresh without a connection shows the saved messages and says so, until the server answers', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, ONE_CHILD);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  const rows = page.getByTestId(/^row-\d+$/);
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  const offline = page.getByText('Offline: showing saved messages', { exact: true });
  await expect(offline).toHaveCount(0);

  // Chromium tries a GET again after a dropped connection (six times here): every try is dropped.
  await devPost('dev/faults', { path: MESSAGES_PATH, kind: 'drop', count: 50 });
  await pullToRefresh(page);
  await expect(page.getByRole('status').filter({ has: offline })).toBeVisible();
  await expect(rows).toHaveCount(count);

  // A stored message opens and reads as before.
  await rows.filter({ hasText: 'Diwali holidays' }).click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  await expect(
    page.frameLocator('iframe[data-testid="message-page"]').getByText('Diwali', { exact: false }).first(),
  ).toBeVisible();
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  await expect(offline).toBeVisible();

  await devPost('dev/faults/clear', {});
  await pullToRefresh(page);
  await expect(offline).toHaveCount(0);
  await expect(rows).toHaveCount(count);
  // No offline screen at any point: the gate stands at start-up only.
  await expect(page.getByText('Internet Connection Needed!')).toHaveCount(0);
});
