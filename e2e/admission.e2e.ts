/*
 * Drives the student profile screen in a browser, both for a child still in admission and for an
 * enrolled child whose family changes an e-mail address or a phone number. The tests sign in
 * through openProfile, work the form by test ids and labels, and compare the outcome on screen
 * with the app's key store, the server's record and its log of requests. A fault queued with
 * devPost makes one save fail, so that the same save can be repeated and succeed. Steps within a
 * test build on each other: values stay in the form from one save to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { devPost, expect, keyStore, readOtp, serverUrl, signIn, test, toast } from './fixtures';

/**
 * Used both to queue the fault and to filter the logged requests, so it must match the path as the
 * server sees it, leading slash included.
 */
const NEW_ADMISSION = '/mobile/indexCI.php/student_app/update_tolap_student_info';
const STUDENT_UPDATE = '/mobile/indexCI.php/student_app/change_stud_info_request';
/**
 * Checked as absent twice before it is checked as present. If the app's wording changed, the
 * absence checks would still pass and only the one after the reload would fail.
 */
const IN_PROCESS =
  "Your child's admission is in process. Please wait for the school to complete the process.";
const SAVED = 'Student profile has been saved successfully! Please, talk to the school administrative team.';
const SAVE_ERROR =
  'Error occured while saving Student Profile. Try again or contact school administartive team if problem persist.';
const REFUSED = 'Please upload jpg/jpeg image with size equal to or less than 2 mb';

/**
 * A locator is looked up anew at each use, so this finds whichever dialog is open at that moment
 * and can also show that none is left.
 */
function alertDialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/**
 * Waits until the dialog is gone. Several steps expect the same message twice in a row, and
 * without the wait the second check could pass on the first dialog.
 */
async function closeAlert(page: Page): Promise<void> {
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

async function openProfile(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await signIn(page, number);
  await openProfileFromList(page);
}

/**
 * Needs a signed-in session but loads no page, so it also serves after a reload and after a login
 * done by hand.
 */
async function openProfileFromList(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByTestId('main-menu').getByText('Student Profile', { exact: false }).click();
  await expect(page.getByText('Update any changes to information present with the school.')).toBeVisible();
}

/** A small real JPEG (or PNG) drawn by the browser itself. */
async function picture(page: Page, type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the type is
  // handed over as an argument.
  const dataUrl = await page.evaluate((t) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = '#2a7ab0';
    ctx.fillRect(0, 0, 64, 48);
    // The quality of 0.8 counts for JPEG only; a PNG is lossless and ignores it.
    return canvas.toDataURL(t, 0.8);
  }, type);
  // Only what follows the first comma is base64. For "data:image/jpeg;base64," the comma is at
  // index 22, so the slice starts at 23.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** A real 4000 × 3000 JPEG of noise at high quality (as a phone camera's photo, several MB), drawn by the browser. */
async function largePhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const pixels = ctx.createImageData(4000, 3000);
    // A fixed seed gives the same noise on every run, and noise compresses badly, which keeps the
    // file large.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i++) {
      // The shift by 0 brings the sum back to an unsigned 32-bit number. From 7 the first sum is
      // 7724619060, which becomes 3429651764, and its top byte is 204.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Every fourth byte is the alpha value and stays 255, so the picture is opaque; the others
      // take the top byte of the seed.
      pixels.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
    }
    ctx.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function upload(page: Page, image: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`upload-${image}`).click();
  // The file comes from memory. Its name and type are only what the test claims, so they may
  // disagree with the bytes.
  await (await chooser).setFiles(file);
}

/**
 * Covers the admission form only; the fields of an enrolled child's summary have the prefix
 * "field-" and are filled by updateSummary.
 */
function field(page: Page, name: string): Locator {
  return page.getByTestId(`admission-${name}`);
}

/**
 * The exact match keeps "Caste" from also finding "SubCaste", and the filter drops hidden elements
 * with the same label; with two matches an action on the locator would fail.
 */
