/*
 * Drives the profile form in the browser and compares what it shows with what the server and the
 * browser's stores hold. Most tests enter through a sign-in that ends on the open form; after a
 * reload the form is opened again without signing in, because the session outlives the page. The
 * later tests share one stored draft, kept under a single key: hiding the page makes the app write
 * it, and a reload proves that it is read back. A draft too large for localStorage lies in
 * IndexedDB, with a marker left under the same key.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  keyStore,
  serverUrl,
  setVisibility,
  signIn,
  test,
  ENROLLED_AND_ADMISSION,
  ONE_CHILD,
  TWO_CHILDREN,
} from './fixtures';

// The student profile against the school server: the child sections and the enrolled-student summary, the
// checks behind "Update", and unsent edits that survive the page going to the background and a reload,
// without ever reaching another family.

const TEMP = '@user_object_temp_state';

/**
 * Needs a signed-in page that shows, or is about to show, the message list. It returns once the
 * form's introduction is visible, so callers can use the fields straight away, also after a
 * reload.
 */
async function openProfile(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  // The anchors keep the pattern from matching a longer text that merely contains these words.
  await page.getByText(/^Student Profile\s*$/).click();
  await expect(page.getByText('Update any changes to information present with the school.')).toBeVisible();
}

async function signInToProfile(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await signIn(page, number);
  await openProfile(page);
}

test('the "Student Profile" header is drawn in the header font, as every other header is', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, ONE_CHILD);
  // Reads the computed font list and strips its quotes, so that the two headers compare equal
  // however the names are quoted.
  const font = (name: string) =>
    page
      .getByRole('heading', { name, exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily.replace(/["']/g, ''));
  const home = await font('Tol-Ap Home');
  // Checks the reference header by itself first; otherwise two headers that had both fallen back
  // to the same wrong font would still be equal.
  expect(home).toMatch(/^Futura Medium/);
  await openProfile(page);
  expect(await font('Student Profile')).toBe(home);
});

test('the profile of a two-child family: sections, the summary rows and the images', async ({ page }) => {
  await signInToProfile(page, TWO_CHILDREN);
  const kabir = page.getByText('Kabir Ostrand - 8thB - TSB23105', { exact: true });
  const anaya = page.getByText('Anaya Ostrand - 2ndC - TSC25042', { exact: true });
  await expect(kabir).toBeVisible();
  await expect(anaya).toBeVisible();

  // Kabir's section is open from the start and Anaya's is closed, hence one summary for two
  // children.
  const summary = page.getByTestId('enrolled-summary');
  await expect(summary).toHaveCount(1);
  for (const row of [
    'Class-Div: 8thB',
    'School: Tolvar School at Brenmoor',
    'Date of Birth: 03/09/2012',
    'Caste: Other',
    'Sub-Caste: Other (Chandraseniya)',
    "Parent's Status: Both",
    'Guardian’s name: Meera  Ostrand',
  ]) {
    await expect(summary.getByText(row, { exact: true })).toBeVisible();
  }
  // The address and the pincode are matched by shape, so the test does not depend on the exact
  // values on the server.
  await expect(page.getByPlaceholder("Mother's email address")).toHaveValue(/@mail\.example$/);
  await expect(page.getByPlaceholder('e.g. 411001')).toHaveValue(/^\d{6}$/);
  // The registered number is the mother's: one note, under her field.
  await expect(page.getByText('This is the registered mobile number, used for the app login.')).toHaveCount(
    1,
  );
  // Kabir's pictures are addresses on the school server, built from his reference number; Anaya's,
  // further down, are carried inside the data itself.
  await expect(summary.getByAltText('Student ID Photo')).toHaveAttribute(
    'src',
    `${serverUrl()}mgr/student_img/INS01SCH2/2026-27/TSB23105.JPG`,
  );
  await expect(summary.getByAltText('Aadhar Card Photo')).toHaveAttribute(
    'src',
    `${serverUrl()}mgr/application/uploads/student_certificate/INS01SCH2/adhar_card_certificate/TSB23105.jpg`,
  );

  // Opening one child closes the other: the count stays at one while the class in the summary
  // changes from 8thB to 2ndC.
  await anaya.click();
  await expect(summary).toHaveCount(1);
  await expect(summary.getByText('Class-Div: 2ndC', { exact: true })).toBeVisible();
  await expect(summary.getByText('Religion:Other', { exact: true })).toBeVisible();
  await expect(summary.getByText('Child has Allergies? Yes - Peanuts', { exact: true })).toBeVisible();
  await expect(summary.getByAltText('Student ID Photo')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,\/9j\//,
  );
  await expect(summary.getByAltText('Student Birth Certificate Photo')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,\/9j\//,
  );
  // A document that the child does not have gets no image element at all, rather than an empty
  // one.
  await expect(summary.getByAltText('Aadhar Card Photo')).toHaveCount(0);

  // A second click on the open child closes it and leaves no section open.
  await anaya.click();
  await expect(summary).toHaveCount(0);
});

test('a failed Update marks the fields and alerts what to add', async ({ page }) => {
  await signInToProfile(page, ONE_CHILD);
  // Both fields are filled but unacceptable, the pincode with four digits instead of six and the
  // landmark with brackets, so the alert must name the two together.
  await page.getByPlaceholder('e.g. 411001').fill('4110');
  await page.getByPlaceholder('e.g. near XYZ Hospital').fill('near (the) park');
  await page.getByText('Update', { exact: true }).click();
  await expect(
    page
      .getByRole('status')
      .getByText('Marked fields are required, please fill the data completely and resubmit.', {
        exact: true,
      }),
  ).toBeVisible();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByTestId('alert-title')).toHaveText('Add following information');
  await expect(alert.getByTestId('alert-message')).toHaveText('Please add  Pincode, landmark');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByPlaceholder('e.g. 411001')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  // The server's own request log shows that the check stopped the form before sending: no change
  // request may appear in it.
  const requests = (await (await fetch(`${serverUrl()}dev/requests.json`)).json()) as { path: string }[];
  expect(requests.filter((r) => r.path.includes('change_stud_info_request'))).toEqual([]);
});

test('an unsent edit survives the page going to the background and a reload, for this family only', async ({
  page,
}) => {
  await signInToProfile(page, ENROLLED_AND_ADMISSION);
  const landmark = page.getByPlaceholder('e.g. near XYZ Hospital');
  await landmark.fill('near the old banyan tree');
  // Hiding the page is what triggers the write. The write may finish a little later, so the store
  // is polled, and a key not yet written counts as empty text.
  await setVisibility(page, 'hidden');
  await expect.poll(async () => (await keyStore(page))[TEMP] ?? '').toContain('near the old banyan tree');
  await setVisibility(page, 'visible');
  await expect(landmark).toHaveValue('near the old banyan tree');

  // The reload throws away everything held in memory, so the landmark can come back only from the
  // stored draft.
  await page.reload();
  await openProfile(page);
  await expect(page.getByPlaceholder('e.g. near XYZ Hospital')).toHaveValue('near the old banyan tree');

  // Signing out discards it: the next family on this browser never sees it.
  await page.reload();
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  // Read once, without polling: the draft must already be gone by the time the login screen is
  // visible.
  expect((await keyStore(page))[TEMP]).toBeUndefined();
});

test('a saved form of another family is neither shown nor kept', async ({ page }) => {
  await page.goto('/');
  // The draft is planted after the page has loaded, since localStorage belongs to the site's
  // origin, and before sign-in, so the app meets it as a leftover. Its reference number, TSX99999,
  // is not that of the child who signs in, TSA24017.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [
      TEMP,
      JSON.stringify([
        { refno: 'TSX99999', first_name: 'Other', last_name: 'Child', open: true, landmark: 'their street' },
      ]),
    ],
  );
  await signIn(page, ONE_CHILD);
  await openProfile(page);
  await expect(page.getByText('Mira Dalvane - 5thA - TSA24017', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('e.g. near XYZ Hospital')).not.toHaveValue('their street');
  // Hiding the foreign draft is not enough; it must also be removed from the store.
  await expect.poll(async () => (await keyStore(page))[TEMP]).toBeUndefined();
});

