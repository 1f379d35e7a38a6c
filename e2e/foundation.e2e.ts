/*
 * Checks the two ways the app can start: at the login screen, or at the offline screen when the
 * server's answer fails.
 */
import { devPost, expect, test } from './fixtures';

test('the app starts at the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome!')).toBeVisible();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
});

test('the offline screen shows while the server is unreachable, and Check Now brings the app back', async ({
  page,
}) => {
  // Only one request gets the 503, so the start meets the offline screen and the attempt made by
  // Check Now succeeds.
  await devPost('dev/faults', { path: '/mobile/', count: 1, kind: 'status', status: 503 });
  await page.goto('/');
  await expect(page.getByText('Internet Connection Needed!')).toBeVisible();
  await expect(
    page.getByText('Please enable your internet connection to continue using the Tolvar Student App.'),
  ).toBeVisible();
  await expect(page.getByText('Tol-AP App')).toBeVisible();
  await page.getByText('Check Now', { exact: true }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();
});