function select(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Asks the server directly from the test process, so the answer does not depend on what the app
 * shows or stores. A given lms_id wins over refno.
 */
async function serverRecord(refOrLms: { lms_id?: string; refno?: string }, number: string) {
  // The path is joined without a slash, so serverUrl() has to end in one.
  const res = await fetch(`${serverUrl()}mobile/indexCI.php/mobile/student_profile_json/${number}`);
  const body = (await res.json()) as { data: Record<string, unknown>[][] };
  // With no matching child, find gives undefined despite the cast, and the caller fails when it
  // reads a property.
  return body.data[0].find((c) =>
    refOrLms.lms_id ? c.lms_id === refOrLms.lms_id : c.refno === refOrLms.refno,
  ) as Record<string, unknown>;
}

test('a new admission: the missing fields, pictures refused and taken, a failed save kept, then saved and in process', async ({
  page,
}) => {
  await openProfile(page, '9800000003');
  const form = page.getByTestId('admission-form');
  await expect(form).toBeVisible();
  await expect(page.getByText(IN_PROCESS)).toHaveCount(0);
  await expect(form.getByPlaceholder('First name of child')).toHaveValue('Nila');

  // Nothing sent while required fields are missing.
  await page.getByTestId('admission-save').click();
  await expect(
    toast(page, 'Marked  fields are required, please fill the data completely and resubmit.'),
  ).toBeVisible();
  await expect(alertDialog(page).getByTestId('alert-title')).toHaveText('Add following information');
  // This reads the text once without retrying; the title check before it has already waited for
  // the dialog.
  const missing = await alertDialog(page).getByTestId('alert-message').textContent();
  // Entries are matched with their leading blank and closing comma, so that a part of a longer
  // entry does not count.
  expect(missing).toContain(" father's middle name,");
  expect(missing).toContain(' Aadhar No,');
  expect(missing).toContain(' Blood Group,');
  expect(missing).toContain(' Religion,');
  expect(missing).toContain(' landmark,');
  // The record's images are empty texts: missing, as images with no value are.
  expect(missing).toContain(' Student Photo,');
  // The last entry has no comma after it. Were the text null, the result would be undefined and
  // the check would fail.
  expect(missing?.endsWith(' BirthCertificate Photo')).toBe(true);
  await closeAlert(page);

  // A pasted Aadhaar keeps its twelve digits; an 11-digit one is marked.
  await field(page, 'aadharNo').fill('1234 5678 901');
  await expect(field(page, 'aadharNo')).toHaveValue('12345678901');
  await page.getByTestId('admission-save').click();
  expect(await alertDialog(page).getByTestId('alert-message').textContent()).toContain(' valid Aadhar no,');
  await closeAlert(page);
  // Thirteen digits with hyphens: the hyphens are dropped and the thirteenth digit, the final 3,
  // is cut off.
  await field(page, 'aadharNo').fill('1234-5678-9012-3');
  await expect(field(page, 'aadharNo')).toHaveValue('123456789012');

  // An address line with an apostrophe is refused; names may carry one, and letters outside ASCII.
  await field(page, 'landmark').fill("near St. Mary's");
  // This value and the next are expected unchanged in the server's record after the save.
  await field(page, 'fatherMiddleName').fill("D'Costa");
  await field(page, 'motherMiddleName').fill('Śrī');
  await select(page, 'Blood Group').selectOption('O+');
  await select(page, 'Mother Tongue').selectOption('Other');
  await expect(toast(page, 'Please specify other mother tongue.')).toBeVisible();
  await field(page, 'otherMotherTongue').fill('Konkani');
  await select(page, 'Religion').selectOption('Hindu');
  await select(page, 'Caste').selectOption('Other');
  await expect(toast(page, 'Please specify other caste.')).toBeVisible();
  await field(page, 'otherCaste').fill('Kayastha');
  await select(page, 'SubCaste').selectOption('Halba');
  await select(page, "Mother's Profession").selectOption('HouseWife');
  // The office name is not asked for once HouseWife is chosen; the check retries until the field
  // has gone.
  await expect(page.getByPlaceholder("Mother's Office Name")).toHaveCount(0);
  await select(page, "Father's Annual Income").selectOption('More than Rs.10 lakhs');
  // A pasted number with a blank is marked, not sent.
  await field(page, 'motherPhone').fill('98333 00003');
  await page.getByTestId('admission-save').click();
  const second = await alertDialog(page).getByTestId('alert-message').textContent();
  expect(second).toContain(" mother's Phone number,");
  // No comma is expected here, since the entry may be the last one in the message.
  expect(second).toContain(' landmark');
  // A field filled since the first try has to leave the list, so the message follows the form's
  // present state.
  expect(second).not.toContain(' Blood Group,');
  await closeAlert(page);
  await field(page, 'motherPhone').fill('9833300003');
  await field(page, 'landmark').fill('near City Hospital');

  // Pictures: a PNG and a file that only claims to be a JPEG are refused, a JPEG is taken.
  const png = await picture(page, 'image/png');
  await upload(page, 'studentPhoto', { name: 'photo.png', mimeType: 'image/png', buffer: png });
  await expect(alertDialog(page).getByTestId('alert-message')).toHaveText(REFUSED);
  await closeAlert(page);
  // The same PNG bytes as before, now with a JPEG name and type, so only the content can give them
  // away.
  await upload(page, 'studentPhoto', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: png });
  await expect(alertDialog(page).getByTestId('alert-message')).toHaveText(REFUSED);
  await closeAlert(page);
  await upload(page, 'studentPhoto', { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) });
  await expect(alertDialog(page).getByTestId('alert-message')).toHaveText(REFUSED);
  await closeAlert(page);
  const jpeg = await picture(page, 'image/jpeg');
  // Kept for comparison with the request body further down: a small picture has to be sent byte
  // for byte.
  const jpegBase64 = jpeg.toString('base64');
  await upload(page, 'studentPhoto', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(page.getByTestId('document-studentPhoto').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,\/9j\//,
  );
  // A phone camera's photo, far above 2 MiB, is scaled to 1024 × 768 (its aspect kept) and taken.
  const large = await largePhoto(page);
  // Guards the test itself: 2,097,152 is 2 × 1024 × 1024, and a smaller photo would prove nothing
  // about the limit.
  expect(large.length).toBeGreaterThan(2_097_152);
  await upload(page, 'birthCertificate', { name: 'birth.jpg', mimeType: 'image/jpeg', buffer: large });
  const birth = page.getByTestId('document-birthCertificate').locator('img');
  await expect(birth).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  await expect(alertDialog(page)).toHaveCount(0);
  const drawn = await birth.evaluate(async (img: HTMLImageElement) => {
    // A fresh image is decoded from the same source, so the natural size is known for certain when
    // it is read.
    const probe = new Image();
    probe.src = img.src;
    await probe.decode();
    return { width: probe.naturalWidth, height: probe.naturalHeight, length: img.src.length };
  });
  // Both sides shrink by the same factor: 1024 / 4000 = 0.256, and 3000 × 0.256 = 768.
  expect(drawn).toMatchObject({ width: 1024, height: 768 });
  // Base64 takes four characters for three bytes, hence 0.75. The data URL's prefix is counted
  // too, so the estimate is slightly high.
  expect(drawn.length * 0.75).toBeLessThan(2_097_152);

  // The school fails the first save: the form stays with the parent's values, nothing is marked in process.
  await devPost('dev/faults', { path: NEW_ADMISSION, kind: 'status', status: 500, count: 1 });
  await page.getByTestId('admission-save').click();
  await expect(alertDialog(page).getByTestId('alert-message')).toHaveText(SAVE_ERROR);
  await closeAlert(page);
  await expect(field(page, 'landmark')).toHaveValue('near City Hospital');
  await expect(page.getByText(IN_PROCESS)).toHaveCount(0);
  // The app keeps its children as JSON text under this key; the status must be unchanged there and
  // in the server's record.
  const afterFailure = JSON.parse((await keyStore(page))['@user_object']) as Record<string, unknown>[];
  expect(afterFailure[0].lms_status).toBe('0');
  expect((await serverRecord({ lms_id: 'LMS-2027-0311' }, '9800000003')).lms_status).toBe('0');

  // "Save" again sends again, and this time the school keeps it.
  await page.getByTestId('admission-save').click();
  await expect(alertDialog(page).getByTestId('alert-message')).toHaveText(SAVED);
  await closeAlert(page);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible({ timeout: 5000 });
  const saved = await serverRecord({ lms_id: 'LMS-2027-0311' }, '9800000003');
  // Only the listed keys are compared. The record has '1' for the photo, so the picture itself is
  // checked in the request that was sent.
  expect(saved).toMatchObject({
    lms_status: '4',
    adhar_card_no: '123456789012',
    father_m_name: "D'Costa",
    mother_m_name: 'Śrī',
    other_caste: 'Kayastha',
    student_photo: '1',
  });
  const sent = (await (await fetch(`${serverUrl()}dev/requests.json`)).json()) as {
    path: string;
    rawBody: string;
  }[];
  const bodies = sent
    .filter((r) => r.path === NEW_ADMISSION)
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
  // Two requests are the failed save and the accepted one. The three earlier clicks on save, with
  // fields missing or wrong, must have sent nothing.
  expect(bodies).toHaveLength(2);
  const last = bodies[bodies.length - 1];
  expect(last.student_photo).toBe(jpegBase64);
  // Parsing keeps the order of these keys, so this checks the order in which the app wrote them.
  expect(Object.keys(last).slice(0, 4)).toEqual(['lms_id', 'lms_status', 'lms_refno', 'stud_f_name']);

  // After a reload the admission shows as in process.
  await page.reload();
  await openProfileFromList(page);
  await expect(page.getByText(IN_PROCESS)).toBeVisible();
});

