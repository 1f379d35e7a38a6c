import type { Page } from '@playwright/test';
import { devPost, expect, keyStore, serverUrl, signIn, test, SEARCH_PLACEHOLDER, toast } from './fixtures';

// The browser's own 30 s time-out, with the page's clock moved on: a request the school's server holds longer
// ends as "no answer in time", in the words the screens show for it.

const OTP_REQUEST = '/mobile/indexCI.php/mobile/generate_otp';
const SYNC = '/mobile/indexCI.php/student_app/get_message_data/';

/** How many requests of the path the school's server has had. */
async function requests(prefix: string): Promise<number> {
  const res = await fetch(`${serverUrl()}dev/requests.json`);
  return ((await res.json()) as { path: string }[]).filter((r) => r.path.startsWith(prefix)).length;
}

/** Moves the page's clock on in small steps until the request has reached the server. */
async function untilSent(page: Page, prefix: string, before: number): Promise<void> {
  for (let i = 0; i < 40 && (await requests(prefix)) === before; i++) await page.clock.runFor(250);
  expect(await requests(prefix)).toBe(before + 1);
}

test('an OTP request held past 30 s: the reason in words, the number kept, still "Get OTP"', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
  await devPost('dev/faults', { path: OTP_REQUEST, kind: 'delay', delayMs: 120_000, count: 1 });
  const number = page.getByPlaceholder('Registered Mobile Number');
  await number.fill('9800000001');
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(toast(page, 'Validating mobile number...')).toBeVisible();
  await untilSent(page, OTP_REQUEST, 0);

  await page.clock.fastForward(29_000);
  await expect(page.getByText(/^Could not generate OTP/)).toHaveCount(0);
  await page.clock.fastForward(2_000);
  await expect(
    toast(page, "Could not generate OTP: the school's server did not answer in time"),
  ).toBeVisible();
  await expect(
    toast(page, 'Mobile validation failed. Please check your registered mobile number & try again.'),
  ).toBeVisible();
  await expect(number).toHaveValue('9800000001');
  await expect(page.getByText('Get OTP', { exact: true })).toBeVisible();
  expect((await keyStore(page))['@user_object']).toBeUndefined();
});

test('a message sync held past 30 s: the stored messages after the loading view, offline, the sync date kept', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, '9800000002');
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  await expect(page.getByText('Diwali holidays').first()).toBeVisible();
  const syncDate = (await keyStore(page))['@sync_date'];
  expect(syncDate).toBeTruthy();

  await devPost('dev/faults', { path: SYNC, kind: 'delay', delayMs: 120_000, count: 1 });
  const synced = await requests(SYNC);
  await page.clock.install();
  await page.reload();
  await expect(page.getByText('Loading Messages...', { exact: true })).toBeVisible();
  await untilSent(page, SYNC, synced);
  await page.clock.fastForward(29_000);
  await expect(page.getByText('Loading Messages...', { exact: true })).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  await expect(page.getByText('Diwali holidays').first()).toBeVisible();
  await expect(page.getByText('Offline: showing saved messages', { exact: true })).toBeVisible();
  expect((await keyStore(page))['@sync_date']).toBe(syncDate);
});

const STUDENT_UPDATE = '/mobile/indexCI.php/student_app/change_stud_info_request';
const PROFILE = '/mobile/indexCI.php/mobile/student_profile_json/';

/** The landmarks of the family's children as the school's server holds them. */
async function schoolLandmarks(number: string): Promise<unknown[]> {
  const res = await fetch(`${serverUrl()}${PROFILE.slice(1)}${number}`);
  return ((await res.json()) as { data: Record<string, unknown>[][] }).data[0].map((c) => c.landmark);
}

test('a profile update held past 30 s: the reason in words, the form as typed, nothing stored here or at the school', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, '9800000001');
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
  const before = (await keyStore(page))['@user_object'];
  const atSchool = await schoolLandmarks('9800000001');
  await page.clock.install();
  await page.getByTestId('menu').click();
  await page.getByTestId('main-menu').getByText('Student Profile', { exact: false }).click();
  await expect(page.getByText('Update any changes to information present with the school.')).toBeVisible();

  // The school holds the request 2 s (real time), long after the app's 30 s have run out on the page's clock.
  await devPost('dev/faults', { path: STUDENT_UPDATE, kind: 'delay', delayMs: 2_000, count: 1 });
  await page.getByTestId('field-landmark').fill('near Old Temple');
  await page.getByText('Update', { exact: true }).click();
  await untilSent(page, STUDENT_UPDATE, 0);
  await page.clock.fastForward(31_000);
  await expect(
    toast(page, "Error while Saving Student profile:the school's server did not answer in time"),
  ).toBeVisible();
  await expect(toast(page, 'Student profile could not be  saved.')).toBeVisible();
  await expect(page.getByTestId('field-landmark')).toHaveValue('near Old Temple');
  expect((await keyStore(page))['@user_object']).toBe(before);
  // Once the hold is over, the request the app gave up on has not changed the school's record either.
  await new Promise((resolve) => setTimeout(resolve, 3_000));
  expect(await schoolLandmarks('9800000001')).toEqual(atSchool);
  expect((await keyStore(page))['@user_object']).toBe(before);
});
