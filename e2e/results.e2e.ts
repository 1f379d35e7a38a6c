import type { Page } from '@playwright/test';
import { devPost, expect, signIn, test, TWO_CHILDREN, receivedAt, toast, type Received } from './fixtures';

// Exam results against the school server: the child rows, the exam picker, the result request, the sheet in
// its web view, and the refusal when the school has no sheet or fails.

const RESULT_PATH = '/mgr/indexCI.php/exam/print_result';

function resultRequests(): Promise<Received[]> {
  return receivedAt(RESULT_PATH);
}

/**
 * The search field is awaited before the menu is used, since it appears only once the sign-in has
 * gone through.
 */
async function openResults(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await signIn(page, number);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByText('Results', { exact: true }).click();
  await expect(page.getByText('performance in all the exams at school.')).toBeVisible();
}

/** The result sheet's frame (the one visible web view). */
function sheet(page: Page) {
  return page.frameLocator('iframe[data-testid="result-page"]');
}

test('a choice shows the child\u2019s result sheet; a sheet not made yet shows the refusal', async ({
  page,
}) => {
  await openResults(page, TWO_CHILDREN);
  await expect(page.getByText('Kabir Ostrand - 8thB - TSB23105')).toBeVisible();
  await expect(page.getByText('Anaya Ostrand - 2ndC - TSC25042')).toBeVisible();
  const picker = page.getByTestId('exam-picker');
  // Two children are listed but one picker exists: only the opened child has its exams on the
  // page.
  await expect(picker).toHaveCount(1);
  await expect(picker.locator('option')).toHaveText(['Select Exam', 'Unit Test 1', 'Term 1 Examination']);
  // Opening the screen asks for no result, so the first record read below belongs to the choice of
  // 801.
  expect(await resultRequests()).toEqual([]);

  await picker.selectOption('801');
  await expect(toast(page, 'Result loaded successfully!')).toBeVisible();
  await expect(sheet(page).getByText('Steady work in all subjects.')).toBeVisible();
  await expect(sheet(page).getByText('Physics')).toBeVisible();
  const [sent] = await resultRequests();
  expect(sent.method).toBe('POST');
  expect(sent.headers.accept).toBe('application/html');
  expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // Compared as raw text, so the names, order and encoding of the fields are all fixed; moving a
  // field fails the test. The option's value 801 comes back as unit_id_pdf.
  expect(sent.rawBody).toBe(
    'pdf_type=marks&unit_id_pdf=801&overall_grade_pdf=1&ref_no_pdf=TSB23105&class_id_pdf=19' +
      '&division_id_pdf=52&is_mobile=true&school_id=4&academic_year=2026-27',
  );

  // The school has no sheet for this exam yet: 404.
  await picker.selectOption('802');
  await expect(toast(page, 'Result is not ready, please try after some time.')).toBeVisible();
  await expect(sheet(page).getByText('Result is not ready, please try after some time.')).toBeVisible();

  // Opening the second child shows its own exams and resets the first child's choice.
  await page.getByText('Anaya Ostrand - 2ndC - TSC25042').click();
  await expect(page.getByTestId('exam-picker').locator('option')).toHaveText(['Select Exam', 'Unit Test 1']);
  await expect(page.locator('iframe[data-testid="result-page"]')).toHaveCount(0);
  await page.getByText('Kabir Ostrand - 8thB - TSB23105').click();
  // Value 0 is the "Select Exam" entry: the earlier 802 is not remembered when the row is opened
  // again.
  await expect(page.getByTestId('exam-picker')).toHaveValue('0');
  await expect(page.locator('iframe[data-testid="result-page"]')).toHaveCount(0);
});

test('a server error is reported the first time, like any refusal', async ({ page }) => {
  await openResults(page, '9800000001');
  // With a count of 1 the fault is spent on the first request, the one for exam 502. If the app
  // retried silently, that second request would get through and the refusal expected below would
  // not appear.
  await devPost('dev/faults', { path: RESULT_PATH, kind: 'status', status: 500, count: 1 });
  await page.getByTestId('exam-picker').selectOption('502');
  await expect(toast(page, 'Result is not ready, please try after some time.')).toBeVisible();
  await expect(sheet(page).getByText('Result is not ready, please try after some time.')).toBeVisible();
  // The next try reaches the sheet.
  await page.getByTestId('exam-picker').selectOption('501');
  await expect(sheet(page).getByText('Attentive and curious; keep up the reading.')).toBeVisible();
});