async function updateSummary(page: Page, name: string, value: string): Promise<void> {
  await page.getByTestId(`field-${name}`).fill(value);
  // The exact match matters because the screen's introduction also begins with the word "Update".
  await page.getByText('Update', { exact: true }).click();
}

/**
 * The number is the one registered now, even when the change is to a new phone number. The OTP is
 * read only after the dialog has opened, when it has been requested.
 */
async function confirmOtp(page: Page, number: string): Promise<void> {
  // A toast from an earlier try may still be on screen, so the last one is taken.
  await expect(toast(page, 'Need OTP validation to update information').last()).toBeVisible();
  const dialog = page.getByTestId('otp-dialog');
  await expect(dialog.getByText('Confirm Login')).toBeVisible();
  await dialog.getByPlaceholder('OTP').fill(await readOtp(number));
  await dialog.getByText(' Submit ').click();
}

test('an enrolled family confirms a new e-mail of the mother with the OTP and stays signed in', async ({
  page,
}) => {
  await openProfile(page, '9800000001');
  await updateSummary(page, 'motherEmail', 'mother.new@mail.example');

  const dialog = page.getByTestId('otp-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('OTP').fill('000000');
  await dialog.getByText(' Submit ').click();
  await expect(
    toast(page, 'OTP verification failed. Please check the OTP & re-enter to login.'),
  ).toBeVisible();
  await expect(dialog).toBeVisible();

  // A new OTP for the same change; the outbox holds the newest.
  await dialog.getByText(' Cancel ').click();
  // The old dialog has to be gone first, or confirmOtp could type into it.
  await expect(dialog).toHaveCount(0);
  await updateSummary(page, 'motherEmail', 'mother.new@mail.example');
  await confirmOtp(page, '9800000001');
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible({ timeout: 5000 });
  expect((await serverRecord({ refno: 'TSA24017' }, '9800000001')).mother_email_id).toBe(
    'mother.new@mail.example',
  );
  const sent = (await (await fetch(`${serverUrl()}dev/requests.json`)).json()) as {
    path: string;
    rawBody: string;
  }[];
  const update = sent
    .filter((r) => r.path === STUDENT_UPDATE)
    .map((r) => JSON.parse(r.rawBody) as { Student: Record<string, unknown> })[0];
  // The whole list of keys is compared in order: the change travels in StudentInfoChange and no
  // other field of the child is sent beside it.
  expect(Object.keys(update.Student)).toEqual(['refNo', 'school_id', 'StudentInfoChange', 'otp']);
  expect(typeof update.Student.otp).toBe('string');
  // The e-mail address is not the login, so the stored user name stays.
  expect((await keyStore(page))['@username']).toBe('9800000001');
});

test('a changed registered number: a failed save keeps the family signed in; a saved one signs out, and the new number signs in', async ({
  page,
}) => {
  await openProfile(page, '9800000001');
  // The fault is on the update path alone, so the OTP dialog still works and the failure comes
  // after it.
  await devPost('dev/faults', { path: STUDENT_UPDATE, kind: 'status', status: 500, count: 1 });
  await updateSummary(page, 'fatherPhone', '9800000099');
  await confirmOtp(page, '9800000001');
  await expect(alertDialog(page).getByTestId('alert-message')).toHaveText(SAVE_ERROR);
  await closeAlert(page);
  await expect(page.getByText('Update', { exact: true })).toBeVisible();
  expect((await keyStore(page))['@username']).toBe('9800000001');

  await updateSummary(page, 'fatherPhone', '9800000099');
  // The failed save left the old number registered, so the second OTP is read for that number too.
  await confirmOtp(page, '9800000001');
  await expect(toast(page, 'Registered Mobile number has been changed, logging out!')).toBeVisible();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  await expect(alertDialog(page).getByTestId('alert-message')).toHaveText(
    'You need to login again with changed/new phone number.',
  );
  await closeAlert(page);
  const store = await keyStore(page);
  // Undefined means that the key itself is gone from the store, not that its value is empty.
  expect(store['@username']).toBeUndefined();
  expect(store['@user_object']).toBeUndefined();

  // Continues on the login screen that the logout led to, without loading the page again; the OTP
  // is now read for the new number.
  await page.getByPlaceholder('Registered Mobile Number').fill('9800000099');
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(toast(page, 'Please enter OTP to login.').last()).toBeVisible();
  await page.getByPlaceholder('OTP').fill(await readOtp('9800000099'));
  await page.getByText('Login', { exact: true }).click();
  await openProfileFromList(page);
  await expect(page.getByTestId('field-fatherPhone')).toHaveValue('9800000099');
});
