/*
 * Drives the app in a browser page and checks each sign-in path from three sides: what the screen
 * shows, what the test server recorded as received, and what the page's localStorage holds. The
 * helpers at the top build the expected values from the seed families and wrap the recurring
 * gestures; the tests chain them and compare raw request bodies as strings. Toast recording has to
 * be installed before the page is first opened, because it runs as a page start-up script. Request
 * counts are absolute, so they rely on an empty request log at the start of each test and keep
 * growing across reloads within it.
 */
import * as fs from 'fs';
import * as path from 'path';
import type { Locator, Page } from '@playwright/test';
import {
  devPost,
  expect,
  keyStore,
  pushTokenStored,
  readOtp,
  setVisibility,
  test,
  IN_PROCESS,
  LOCKED_OUT,
  MIXED,
  NEW_ADMISSIONS,
  ONE_CHILD,
  TWO_CHILDREN,
  openedLinks,
  pullToRefresh,
  received,
  type Received,
} from './fixtures';

// Sign-in as the acceptance tester sees it in the browser: the login screen's texts and order, the OTP
// requests exactly as sent, the toasts of each path in order, what the key store holds after each path,
// the lock-out re-check with its stored time, sign-out, the push-token registrations and the offline gate.

test.use({ timezoneId: 'Asia/Kolkata' });

const GENERATE_OTP = '/mobile/indexCI.php/mobile/generate_otp';
const VERIFY_OTP = '/mobile/indexCI.php/mobile/varified_otp';
/**
 * Ends in a slash because the mobile number follows it directly. Passing this constant to
 * received() therefore has to return requests whose path is longer than the constant itself, and
 * the tests then compare the full paths.
 */
const STUDENT_INFO = '/mobile/indexCI.php/mobile/student_profile_json/';
const REGISTER_MOBILE = '/mgr/indexCI.php/mobile/register_mobile_device';
const MESSAGES = '/mobile/indexCI.php/student_app/get_message_data/';

/**
 * The trailing blank is deliberate: the contact address follows in the same text, so the full
 * check uses LOCKOUT_TEXT + CONTACT_EMAIL. Checks for the sentence alone trim it first.
 */
const LOCKOUT_TEXT =
  'Login disabled. One of the reasons is non-payment of fees. If you feel this is an error, please write to us on ';
/**
 * Uses || after trim, so a variable that is unset, empty or made of blanks falls back to the
 * default. The value has to agree with the address the running app shows, since it is compared
 * with the screen text and with the mailto link.
 */
const CONTACT_EMAIL = process.env.EXPO_PUBLIC_CONTACT_EMAIL?.trim() || 'contact@tolvar.example';
const VALIDATING = 'Validating mobile number...';
const ENTER_OTP = 'Please enter OTP to login.';
const VALIDATION_FAILED = 'Mobile validation failed. Please check your registered mobile number & try again.';
const OTP_FAILED = 'OTP verification failed. Please check the OTP & re-enter to login.';
/**
 * toHaveCSS compares computed styles, which browsers report in this rgb() form with blanks after
 * the commas; a hex value or a colour name would not match.
 */
const GREY_FIELD = 'rgb(220, 220, 220)';

type Row = Record<string, unknown>;
/**
 * Read once when the module loads, so a missing or malformed seed file stops every test here
 * before it starts. The cast is not checked at run time.
 */
const FAMILIES = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'server', 'seed', 'families.json'), 'utf8'),
) as { number: string; children: Row[] }[];

/**
 * Returns the shared array from FAMILIES, not a copy, so callers must not change it. An unknown
 * number throws at once instead of surfacing later as a puzzling comparison with undefined.
 */
function seedChildren(number: string): Row[] {
  const family = FAMILIES.find((f) => f.number === number);
  if (!family) throw new Error(`no seed family ${number}`);
  return family.children;
}

/** A JSON or path request as the app must send it: one "Accept", one "Content-Type", no credentials. */
function expectHeaders(req: Received, accept: string): void {
  // Works on the raw name and value pairs and ignores the case of names. A header sent twice
  // yields two values here, so comparing with a one-element list also proves it was sent once; a
  // merged header map would hide the duplicate.
  const named = (name: string) => req.rawHeaders.filter(([n]) => n.toLowerCase() === name).map(([, v]) => v);
  expect(named('accept')).toEqual([accept]);
  expect(named('content-type')).toEqual(['application/json']);
  // An empty list means the header was absent altogether; even one sent with an empty value would
  // fail.
  expect(named('authorization')).toEqual([]);
  expect(named('cookie')).toEqual([]);
}

/** Every toast text in the order shown, recorded from the page's start. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs on every navigation before the page's own scripts. It must therefore be
  // added before page.goto, or the first toasts are missed, and each reload starts again with an
  // empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Records only elements added directly under a role="status" element. Removing a toast leaves
    // its entry in the list, so later reads still see toasts that have disappeared, while a text
    // change inside an existing toast adds nothing.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.parentElement?.getAttribute('role') === 'status') {
            seen.push(node.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function toasts(page: Page): Promise<string[]> {
  // Needs recordToasts to have been called before the page was opened; otherwise there is no list
  // on window and the spread throws inside the page.
  return page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

const mobileField = (page: Page) => page.getByPlaceholder('Registered Mobile Number');
const otpField = (page: Page) => page.getByPlaceholder('OTP', { exact: true });
/**
 * Exact matching keeps "Login" from also finding longer texts such as "Login disabled..." or
 * "Login Successful!", which can be on screen at the same time.
 */
