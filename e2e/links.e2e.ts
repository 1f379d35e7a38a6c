import * as fs from 'fs';
import * as path from 'path';
import type { Page } from '@playwright/test';
import { expect, serverUrl, signIn, test, LIMITED, TWO_CHILDREN, listShown, receivedAt } from './fixtures';

// Links that open a screen by its address: the school server answers every path of the app with the app,
// which opens the linked screen above the message list once a family is signed in.

const BONAFIDE_PATH = '/mgr/upload/invoice/bonafied_cft.php';

const back = (page: Page) => page.getByRole('link', { name: /back$/ }).click();

/** Signs in at the app's root and leaves the stored sign-in for the next page load. */
async function signedIn(page: Page, number = TWO_CHILDREN): Promise<void> {
  await page.goto('/');
  await signIn(page, number);
  await listShown(page);
}

test('a bonafide certificate is requested from the screen opened by its link', async ({ page }) => {
  await signedIn(page);
  await page.goto('/bonafide');
  await expect(page.getByText('Request Bonafide')).toBeVisible();
  await expect(page.getByText('Kabir Ostrand - 8thB - TSB23105')).toBeVisible();
  await expect(page.getByText('03/09/2012')).toBeVisible();
  // The first child's last request, as the school's records hold it.
  await expect(page.getByText('2026-08-12 11:20:05')).toBeVisible();

  await page.getByText('Request Bonafide').click();
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).not.toHaveText('2026-08-12 11:20:05');
  const [request] = await receivedAt(BONAFIDE_PATH);
  expect(request.method).toBe('POST');
  const sent = JSON.parse(request.rawBody) as { studentDetails: Record<string, unknown> };
  expect(sent.studentDetails).toMatchObject({ refno: 'TSB23105', first_name: 'Kabir', open: true });

  // The second child shows its own date: never requested, so no date line.
  await page.getByText('Anaya Ostrand - 2ndC - TSC25042').click();
  await expect(page.getByText('22/01/2018')).toBeVisible();
  await expect(page.getByText('The Bonafide Certificate last requested on:', { exact: false })).toHaveCount(
    0,
  );

  await back(page);
  await listShown(page);
});

test('the forms open by their link; the form goes back to the list of forms, then to the messages', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/forms');
  await expect(page.getByText('CBSE Registration Form')).toBeVisible();
  await expect(page.getByText('Carnival Feedback Form')).toBeVisible();
  await page.getByText('Carnival Feedback Form').click();
  const form = page.frameLocator('iframe[data-testid="form-document"]');
  await expect(form.getByRole('heading', { name: 'CBSE Registration Form' })).toBeVisible();
  await back(page);
  await expect(page.getByText('CBSE Registration Form')).toBeVisible();
  await back(page);
  await listShown(page);

  // The form's own link opens it above the forms list.
  await page.goto('/forms/form');
  await expect(form.getByRole('heading', { name: 'CBSE Registration Form' })).toBeVisible();
  await back(page);
  await expect(page.getByText('Carnival Feedback Form')).toBeVisible();
});

test('a link while no family is signed in shows the login screen; after the sign-in it opens', async ({
  page,
}) => {
  await page.goto('/bonafide?refno=TSA24017&mobile_no=9800000001');
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  await expect(page.getByText('Request Bonafide')).toHaveCount(0);
  expect(await receivedAt(BONAFIDE_PATH)).toEqual([]);
  // The link waits through a reload of the login screen, and only its screen is kept.
  await page.reload();
  await expect(page).toHaveURL(/\/bonafide$/);

  await signIn(page, TWO_CHILDREN);
  await expect(page.getByText('Request Bonafide')).toBeVisible();
  // The family signed in is the one that took the OTP: nothing from the link's query counts.
  await expect(page.getByText('Kabir Ostrand - 8thB - TSB23105')).toBeVisible();
  // Once open, the app's address is its root again: a reload starts anew at the message list, as on a phone.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await page.reload();
  await listShown(page);
  await page.goto('/bonafide');
  await expect(page.getByText('Request Bonafide')).toBeVisible();
  await back(page);
  await listShown(page);
});

test('every documented path serves the app, and an unknown one shows the login screen', async ({ page }) => {
  for (const path of ['/absent-note', '/messages', '/no-such-page']) {
    const res = await fetch(`${serverUrl()}${path.slice(1)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
  }
  await page.goto('/no-such-page');
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
});

/** The header each linked screen shows; "/" with a stored sign-in leads to the message list. */
const HEADING_BY_PATH: Record<string, string> = {
  '/': 'Tol-Ap Home',
  '/messages': 'Tol-Ap Home',
  '/contact': 'Contact the School',
  '/about': 'About Tol-Ap App',
  '/fees': 'Pay Fees',
  '/calendar': 'Calendar',
  '/feedback': 'Feedback Form',
  '/absent-note': 'Absent/Sick Note',
  '/bonafide': 'Bonafide Certificate',
  '/forms': 'Forms',
  '/forms/form': 'Form',
  '/profile': 'Student Profile',
  '/results': 'Results',
  '/meetings': 'PTM Meets',
  '/curriculum': 'Curriculum Updates',
  '/social-media': 'Tolvar on Social Media',
};

function readmeLinkPaths(): string[] {
  const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const section = readme.split('## Links to screens')[1]?.split('\n## ')[0] ?? '';
  return [...section.matchAll(/^\| [^|]+ \| `(\/[^`]*)` \| `tolap:\/\/[^`]*` \|$/gm)].map((m) => m[1]);
}

test('every link of the table opens its screen from the bundled server', async ({ page }) => {
  const paths = readmeLinkPaths();
  expect([...paths].sort()).toEqual(Object.keys(HEADING_BY_PATH).sort());
  await signedIn(page);
  for (const link of paths) {
    await page.goto(link);
    await expect(page.getByRole('heading', { name: HEADING_BY_PATH[link], exact: true })).toBeVisible();
  }
  // The fee screen's link is the app's screen, with the children's fee pages in it.
  await page.goto('/fees');
  await expect(page.getByText('Kabir Ostrand - 8thB - TSB23105')).toBeVisible();
});

test('a screen opened by its link shows what it shows from the menu', async ({ page }) => {
  await signedIn(page);
  // A fresh start of the app at the link: the screen starts together with the list.
  await page.goto('/results');
  await expect(page.getByRole('heading', { name: 'Results', exact: true })).toBeVisible();
  for (const row of ['Kabir Ostrand - 8thB - TSB23105', 'Anaya Ostrand - 2ndC - TSC25042'])
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  await expect(page.getByLabel('Exam for Kabir Ostrand - 8thB - TSB23105')).toBeVisible();

  // The profile's headers carry the reference numbers of a family that is not in limited mode.
  await page.goto('/profile');
  await expect(page.getByText('Kabir Ostrand - 8thB - TSB23105', { exact: true })).toBeVisible();
  await expect(page.getByText('Anaya Ostrand - 2ndC - TSC25042', { exact: true })).toBeVisible();
});

test('a family in limited mode is not taken past the menu by a link', async ({ page }) => {
  await signedIn(page, LIMITED);
  await page.goto('/absent-note');
  await listShown(page);
  await expect(page.getByText('Please provide the reason for child being absent')).toHaveCount(0);
});
