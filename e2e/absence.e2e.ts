/*
 * Drives the absence form in a browser and checks both what the parent sees and what the school
 * server recorded. Most tests begin with openNote, which signs in the two-child family and reaches
 * the form through the menu; the Marathi test takes those steps itself, because openNote waits for
 * English texts. dayBefore gives dates relative to today in the two spellings the tests need, and
 * typeDate enters one into a calendar that is already open. notesReceived then reads back what
 * arrived on the note path, so a test that counts notes needs a server record with no earlier ones
 * in it.
 */
import type { Page } from '@playwright/test';
import { describeViolations, seriousViolations } from './axe';
import { devPost, expect, readOtp, signIn, test, TWO_CHILDREN, receivedAt, type Received } from './fixtures';

// The absent/sick note in the browser against the school server: a note for both children with dates
// picked in the app's calendar (typed, clicked or chosen with the keyboard), and a note the school refuses,
// kept on screen.

const NOTE_PATH = '/mobile/indexCI.php/student_app/absent_student_note';

/**
 * The tests rely on the order of arrival: index 0 is the first note sent and index 1 the repeat.
 * An empty list is the proof that nothing was sent.
 */
function notesReceived(): Promise<Received[]> {
  return receivedAt(NOTE_PATH);
}

/**
 * The order is fixed by Date: getDay() gives 0 for Sunday and getMonth() gives 0 for January, so
 * both arrays are indexed without an offset.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A day `back` days before today: as the note sends it (and the field shows it), and as its calendar day is read. */
