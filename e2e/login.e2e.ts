import { expect, keyStore, readOtp, test } from './fixtures';

/**
 * Stops before whatever follows "write to us on", so it has to be matched as part of a longer
 * text.
 */
const LOCKOUT_TEXT =
  'Login disabled. One of the reasons is non-payment of fees. If you feel this is an error, please write to us on ';

test('a parent signs in with the OTP from the SMS and reaches the home screen; a reload stays signed in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByPlaceholder('Registered Mobile Number').fill('9800000001');
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(page.getByText('Please enter OTP to login.')).toBeVisible();
  await page.getByPlaceholder('OTP').fill(await readOtp('9800000001'));
  // Without exact, "Login" would also match the prompt "Please enter OTP to login.", as text
  // matching otherwise ignores case and accepts parts.
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Login Successful!')).toBeVisible();
  await expect(page.getByText('Tol-Ap Home')).toBeVisible();

  const stored = await keyStore(page);
  expect(stored['@username']).toBe('9800000001');
  expect(stored['@user_id']).toBeTruthy();
  expect(JSON.parse(stored['@user_object'])).toHaveLength(1);
  expect(stored['@school_id']).toBe('2');
  // The OTP itself must not be kept under any key. This relies on the second readOtp call giving
  // the same code as the first.
  expect(Object.values(stored).join(' ')).not.toContain(await readOtp('9800000001'));

  await page.reload();
  await expect(page.getByText('Tol-Ap Home')).toBeVisible();
  await expect(page.getByText('Welcome!')).toBeHidden();
});

test('a wrong OTP is refused with the server reason and the sign-in is not stored', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Registered Mobile Number').fill('9800000001');
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(page.getByText('Please enter OTP to login.')).toBeVisible();
  await page.getByPlaceholder('OTP').fill('000000');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText(/^Could not process OTP: /)).toBeVisible();
  await expect(
    page.getByText('OTP verification failed. Please check the OTP & re-enter to login.'),
  ).toBeVisible();
  expect((await keyStore(page))['@username']).toBeUndefined();
});

test('a locked-out family sees the red text and cannot enter an OTP', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Registered Mobile Number').fill('9800000004');
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(page.getByText(LOCKOUT_TEXT, { exact: false })).toBeVisible();
  await expect(page.getByText('Get OTP', { exact: true })).toBeVisible();
  // Exact matters here too: the lockout text itself begins with "Login".
  await expect(page.getByText('Login', { exact: true })).toHaveCount(0);
  const stored = await keyStore(page);
  expect(stored['@username']).toBeUndefined();
  expect(JSON.parse(stored['@user_object'])).toHaveLength(2);
});
