/*
 * Posts a set of message bodies, each trying to leave the message view in its own way, then opens
 * them one after another in a single signed-in session. Each HOSTILE entry pairs a body with the
 * tap to make in it and the addresses that may reach the device. The loop compares only what the
 * current entry added to window.__tolapOpenedLinks, and then checks that the frame still shows its
 * own document. Every round has to end back at the list, where the next one starts.
 */
import type { Page } from '@playwright/test';
import { devPost, expect, signIn, test, TWO_CHILDREN } from './fixtures';

// Whatever a parent taps or sends inside a message, the message stays on its own page: an allowed address
// (http, https, tel, mailto) goes to the device, anything else is dropped, and no error escapes.

const FAKE = 'data:text/html,<h1>Sign in again</h1><input placeholder=Password>';
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * A new entry needs a title of its own, by which its row is found, and a body with "Marker" and a
 * word, by which its page is recognised before and after the tap.
 */
interface Hostile {
  title: string;
  body: string;
  /** What is tapped inside the message, or null when the page would move by itself. */
  tap: ((frame: ReturnType<Page['frameLocator']>) => Promise<void>) | null;
  /** The address handed to the device, if any. */
  opened: string[];
}

const HOSTILE: Hostile[] = [
  {
    title: 'SVG link with href',
    body: `<p>Marker one</p><svg width="200" height="40"><a href="${FAKE}"><text x="5" y="25">svg href</text></a></svg>`,
    tap: (f) => f.getByText('svg href').click(),
    opened: [],
  },
  {
    title: 'SVG link with xlink:href',
    body:
      '<p>Marker two</p><svg width="200" height="40" xmlns:xlink="http://www.w3.org/1999/xlink">' +
      '<a xlink:href="https://www.tolvar.example/svg"><text x="5" y="25">svg xlink</text></a></svg>',
    tap: (f) => f.getByText('svg xlink').click(),
    opened: ['https://www.tolvar.example/svg'],
  },
  {
    title: 'Image map area',
    body:
      `<p>Marker three</p><img src="${PIXEL}" width="120" height="60" usemap="#m" alt="map">` +
      `<map name="m"><area shape="rect" coords="0,0,120,60" href="${FAKE}" alt="area"></map>`,
    // The click falls on the middle of the picture, at 60,30, well inside the area's rectangle of
    // 120 by 60.
    tap: (f) => f.getByAltText('map').click(),
    opened: [],
  },
  {
    title: 'Form posting elsewhere',
    body: `<p>Marker four</p><form action="${FAKE}" method="get"><input name="q" value="x"><button>Send form</button></form>`,
    tap: (f) => f.getByText('Send form').click(),
    opened: [],
  },
  {
    title: 'Base href and a relative link',
    body: '<base href="https://www.tolvar.example/base/"><p>Marker five</p><a href="x">relative link</a>',
    // The relative "x" is resolved against the body's own base, so the device receives the full
    // address and not one under the app's address.
    tap: (f) => f.getByText('relative link').click(),
    opened: ['https://www.tolvar.example/base/x'],
  },
  {
    title: 'Script and intent links',
    body: '<p>Marker six</p><a href="javascript:alert(1)">script link</a> <a href="intent://x#Intent;end">intent</a>',
    // Both links are tapped in one round, and the single empty list of opened addresses answers
    // for the two.
    tap: async (f) => {
      await f.getByText('script link').click();
      await f.getByText('intent').click();
    },
    opened: [],
  },
  {
    title: 'Meta refresh',
    body: `<meta http-equiv="refresh" content="0;url=${FAKE}"><p>Marker seven</p>`,
    tap: null,
    opened: [],
  },
];

test('hostile message bodies leave the message view on its own page', async ({ page }) => {
  // Seven messages are opened in turn, each with a fixed pause, after a full sign-in: more than
  // the default limit is meant for.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // All bodies are posted before the sign-in, so the first load of the list already brings them.
  for (const h of HOSTILE) {
    const posted = await devPost('dev/messages', { title: h.title, body: h.body, target: TWO_CHILDREN });
    expect(posted.status, h.title).toBe(200);
  }
  await page.goto('/');
  await signIn(page, TWO_CHILDREN);
  await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();

  for (const h of HOSTILE) {
    const marker = /Marker \w+/.exec(h.body)?.[0] ?? '';
    await page
      .getByTestId(/^row-\d+$/)
      .filter({ hasText: h.title })
      .first()
      .getByText(h.title)
      .click();
    await expect(page.getByRole('heading', { name: 'Message Details' })).toBeVisible();
    const frame = page.frameLocator('[data-testid="message-page"]');
    await expect(frame.getByText(marker), h.title).toBeVisible();
    // The list of opened links keeps growing over the session. Once the xlink entry has added its
    // address, the next round starts with before at 1 and slice(1) leaves an empty list. Before
    // any link is opened the array may not exist, which counts as 0.
    const before = (await page.evaluate(() => window.__tolapOpenedLinks?.length)) ?? 0;
    const popups: Page[] = [];
    const onPopup = (p: Page): void => void popups.push(p);
    page.context().on('page', onPopup);
    if (h.tap) await h.tap(frame);
    // That nothing happens cannot be awaited, so a fixed pause gives a late navigation or popup
    // time to show itself while the listener is still on.
    await page.waitForTimeout(600);
    page.context().off('page', onPopup);

    await expect(frame.getByText(marker), `${h.title}: the page stays`).toBeVisible();
    // A frame that has moved to a data: address has an origin of its own, and its contentDocument
    // is null: the result is then "unreachable" and not an exception.
    const url = await page.locator('[data-testid="message-page"]').evaluate((el) => {
      try {
        return (el as HTMLIFrameElement).contentDocument?.URL ?? 'unreachable';
      } catch {
        return 'unreachable';
      }
    });
    expect(url, h.title).toBe('about:srcdoc');
    const opened = ((await page.evaluate(() => window.__tolapOpenedLinks)) ?? []).slice(before);
    expect(opened, h.title).toEqual(h.opened);
    // Only an allowed address may open a window (the device's browser); the fake page never does.
    expect(
      popups.map((p) => p.url()).filter((u) => u.startsWith('data:')),
      h.title,
    ).toEqual([]);
    // Windows opened by an allowed address are closed here, so that the next round starts with the
    // app's page alone.
    for (const p of popups) await p.close();
    // Errors are gathered over the whole session and checked each round, so the title in a failure
    // names the first message after which one appeared.
    expect(errors, h.title).toEqual([]);
    await page.getByRole('link', { name: /back$/ }).click();
    await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
  }
});