function dayBefore(back: number): { note: string; spoken: string } {
  // setDate rolls over month ends: three days before 2 March in a common year is 27 February. A
  // negative count goes forward, so dayBefore(-1) is tomorrow, which the tests use as a date the
  // calendar must refuse.
  const d = new Date();
  d.setDate(d.getDate() - back);
  const p = (n: number) => String(n).padStart(2, '0');
  // Only the note form is padded, and only there is the zero-based month raised by one. 5 March
  // 2026 gives "05/03/2026" and "Thursday 5 March 2026".
  return {
    note: `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`,
    spoken: `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
  };
}

/** Types a date into the open calendar of a date field and takes it with Enter. */
async function typeDate(page: Page, label: 'From Date' | 'To Date', note: string): Promise<void> {
  // The text box is looked up inside the dialog of the same label, so the calendar for that field
  // must be open before the call.
  const typed = page.getByRole('dialog', { name: label }).getByLabel(`${label} typed as DD/MM/YYYY`);
  await typed.fill(note);
  // A date the calendar accepts closes it. A refused one leaves it open with a message, so a
  // second typeDate can follow without pressing the field again.
  await typed.press('Enter');
}

/**
 * The wait for the search box makes sure sign-in has finished before the menu is pressed, and the
 * last wait lets callers act on the form at once.
 */
async function openNote(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, TWO_CHILDREN);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByText('Absent/Sick Note', { exact: true }).click();
  await expect(page.getByText('Both', { exact: true })).toBeVisible();
}

test('a note for both children with picked dates is sent and the screen steps back', async ({ page }) => {
  await openNote(page);
  await expect(page.getByText('Absent start date')).toBeVisible();
  await expect(page.getByText('Absent end date')).toBeVisible();
  await page.getByRole('radio', { name: 'Both' }).click();

  // The two dates differ, so a request with start and end swapped would fail the body check below.
  const from = dayBefore(3);
  const to = dayBefore(0);
  await page.getByText('Absent start date').click();
  const fromCalendar = page.getByRole('dialog', { name: 'From Date' });
  // Today is the latest day the calendar offers.
  await expect(fromCalendar.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await typeDate(page, 'From Date', from.note);
  await expect(page.getByText(from.note)).toBeVisible();
  await expect(fromCalendar).toBeHidden();
  await page.getByText('Absent end date').click();
  // The calendar opens at today, so today can be picked too.
  await page.getByRole('dialog', { name: 'To Date' }).getByRole('button', { name: to.spoken }).click();
  await expect(page.getByText(to.note)).toBeVisible();
  await page.getByPlaceholder('Please provide the reason for child being absent').fill('Down with the flu');
  await page.getByText('Submit', { exact: true }).click();

  await expect(page.getByText('Absent/Sick note sent successfuly!')).toBeVisible();
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  // Read after the success message, when the server has already answered and the note is on
  // record.
  const [note] = await notesReceived();
  expect(note.method).toBe('POST');
  expect(note.headers.accept).toBe('application/json');
  expect(note.headers['content-type']).toBe('application/json');
  // Comparing the raw text also fixes what parsing would hide: the order of the keys, no blanks
  // between them, and both reference numbers in one string joined by a bare comma.
  expect(note.rawBody).toBe(
    `{"school_id":"5","refno":"TSB23105,TSC25042","from_date":"${from.note}","to_date":"${to.note}",` +
      '"absent_note":"Down with the flu"}',
  );
});

test('a note the school refuses stays on screen with its choice, date and reason', async ({ page }) => {
  await openNote(page);
  // Armed for the note path alone, so other requests are answered as usual. The second send
  // further down needs this refusal to be used up by the first.
  await devPost('dev/faults', {
    path: NOTE_PATH,
    kind: 'refuse',
    message: 'Notes for this week are closed.',
  });
  await page.getByRole('radio', { name: 'Kabir' }).click();
  await page.getByText('Absent start date').click();
  const from = dayBefore(2);
  await typeDate(page, 'From Date', from.note);
  const reason = page.getByPlaceholder('Please provide the reason for child being absent');
  await reason.fill('Fever');
  await page.getByText('Submit', { exact: true }).click();

  await expect(page.getByText('Notes for this week are closed.')).toBeVisible();
  // Checked once the refusal is on screen; before the answer arrives, a check for a missing
  // message would pass whatever came later.
  await expect(page.getByText('Absent/Sick note sent successfuly!')).toHaveCount(0);
  await expect(reason).toHaveValue('Fever');
  await expect(page.getByRole('radio', { name: 'Kabir' })).toBeChecked();
  // The picked date stays.
  await expect(page.getByText(from.note)).toBeVisible();

  // Sent again as it stands, the school takes it: the same child, date and reason.
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Absent/Sick note sent successfuly!')).toBeVisible();
  const notes = await notesReceived();
  expect(notes).toHaveLength(2);
  const again = JSON.parse(notes[1].rawBody) as Record<string, string>;
  // No end date was picked, so to_date is left out here; the raw comparison below still holds it
  // to the first attempt.
  expect(again).toMatchObject({
    school_id: '5',
    refno: 'TSB23105',
    absent_note: 'Fever',
    from_date: from.note,
  });
  expect(notes[1].rawBody).toBe(notes[0].rawBody);
});

test('a blank reason or no child chosen sends nothing', async ({ page }) => {
  await openNote(page);
  await page.getByPlaceholder('Please provide the reason for child being absent').fill('Fever');
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Please fill all details.')).toBeVisible();
  await page.getByRole('radio', { name: 'Anaya' }).click();
  await page.getByPlaceholder('Please provide the reason for child being absent').fill('   ');
  await page.getByText('Submit', { exact: true }).click();
  // The message from the first attempt may still be showing, and a locator that matches two
  // elements fails here without first().
  await expect(page.getByText('Please fill all details.').first()).toBeVisible();
  expect(await notesReceived()).toEqual([]);
});

test('one date field in DD/MM/YYYY, with a calendar to pick from by mouse, keys or typing', async ({
  page,
}) => {
  await openNote(page);
  const field = page.getByRole('button', { name: 'From Date: Absent start date' });
  await field.click();
  const calendar = page.getByRole('dialog', { name: 'From Date' });
  await expect(calendar).toBeVisible();
  // No field of the browser's own beside the app's: the date shows in one place only, as DD/MM/YYYY.
  await expect(page.locator('input[type="date"]')).toHaveCount(0);
  // Run while the calendar is open, so the dialog is covered too. Comparing descriptions instead
  // of a count puts the violations themselves into the failure message.
  expect(describeViolations(await seriousViolations(page))).toBe('');
  // The calendar takes the focus on today; Tab goes round inside it; Escape closes it without a date.
  await expect(calendar.getByRole('button', { name: dayBefore(0).spoken })).toBeFocused();
  // Checked after each press, because focus could leave the dialog and be back inside by the
  // eighth.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await calendar.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(calendar).toBeHidden();
  // The keyboard part below depends on this: its first Enter opens the calendar without a click
  // only because the focus has returned to the field.
  await expect(field).toBeFocused();
  await expect(page.getByText('Absent start date')).toBeVisible();

  // With the keyboard alone: open, three days back, take it.
  await page.keyboard.press('Enter');
  await expect(calendar.getByRole('button', { name: dayBefore(0).spoken })).toBeFocused();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
  await expect(calendar.getByRole('button', { name: dayBefore(3).spoken })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(calendar).toBeHidden();
  await expect(page.getByText(dayBefore(3).note, { exact: true })).toBeVisible();

  // A day after today cannot be chosen, nor typed.
  await page.getByText('Absent end date').click();
  await page.keyboard.press('ArrowRight');
  await expect(
    page.getByRole('dialog', { name: 'To Date' }).getByRole('button', { name: dayBefore(0).spoken }),
  ).toBeFocused();
  await typeDate(page, 'To Date', dayBefore(-1).note);
  await expect(page.getByText('Type the date as DD/MM/YYYY, today at the latest.')).toBeVisible();

  // An end before the start is refused before sending, with a word.
  await typeDate(page, 'To Date', dayBefore(5).note);
  // The start picked above is three days back, so this end lies two days before it. The calendar
  // still takes the date; the order of the two is checked on Submit.
  await expect(page.getByText(dayBefore(5).note, { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Kabir' }).click();
  await page.getByPlaceholder('Please provide the reason for child being absent').fill('Fever');
  await page.getByText('Submit', { exact: true }).click();
  await expect(
    page.getByText('The To Date is before the From Date. Please choose a To Date on or after the From Date.'),
  ).toBeVisible();
  expect(await notesReceived()).toEqual([]);
});

test.describe('in a browser set to Marathi', () => {
  test.use({ locale: 'mr-IN' });

  test("the note's words and its calendar's buttons in Marathi; dates and the request as in English", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByPlaceholder('नोंदणीकृत मोबाईल क्रमांक').fill(TWO_CHILDREN);
    await page.getByText('ओटीपी मिळवा', { exact: true }).click();
    await expect(page.getByText('लॉग इन करण्यासाठी कृपया ओटीपी टाका.')).toBeVisible();
    await page.getByPlaceholder('ओटीपी').fill(await readOtp(TWO_CHILDREN));
    await page.getByText('लॉग इन करा', { exact: true }).click();
    await page.getByRole('button', { name: 'मेनू उघडा' }).click();
    await page
      .getByRole('menu', { name: 'मुख्य मेनू' })
      .getByRole('menuitem', { name: 'गैरहजेरी/आजारपणाची चिठ्ठी' })
      .click();
    await expect(page.getByRole('heading', { name: 'गैरहजेरी/आजारपणाची चिठ्ठी' })).toBeVisible();
    await page.getByRole('radio', { name: 'दोघेही' }).click();

    const from = dayBefore(1);
    await page.getByRole('button', { name: 'पासून (दिनांक): गैरहजेरीचा पहिला दिवस' }).click();
    const calendar = page.getByRole('dialog', { name: 'पासून (दिनांक)' });
    await expect(calendar.getByRole('button', { name: 'पुढील महिना' })).toBeDisabled();
    await expect(calendar.getByRole('button', { name: 'मागील महिना' })).toBeEnabled();
    await expect(calendar.getByRole('button', { name: 'रद्द करा' })).toBeVisible();
    const typed = calendar.getByLabel('पासून (दिनांक), DD/MM/YYYY या स्वरूपात टाइप करा');
    // Tomorrow again, this time confirmed with the button instead of Enter, so both ways of taking
    // a typed date are shown to refuse it.
    await typed.fill(dayBefore(-1).note);
    await calendar.getByRole('button', { name: 'ठीक आहे' }).click();
    await expect(
      calendar.getByText('दिनांक DD/MM/YYYY या स्वरूपात टाइप करा; आजच्या नंतरचा दिनांक चालणार नाही.'),
    ).toBeVisible();
    await typed.fill(from.note);
    await typed.press('Enter');
    // Once a date is picked it replaces the hint in the button's accessible name, after the same
    // label.
    await expect(page.getByRole('button', { name: `पासून (दिनांक): ${from.note}` })).toBeVisible();

    // Child and start date are chosen by now and the reason is still missing, so this press must
    // be stopped by the form.
    await page.getByRole('button', { name: 'पाठवा' }).click();
    await expect(page.getByText('कृपया सर्व तपशील भरा.')).toBeVisible();
    await page.getByPlaceholder('कृपया पाल्य गैरहजर असण्याचे कारण लिहा').fill('ताप');
    await page.getByRole('button', { name: 'पाठवा' }).click();
    await expect(page.getByText('गैरहजेरी/आजारपणाची चिठ्ठी यशस्वीरीत्या पाठवली!')).toBeVisible();
    const [note] = await notesReceived();
    // Only the reason, typed by the parent, is in Marathi: the date keeps its Western digits and
    // its DD/MM/YYYY order.
    expect(JSON.parse(note.rawBody)).toMatchObject({
      school_id: '5',
      refno: 'TSB23105,TSC25042',
      from_date: from.note,
      absent_note: 'ताप',
    });
  });
});
