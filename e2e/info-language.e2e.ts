/*
 * Signs in through the translated login screen before each test, then opens the information
 * screens from the menu and checks their headings and texts. openFromMenu needs the menu button in
 * view, so the tests go back after one screen before they open the next.
 */
import type { Page } from '@playwright/test';
import { expect, readOtp, test } from './fixtures';

// The school-information screens with the browser set to Marathi: the app's own words in Marathi; the
// schools' names, numbers and addresses as they are.

test.use({ locale: 'mr-IN' });

/**
 * The item is looked up inside the named menu, so the same words elsewhere on the page are not
 * clicked.
 */
async function openFromMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'मेनू उघडा' }).click();
  await page.getByRole('menu', { name: 'मुख्य मेनू' }).getByRole('menuitem', { name: item }).click();
}

test.beforeEach(async ({ page }) => {
  // Written out because signIn in the fixtures looks for English words. The OTP is read only after
  // the prompt is visible, when the server has had the request for it.
  await page.goto('/');
  await page.getByPlaceholder('नोंदणीकृत मोबाईल क्रमांक').fill('9800000002');
  await page.getByText('ओटीपी मिळवा', { exact: true }).click();
  await expect(page.getByText('लॉग इन करण्यासाठी कृपया ओटीपी टाका.')).toBeVisible();
  await page.getByPlaceholder('ओटीपी').fill(await readOtp('9800000002'));
  await page.getByText('लॉग इन करा', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'मेनू उघडा' })).toBeVisible();
});

test('contact and about in Marathi; school names and numbers as they are', async ({ page }) => {
  await openFromMenu(page, 'टोलवारशी संपर्क');
  await expect(page.getByRole('heading', { name: 'शाळेशी संपर्क साधा' })).toBeVisible();
  await expect(page.getByText('ईमेल पत्ता :')).toBeVisible();
  await expect(page.getByText('Tolvar Ardune :')).toBeVisible();
  // One name holds both kinds of text: the school and number unchanged, then the Marathi words for
  // calling it.
  await expect(page.getByRole('link', { name: 'Tolvar Corvath: +91 20 4000 1234 वर फोन करा' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'यूट्यूबवर टोलवार' })).toBeVisible();
  await expect(page.getByText('आमची माहिती पाहा आणि शाळेशी संपर्क साधा!')).toBeVisible();

  await page.goBack();
  await openFromMenu(page, 'टोल-ॲपविषयी');
  await expect(page.getByRole('heading', { name: 'टोल-ॲपविषयी' })).toBeVisible();
  await expect(page.getByText('आमच्या शाळेला भेट द्या किंवा आत्ताच संपर्क साधा!')).toBeVisible();
  await expect(page.getByText('v2.3.0')).toBeVisible();
});

test('social media tabs and the calendar page named in Marathi', async ({ page }) => {
  await openFromMenu(page, 'टोलवार सोशल मीडिया');
  await expect(page.getByRole('heading', { name: 'सोशल मीडियावर टोलवार' })).toBeVisible();
  // Matched by role and exact name, so each word has to name a tab and not merely occur on the
  // page.
  for (const name of ['इन्स्टा', 'फेसबुक', 'ब्लॉग', 'यूट्यूब']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByTitle('इन्स्टा')).toBeAttached();

  await page.goBack();
  await openFromMenu(page, 'शाळेची दिनदर्शिका');
  await expect(page.getByRole('heading', { name: 'शाळेची दिनदर्शिका' })).toBeVisible();
  await expect(page.getByText('शाळेतील सर्व कार्यक्रमांसाठी')).toBeVisible();
  // The web view's frame and the calendar's frame inside it.
  await expect(page.getByTitle('शाळेची दिनदर्शिका')).toHaveCount(1);
  // Both frames have the same title, so the outer one is entered by its test id and the title then
  // finds the inner one.
  await expect(
    page.frameLocator('iframe[data-testid="calendar-page"]').getByTitle('शाळेची दिनदर्शिका'),
  ).toBeAttached();
});
