import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Changes the app confirms are kept, whatever the parent does right after; one tab at a time holds the
// messages, and a second tab says so.

const TWO_CHILDREN = '9800000002';

function row(page: Page, title: string): Locator {
  return page
    .getByTestId(/^row-\d+$/)
    .filter({ hasText: title })
    .first();
}

function toast(page: Page, text: string): Locator {
  return page.getByRole('status').getByText(text, { exact: true });
}

async function listShown(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await expect(row(page, 'Diwali holidays')).toBeVisible();
}

/** The titles the Important section lists. */
async function importantTitles(page: Page): Promise<string[]> {
  await page.getByTestId('star').click();
  await expect(page.getByTestId('section-Important')).toBeVisible();
  const titles = await page.getByTestId(/^row-\d+$/).allInnerTexts();
  await page.getByTestId('inbox').click();
  return titles;
}

test('a starred or archived message stays so when the page is reloaded the moment the toast shows', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, TWO_CHILDREN);
  await listShown(page);

  for (const title of ['Diwali holidays', 'Annual Sports Day', 'Class picnic consent form']) {
    await row(page, title)
      .getByTestId(/^row-star-/)
      .click();
    await expect(toast(page, 'Message Marked Important!')).toBeVisible();
    await page.reload();
    await listShown(page);
  }
  await row(page, 'Fee instalment reminder')
    .getByTestId(/^row-archive-/)
    .click();
  await expect(toast(page, 'Message Archived!')).toBeVisible();
  await page.reload();
  await listShown(page);

  const important = await importantTitles(page);
  for (const title of ['Diwali holidays', 'Annual Sports Day', 'Class picnic consent form']) {
    expect(
      important.some((t) => t.includes(title)),
      title,
    ).toBe(true);
  }
  await expect(row(page, 'Fee instalment reminder')).toHaveCount(0);
});

test('a second tab says Tol-Ap is open elsewhere, and "Use it here" moves it over with its marks', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page, TWO_CHILDREN);
  await listShown(page);
  await row(page, 'Diwali holidays')
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Tol-Ap is open in another tab')).toBeVisible();
  await expect(page.getByTestId('other-tab-notice')).toHaveCount(0);

  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect(page.getByText('Tol-Ap is now open in another tab')).toBeVisible();
  await expect(second.getByTestId('other-tab-notice')).toHaveCount(0);
  await listShown(second);
  // The first tab's mark is here, and a mark made here is kept.
  expect((await importantTitles(second)).some((t) => t.includes('Diwali holidays'))).toBe(true);
  await row(second, 'Annual Sports Day')
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(second, 'Message Marked Important!')).toBeVisible();

  // Back to the first tab: it starts afresh and shows both marks.
  await page.getByRole('button', { name: 'Use it here' }).click();
  await expect(second.getByText('Tol-Ap is now open in another tab')).toBeVisible();
  await listShown(page);
  const important = await importantTitles(page);
  expect(important.some((t) => t.includes('Diwali holidays'))).toBe(true);
  expect(important.some((t) => t.includes('Annual Sports Day'))).toBe(true);
});

const ONE_CHILD = '9800000001';

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('menu').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
}

test('the next family on the device sees none of the last family\u2019s messages and all of its own; the same family again keeps its marks', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, TWO_CHILDREN);
  await listShown(page);
  await expect(row(page, 'Class picnic consent form')).toBeVisible();
  await row(page, 'Diwali holidays')
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();
  await logOut(page);

  await signIn(page, ONE_CHILD);
  await listShown(page);
  // Its own messages, those older than the last family's sync among them; none of the other children's.
  for (const title of ['Reading assessment results for Mira', 'Swimming trials selection']) {
    await expect(row(page, title)).toBeVisible();
  }
  for (const title of ['Class picnic consent form', 'Science fair project submission']) {
    await expect(row(page, title)).toHaveCount(0);
  }
  expect((await importantTitles(page)).some((t) => t.includes('Diwali holidays'))).toBe(false);

  await row(page, 'Swimming trials selection')
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();
  await logOut(page);
  await signIn(page, ONE_CHILD);
  await listShown(page);
  expect((await importantTitles(page)).some((t) => t.includes('Swimming trials selection'))).toBe(true);
});
