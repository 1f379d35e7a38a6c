/*
 * Drives the fee screen in a browser against the worker's own school server. Each test signs in as
 * the same two-child family and opens Pay Fees, where every child's portal page sits in a frame of
 * the app's page. Choosing an instalment and pressing Show inside a frame makes the app offer its
 * download control outside it, and one click there produces two PDF files. Receipt sizes and
 * portal faults are set on the server through devPost, ahead of the requests they are meant to
 * affect.
 */
import * as fs from 'fs';
import type { Download, Frame, Page } from '@playwright/test';
import { devPost, expect, readOtp, recordToasts, serverUrl, signIn, test } from './fixtures';

/**
 * The last part of a row is the child's reference number, which also appears as ref_no in the
 * frame's address and in the receipt file names.
 */
const KABIR_ROW = 'Kabir Ostrand - 8thB - TSB23105';
const ANAYA_ROW = 'Anaya Ostrand - 2ndC - TSC25042';
const HINT = 'To download receipts Select instalment & tap Show button.';
const SAVED = 'Fee receipt has been saved in Downloads folder.';
const FEE_PAGE = '/fee-portal/index.php/payment';

// File names carry local time, so the zone is pinned: 09:15:30 UTC plus 5:30 gives the 14-45-30
// expected below, whatever zone the machine is in.
test.use({ timezoneId: 'Asia/Kolkata', acceptDownloads: true });

/**
 * Works with English texts only. It returns once Kabir's row is visible and does not wait for the
 * portal frames, so it also succeeds when those are delayed or failing.
 */
async function openFees(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, '9800000002');
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  await page.getByTestId('menu').click();
  await page.getByText('Pay Fees', { exact: true }).click();
  await expect(page.getByText(KABIR_ROW)).toBeVisible();
}

/** The frame of a child's fee page, once it shows the portal's page for that child. */
async function feeFrame(page: Page, refno: string): Promise<Frame> {
  // Assigned inside the poll, so it holds the frame of the last attempt. An attempt without a
  // match returns an empty text and is retried, which is why the cast on return holds.
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page.frames().find((f) => f.url().includes(FEE_PAGE) && f.url().includes(`ref_no=${refno}`));
      return found ? found.url() : '';
    })
    .toContain(`ref_no=${refno}`);
  return found as Frame;
}

/**
 * The instalment is a zero-based position among the radio buttons: 1 picks the second, whose
 * receipt ends in -2. Returns right after the click, so callers wait for the app's reaction
 * themselves.
 */
async function showReceipt(page: Page, refno: string, instalment = 0): Promise<void> {
  const frame = await feeFrame(page, refno);
  await frame.getByRole('radio').nth(instalment).check();
  await frame.getByRole('button', { name: 'Show' }).click();
}

async function pdfText(download: Download): Promise<string> {
  const file = await download.path();
  // latin1 turns each byte into exactly one character, so binary parts cannot break the decoding
  // and plain strings in the PDF can be searched.
  return fs.readFileSync(file).toString('latin1');
}

/**
 * Call it before the click that saves: downloads begun earlier are not collected. The returned
 * array keeps filling afterwards, in the order the downloads start.
 */
function collectDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  return downloads;
}

test('the caption "Tap to download" is part of the download control: a click on it saves the receipts', async ({
  page,
}) => {
  await openFees(page);
  await showReceipt(page, 'TSB23105');
  const control = page.getByRole('button', { name: /Tap to download/ });
  await expect(control).toHaveCount(1);
  await expect(control).toHaveAccessibleName(`Tap to download the fee receipts of ${KABIR_ROW}`);
  await expect(control.getByText('Tap to download')).toBeVisible();
  const downloads = collectDownloads(page);
  await page.getByText('Tap to download', { exact: true }).click();
  await expect.poll(() => downloads.length).toBe(2);
});

