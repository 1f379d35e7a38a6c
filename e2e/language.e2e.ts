/*
 * Drives the app in browsers set to Marathi, Hindi and Tamil and tells the language in use by the
 * texts on screen. Each group fixes its locale before the page exists, so the first load already
 * sees it. The first test goes through the sign-in, the menu and the login details on one page,
 * where each step needs the screen the step before left open. The other two stay on the login
 * screen and need no OTP.
 */
import { expect, keyStore, readOtp, test } from './fixtures';

// The app's own texts follow the browser's languages, and a choice made in the app wins and is kept.

const NUMBER = '9800000002';

test.describe('a browser set to Marathi', () => {
  test.use({ locale: 'mr-IN' });

  test('signs in and walks the menu in Marathi; the choice of English in the login details is kept', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('स्वागत आहे!')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'मराठी' })).toBeChecked();
    await page.getByPlaceholder('नोंदणीकृत मोबाईल क्रमांक').fill(NUMBER);
    await page.getByText('ओटीपी मिळवा', { exact: true }).click();
    await expect(page.getByText('लॉग इन करण्यासाठी कृपया ओटीपी टाका.')).toBeVisible();
    // The code is read only after the prompt for it is on view, which shows that the request for
    // an OTP has been answered.
    await page.getByPlaceholder('ओटीपी').fill(await readOtp(NUMBER));
    await page.getByText('लॉग इन करा', { exact: true }).click();

    await page.getByRole('button', { name: 'मेनू उघडा' }).click();
    const menu = page.getByRole('menu', { name: 'मुख्य मेनू' });
    for (const item of ['फी भरा', 'गैरहजेरी/आजारपणाची चिठ्ठी', 'निकाल', 'पालक-शिक्षक सभा', 'लॉग आउट'])
      await expect(menu.getByRole('menuitem', { name: item })).toBeVisible();
    // A count of zero would also pass on a menu not yet drawn; the loop above has already waited
    // for its items.
    await expect(menu.getByText('Pay Fees')).toHaveCount(0);
    await page.getByRole('button', { name: 'मेनू बंद करा' }).click();
    await expect(page.getByRole('button', { name: 'सर्व संदेश दाखवा' })).toBeVisible();

    await page.getByRole('button', { name: 'लॉग इन तपशील दाखवा' }).click();
    await expect(page.getByText('लॉग इन तपशील', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByText('Login Details', { exact: true })).toBeVisible();
    await page.getByText('Close', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Show all messages' })).toBeVisible();

    // A new start keeps the choice over the browser's language; the key store holds no key for it.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // The label above is awaited first because this read happens once, without retries.
    expect(await page.evaluate(() => localStorage.getItem('tolap.language'))).toBe('en');
    expect(Object.keys(await keyStore(page)).every((key) => !/lang/i.test(key))).toBe(true);
  });
});

test.describe('a browser set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('shows the login screen in Hindi, and Marathi once chosen there', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('स्वागत है!')).toBeVisible();
    await expect(page.getByPlaceholder('पंजीकृत मोबाइल नंबर')).toBeVisible();
    // The two greetings differ by one word, so the Marathi one appearing proves the texts changed
    // and not just the radio button.
    await page.getByRole('radio', { name: 'मराठी' }).click();
    await expect(page.getByText('स्वागत आहे!')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'मराठी' })).toBeChecked();
  });
});

test.describe('a browser set to a language the app does not have', () => {
  test.use({ locale: 'ta-IN' });

  test('shows English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome!')).toBeVisible();
    // Text and radio button are both checked: the fallback has to be the selected language too.
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
