/*
 * Drives the curriculum screen in a browser: a parent picks a subject and a unit, asks for the
 * updates and reads what was taught. The tests cover a full reading with search and links, a
 * switch between children with different choices, and a failed request that is repeated. They
 * start through openCurriculum, then find the drop-down lists with visible and read their entries
 * with options. The filter has to keep its choices when the parent comes back from the list, which
 * the last test relies on to ask again.
 */
import type { Locator, Page } from '@playwright/test';
import { devPost, expect, serverUrl, signIn, test, toast } from './fixtures';

const SHOW_REFUSED = 'Please select the subject & unit for which the Curriculum needs to be shown.';

async function openCurriculum(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await signIn(page, number);
  // The search box shows that the message list is up after the login; the menu is opened only
  // then.
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByText('Curriculum Updates', { exact: true }).click();
  // Looked up as a heading, because the menu entry just clicked has the same text.
  await expect(page.getByRole('heading', { name: 'Curriculum Updates' })).toBeVisible();
}

function visible(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Reads the entries at once and does not wait for them, so the lists must be filled before the
 * call. The prompt, such as "Select Unit:", counts as the first entry.
 */
async function options(select: Locator): Promise<string[]> {
  return select.locator('option').allTextContents();
}

test('a parent filters by subject and unit, reads the updates and opens a material', async ({ page }) => {
  await openCurriculum(page, '9800000001');
  await expect(page.getByText('Mira Dalvane - 5thA - TSA24017')).toBeVisible();
  const subject = visible(page, 'Subject');
  const unit = visible(page, 'Unit');
  // Subjects are sorted without regard to case: a plain string sort would put "biology" after
  // "Mathematics".
  expect(await options(subject)).toEqual([
    'Select Subject:',
    'Art',
    'biology',
    'Chemistry',
    'English',
    'Mathematics',
  ]);
  expect(await options(unit)).toEqual(['Select Unit:', 'Unit 1', 'Unit 2', 'Unit 3']);

  // "Show" needs both choices.
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(toast(page, SHOW_REFUSED)).toBeVisible();

  await subject.selectOption({ label: 'English' });
  await unit.selectOption({ label: 'Unit 1' });
  // Listening starts before the click, so that a quick request is not missed.
  const asked = page.waitForRequest((r) => r.url().endsWith('/mgr/indexCI.php/curriculum'));
  await page.getByRole('button', { name: 'Show' }).click();
  const request = await asked;
  expect(request.method()).toBe('POST');
  // The body is compared as one string, so the order of the fields counts. The 5011 and the 1 are
  // the values of the chosen options, seen again at the end of this test.
  expect(request.postData()).toBe(
    'foo=bar&school_id=2&academic_year=2026-27&class_id=16&division_id=41&subject_id=5011&unit_id=1&format=json',
  );
  expect(request.headers()['content-type']).toBe('application/x-www-form-urlencoded');
  expect(request.headers()['accept']).toBe('application/json');

  await expect(toast(page, 'Curriculum data loaded successfully!')).toBeVisible();
  await expect(page.getByText('Mira - 5thA - English - Unit 1 - Completed')).toBeVisible();
  const entries = page.getByTestId('curriculum-entry').filter({ visible: true });
  // Done entries only; the one without a date is not drawn.
  await expect(entries).toHaveCount(4);
  await expect(page.getByText('Creative writing (planned)')).toHaveCount(0);
  const first = entries.first();
  await expect(first.getByText('Period 1')).toBeVisible();
  await expect(first.getByText('05-03-2026')).toBeVisible();
  await expect(first.getByText('Reading: The Lighthouse Keeper')).toBeVisible();
  await expect(first.getByText('Children read the story aloud and listed new words.')).toBeVisible();
  await expect(first.getByText('WQE-2', { exact: true })).toBeVisible();

  // The search covers dates of any year.
  const search = page.getByPlaceholder('Type to search in Curriculum');
  // A part of the date as it is drawn, 05-03-2026, is enough to match; two of the four entries
  // remain.
  await search.fill('05-03');
  await expect(entries).toHaveCount(2);
  await search.fill('no such lesson');
  await expect(entries).toHaveCount(0);
  await expect(page.getByText('No Curriculum items to show!')).toBeVisible();
  await search.fill('');
  await expect(entries).toHaveCount(4);

  // An open entry shows its tiles with pictures from the management server; a tile's link goes to the device.
  await first.click();
  // Looked up within the first entry only, so tiles of other entries cannot add to the count of
  // three.
  const images = first.getByTestId('material-image');
  await expect(images).toHaveCount(3);
  // The pictures come from the management server; the piece after ", " starts with a blank: the placeholder.
  await expect(images.nth(0).locator('img')).toHaveAttribute(
    'src',
    `${serverUrl()}mgr/images/worksheet_image.jpg`,
  );
  await expect(images.nth(1).locator('img')).toHaveAttribute('src', `${serverUrl()}mgr/images/info.jpg`);
  await expect(images.nth(2).locator('img')).toHaveAttribute(
    'src',
    `${serverUrl()}mgr/images/presentation_image.jpg`,
  );
  const tile = first.getByRole('link', { name: 'Open WQE-2' });
  // The new tab is awaited on the browser context, since it is a page of its own, and again before
  // the click that opens it.
  const popup = page.context().waitForEvent('page');
  await tile.click();
  const opened = await popup;
  await expect(opened).toHaveURL(`${serverUrl()}mgr/materials/WQE-2`);
  await expect(opened.getByText('Material WQE-2.')).toBeVisible();
  await opened.close();
  // Comparing the whole list also shows that one click opened the link once and nothing else.
  expect(await page.evaluate(() => window.__tolapOpenedLinks)).toEqual([`${serverUrl()}mgr/materials/WQE-2`]);
  await expect(page.getByText('Mira - 5thA - English - Unit 1 - Completed')).toBeVisible();

  // Back on the filter, the choices are still there.
  await page.getByRole('link', { name: /back$/ }).click();
  // The values are compared here, not the labels: 5011 is English.
  await expect(visible(page, 'Subject')).toHaveValue('5011');
  await expect(visible(page, 'Unit')).toHaveValue('1');
});

test('each child has its own lists; a child without any is told so', async ({ page }) => {
  await openCurriculum(page, '9800000005');
  await expect(page.getByText('Isha', { exact: false }).first()).toBeVisible();
  expect(await options(visible(page, 'Subject'))).toEqual([
    'Select Subject:',
    'art and craft',
    'English',
    'Marathi',
  ]);
  // Unit 2 comes before Unit 1, so units are not sorted by name as the subjects are.
  expect(await options(visible(page, 'Unit'))).toEqual(['Select Unit:', 'Unit 2', 'Unit 1']);

  // The pattern fixes the start and the end of the line and leaves the rest of the name and the
  // class open.
  await page.getByText(/^Rey .* - TSB24061$/).click();
  await expect(toast(page, 'Could not get metadata, please check with School Admin.')).toBeVisible();
  // Only the prompt may be left; subjects of the child shown before must not stay in the list.
  expect(await options(visible(page, 'Subject'))).toEqual(['Select Subject:']);
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(toast(page, SHOW_REFUSED)).toBeVisible();
});

test('a server failure of the curriculum request is reported; the list stays empty', async ({ page }) => {
  await openCurriculum(page, '9800000002');
  await expect(page.getByText(/^Kabir .* - TSB23105$/)).toBeVisible();
  await visible(page, 'Subject').selectOption({ label: 'Physics' });
  await visible(page, 'Unit').selectOption({ label: 'Unit 1' });
  // Queued after the choices are made and for one request only, so the first "Show" fails and the
  // next is answered.
  await devPost('dev/faults', { path: '/mgr/indexCI.php/curriculum', count: 1, kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(toast(page, 'Curriculum data not found, please check with the School Admin.')).toBeVisible();
  // The list screen opens even though the request failed. The two checks after it make sure that
  // the loading note has gone and that no result line is drawn.
  await expect(page.getByPlaceholder('Type to search in Curriculum')).toBeVisible();
  await expect(page.getByText('Loading Curriculum...')).toHaveCount(0);
  await expect(page.getByText(/- Completed$/)).toHaveCount(0);

  // Back and "Show" again: this time the server answers.
  await page.getByRole('link', { name: /back$/ }).click();
  // Nothing is chosen again before this click; if the filter had lost its choices, the request
  // would be refused with SHOW_REFUSED.
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(page.getByText('Kabir - 8thB - Physics - Unit 1 - Completed')).toBeVisible();
  await expect(page.getByText('Force and pressure')).toBeVisible();
});