test('a fee page per child; Show, then the download icon saves two PDF receipts', async ({ page }) => {
  // Must come before openFees, because the recorder is an init script and takes effect only from
  // the next page load.
  const seen = await recordToasts(page);
  await openFees(page);
  await expect(page.getByText(ANAYA_ROW)).toBeVisible();
  await expect(page.getByText(HINT)).toBeVisible();
  await expect(page.getByText('Pay school fees on PayTM payment gateway')).toBeVisible();
  // Both children's pages are loaded, the closed one too, each at its own address.
  expect((await feeFrame(page, 'TSB23105')).url()).toBe(
    `${serverUrl()}fee-portal/index.php/payment?ref_no=TSB23105&school_id=4`,
  );
  expect((await feeFrame(page, 'TSC25042')).url()).toBe(
    `${serverUrl()}fee-portal/index.php/payment?ref_no=TSC25042&school_id=5`,
  );

  await showReceipt(page, 'TSB23105');
  await expect(page.getByText('Tap to download')).toBeVisible();
  // The hint and the download caption exclude each other: the hint goes once a receipt is ready.
  await expect(page.getByText(HINT)).toHaveCount(0);

  // The tap's local time names the files.
  await page.clock.setFixedTime(new Date('2026-12-24T09:15:30Z'));
  const downloads = collectDownloads(page);
  await page.getByTestId('download').click();
  await expect.poll(() => downloads.length).toBe(2);
  expect(downloads.map((d) => d.suggestedFilename())).toEqual([
    'receipt_TSB23105_Kabir_Ostrand_26-12-24-14-45-30_1_.pdf',
    'receipt_TSB23105_Kabir_Ostrand_26-12-24-14-45-30_2_.pdf',
  ]);
  const [first, second] = [await pdfText(downloads[0]), await pdfText(downloads[1])];
  for (const pdf of [first, second]) {
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('Tolvar School at Brenmoor');
    expect(pdf).toContain('R-TSB23105-1');
    expect(pdf).not.toContain('Back to Receipt Summary');
  }
  expect(first).toContain('/Title (Fee Receipt - Parent copy)');
  expect(second).toContain('/Title (Fee Receipt - School copy)');
  await expect(page.getByText(SAVED)).toBeVisible();
  // One download, one toast: the second file's is the same toast.
  await page.waitForTimeout(1_000);
  // The recorder counts toast elements, not text changes, so a second toast with the same words
  // would make this 2.
  expect((await seen()).filter((t) => t === SAVED)).toHaveLength(1);
});

test('a tap on the other child opens it, reloads both fee pages and drops the receipt', async ({ page }) => {
  await openFees(page);
  await showReceipt(page, 'TSB23105');
  await expect(page.getByText('Tap to download')).toBeVisible();
  const before = await feeFrame(page, 'TSC25042');
  // A mark on window lives only as long as its document. It reveals a reload even when the address
  // stays the same.
  await before.evaluate(() => ((window as unknown as { mark: string }).mark = 'old page'));

  await page.getByText(ANAYA_ROW).click();
  await expect(page.getByText('Tap to download')).toHaveCount(0);
  await expect(page.getByText(HINT)).toBeVisible();
  // Kabir's page is back at its start address; Anaya's page is a new one.
  expect((await feeFrame(page, 'TSB23105')).url()).not.toContain('instalment=');
  // Looked up again, since the earlier frame object may no longer be the one on the page.
  const after = await feeFrame(page, 'TSC25042');
  expect(await after.evaluate(() => (window as unknown as { mark?: string }).mark ?? 'new page')).toBe(
    'new page',
  );

  await showReceipt(page, 'TSC25042', 1);
  await expect(page.getByText('Tap to download')).toBeVisible();
  const downloads = collectDownloads(page);
  await page.getByTestId('download').click();
  await expect.poll(() => downloads.length).toBe(2);
  // Six two-digit groups, date then time. The clock is not fixed in this test, so only the shape
  // is checked.
  expect(downloads[0].suggestedFilename()).toMatch(/^receipt_TSC25042_Anaya_Ostrand_\d\d(-\d\d){5}_1_\.pdf$/);
  expect(await pdfText(downloads[1])).toContain('R-TSC25042-2');
});

test('a text posted by a page outside the fee portal is dropped', async ({ page }) => {
  await openFees(page);
  const frame = await feeFrame(page, 'TSB23105');
  const receipt = '<title>A</title><p>forged one</p><title>B</title><p>forged two</p>';
  // The address is relative, so the frame stays on the same server and only its path leaves the
  // fee portal.
  await frame.evaluate(() => {
    window.location.href = '/dev/';
  });
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/dev/'))).toBe(true);
  const dev = page.frames().find((f) => f.url().endsWith('/dev/')) as Frame;
  await expect
    .poll(() =>
      dev.evaluate(() => typeof (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView),
    )
    .toBe('object');
  // Sends the text by both routes, the bridge object and a direct message to the parent window.
  // The poll above comes first because posting without the bridge would throw.
  await dev.evaluate((text) => {
    (
      window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }
    ).ReactNativeWebView.postMessage(text);
    window.parent.postMessage(text, '*');
  }, receipt);
  // A check for absence passes at once, so the pause gives the messages time to arrive before the
  // screen is judged.
  await page.waitForTimeout(300);
  await expect(page.getByText('Tap to download')).toHaveCount(0);
  await expect(page.getByText(HINT)).toBeVisible();
});

test('a receipt of several MB saves; one over the 5 MB cap is dropped with a word', async ({ page }) => {
  // 3 MB is 3,145,728 bytes, under the cap; the 6 MB set later is 6,291,456, over it.
  await devPost('dev/fees/receipt-size', { bytes: 3 * 1024 * 1024 });
  await openFees(page);
  await showReceipt(page, 'TSB23105');
  await expect(page.getByText('Tap to download')).toBeVisible();
  const downloads = collectDownloads(page);
  await page.getByTestId('download').click();
  await expect.poll(() => downloads.length).toBe(2);
  expect((await pdfText(downloads[0])).startsWith('%PDF-')).toBe(true);

  await devPost('dev/fees/receipt-size', { bytes: 6 * 1024 * 1024 });
  await page.getByText(KABIR_ROW).click(); // one of two children open: now none, receipt dropped
  await page.getByText(KABIR_ROW).click();
  await expect(page.getByText(HINT)).toBeVisible();
  await showReceipt(page, 'TSB23105');
  await expect(page.getByText('This receipt is too large to be saved.')).toBeVisible();
  await expect(page.getByText(HINT)).toBeVisible();
  await expect(page.getByText('Tap to download')).toHaveCount(0);
});