const button = (page: Page, name: string) => page.getByText(name, { exact: true });
const logo = (page: Page) => page.locator('img[src*="tolvarschool"]');
const searchBox = (page: Page) => page.getByPlaceholder('Type to search in messages');

/**
 * Returns right after the click, without waiting for an answer; the caller has to wait for the
 * outcome it expects. It also needs "Get OTP" on screen. That button goes away once an OTP request
 * is accepted, so later requests in the same state click "Resend OTP" instead.
 */
async function requestOtp(page: Page, number: string): Promise<void> {
  await mobileField(page).fill(number);
  await button(page, 'Get OTP').click();
}

/** Signs in with the newest OTP of the outbox and waits for the home screen's first load. */
async function signInHome(page: Page, number: string): Promise<void> {
  await requestOtp(page, number);
  // "Login" appears only after the OTP request has been accepted, so waiting for it first makes
  // sure the OTP read next belongs to this request.
  await expect(button(page, 'Login')).toBeVisible();
  await otpField(page).fill(await readOtp(number));
  await button(page, 'Login').click();
  await expect(searchBox(page)).toBeVisible();
  await pushTokenStored(page);
}

/** The top edges of the given elements, which must run strictly downwards. */
async function expectTopToBottom(items: Locator[]): Promise<void> {
  const tops: number[] = [];
  for (const item of items) {
    // Each position is measured once, without retrying, so the layout has to be settled by the
    // time this is called. Each locator must also match a single element, or Playwright rejects
    // it.
    const box = await item.boundingBox();
    expect(box, `${item.toString()} is on screen`).not.toBeNull();
    // The fallback to 0 only satisfies the type checker; a missing box has already failed on the
    // line before.
    tops.push(box?.y ?? 0);
  }
  for (let i = 1; i < tops.length; i += 1) {
    // Equal edges fail too: tops of 100, 140 and 140 break at the third item, so two elements side
    // by side in one row cannot both be listed.
    expect(tops[i], `${items[i].toString()} below ${items[i - 1].toString()}`).toBeGreaterThan(tops[i - 1]);
  }
}

async function backgroundAndBack(page: Page): Promise<void> {
  // The page is visible to begin with, so it has to be hidden first for the second call to be a
  // change that counts as a return to the foreground.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/** The pull-down gesture on the message list; resolves once the sync it starts has reached the server. */
async function pullAndSync(page: Page): Promise<void> {
  // The count is taken before the gesture so that the new request can be told from earlier ones:
  // with 3 recorded, the poll waits for exactly 4. A second sync at the same moment would pass
  // that number and let the poll time out.
  const syncs = (await received(MESSAGES)).length;
  await pullToRefresh(page);
  await expect.poll(async () => (await received(MESSAGES)).length).toBe(syncs + 1);
}

/**
 * Builds a new object and leaves the snapshot untouched. Names that are not present are ignored,
 * so a key that may or may not have been stored can be listed.
 */
function without(keys: Record<string, string>, removed: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(keys).filter(([k]) => !removed.includes(k)));
}

/** The registration body of one child, members in the order sent. */
function registration(number: string, token: string | null, child: Row): string {
  // The result is compared with the raw body as a string, so the order of members matters. The
  // null fallbacks matter as well: JSON.stringify drops a member that is undefined, whereas a
  // missing reference number is expected to travel as "ref_no":null. Note that the child's refno
  // is sent under the name ref_no.
  return JSON.stringify({
    school_id: child.school_id ?? null,
    class_id: child.class_id ?? null,
    phone_number: number,
    device_id: token,
    ref_no: child.refno ?? null,
  });
}

test('the login screen shows its texts and controls in order; empty inputs are refused without a request', async ({
  page,
}) => {
  await recordToasts(page);
  await page.goto('/');
  await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();

  await expectTopToBottom([
    page.getByTestId('header-image'),
    logo(page),
    page.getByText('Welcome!', { exact: true }),
    page.getByText('If you are already a parent of Tolvar School, log in below', { exact: true }),
    mobileField(page),
    otpField(page),
    button(page, 'Resend OTP'),
    button(page, 'Get OTP'),
    button(page, 'New admissions?'),
    page.getByText('Log in with your registered phone number!', { exact: true }),
    page.getByTestId('footer-image'),
  ]);
  await expect(button(page, 'Login')).toHaveCount(0);
  await expect(page.getByText(LOCKOUT_TEXT.trim(), { exact: false })).toHaveCount(0);

  await expect(mobileField(page)).toHaveAttribute('type', 'tel');
  // Typed key by key, as a user would, so that the length limit acts during input: of twelve
  // digits the first ten stay and the last two are dropped.
  await mobileField(page).pressSequentially('980000000123');
  await expect(mobileField(page)).toHaveValue('9800000001');
  await mobileField(page).fill('');
  await expect(otpField(page)).toHaveAttribute('type', 'password');
  await expect(otpField(page)).toHaveAttribute('inputmode', 'numeric');
  // Grey marks the time before an OTP request has been accepted. Other tests use the same colour
  // to show that the field went back to this state or never left it.
  await expect(otpField(page)).toHaveCSS('background-color', GREY_FIELD);
  // Not yet in use, but typeable.
  await otpField(page).fill('1234');
  await expect(otpField(page)).toHaveValue('1234');

  const alert = page.getByRole('alertdialog');
  await expect(button(page, 'New admissions?')).toHaveCSS('text-decoration-line', 'underline');
  await button(page, 'New admissions?').click();
  await expect(alert.getByTestId('alert-title')).toHaveText('New Admission');
  await expect(alert).toContainText(
    'For new admissions, enter the mobile number which was entered when you first registered with Tolvar School',
  );
  // The locator must match a single element, so this click also shows that the alert has just one
  // button. The alert has to be gone before the next control is used.
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);

  // An empty number, and one of blanks only, through both controls that request an OTP.
  for (const [typed, control] of [
    ['', 'Get OTP'],
    ['   ', 'Resend OTP'],
  ]) {
    // A number of blanks only counts as empty, yet blanks between digits are sent as typed, as the
    // test of the refused request shows.
    await mobileField(page).fill(typed);
    await button(page, control).click();
    await expect(alert.getByTestId('alert-title')).toHaveText('Tol-Ap');
    await expect(alert).toContainText('Please enter the registered mobile number.');
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
  }
  // One toast for each round of the loop; the "New admissions?" alert before it adds none.
  expect(await toasts(page)).toEqual([
    'Please enter the registered mobile number to get the OTP.',
    'Please enter the registered mobile number to get the OTP.',
  ]);
  // This is read after both alerts have been shown and closed, so a request sent by either control
  // would have had time to be recorded.
  expect(await received(GENERATE_OTP)).toEqual([]);
  await expect(button(page, 'Get OTP')).toBeVisible();
});

