import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { schoolTimeOf } from '../server/util';
import { webBuildDir } from './webBuild';

export { expect };

let workerServerUrl: string | null = null;

/** This worker's school server, which serves the web build too; every test starts from its seed state. */
export function serverUrl(): string {
  if (!workerServerUrl) throw new Error('No school server: run the browser tests through Playwright.');
  return workerServerUrl;
}

export async function devPost(path: string, body: unknown): Promise<Response> {
  return fetch(`${serverUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The newest OTP the server "sent" to a number, read from its SMS outbox. */
export async function readOtp(number: string): Promise<string> {
  const res = await fetch(`${serverUrl()}dev/sms.json`);
  const outbox = (await res.json()) as { number: string; otp: string }[];
  const sms = outbox.find((m) => m.number === number);
  if (!sms) throw new Error(`no SMS for ${number}`);
  return sms.otp;
}

/** Signs in through the login screen with the OTP from the outbox. */
export async function signIn(page: Page, number: string): Promise<void> {
  await page.getByPlaceholder('Registered Mobile Number').fill(number);
  await page.getByText('Get OTP', { exact: true }).click();
  await expect(page.getByText('Please enter OTP to login.')).toBeVisible();
  await page.getByPlaceholder('OTP').fill(await readOtp(number));
  await page.getByText('Login', { exact: true }).click();
}

/**
 * Waits until the browser's push token is stored (up to 2 s after start when notifications are not
 * granted), so that key-store snapshots taken afterwards do not race it.
 */
export async function pushTokenStored(page: Page): Promise<void> {
  await expect.poll(async () => (await keyStore(page))['@fcm_token']).toBeTruthy();
}

/** Records every toast text that comes on screen, from the start of the page. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[]; __seen: WeakSet<Element> };
    w.__toasts = [];
    w.__seen = new WeakSet();
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
        if (w.__seen.has(el)) continue;
        w.__seen.add(el);
        w.__toasts.push(el.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** The page going to the background or back, as the browser reports it (page visibility). */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The key store as the web app keeps it. */
export async function keyStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const k = localStorage.key(i) as string;
      if (k.startsWith('@')) out[k] = localStorage.getItem(k) as string;
    }
    return out;
  });
}

// The demo families of the school server's seed, by their registered numbers.
export const ONE_CHILD = '9800000001';
export const TWO_CHILDREN = '9800000002';
/** Every child a new admission not yet sent: limited mode. */
export const NEW_ADMISSIONS = '9800000003';
export const LIMITED = NEW_ADMISSIONS;
export const LOCKED_OUT = '9800000004';
export const MIXED = '9800000005';
export const IN_PROCESS = '9800000006';
export const ENROLLED_AND_ADMISSION = '9800000007';

/** The message list's search box, which shows once the list is drawn. */
export const SEARCH_PLACEHOLDER = 'Type to search in messages';

/** A request as the school server recorded it (dev/requests.json). */
export interface Received {
  method: string;
  path: string;
  headers: Record<string, string>;
  rawHeaders: [string, string][];
  rawBody: string;
}

/** The requests the school server received, in order; those whose path starts with `prefix` when given. */
export async function received(prefix?: string): Promise<Received[]> {
  const res = await fetch(`${serverUrl()}dev/requests.json`);
  const all = (await res.json()) as Received[];
  return prefix ? all.filter((r) => r.path.startsWith(prefix)) : all;
}

/** The requests of exactly this path, in order. */
export async function receivedAt(path: string): Promise<Received[]> {
  return (await received()).filter((r) => r.path === path);
}

/** A toast on screen with exactly this text. */
export function toast(page: Page, text: string): Locator {
  return page.getByRole('status').getByText(text, { exact: true });
}

/** The message list's rows, in the order drawn. */
export function rows(page: Page): Locator {
  return page.getByTestId(/^row-\d+$/);
}

/** The rows that hold the title (`exact`: as a text of its own, not within another). */
export function row(page: Page, title: string, exact = false): Locator {
  return rows(page).filter(exact ? { has: page.getByText(title, { exact: true }) } : { hasText: title });
}

/** The list shows exactly these rows, in this order, each with its title as a text of its own. */
export async function expectTitles(page: Page, titles: string[]): Promise<void> {
  await expect(rows(page)).toHaveCount(titles.length);
  for (const [i, title] of titles.entries()) {
    await expect(rows(page).nth(i).getByText(title, { exact: true })).toBeVisible();
  }
}

export async function listShown(page: Page): Promise<void> {
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).toBeVisible();
}

/** The list's first sync under way: its loading line and the hint below it. */
export async function loadingShown(page: Page): Promise<void> {
  await expect(page.getByText('Loading Messages...', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      "If you don't see messages here in a minute, you may need to clear the application cache by going to Settings.",
      { exact: true },
    ),
  ).toBeVisible();
}

/** Opens the app, signs the family in and waits for the message list. */
export async function home(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await signIn(page, number);
  await listShown(page);
}

/** Opens an item of the main menu (in English). */
export async function openFromMenu(page: Page, item: string): Promise<void> {
  await page.getByTestId('menu').click();
  await page.getByTestId('main-menu').getByText(item, { exact: true }).click();
}

/** The addresses the app handed to the system to open (mail, phone, web), in order. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __tolapOpenedLinks?: string[] }).__tolapOpenedLinks ?? [],
  );
}

/** Pulls the message list down from its top with the mouse and waits for the refresh to end. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 3;
  const y = box.y + 90;
  await page.mouse.move(x, y);
  // From the top of the list only.
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(300);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
}

/**
 * Waits until the school's clock is past the second of the stored sync date: the next sync's date is then
 * another one.
 */
export async function waitPastSyncSecond(page: Page): Promise<void> {
  const stored = (await keyStore(page))['@sync_date'];
  expect(stored).toBeTruthy();
  const text = stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
  const wait = schoolTimeOf(text) + 1000 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait + 50);
}

// Each worker has a school server of its own (on a free port, serving the one web build), so workers
// never see each other's records, SMS outbox, fault switches or received requests. A worker runs its
// tests one at a time, each from the seed state.
export const test = base.extend<{ resetServer: void }, { schoolServer: RunningServer }>({
  schoolServer: [
    async ({}, provide) => {
      const server = await startServer({ port: 0, webRoot: webBuildDir() });
      workerServerUrl = server.url;
      await provide(server);
      workerServerUrl = null;
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  resetServer: [
    async ({ schoolServer }, provide) => {
      void schoolServer;
      await devPost('dev/reset', {});
      await provide();
    },
    { auto: true },
  ],
  baseURL: async ({ schoolServer }, provide) => {
    await provide(schoolServer.url);
  },
});