test('a fee page that never loads leaves the screen usable', async ({ page }) => {
  // Set before the screen opens, so that the first fee page requests already meet the delay.
  await devPost('dev/faults', { path: FEE_PAGE, kind: 'delay', delayMs: 120_000, count: 10 });
  await openFees(page);
  await expect(page.getByTestId('fee-body-TSB23105').getByText('Loading…')).toBeVisible();
  await expect(page.getByText(HINT)).toBeVisible();
  await expect(page.getByText('using Credit Card, Debit Card, NEFT, UPI, etc')).toBeVisible();
  await page.getByText(ANAYA_ROW).click();
  await expect(page.getByText(HINT)).toBeVisible();
  // A second tap on the open child closes it. With no child open the hint disappears too, although
  // no receipt was shown.
  await page.getByText(ANAYA_ROW).click();
  await expect(page.getByText(HINT)).toHaveCount(0);
  await page.getByRole('link', { name: 'Home, back' }).click();
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
});

for (const [name, fault] of [
  ['refuses', { kind: 'status', status: 500 }],
  ['drops', { kind: 'drop' }],
] as const) {
  test(`a fee page the portal ${name} leaves the screen usable`, async ({ page }) => {
    // The spread adds the case's own fields: the first sends kind "status" with status 500, the
    // second only kind "drop".
    await devPost('dev/faults', { path: FEE_PAGE, count: 10, ...fault });
    await openFees(page);
    await expect(page.getByText(HINT)).toBeVisible();
    // Only the status case has an answer from the portal to look for; a dropped connection brings
    // none.
    if (fault.kind === 'status') {
      // The web view shows what the portal answered, as any browser would.
      const frame = await feeFrame(page, 'TSB23105');
      await expect(frame.getByText(/Server error/)).toBeVisible();
    }
    // A failed load ends the loading cover as a load does: the web view shows its own page for it.
    await expect(page.getByTestId('fee-body-TSB23105').getByText('Loading…')).toHaveCount(0);
    await page.getByText(ANAYA_ROW).click();
    await expect(page.getByText(HINT)).toBeVisible();
    await expect(page.getByText('Tap to download')).toHaveCount(0);
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  });
}

test.describe('in a browser set to Hindi', () => {
  // With this locale the English texts used by openFees and signIn are not on screen, so the test
  // walks through the login itself.
  test.use({ locale: 'hi-IN' });

  test("the app's frame in Hindi around the school's portal; the receipt saved with a Hindi word", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByPlaceholder('पंजीकृत मोबाइल नंबर').fill('9800000002');
    await page.getByText('ओटीपी पाएँ', { exact: true }).click();
    // Wait for this prompt before reading the outbox: readOtp does not retry and throws when no
    // SMS for the number is there yet.
    await expect(page.getByText('लॉग इन करने के लिए कृपया ओटीपी डालें।')).toBeVisible();
    await page.getByPlaceholder('ओटीपी').fill(await readOtp('9800000002'));
    await page.getByText('लॉग इन करें', { exact: true }).click();
    await page.getByRole('button', { name: 'मेनू खोलें' }).click();
    await page.getByRole('menu', { name: 'मुख्य मेनू' }).getByRole('menuitem', { name: 'फ़ीस भरें' }).click();
    await expect(page.getByRole('heading', { name: 'फ़ीस भरें' })).toBeVisible();
    // The child rows are the school's, as written.
    await expect(page.getByText(KABIR_ROW)).toBeVisible();
    await expect(page.getByText('रसीदें डाउनलोड करने के लिए किस्त चुनें और "Show" बटन पर टैप करें।')).toBeVisible();
    await expect(page.getByText('स्कूल की फ़ीस पेटीएम पेमेंट गेटवे पर भरें')).toBeVisible();
    await expect(page.getByTitle(`${KABIR_ROW} का फ़ीस पेज`)).toBeAttached();

    // The portal's own page and button stay as the school wrote them.
    await showReceipt(page, 'TSB23105');
    const control = page.getByRole('button', {
      name: `${KABIR_ROW} की फ़ीस रसीदें डाउनलोड करने के लिए टैप करें`,
    });
    const downloads = collectDownloads(page);
    await control.click();
    await expect(page.getByText('फ़ीस की रसीद डाउनलोड्स फ़ोल्डर में सहेज दी गई है।').first()).toBeVisible();
    await expect.poll(() => downloads.length).toBe(2);
    // In JavaScript \d matches only 0 to 9, so a time written in Devanagari digits would fail
    // here.
    expect(downloads[0].suggestedFilename()).toMatch(/^receipt_TSB23105_Kabir_Ostrand_[-\d]+_1_\.pdf$/);
  });
});
