/*
 * Drives the app in a real browser against the school server and checks what outlasts a reload, a
 * change of tab, a sign-out, a locked database or a full disk. A test signs in a seeded family,
 * changes marks on rows, waits for the toast that confirms each change, and reads the result back
 * from the list or the Important section. After a reload or a takeover the list has to be awaited
 * again before any row is touched. Tabs opened from one browser context share the origin's storage
 * and sign-in, which the tab tests rely on. The last tests feed in awkward input: pasted numbers,
 * a direction override and very large messages.
 */
import type { Page } from '@playwright/test';
import {
  devPost,
  expect,
  serverUrl,
  signIn,
  test,
  ONE_CHILD,
  TWO_CHILDREN,
  listShown,
  row,
  toast,
  home,
} from './fixtures';

// Changes the app confirms are kept, whatever the parent does right after; one tab at a time holds the
// messages, and a second tab says so.

const IN_MEMORY =
  'Your saved messages could not be opened on this page: what you mark or archive now is not kept.';

/** The two-children family signed in, its list shown with a seeded message. */
async function seededHome(page: Page): Promise<void> {
  await home(page, TWO_CHILDREN);
  await seededListShown(page);
}

/**
 * Kept apart from the sign-in because after a reload or a takeover the family is still signed in
 * and only the list has to be awaited. A title can match more than one row, and a strict locator
 * would then fail, hence first().
 */
async function seededListShown(page: Page): Promise<void> {
  await listShown(page);
  await expect(row(page, 'Diwali holidays').first()).toBeVisible();
}

/** The requests the school server received, in order. */
async function requestsReceived(): Promise<{ method: string; path: string }[]> {
  // The path is appended without a slash, so serverUrl() has to end with one. The list keeps
  // growing during a test: a caller notes its length before an action and slices from there.
  const res = await fetch(`${serverUrl()}dev/requests.json`);
  return (await res.json()) as { method: string; path: string }[];
}

/** The titles the Important section lists. */
async function importantTitles(page: Page): Promise<string[]> {
  await page.getByTestId('star').click();
  await expect(page.getByTestId('section-Important')).toBeVisible();
  // allInnerTexts() does not wait and gives an empty list when nothing matches, so the section has
  // to be visible first. The pattern takes digits only, which leaves out ids such as row-star- and
  // row-archive-. Each text is that of a whole row, so callers compare with includes().
  const titles = await page.getByTestId(/^row-\d+$/).allInnerTexts();
  // Returning to the inbox lets the caller go on with the list's rows or call this again.
  await page.getByTestId('inbox').click();
  return titles;
}

test('a starred or archived message stays so when the page is reloaded the moment the toast shows', async ({
  page,
}) => {
  await seededHome(page);

  // Each round ends in its own reload, so an earlier mark has to outlast the later ones as well as
  // its own.
  for (const title of ['Diwali holidays', 'Annual Sports Day', 'Class picnic consent form']) {
    await row(page, title)
      .first()
      .getByTestId(/^row-star-/)
      .click();
    await expect(toast(page, 'Message Marked Important!')).toBeVisible();
    // There is no pause between toast and reload: a pause would give a late write time to finish
    // and hide its loss.
    await page.reload();
    await seededListShown(page);
  }
  await row(page, 'Fee instalment reminder')
    .first()
    .getByTestId(/^row-archive-/)
    .click();
  await expect(toast(page, 'Message Archived!')).toBeVisible();
  await page.reload();
  await seededListShown(page);

  const important = await importantTitles(page);
  for (const title of ['Diwali holidays', 'Annual Sports Day', 'Class picnic consent form']) {
    // The title is passed as the message because a failed comparison of booleans would not say
    // which mark was lost.
    expect(
      important.some((t) => t.includes(title)),
      title,
    ).toBe(true);
  }
  // first() on an empty match counts 0 and on any other 1, so this holds only when no row has the
  // title.
  await expect(row(page, 'Fee instalment reminder').first()).toHaveCount(0);
});