test('one child: the OTP request and its verification as sent, the toasts in order, the key store, one registration with the stored push token', async ({
  page,
}) => {
  await recordToasts(page);
  await page.goto('/');
  await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
  // The push token is stored at start-up, before any sign-in.
  await expect.poll(async () => (await keyStore(page))['@fcm_token'] ?? '', { timeout: 20_000 }).not.toBe('');
  // The poll above only waits and hands no value back, so the token is read again here. It is the
  // reference for the registration body and for the key store checks further down.
  const token = (await keyStore(page))['@fcm_token'];
  // Compares the whole list of keys, so anything else written before a sign-in would fail here.
  expect(Object.keys(await keyStore(page))).toEqual(['@fcm_token']);

  await requestOtp(page, ONE_CHILD);
  await expect(page.getByText(ENTER_OTP, { exact: true })).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
  await expect(button(page, 'Get OTP')).toHaveCount(0);
  await expect(otpField(page)).toBeFocused();
  await expect(otpField(page)).not.toHaveCSS('background-color', GREY_FIELD);

  // Empty OTP: refused without a request.
  await button(page, 'Login').click();
  await expect(
    page.getByText('Please enter the OTP sent in the SMS on your registered mobile number', { exact: true }),
  ).toBeVisible();
  expect(await received(VERIFY_OTP)).toEqual([]);

  const otp = await readOtp(ONE_CHILD);
  await otpField(page).fill(otp);
  await button(page, 'Login').click();
  await expect(searchBox(page)).toBeVisible();
  await expect(page.getByText('Tol-Ap Home', { exact: true })).toBeVisible();
  // Polled because the last toast may come after the home screen. The list must match exactly: an
  // unexpected extra toast stays in it, so the poll could never succeed.
  await expect
    .poll(() => toasts(page))
    .toEqual([
      VALIDATING,
      ENTER_OTP,
      'Please enter the OTP sent in the SMS on your registered mobile number',
      'Login Successful!',
    ]);

  // Taking the first request and requiring the rest to be empty proves there was exactly one, and
  // a failure prints the surplus requests instead of a bare number.
  const [generate, ...moreGenerate] = await received(GENERATE_OTP);
  expect(moreGenerate).toEqual([]);
  expect(generate.method).toBe('POST');
  expect(generate.rawBody).toBe('{"mobile_no":"9800000001"}');
  expectHeaders(generate, 'application/json');
  const [verify, ...moreVerify] = await received(VERIFY_OTP);
  expect(moreVerify).toEqual([]);
  expect(verify.method).toBe('POST');
  // The two requests name the number differently, mobile_no in the first and number in this one.
  // The OTP travels as a JSON string, in quotes, so leading zeros would survive.
  expect(verify.rawBody).toBe(`{"number":"9800000001","mobile_otp":"${otp}"}`);
  expectHeaders(verify, 'application/json');

  await expect.poll(async () => (await received(REGISTER_MOBILE)).length).toBe(1);
  const [register] = await received(REGISTER_MOBILE);
  expect(register.method).toBe('POST');
  expect(register.rawBody).toBe(registration(ONE_CHILD, token, seedChildren(ONE_CHILD)[0]));
  expectHeaders(register, 'application/json');
  // The requests in the order of the sign-in.
  const order = (await received())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/mgr/') || p.includes('otp'));
  expect(order).toEqual([GENERATE_OTP, VERIFY_OTP, REGISTER_MOBILE]);

  const stored = await keyStore(page);
  expect(without(stored, ['@sync_date', '@user_object'])).toEqual({
    '@fcm_token': token,
    '@user_id': 'TSA24017',
    '@school_id': '2',
    '@username': ONE_CHILD,
  });
  expect(JSON.parse(stored['@user_object'])).toEqual(seedChildren(ONE_CHILD));
  // Searches all stored values at once, so the OTP would be found even inside the stored records.
  expect(Object.values(stored).join(' ')).not.toContain(otp);

  // A later start with the stored sign-in: no OTP request, and the home screen registers the token again.
  await page.reload();
  await expect(searchBox(page)).toBeVisible();
  // Reloading keeps both localStorage and the server's log, so the registrations add up: 1 from
  // the sign-in, 2 after this start and 3 after the next.
  await expect.poll(async () => (await received(REGISTER_MOBILE)).length).toBe(2);
  expect((await received(REGISTER_MOBILE))[1].rawBody).toBe(register.rawBody);
  expect(await received(GENERATE_OTP)).toHaveLength(1);
  expect(await received(VERIFY_OTP)).toHaveLength(1);

  // No token stored when the home screen opens (this start's token comes seconds later): still one
  // registration, with a null device id.
  await page.evaluate(() => localStorage.removeItem('@fcm_token'));
  await page.reload();
  await expect(searchBox(page)).toBeVisible();
  await expect.poll(async () => (await received(REGISTER_MOBILE)).length).toBe(3);
  expect((await received(REGISTER_MOBILE))[2].rawBody).toBe(
    registration(ONE_CHILD, null, seedChildren(ONE_CHILD)[0]),
  );
});

