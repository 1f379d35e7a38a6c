/*
 * Runs the services screens in a browser set to Marathi and checks which words are translated and
 * which stay as the school wrote them. Each test goes through openFromMenu, which signs in and
 * picks a menu entry by its Marathi labels, so a missing translation there stops the test before
 * its own checks. The tests then compare visible text, toasts and accessible names with fixed
 * Marathi wording, while names of exams, subjects and topics are expected unchanged.
 */
import type { Page } from '@playwright/test';
import { expect, readOtp, test, ONE_CHILD, TWO_CHILDREN, toast } from './fixtures';

// Results, meetings, curriculum and the absence calendar in a browser set to Marathi: the app's own words,
// spoken names and month names in Marathi; what the school wrote (exam, meeting, subject and topic names,
// the result sheet) as it wrote it.

const MARATHI_MONTHS = [
  'जानेवारी',
  'फेब्रुवारी',
  'मार्च',
  'एप्रिल',
  'मे',
  'जून',
  'जुलै',
  'ऑगस्ट',
  'सप्टेंबर',
  'ऑक्टोबर',
  'नोव्हेंबर',
  'डिसेंबर',
];
/**
 * Sunday comes first, to match getDay(), where Sunday is 0.
 */
const MARATHI_WEEKDAYS = ['रविवार', 'सोमवार', 'मंगळवार', 'बुधवार', 'गुरूवार', 'शुक्रवार', 'शनिवार'];

// Applies to every test in the file and sets the language the browser reports to the app.
test.use({ locale: 'mr-IN' });

async function openFromMenu(page: Page, number: string, item: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('नोंदणीकृत मोबाईल क्रमांक').fill(number);
  await page.getByText('ओटीपी मिळवा', { exact: true }).click();
  await expect(page.getByText('लॉग इन करण्यासाठी कृपया ओटीपी टाका.')).toBeVisible();
  // The code is read only after the toast that asks for it, when the request has been answered;
  // read earlier, it might not exist yet.
  await page.getByPlaceholder('ओटीपी').fill(await readOtp(number));
  await page.getByText('लॉग इन करा', { exact: true }).click();
  await page.getByRole('button', { name: 'मेनू उघडा' }).click();
  // Searching by role inside the named menu keeps the same word elsewhere on the page from
  // matching.
  await page.getByRole('menu', { name: 'मुख्य मेनू' }).getByRole('menuitem', { name: item }).click();
}

test('results: the picker, caption and toasts in Marathi; exam names and the sheet as the school sent them', async ({
  page,
}) => {
  await openFromMenu(page, TWO_CHILDREN, 'निकाल');
  await expect(page.getByRole('heading', { name: 'निकाल' })).toBeVisible();
  await expect(page.getByText('शाळेतील सर्व परीक्षांमधील प्रगती पाहू शकता.')).toBeVisible();
  const picker = page.getByTestId('exam-picker');
  await expect(picker).toHaveAccessibleName('Kabir Ostrand - 8thB - TSB23105 यांची परीक्षा');
  await expect(picker.locator('option')).toHaveText(['परीक्षा निवडा', 'Unit Test 1', 'Term 1 Examination']);
  // Chosen by the option's value, which does not depend on the language shown.
  await picker.selectOption('801');
  await expect(toast(page, 'निकाल यशस्वीरीत्या उघडला!')).toBeVisible();
  await expect(
    page.frameLocator('iframe[data-testid="result-page"]').getByText('Steady work in all subjects.'),
  ).toBeVisible();
  // The English caption must be gone, not merely joined by the Marathi one.
  await expect(page.getByText('performance in all the exams at school.')).toHaveCount(0);
});

test('meetings: Marathi month names in the time span, spoken names in Marathi, titles as the school wrote them', async ({
  page,
}) => {
  await openFromMenu(page, ONE_CHILD, 'पालक-शिक्षक सभा');
  await expect(page.getByRole('heading', { name: 'पालक-शिक्षक सभा' })).toBeVisible();
  await expect(page.getByText('पालक-शिक्षक सभांमधून आपण आपल्या पाल्याची प्रगती')).toBeVisible();
  const running = page
    .getByTestId('meeting-card')
    .filter({ hasText: 'Class 5th A: term review with the class teacher' });
  // Any of the twelve months is accepted, so the test does not depend on the date it runs. Four
  // names are short enough to stand in full, the others end in a dot. Taking .source lets the
  // pattern be put into the larger one below.
  const shortMonth = /(जाने\.|फेब्रु\.|मार्च|एप्रि\.|मे|जून|जुलै|ऑग\.|सप्टें\.|ऑक्टो\.|नोव्हें\.|डिसें\.)/.source;
  // Matches a span such as "05 जून 26 09:30 म.पू. ते 10:15 म.पू.", with the half of the day given
  // for both times.
  await expect(running).toContainText(
    new RegExp(
      `\\d\\d ${shortMonth} \\d\\d \\d\\d:\\d\\d (म\\.पू\\.|म\\.नं\\.) ते \\d\\d:\\d\\d (म\\.पू\\.|म\\.नं\\.)`,
    ),
  );
  await expect(running.getByTestId('video-camera')).toHaveAccessibleName('सभेत सहभागी व्हा');
  // The icon is the same for a meeting that cannot be joined now, so its spoken name has to tell
  // the difference.
  await expect(
    page
      .getByTestId('meeting-card')
      .filter({ hasText: 'Science fair volunteers' })
      .getByTestId('video-camera'),
  ).toHaveAccessibleName('सभेत आत्ता सहभागी होता येणार नाही');
  await expect(running.getByRole('button', { name: 'कॅलेंडरमध्ये जोडा' })).toBeVisible();
});

