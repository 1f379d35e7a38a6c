import { expect, test as base, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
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