test('two children: reference numbers joined by a comma, the last child\u2019s school, one registration per child', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(async () => (await keyStore(page))['@fcm_token'] ?? '', { timeout: 20_000 }).not.toBe('');
  const token = (await keyStore(page))['@fcm_token'];
  await signInHome(page, TWO_CHILDREN);

  const stored = await keyStore(page);
  expect(stored['@user_id']).toBe('TSB23105,TSC25042');
  expect(stored['@school_id']).toBe('5');
  expect(stored['@username']).toBe(TWO_CHILDREN);
  expect(stored['@isDefaulter']).toBeUndefined();
  expect(JSON.parse(stored['@user_object'])).toEqual(seedChildren(TWO_CHILDREN));

  await expect.poll(async () => (await received(REGISTER_MOBILE)).length).toBe(2);
  // Sent together without waiting, so they may arrive in either order.
  const bodies = (await received(REGISTER_MOBILE)).map((r) => r.rawBody).sort();
  // Sorting both sides makes arrival order irrelevant while duplicates still count: one child sent
  // twice and the other not at all would fail.
  expect(bodies).toEqual(
    seedChildren(TWO_CHILDREN)
      .map((c) => registration(TWO_CHILDREN, token, c))
      .sort(),
  );
});

test('new admissions: records given the names and class the screens read, stored with their place-holding ids', async ({
  page,
}) => {
  // The expected id holds one "undefined" for each child, joined by commas, so two children give
  // "undefined,undefined" and one gives "undefined". The class names are matched to the children
  // by position in the seed.
  const cases: { number: string; classes: string[]; userId: string }[] = [
    { number: NEW_ADMISSIONS, classes: ['Junior KG', '1st'], userId: 'undefined,undefined' },
    { number: IN_PROCESS, classes: ['Nursery'], userId: 'undefined' },
  ];
  await page.goto('/');
  await expect.poll(async () => (await keyStore(page))['@fcm_token'] ?? '', { timeout: 20_000 }).not.toBe('');
  const token = (await keyStore(page))['@fcm_token'];
  for (const { number, classes, userId } of cases) {
    // Each round expects as many registrations as the family has children, 2 and then 1, so the
    // log must not carry over from the round before.
    await devPost('dev/reset', {});
    await page.evaluate(() => {
      localStorage.removeItem('@username');
      localStorage.removeItem('@user_object');
    });
    await page.reload();
    await signInHome(page, number);

    const stored = await keyStore(page);
    const seed = seedChildren(number);
    expect(stored['@user_id']).toBe(userId);
    expect(stored['@school_id']).toBe('2');
    expect(stored['@username']).toBe(number);
    // The spread keeps the seed fields and the four added members replace fields of the same name,
    // so the stored record must contain the original names as well as the ones the screens read.
    expect(JSON.parse(stored['@user_object'])).toEqual(
      seed.map((c, i) => ({
        ...c,
        first_name: c.stud_f_name,
        last_name: c.stud_l_name,
        class_name: classes[i],
        division_name: '',
      })),
    );
    await expect.poll(async () => (await received(REGISTER_MOBILE)).length).toBe(seed.length);
    const bodies = (await received(REGISTER_MOBILE)).map((r) => r.rawBody);
    // The registrations are built from the seed record, not the extended one, so only the fields
    // that registration() picks are compared. Order of arrival is left open.
    for (const child of seed) expect(bodies).toContain(registration(number, token, child));
  }
});