/** Runs in the page: the value IndexedDB holds for a key of the app's key store. */
async function largeValue(page: Page, key: string): Promise<string | null> {
  // Gives null for a missing key or a value that is not text, so a poll can simply try again.
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tolap-keys', 1);
        // Runs only when the database does not exist yet at this version; without the store,
        // opening the transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv', 'readonly').objectStore('kv').get(k);
          get.onsuccess = () => {
            resolve(typeof get.result === 'string' ? get.result : null);
            // An open connection could hold up a later upgrade or deletion of the database by the
            // app.
            open.result.close();
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

test('a saved form with four 2 MiB images per child outgrows localStorage and is still kept', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, ENROLLED_AND_ADMISSION);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  // The draft is built on the family's own stored children, because one with foreign reference
  // numbers would be dropped.
  const children = JSON.parse((await keyStore(page))['@user_object']) as Record<string, unknown>[];
  await page.evaluate(
    async ({ key, list }) => {
      // Four images of 2 MiB each (as Base64 text) for each child: about 22 million characters.
      const image = 'A'.repeat(2_796_200);
      // Four images make 11,184,800 characters per child, so two children give 22,369,600, just
      // above the 22,000,000 checked at the end.
      const saved = list.map((c, i) => ({
        ...c,
        open: i === 0,
        landmark: i === 0 ? 'near the big banyan tree' : c.landmark,
        student_photo: image,
        birth_cert: image,
        adhar_card_cert: image,
        court_order_doc: image,
      }));
      const text = JSON.stringify(saved);
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tolap-keys', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(text, key);
          // Waits for the whole transaction and not just the put, so the text is committed before
          // the marker that points to it is set.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
      localStorage.setItem(key, '\u0000@indexeddb');
    },
    { key: TEMP, list: children },
  );

  await openProfile(page);
  const landmark = page.getByPlaceholder('e.g. near XYZ Hospital');
  await expect(landmark).toHaveValue('near the big banyan tree');
  await landmark.fill('near the small banyan tree');
  await setVisibility(page, 'hidden');
  await expect
    .poll(async () => (await largeValue(page, TEMP))?.includes('near the small banyan tree'))
    .toBe(true);
  // The marker must still stand in localStorage, and the length shows that the images were saved
  // again along with the changed landmark.
  expect((await keyStore(page))[TEMP]).toBe('\u0000@indexeddb');
  expect((await largeValue(page, TEMP))?.length).toBeGreaterThan(22_000_000);
  await setVisibility(page, 'visible');

  await page.reload();
  await openProfile(page);
  await expect(page.getByPlaceholder('e.g. near XYZ Hospital')).toHaveValue('near the small banyan tree');
});