test('a second tab says Tol-Ap is open elsewhere, and "Use it here" moves it over with its marks', async ({
  page,
  context,
}) => {
  await seededHome(page);
  await row(page, 'Diwali holidays')
    .first()
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();

  // A page of the same context finds the stored sign-in, so it gets as far as the notice without a
  // login.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Tol-Ap is open in another tab')).toBeVisible();
  // Opening a second tab takes nothing from the first; only the button does.
  await expect(page.getByTestId('other-tab-notice')).toHaveCount(0);

  await second.getByRole('button', { name: 'Use it here' }).click();
  // The wording tells the two cases apart: "is open" in a tab that found Tol-Ap taken, "is now
  // open" in one that has just lost it.
  await expect(page.getByText('Tol-Ap is now open in another tab')).toBeVisible();
  await expect(second.getByTestId('other-tab-notice')).toHaveCount(0);
  await seededListShown(second);
  // The first tab's mark is here, and a mark made here is kept.
  expect((await importantTitles(second)).some((t) => t.includes('Diwali holidays'))).toBe(true);
  await row(second, 'Annual Sports Day')
    .first()
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(second, 'Message Marked Important!')).toBeVisible();

  // Back to the first tab: it starts afresh and shows both marks.
  await page.getByRole('button', { name: 'Use it here' }).click();
  await expect(second.getByText('Tol-Ap is now open in another tab')).toBeVisible();
  await seededListShown(page);
  const important = await importantTitles(page);
  expect(important.some((t) => t.includes('Diwali holidays'))).toBe(true);
  expect(important.some((t) => t.includes('Annual Sports Day'))).toBe(true);
});

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('menu').click();
  await page.getByText('Logout', { exact: true }).click();
  // The button is looked up inside the dialog, so a "Yes" elsewhere on the page cannot match.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  // The last sign-in's toast has gone, so the next one's can be told apart.
  await expect(page.getByText('Please enter OTP to login.')).toHaveCount(0);
}

test('the next family on the device sees none of the last family\u2019s messages and all of its own; the same family again keeps its marks', async ({
  page,
}) => {
  await seededHome(page);
  // Seen here first, so that its absence after the next sign-in comes from the change of family
  // and not from a message that was never there.
  await expect(row(page, 'Class picnic consent form').first()).toBeVisible();
  await row(page, 'Diwali holidays')
    .first()
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();
  await logOut(page);

  await signIn(page, ONE_CHILD);
  await seededListShown(page);
  // Its own messages, those older than the last family's sync among them; none of the other children's.
  for (const title of ['Reading assessment results for Mira', 'Swimming trials selection']) {
    await expect(row(page, title).first()).toBeVisible();
  }
  for (const title of ['Class picnic consent form', 'Science fair project submission']) {
    await expect(row(page, title).first()).toHaveCount(0);
  }
  // Both families list this title, so a star carried over from the last family would show up here.
  expect((await importantTitles(page)).some((t) => t.includes('Diwali holidays'))).toBe(false);

  await row(page, 'Swimming trials selection')
    .first()
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();
  await logOut(page);
  // The same number signs in again with no other family in between, and its star has to be found
  // in what the device kept.
  await signIn(page, ONE_CHILD);
  await seededListShown(page);
  expect((await importantTitles(page)).some((t) => t.includes('Swimming trials selection'))).toBe(true);
});

/**
 * Holds every file of the app's database folder from a worker of another page of the origin, as the
 * previous page's database worker does when it outlives the wait for it; resolves once they are held.
 */