test('a locked-out family: the red text with the mail link, no OTP to enter, records stored, "@isDefaulter" left as it was', async ({
  page,
}) => {
  await recordToasts(page);
  await page.goto('/');
  await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
  await requestOtp(page, LOCKED_OUT);

  // A locator is looked up afresh at every use, so this one stays usable after the reloads below.
  const lockout = page.getByText(LOCKOUT_TEXT.trim(), { exact: false });
  await expect(lockout).toBeVisible();
  await expect(lockout).toContainText(LOCKOUT_TEXT + CONTACT_EMAIL);
  await expect(lockout).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expectTopToBottom([
    button(page, 'New admissions?'),
    lockout,
    page.getByText('Log in with your registered phone number!', { exact: true }),
  ]);
  const address = page.getByText(CONTACT_EMAIL, { exact: true });
  await expect(address).toHaveCSS('text-decoration-line', 'underline');
  await address.click();
  await expect.poll(() => openedLinks(page)).toEqual([`mailto:${CONTACT_EMAIL}`]);

  await expect(button(page, 'Get OTP')).toBeVisible();
  await expect(button(page, 'Login')).toHaveCount(0);
  await expect(otpField(page)).toHaveCSS('background-color', GREY_FIELD);
  // The single toast shows that a lock-out is neither a success nor a failure to the user: no
  // prompt for an OTP and no validation error, although the request was sent.
  expect(await toasts(page)).toEqual([VALIDATING]);
  expect(await received(GENERATE_OTP)).toHaveLength(1);
  expect(await received(VERIFY_OTP)).toEqual([]);

  let stored = await keyStore(page);
  expect(without(stored, ['@fcm_token', '@user_object'])).toEqual({
    '@user_id': 'TSA22088,TSA24090',
    '@school_id': '2',
  });
  expect(JSON.parse(stored['@user_object'])).toEqual(seedChildren(LOCKED_OUT));

  // Nothing stored the lock-out, so a restart shows no red text.
  await page.reload();
  // Waiting for the button first matters: the count of zero below would also hold on a page that
  // has not drawn anything yet.
  await expect(button(page, 'Get OTP')).toBeVisible();
  await expect(lockout).toHaveCount(0);

  // A stored lock-out shows at start and survives another refused attempt...
  await page.evaluate(() => localStorage.setItem('@isDefaulter', 'true'));
  await page.reload();
  await expect(lockout).toBeVisible();
  await requestOtp(page, LOCKED_OUT);
  // The red text was already visible before the request, so it cannot signal that anything
  // happened; the request count does.
  await expect.poll(async () => (await received(GENERATE_OTP)).length).toBe(2);
  await expect(lockout).toBeVisible();
  expect((await keyStore(page))['@isDefaulter']).toBe('true');

  // ...and goes once a family with a child in good standing asks for an OTP.
  await requestOtp(page, MIXED);
  await expect(page.getByText(ENTER_OTP, { exact: true })).toBeVisible();
  await expect(lockout).toHaveCount(0);
  await expect(button(page, 'Login')).toBeVisible();
  stored = await keyStore(page);
  expect(stored['@isDefaulter']).toBeUndefined();
  expect(stored['@user_id']).toBe('TSA21033,TSB24061');
  expect(stored['@school_id']).toBe('4');
});

test('a wrong OTP: the server reason, then the failure; "@username" stays absent; "Resend OTP" and the new OTP sign in', async ({
  page,
}) => {
  await recordToasts(page);
  await page.goto('/');
  await requestOtp(page, ONE_CHILD);
  await expect(button(page, 'Login')).toBeVisible();
  // A fixed value that has to differ from the OTP the server issued; the real one is read only
  // later.
  await otpField(page).fill('000000');
  await button(page, 'Login').click();
  await expect(page.getByText(OTP_FAILED, { exact: true })).toBeVisible();
  // No polling is needed, because the last entry of this list has just been seen on screen.
  expect(await toasts(page)).toEqual([
    VALIDATING,
    ENTER_OTP,
    'Could not process OTP: ERROR - Invalid OTP',
    OTP_FAILED,
  ]);
  expect((await received(VERIFY_OTP)).map((r) => r.rawBody)).toEqual([
    '{"number":"9800000001","mobile_otp":"000000"}',
  ]);
  // The screen stays ready for another OTP; the family's records from the OTP request are kept.
  await expect(button(page, 'Login')).toBeVisible();
  let stored = await keyStore(page);
  expect(stored['@username']).toBeUndefined();
  expect(stored['@user_id']).toBe('TSA24017');
  expect(stored['@school_id']).toBe('2');
  expect(JSON.parse(stored['@user_object'])).toEqual(seedChildren(ONE_CHILD));

  // Read before asking again, so that the new OTP can be recognised by being different.
  const first = await readOtp(ONE_CHILD);
  await button(page, 'Resend OTP').click();
  await expect.poll(async () => (await received(GENERATE_OTP)).length).toBe(2);
  const generated = await received(GENERATE_OTP);
  expect(generated[1].rawBody).toBe(generated[0].rawBody);
  // The request count can rise before the new OTP is in the outbox, so the outbox is polled as
  // well. Without this the old OTP could be entered.
  await expect.poll(() => readOtp(ONE_CHILD)).not.toBe(first);
  const second = await readOtp(ONE_CHILD);
  await otpField(page).fill(second);
  await button(page, 'Login').click();
  await expect(searchBox(page)).toBeVisible();
  await expect
    .poll(() => toasts(page))
    .toEqual([
      VALIDATING,
      ENTER_OTP,
      'Could not process OTP: ERROR - Invalid OTP',
      OTP_FAILED,
      VALIDATING,
      ENTER_OTP,
      'Login Successful!',
    ]);
  stored = await keyStore(page);
  expect(stored['@username']).toBe(ONE_CHILD);
});

