import type { Page } from '@playwright/test';
import { devPost, expect, serverUrl, signIn, test } from './fixtures';

// The absent/sick note in the browser against the school server: a note for both children with dates
// picked in the browser's own date fields, and a note the school refuses, kept on screen.

const TWO_CHILDREN = '9800000002';
const NOTE_PATH = '/mobile/indexCI.php/student_app/absent_student_note';

interface Received {
  method: string;
  path: string;
  headers: Record<string, string>;
  rawBody: string;
}

async function notesReceived(): Promise<Received[]> {
  const res = await fetch(`${serverUrl()}dev/requests.json`);
  return ((await res.json()) as Received[]).filter((r) => r.path === NOTE_PATH);
}

/** A day `back` days before today: as the date field takes it and as the note sends it. */
function dayBefore(back: number): { field: string; note: string } {
  const d = new Date();
  d.setDate(d.getDate() - back);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    field: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    note: `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
}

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

  const from = dayBefore(3);
  const to = dayBefore(0);
  await page.getByText('Absent start date').click();
  const fromField = page.getByLabel('From Date', { exact: true });
  // Today is the latest day the field offers.
  await expect(fromField).toHaveAttribute('max', dayBefore(0).field);
  await fromField.fill(from.field);
  await expect(page.getByText(from.note)).toBeVisible();
  await expect(fromField).toBeHidden();
  await page.getByText('Absent end date').click();
  // The field starts empty, so today can be picked too.
  await expect(page.getByLabel('To Date', { exact: true })).toHaveValue('');
  await page.getByLabel('To Date', { exact: true }).fill(to.field);
  await expect(page.getByText(to.note)).toBeVisible();
  await page.getByPlaceholder('Please provide the reason for child being absent').fill('Down with the flu');
  await page.getByText('Submit', { exact: true }).click();

  await expect(page.getByText('Absent/Sick note sent successfuly!')).toBeVisible();
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  const [note] = await notesReceived();
  expect(note.method).toBe('POST');
  expect(note.headers.accept).toBe('application/json');
  expect(note.headers['content-type']).toBe('application/json');
  expect(note.rawBody).toBe(
    `{"school_id":"5","refno":"TSB23105,TSC25042","from_date":"${from.note}","to_date":"${to.note}",` +
      '"absent_note":"Down with the flu"}',
  );
});

test('a note the school refuses stays on screen with its choice, date and reason', async ({ page }) => {
  await openNote(page);
  await devPost('dev/faults', {
    path: NOTE_PATH,
    kind: 'refuse',
    message: 'Notes for this week are closed.',
  });
  await page.getByRole('radio', { name: 'Kabir' }).click();
  await page.getByText('Absent start date').click();
  const from = dayBefore(2);
  await page.getByLabel('From Date', { exact: true }).fill(from.field);
  const reason = page.getByPlaceholder('Please provide the reason for child being absent');
  await reason.fill('Fever');
  await page.getByText('Submit', { exact: true }).click();

  await expect(page.getByText('Notes for this week are closed.')).toBeVisible();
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
  await expect(page.getByText('Please fill all details.').first()).toBeVisible();
  expect(await notesReceived()).toEqual([]);
});