async function holdDatabaseFiles(holder: Page): Promise<void> {
  // The code goes into a worker as text because sync access handles can be created only in a
  // dedicated worker. An open handle locks its file, so another worker cannot get one for it until
  // this one is closed. The folder is opened without the create option, so the app must have made
  // it before.
  await holder.evaluate(async () => {
    const source = `onmessage = async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      const held = [];
      for await (const [, handle] of dir) if (handle.kind === 'file') held.push(await handle.createSyncAccessHandle());
      self.held = held;
      postMessage(held.length);
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    // The listener is set before the message is sent, so the reply cannot be missed. The worker
    // replies after its loop, so the number arrives once every file is held.
    const count = await new Promise<number>((resolve) => {
      worker.onmessage = (event: MessageEvent<number>) => resolve(event.data);
      worker.postMessage('hold');
    });
    // With nothing held the app would open its database as usual and the test would prove nothing.
    if (count === 0) throw new Error('no database files to hold');
    // The reference keeps the worker reachable while the page lives; closing the page ends the
    // worker and frees the files.
    (window as unknown as { heldBy: Worker }).heldBy = worker;
  });
}

test('a page that cannot open the stored messages says so and offers to try again; a star made there is not confirmed as kept', async ({
  page,
  context,
}) => {
  // The app waits for the held files before it gives up, and several page loads follow, so the
  // test gets two minutes.
  test.setTimeout(120_000);
  await seededHome(page);

  // The page goes and comes back while another worker keeps the files past the wait for them.
  await page.goto('/dev/faults');
  // The order matters: the app's page leaves first so that its files can be taken, the holder
  // takes them, and only then does the app return. The holder must be a page of the same origin,
  // as this storage is separate for each origin.
  const holder = await context.newPage();
  await holder.goto('/dev/faults');
  await holdDatabaseFiles(holder);
  await page.goto('/');
  // The list still fills without the stored messages, so the notice is what tells the parent that
  // marks will not last.
  await seededListShown(page);
  await expect(page.getByText(IN_MEMORY)).toBeVisible();
  await row(page, 'Diwali holidays')
    .first()
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Changed on this page only: it is not kept.')).toBeVisible();
  await expect(toast(page, 'Message Marked Important!')).toHaveCount(0);
  // The detail screen's star says the same.
  await expect(toast(page, 'Changed on this page only: it is not kept.')).toHaveCount(0);
  await row(page, 'Fee instalment reminder').first().getByText('Fee instalment reminder').click();
  await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Star this message' }).click();
  // The list's toast was seen to go before the message was opened, so this one comes from the star
  // on the detail screen.
  await expect(toast(page, 'Changed on this page only: it is not kept.')).toBeVisible();
  await page.getByRole('link', { name: /back$/ }).click();
  await seededListShown(page);

  // Once the files are free, "Try again" opens the stored messages.
  await holder.close();
  await page.getByRole('button', { name: 'Try again' }).click();
  await seededListShown(page);
  await expect(page.getByText(IN_MEMORY)).toHaveCount(0);
  await row(page, 'Annual Sports Day')
    .first()
    .getByTestId(/^row-star-/)
    .click();
  await expect(toast(page, 'Message Marked Important!')).toBeVisible();
  await page.reload();
  await seededListShown(page);
  const important = await importantTitles(page);
  // The two stars bear out their toasts: the one confirmed after "Try again" survives the reload,
  // the one made while the files were held does not.
  expect(important.some((t) => t.includes('Annual Sports Day'))).toBe(true);
  expect(important.some((t) => t.includes('Diwali holidays'))).toBe(false);
});

test('of three tabs, "Use it here" gives Tol-Ap to the tab where it was pressed', async ({
  page,
  context,
}) => {
  await seededHome(page);

  const longest = await context.newPage();
  await longest.goto('/');
  await expect(longest.getByText('Tol-Ap is open in another tab')).toBeVisible();
  const latest = await context.newPage();
  await latest.goto('/');
  await expect(latest.getByText('Tol-Ap is open in another tab')).toBeVisible();

  await latest.getByRole('button', { name: 'Use it here' }).click();
  await seededListShown(latest);
  await expect(latest.getByTestId('other-tab-notice')).toHaveCount(0);
  // The tab that held Tol-Ap changes its wording, while the other waiting tab keeps the first
  // wording because it never held it.
  await expect(page.getByText('Tol-Ap is now open in another tab')).toBeVisible();
  await expect(longest.getByText('Tol-Ap is open in another tab')).toBeVisible();

  // And back to the tab that waited longest.
  await longest.getByRole('button', { name: 'Use it here' }).click();
  await seededListShown(longest);
  await expect(latest.getByText('Tol-Ap is now open in another tab')).toBeVisible();
  // A handover between two other tabs leaves this one waiting.
  await expect(page.getByText('Tol-Ap is now open in another tab')).toBeVisible();
});

test('a tab that takes Tol-Ap back after a sign-out elsewhere shows the login, and asks nothing for the family', async ({
  page,
  context,
}) => {
  await seededHome(page);

  // The second tab takes Tol-Ap over; the first waits behind its notice.
  const second = await context.newPage();
  await second.goto('/');
  await second.getByRole('button', { name: 'Use it here' }).click();
  await seededListShown(second);
  await expect(page.getByText('Tol-Ap is now open in another tab')).toBeVisible();

  // The family signs out in the second tab.
  await second.getByTestId('menu').click();
  await second.getByText('Logout', { exact: true }).click();
  await second.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(second.getByPlaceholder('Registered Mobile Number')).toBeVisible();

  // Counted after the sign-out and before the takeover, so the second tab's earlier requests are
  // left out.
  const before = (await requestsReceived()).length;
  await page.getByRole('button', { name: 'Use it here' }).click();
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  await expect(page.getByTestId('other-tab-notice')).toHaveCount(0);
  await expect(page.getByPlaceholder('Type to search in messages')).toHaveCount(0);
  // A moment for anything under way to reach the server.
  await page.waitForTimeout(1500);
  await expect(page.getByPlaceholder('Registered Mobile Number')).toBeVisible();
  const after = (await requestsReceived()).slice(before);
  // Only paths with a child's reference number or the profile request count, so other requests may
  // still be made. Comparing with an empty list prints the offending requests on failure.
  expect(after.filter((r) => /TSB23105|TSC25042|student_profile_json/.test(r.path))).toEqual([]);
});

test('a device without room for the new messages says so, and they come once there is room again', async ({
  page,
  context,
}) => {
  await seededHome(page);
  // The browser's storage for the app, held at what it uses now.
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = (await cdp.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
  // One byte above the rounded usage: with 5,000,000 bytes in use the quota becomes 5,000,001, so
  // a body of 200,000 characters cannot fit.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.ceil(usage) + 1 });
  const posted = await devPost('dev/messages', {
    title: 'Term calendar',
    body: `<p>${'x'.repeat(200_000)}</p>`,
    target: TWO_CHILDREN,
  });

  await page.reload();
  await expect(
    toast(
      page,
      'The new messages could not be saved because the device is full. Free some space, then pull down to refresh.',
    ),
  ).toBeVisible();
  // The failed save leaves the messages stored earlier in place.
  await seededListShown(page);
  await expect(row(page, 'Term calendar').first()).toHaveCount(0);

  // Without quotaSize the command lifts the override.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.reload();
  await seededListShown(page);
  await expect(row(page, 'Term calendar').first()).toBeVisible();
  // One message for each child, each listed once.
  const { added } = (await posted.json()) as { added: unknown[] };
  // The expected number comes from the server's answer to the post, so a row saved twice by the
  // repeated sync would fail here.
  await expect(page.getByTestId(/^row-\d+$/).filter({ hasText: 'Term calendar' })).toHaveCount(added.length);
});

test('a stored family of no children is a sign-in to make again', async ({ page }) => {
  await seededHome(page);
  // An empty array is valid JSON, so parsing alone does not reject it. The app meets it at the
  // reload that follows.
  await page.evaluate(() => localStorage.setItem('@user_object', '[]'));
  await page.reload();
  await expect(page.getByTestId('login-notice')).toHaveText(
    'Your sign-in on this device could not be read. Please sign in again.',
  );
  await expect(page.getByText('Welcome to the Tol-Ap app')).toHaveCount(0);
});

test('a number pasted as contacts, chat apps and web pages copy it becomes its ten digits', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByPlaceholder('Registered Mobile Number');
  // The forms cover invisible direction marks around the number, a zero-width space inside it,
  // brackets, a dot, full-width digits, and the country code with + or 00. For example, 0091 98000
  // 00001 has 14 digits and must lose the first four to leave 9800000001.
  for (const pasted of [
    '\u2066+91 98000 00001\u2069',
    '\u202a+91 98000 00001\u202c',
    '98000\u200b00001',
    '(+91) 98000 00001',
    '0091 98000 00001',
    '98000.00001',
    '\uff19\uff18\uff10\uff10\uff10\uff10\uff10\uff10\uff10\uff11',
  ]) {
    await field.fill('');
    // A paste is one edit of the whole text.
    await field.focus();
    // insertText() sends one input event without key presses, so the field gets the whole text at
    // once as it would from a paste.
    await page.keyboard.insertText(pasted);
    await expect(field, JSON.stringify(pasted)).toHaveValue('9800000001');
  }
});

test('a right-to-left override in a child\u2019s name leaves the rest of its heading in order', async ({
  page,
}) => {
  await seededHome(page);
  await page.evaluate(() => {
    const family = JSON.parse(localStorage.getItem('@user_object') ?? '[]') as { first_name: string }[];
    // The override makes the text after it run right to left until it is closed, so without
    // isolation it would also turn round the rest of the heading.
    family[0].first_name = `\u202e${family[0].first_name}`;
    localStorage.setItem('@user_object', JSON.stringify(family));
  });
  await page.reload();
  await seededListShown(page);
  await page.getByTestId('menu').click();
  await page.getByText('PTM Meets', { exact: true }).click();
  // The filter reads the text in its stored order, so it finds the row even if the number is drawn
  // backwards; the positions have to be measured.
  const heading = page.getByTestId('child-row').filter({ hasText: 'TSB23105' });
  await expect(heading).toBeVisible();
  // Where the first and the last letter of the reference number are drawn: left to right, in order.
  const [first, last] = await heading.evaluate((row) => {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf('TSB23105');
      if (at < 0) continue;
      // A range around one character gives the left edge where it is drawn. The number has eight
      // characters, so 0 and 7 are its ends.
      const left = (i: number) => {
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        return range.getBoundingClientRect().left;
      };
      return [left(0), left(7)];
    }
    // No comparison with NaN holds, so the test fails if no single text node contains the number.
    return [NaN, NaN];
  });
  expect(first).toBeLessThan(last);
});

test('messages of a 1 MB unbroken run, a 30 KB unbroken title and 100,000 nested tags: the list and each message open', async ({
  page,
}) => {
  const hostile = [
    { title: 'Probe unbroken body', body: `<p>${'x'.repeat(1_000_000)}</p>` },
    { title: `Probe unbroken title ${'y'.repeat(30_000)}`, body: '<p>short</p>' },
    { title: 'Probe nested tags', body: `${'<div>'.repeat(100_000)}deep inside${'</div>'.repeat(100_000)}` },
    { title: 'Probe unclosed brackets', body: `<p>${'<'.repeat(300_000)}</p>` },
  ];
  // Posted before the sign-in, so the messages are already at the school when the list first
  // loads.
  for (const m of hostile) await devPost('dev/messages', { ...m, target: TWO_CHILDREN });
  await seededHome(page);
  for (const m of hostile) {
    // Twenty characters are enough to tell the four apart: the long title is cut to "Probe
    // unbroken title", before its run of letters.
    const shown = row(page, m.title.slice(0, 20)).first();
    await expect(shown).toBeVisible();
    await shown.getByText(/^Probe/).click();
    await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Star this message' })).toBeVisible();
    if (m.title === 'Probe nested tags') {
      // The body is drawn in a frame of its own, and the innermost text has to come through all
      // the nesting.
      await expect(page.frameLocator('[data-testid="message-page"]').getByText('deep inside')).toBeVisible();
    }
    await page.getByRole('link', { name: /back$/ }).click();
    await seededListShown(page);
  }
});