test('a refused or broken OTP request: its reason, then the validation failure, and nothing stored; the number is sent as typed', async ({
  page,
}) => {
  await recordToasts(page);
  await page.goto('/');
  await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();

  // Blanks travel as typed; the server knows no such number.
  await requestOtp(page, '98000 0001');
  await expect(page.getByText(VALIDATION_FAILED, { exact: true })).toBeVisible();
  expect((await received(GENERATE_OTP)).map((r) => r.rawBody)).toEqual(['{"mobile_no":"98000 0001"}']);
  expect(await toasts(page)).toEqual([
    VALIDATING,
    'Could not generate OTP: ERROR - Mobile number is not registered',
    VALIDATION_FAILED,
  ]);

  // An answer that is not JSON is a transport failure, told in words.
  await devPost('dev/faults', { path: GENERATE_OTP, count: 1, kind: 'notjson' });
  await requestOtp(page, ONE_CHILD);
  // The first attempt left 3 toasts and this one adds 3 more. Waiting for 6 makes sure the last
  // has arrived before slice(3) takes out the second attempt's.
  await expect.poll(async () => (await toasts(page)).length).toBe(6);
  const [validating, reason, failed] = (await toasts(page)).slice(3);
  expect(validating).toBe(VALIDATING);
  expect(reason).toBe("Could not generate OTP: the school's server sent an answer the app cannot read");
  expect(failed).toBe(VALIDATION_FAILED);

  await expect(button(page, 'Get OTP')).toBeVisible();
  await expect(button(page, 'Login')).toHaveCount(0);
  // An empty rest means that neither attempt left an id, a school or a record behind.
  expect(without(await keyStore(page), ['@fcm_token'])).toEqual({});
});