test('curriculum: pickers, Show and the list in Marathi; subjects, units and topics as the school sent them', async ({
  page,
}) => {
  await openFromMenu(page, ONE_CHILD, 'अभ्यासक्रमातील नवीन माहिती');
  await expect(page.getByRole('heading', { name: 'अभ्यासक्रमातील नवीन माहिती' })).toBeVisible();
  // Limited to visible elements, so that a picker with the same label that is not on show cannot
  // match.
  const subject = page.getByLabel('विषय', { exact: true }).filter({ visible: true });
  const unit = page.getByLabel('घटक', { exact: true }).filter({ visible: true });
  // The subject in lower case keeps its spelling and still sorts between Art and Chemistry.
  await expect(subject.locator('option')).toHaveText([
    'विषय निवडा:',
    'Art',
    'biology',
    'Chemistry',
    'English',
    'Mathematics',
  ]);
  await expect(unit.locator('option')).toHaveText(['घटक निवडा:', 'Unit 1', 'Unit 2', 'Unit 3']);
  // Pressed first with nothing chosen, which has to bring a request to choose and no list.
  await page.getByRole('button', { name: 'दाखवा' }).click();
  await expect(toast(page, 'ज्या विषयाचा व घटकाचा अभ्यासक्रम पाहायचा आहे, ते कृपया निवडा.')).toBeVisible();

  await subject.selectOption({ label: 'English' });
  await unit.selectOption({ label: 'Unit 1' });
  await page.getByRole('button', { name: 'दाखवा' }).click();
  await expect(toast(page, 'अभ्यासक्रमाची माहिती यशस्वीरीत्या मिळाली!')).toBeVisible();
  // The caption puts the unit in Marathi although the picker offers "Unit 1"; the subject stays in
  // English.
  await expect(page.getByText('Mira - 5thA - English - घटक 1 - पूर्ण झालेले')).toBeVisible();
  const first = page.getByTestId('curriculum-entry').filter({ visible: true }).first();
  await expect(first.getByText('तासिका 1')).toBeVisible();
  await expect(first.getByText('Reading: The Lighthouse Keeper')).toBeVisible();
  await expect(first.getByRole('button', { name: 'साहित्य दाखवा' })).toBeVisible();
  await expect(page.getByPlaceholder('अभ्यासक्रमात शोधण्यासाठी टाइप करा')).toBeVisible();
});

test('the absence calendar names the month and the days in Marathi; the typed date stays DD/MM/YYYY', async ({
  page,
}) => {
  await openFromMenu(page, TWO_CHILDREN, 'गैरहजेरी/आजारपणाची चिठ्ठी');
  await page.getByText('गैरहजेरीचा पहिला दिवस').click();
  const calendar = page.getByRole('dialog', { name: 'पासून (दिनांक)' });
  const today = new Date();
  // getMonth() counts from 0, as the array does: in June it gives 5, hence "जून 2026" for June
  // 2026.
  const heading = `${MARATHI_MONTHS[today.getMonth()]} ${today.getFullYear()}`;
  await expect(calendar.getByRole('grid', { name: heading })).toBeVisible();
  await expect(calendar.getByRole('columnheader')).toHaveText(['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श']);
  // For 5 June 2026, a Friday, this gives "शुक्रवार 5 जून 2026".
  const spoken = `${MARATHI_WEEKDAYS[today.getDay()]} ${today.getDate()} ${heading}`;
  // Opening the calendar has to put the focus on today, so the day is spoken at once and the
  // keyboard starts there.
  await expect(calendar.getByRole('button', { name: spoken, exact: true })).toBeFocused();
  await expect(calendar.getByPlaceholder('DD/MM/YYYY')).toBeVisible();
});