test('the re-check: the first refresh re-authenticates; a return to the foreground within 08:00-22:59; a refresh once two hours have passed', async ({
  page,
}) => {
  // The offset is written out so that the result does not depend on the time zone of the test
  // process; it matches the zone set for the browser. For example, "10:00" gives the milliseconds
  // of 04:30 UTC.
  const at = (time: string) => new Date(`2026-03-10T${time}:00+05:30`).getTime();
  const infoRequests = async () => (await received(STUDENT_INFO)).length;
  // Set before the page opens so that the app never sees the real time. Only the date is frozen;
  // timers keep running, so toasts and waits behave as usual.
  await page.clock.setFixedTime(at('10:00'));
  await recordToasts(page);
  await page.goto('/');
  await signInHome(page, MIXED);
  const before = await keyStore(page);
  expect(before['@authTime']).toBeUndefined();

  // No stored time: the first pull-to-refresh re-authenticates and stores the time it started, as JSON
  // milliseconds.
  await pullAndSync(page);
  await expect.poll(infoRequests).toBe(1);
  const [info] = await received(STUDENT_INFO);
  expect(info.method).toBe('GET');
  expect(info.path).toBe(`${STUDENT_INFO}${MIXED}`);
  // Accepts a body recorded as null as well as an empty one.
  expect(info.rawBody ?? '').toBe('');
  expectHeaders(info, '*/*');
  await expect.poll(async () => (await keyStore(page))['@authTime']).toBe(JSON.stringify(at('10:00')));

  // A family with one child in good standing stays signed in.
  await page.waitForTimeout(1_500);
  await expect(searchBox(page)).toBeVisible();
  expect(await toasts(page)).not.toContain('Logged out');
  // The refresh synced too: "@sync_date" follows the school's clock, which this page's fixed clock does not stop.
  const after = await keyStore(page);
  expect(without(after, ['@authTime', '@sync_date'])).toEqual(without(before, ['@sync_date']));
  expect(after['@sync_date']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // Outside the hour window a return does nothing.
  for (const time of ['23:30', '07:59']) {
    // The clock should only move forwards, so 07:59 is taken on the following day by adding
    // 86,400,000 ms. From 23:30 that is a step of 8 hours 29 minutes, and both times lie outside
    // the window.
    await page.clock.setFixedTime(time === '07:59' ? at('07:59') + 86_400_000 : at(time));
    await backgroundAndBack(page);
    await page.waitForTimeout(1_000);
    expect(await infoRequests()).toBe(1);
    expect((await keyStore(page))['@authTime']).toBe(JSON.stringify(at('10:00')));
  }
  // At 08:00 it re-authenticates and stores the new time.
  const eight = at('08:00') + 86_400_000;
  // The first minute of the window counts as inside: 07:59 did nothing, 08:00 re-authenticates.
  await page.clock.setFixedTime(eight);
  await backgroundAndBack(page);
  await expect.poll(infoRequests).toBe(2);
  await expect.poll(async () => (await keyStore(page))['@authTime']).toBe(JSON.stringify(eight));

  // Pull-to-refresh: one hour later nothing; three hours later it re-authenticates and keeps the stored time,
  // and so does every later refresh.
  await page.clock.setFixedTime(eight + 3_600_000);
  // At 09:00 only one hour has passed since the stored 08:00, so the list syncs without a
  // re-check. Waiting for the sync first proves that the gesture itself worked.
  await pullAndSync(page);
  await page.waitForTimeout(500);
  expect(await infoRequests()).toBe(2);
  // The times are 11:00 and 11:01, and the request count goes to 3 and then 4. Because a refresh
  // leaves the stored 08:00 in place, the second one is still more than two hours past it and asks
  // again after only a minute.
  for (const later of [3 * 3_600_000, 3 * 3_600_000 + 60_000]) {
    await page.clock.setFixedTime(eight + later);
    await pullAndSync(page);
    await expect.poll(infoRequests).toBe(later === 3 * 3_600_000 ? 3 : 4);
    expect((await keyStore(page))['@authTime']).toBe(JSON.stringify(eight));
  }
  await expect(searchBox(page)).toBeVisible();

  // After a restart with the stored sign-in, the re-check asks for the stored number.
  await page.reload();
  await expect(searchBox(page)).toBeVisible();
  await page.clock.setFixedTime(eight + 4 * 3_600_000);
  await backgroundAndBack(page);
  // The fifth request: one from the first refresh, one from the return at 08:00, two from the late
  // refreshes and this one at 12:00. Unlike those late refreshes, a return stores its own time.
  await expect.poll(infoRequests).toBe(5);
  expect((await received(STUDENT_INFO)).map((r) => r.path)).toEqual(
    Array<string>(5).fill(`${STUDENT_INFO}${MIXED}`),
  );
  await expect
    .poll(async () => (await keyStore(page))['@authTime'])
    .toBe(JSON.stringify(eight + 4 * 3_600_000));
});

test('the lock-out re-check signs the family out: "Logged out" first, the untitled alert after, the key store', async ({
  page,
}) => {
  // Noon lies inside the hour window, so every return to the foreground in this test is allowed to
  // re-check.
  const noon = new Date('2026-03-10T12:00:00+05:30').getTime();
  await page.clock.setFixedTime(noon);
  await recordToasts(page);
  await page.goto('/');
  await signInHome(page, TWO_CHILDREN);
  // A first re-check while in good standing stores "@authTime".
  await backgroundAndBack(page);
  await expect.poll(async () => (await keyStore(page))['@authTime']).toBe(JSON.stringify(noon));
  const before = await keyStore(page);

  // Changes the family on the server only. The app learns of it at its next readable re-check, so
  // the order of this step and the faulty answer below decides what each return sees.
  await devPost(`dev/families/${TWO_CHILDREN}/status`, { status: '7' });
  // A re-check whose answer is not JSON changes nothing and shows nothing.
  await devPost('dev/faults', { path: STUDENT_INFO, count: 1, kind: 'notjson' });
  await page.clock.setFixedTime(noon + 60_000);
  await backgroundAndBack(page);
  await expect.poll(async () => (await received(STUDENT_INFO)).length).toBe(2);
  await page.waitForTimeout(1_500);
  await expect(searchBox(page)).toBeVisible();
  expect(await toasts(page)).not.toContain('Logged out');
  expect(await keyStore(page)).toEqual({ ...before, '@authTime': JSON.stringify(noon + 60_000) });

  await page.clock.setFixedTime(noon + 300_000);
  await backgroundAndBack(page);

  const alert = page.getByRole('alertdialog');
  // The count below is read once, without retrying, so it has to run in the gap between the toast
  // and the alert. toHaveCount would keep retrying and would not pin down that moment.
  await expect(page.getByText('Logged out', { exact: true })).toBeVisible();
  // The alert follows the toast.
  expect(await alert.count()).toBe(0);
  await expect(alert).toContainText(LOCKOUT_TEXT + CONTACT_EMAIL);
  await expect(alert.getByTestId('alert-title')).toHaveCount(0);
  expect((await toasts(page)).filter((t) => t === 'Logged out')).toHaveLength(1);

  await expect(mobileField(page)).toBeVisible();
  await expect(button(page, 'Get OTP')).toBeVisible();
  await expect(otpField(page)).toHaveValue('');
  // The text is on screen twice, in the open alert and on the login screen, and a locator with two
  // matches would be rejected without first(). After the reload below only the login screen shows
  // it.
  await expect(page.getByText(LOCKOUT_TEXT.trim(), { exact: false }).first()).toBeVisible();

  // Signing out removes just the user name and the records. Ids, school, push token and sync date
  // stay, and the lock-out flag is added.
  expect(await keyStore(page)).toEqual({
    ...without(before, ['@username', '@user_object']),
    '@authTime': JSON.stringify(noon + 300_000),
    '@isDefaulter': 'true',
  });
  // Three re-checks, at 12:00, 12:01 and 12:05; the faulty one counts because its request was
  // still sent.
  expect((await received(STUDENT_INFO)).map((r) => r.path)).toEqual(
    Array<string>(3).fill(`${STUDENT_INFO}${TWO_CHILDREN}`),
  );

  // The lock-out shows at every start.
  await page.reload();
  await expect(button(page, 'Get OTP')).toBeVisible();
  await expect(page.getByText(LOCKOUT_TEXT.trim(), { exact: false })).toBeVisible();
});

test('"Logout" then "Yes": back to an empty "Get OTP", the list no longer re-checks; the next family\u2019s sign-in overwrites the ids and keeps the re-check time', async ({
  page,
}) => {
  const noon = new Date('2026-03-10T12:00:00+05:30').getTime();
  const infoRequests = async () => (await received(STUDENT_INFO)).length;
  await page.clock.setFixedTime(noon);
  await page.goto('/');
  await expect.poll(async () => (await keyStore(page))['@fcm_token'] ?? '', { timeout: 20_000 }).not.toBe('');
  await signInHome(page, TWO_CHILDREN);
  await backgroundAndBack(page);
  await expect.poll(async () => (await keyStore(page))['@authTime']).toBe(JSON.stringify(noon));
  const before = await keyStore(page);

  await page.getByTestId('menu').click();
  await page.getByText('Logout', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByTestId('alert-title')).toHaveText('Tol-Ap');
  await expect(alert).toContainText('Are you sure you want to log out?');
  await alert.getByRole('button', { name: 'Yes' }).click();

  await expect(button(page, 'Get OTP')).toBeVisible();
  await expect(otpField(page)).toHaveValue('');
  await expect(otpField(page)).toHaveCSS('background-color', GREY_FIELD);
  await expect(page.getByText(LOCKOUT_TEXT.trim(), { exact: false })).toHaveCount(0);
  expect(await keyStore(page)).toEqual(without(before, ['@username', '@user_object']));

  // Signed out, a return to the foreground asks nothing.
  await page.clock.setFixedTime(noon + 60_000);
  await backgroundAndBack(page);
  await page.waitForTimeout(1_000);
  // The time is 12:01, well inside the window, so the silence comes from being signed out and not
  // from the hour.
  expect(await infoRequests()).toBe(1);

  // The next sign-in on this phone, of another family.
  await signInHome(page, ONE_CHILD);
  const after = await keyStore(page);
  expect(after['@user_id']).toBe('TSA24017');
  expect(after['@school_id']).toBe('2');
  expect(after['@username']).toBe(ONE_CHILD);
  // Signing in does not touch the re-check time, so the next family inherits the one stored at
  // noon.
  expect(after['@authTime']).toBe(before['@authTime']);
  expect(after['@fcm_token']).toBe(before['@fcm_token']);
  expect(JSON.parse(after['@user_object'])).toEqual(seedChildren(ONE_CHILD));

  // One re-check per return, for the family now signed in.
  await page.clock.setFixedTime(noon + 120_000);
  await backgroundAndBack(page);
  await expect.poll(infoRequests).toBe(2);
  // The poll stops as soon as the second request arrives. The extra second gives a duplicate, for
  // instance from a listener left over from the first sign-in, time to show up in the list below.
  await page.waitForTimeout(1_000);
  expect((await received(STUDENT_INFO)).map((r) => r.path)).toEqual([
    `${STUDENT_INFO}${TWO_CHILDREN}`,
    `${STUDENT_INFO}${ONE_CHILD}`,
  ]);
  expect((await keyStore(page))['@authTime']).toBe(JSON.stringify(noon + 120_000));
});

test('offline gate: the offline screen in order; "Check Now" stays while unreachable, then a stored sign-in goes on to the home screen', async ({
  page,
}) => {
  await page.goto('/');
  await signInHome(page, ONE_CHILD);
  const signInRequests = (await received()).filter((r) => r.path.includes('otp')).length;
  // Set only after the sign-in, because the path covers the OTP requests too. The two failures are
  // used up by the reload and by the first "Check Now", so the second "Check Now" gets through.
  await devPost('dev/faults', { path: '/mobile/', count: 2, kind: 'status', status: 503 });
  await page.reload();

  const needed = page.getByText('Internet Connection Needed!', { exact: true });
  await expect(needed).toBeVisible();
  const check = page.getByText('Check Now', { exact: true });
  // The large grey "wifi-off" icon, drawn from the icon font.
  const wifiOff = page.getByTestId('offline-screen').locator('[style*="font-family: feather"]');
  // The icon is a character of a font, so its colour is the text colour.
  await expect(wifiOff).toHaveCSS('color', 'rgb(110, 110, 110)');
  const logoBox = await logo(page).boundingBox();
  // A logo that is not drawn gives two undefined values, which fail the comparison just as a wrong
  // size does.
  expect([logoBox?.width, logoBox?.height]).toEqual([120, 120]);
  await expectTopToBottom([
    page.getByTestId('header-image'),
    logo(page),
    page.getByText('Tol-AP App', { exact: true }),
    wifiOff,
    needed,
    page.getByText('Please enable your internet connection to continue using the Tolvar Student App.', {
      exact: true,
    }),
    check,
    page.getByTestId('footer-image'),
  ]);
  await expect(mobileField(page)).toHaveCount(0);

  await check.click();
  await expect.poll(async () => (await received('/mobile/')).length).toBeGreaterThanOrEqual(2);
  // The offline screen was already visible before the click, so checking at once would prove
  // nothing; the wait lets the failed answer take effect first.
  await page.waitForTimeout(1_500);
  await expect(needed).toBeVisible();

  await check.click();
  await expect(searchBox(page)).toBeVisible();
  await expect(needed).toHaveCount(0);
  // The count is the same as before the reload, so the home screen was reached with the stored
  // sign-in alone.
  expect((await received()).filter((r) => r.path.includes('otp'))).toHaveLength(signInRequests);
});

test('the OTP is verified for the number whose records were taken in, not for a number typed afterwards', async ({
  page,
}) => {
  await recordToasts(page);
  await page.goto('/');
  // An OTP that arrived on one family's phone...
  await requestOtp(page, TWO_CHILDREN);
  await expect(button(page, 'Login')).toBeVisible();
  const otherOtp = await readOtp(TWO_CHILDREN);
  // ...then another family's number asked for, and the first number typed back with its OTP.
  await mobileField(page).fill(ONE_CHILD);
  // "Get OTP" is gone after the first accepted request, so the second number has to go through
  // "Resend OTP".
  await button(page, 'Resend OTP').click();
  await expect.poll(async () => (await received(GENERATE_OTP)).length).toBe(2);
  // The request count shows only that the server was asked. The stored id shows that the app has
  // taken in the second family's records, which is the moment the number to verify changes.
  await expect.poll(async () => (await keyStore(page))['@user_id']).toBe('TSA24017');
  await mobileField(page).fill(TWO_CHILDREN);
  await otpField(page).fill(otherOtp);
  await button(page, 'Login').click();

  await expect(page.getByText(OTP_FAILED, { exact: true })).toBeVisible();
  // The body carries the second family's number although the field shows the first one's again, so
  // the first family's OTP does not fit it and is refused.
  expect((await received(VERIFY_OTP)).map((r) => r.rawBody)).toEqual([
    `{"number":"9800000001","mobile_otp":"${otherOtp}"}`,
  ]);
  expect(await toasts(page)).not.toContain('Login Successful!');
  expect((await keyStore(page))['@username']).toBeUndefined();
  await expect(searchBox(page)).toHaveCount(0);
  await expect(button(page, 'Login')).toBeVisible();
});
