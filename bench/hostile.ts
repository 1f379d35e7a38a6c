// Messages no school means to send, against ordinary ones of the same size: a body of one unbroken run,
// a title without a blank, tens of thousands of nested tags, a body of "<" without ">". For each, in
// Chromium against the web build: the sign-in to the message's row shown, and a tap on it to the detail
// page drawn (the page's main thread free again). The goal: no more than a second above the ordinary one.

import * as path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { buildWeb } from '../scripts/build-web';
import { findChromium } from '../scripts/chromium';
import { localServerSettings } from '../scripts/devSettings';
import { chromiumLaunchOptions } from '../e2e/browser';

/**
 * The message is posted to this number and the sign-in uses it too; the two must match for the row
 * to appear.
 */
const NUMBER = '9800000001';
const OUT_DIR = path.join(__dirname, '..', 'dist-bench-hostile');

/**
 * Both titles must begin with "Probe": `measure` finds the row, and the text to tap, by that word.
 */
interface Case {
  name: string;
  hostile: { title: string; body: string };
  ordinary: { title: string; body: string };
}

/**
 * The phrase is 27 characters long with its last blank. For 30,000 it is repeated 1,112 times
 * (30,024 characters) and cut to length.
 */
const words = (length: number) =>
  'lorem ipsum dolor sit amet '.repeat(Math.ceil(length / 27)).slice(0, length);

/**
 * Each pair is kept at about equal length, so a difference in time comes from the shape of the
 * text. For the nested tags: 100,000 × 11 + 4 = 1,100,004 characters, against 73,334 × 15 =
 * 1,100,010.
 */
const CASES: Case[] = [
  {
    name: 'body: one unbroken run of 1 MB',
    hostile: { title: 'Probe', body: `<p>${'x'.repeat(1_000_000)}</p>` },
    ordinary: { title: 'Probe', body: `<p>${words(1_000_000)}</p>` },
  },
  {
    name: 'title: 30 KB without a blank',
    hostile: { title: `Probe ${'y'.repeat(30_000)}`, body: '<p>short</p>' },
    ordinary: { title: `Probe ${words(30_000)}`, body: '<p>short</p>' },
  },
  {
    name: 'body: 100,000 nested tags',
    hostile: { title: 'Probe', body: `${'<div>'.repeat(100_000)}deep${'</div>'.repeat(100_000)}` },
    ordinary: { title: 'Probe', body: '<div>deep</div>'.repeat(73_334) },
  },
  {
    name: 'body: 300 KB of "<" and no ">"',
    hostile: { title: 'Probe', body: `<p>${'<'.repeat(300_000)}</p>` },
    ordinary: { title: 'Probe', body: `<p>${words(300_000)}</p>` },
  },
];

/**
 * The timeout is set inside a frame callback, so it runs only once the main thread has got through
 * that frame and is free again. The time returned is on the page's own clock.
 */
async function idle(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      ),
  );
}

/** Sign-in to the message's row shown, and a tap on it to its detail page drawn, in ms. */
async function measure(
  browser: Browser,
  server: RunningServer,
  message: { title: string; body: string },
): Promise<[number, number]> {
  server.reset();
  // The path is joined without a slash, so `server.url` has to end in one.
  const posted = await fetch(`${server.url}dev/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...message, target: NUMBER }),
  });
  // `fetch` resolves on an HTTP error status too; unchecked, a refused post would show up only as
  // the row's ten-minute timeout.
  if (!posted.ok) throw new Error(`could not post the message: ${posted.status}`);
  // A fresh context shares no cookies or storage with the one before, so each measurement starts
  // signed out.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, baseURL: server.url });
  // Functions given to `evaluate` travel as source text, so a `__name` call inside one must find a
  // definition in the page. Returning the function unchanged is enough.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByPlaceholder('Registered Mobile Number').fill(NUMBER);
    await page.getByText('Get OTP', { exact: true }).click();
    await page.getByText('Please enter OTP to login.').waitFor();
    await page.getByPlaceholder('OTP').fill(server.outbox.latestOtp(NUMBER) ?? '');
    // Taken after the code is filled in, so requesting it is not counted. Start, listed and shown
    // all use this page's clock, which makes them safe to subtract: 1000, 1800 and 2100 give [800,
    // 300].
    const start = await page.evaluate(() => performance.now());
    await page.getByText('Login', { exact: true }).click();
    const row = page
      .getByTestId(/^row-\d+$/)
      .filter({ hasText: 'Probe' })
      .first();
    // Ten minutes instead of Playwright's default, so that a very slow case still yields a number.
    await row.waitFor({ timeout: 600_000 });
    const listed = await idle(page);
    await row.getByText(/^Probe/).click();
    await page.getByRole('heading', { name: 'Message Details' }).waitFor({ timeout: 600_000 });
    // The message body is in a frame of its own, so the heading alone does not show that it is
    // there.
    await page.frameLocator('[data-testid="message-page"]').locator('body').waitFor({ timeout: 600_000 });
    const shown = await idle(page);
    return [listed - start, shown - listed];
  } finally {
    await context.close();
  }
}

export async function benchHostile(): Promise<void> {
  if (!findChromium()) {
    process.stdout.write('hostile-message benchmark skipped: no Chromium found (set CHROMIUM_PATH)\n');
    return;
  }
  // The server starts before the build because port 0 leaves the choice of port to the system, and
  // the build needs the resulting address in its settings.
  const server = await startServer({ port: 0, webRoot: OUT_DIR });
  // Stays null if the build fails; the `finally` block then closes only the server.
  let browser: Browser | null = null;
  try {
    process.stdout.write(`building the web app into ${path.relative(process.cwd(), OUT_DIR)} ...\n`);
    if (!buildWeb(['--output-dir', OUT_DIR], localServerSettings(server.url)))
      throw new Error('the web build failed');
    browser = await chromium.launch(chromiumLaunchOptions());
    const lines = [
      '| message | list: ordinary | list: this one | detail: ordinary | detail: this one | goal |',
      '|---|---:|---:|---:|---:|---|',
    ];
    // One run per message, one after the other, so the figures are single measurements and not
    // medians.
    for (const c of CASES) {
      process.stdout.write(`hostile messages: ${c.name} ...\n`);
      const [listOrdinary, detailOrdinary] = await measure(browser, server, c.ordinary);
      const [list, detail] = await measure(browser, server, c.hostile);
      const ms = (v: number) => `${Math.round(v)} ms`;
      lines.push(
        `| ${c.name} | ${ms(listOrdinary)} | ${ms(list)} | ${ms(detailOrdinary)} | ${ms(detail)} | ≤ ordinary + 1 s |`,
      );
    }
    // Printed only after the last case; if one throws, no table appears.
    process.stdout.write(
      `\nMessages no school means to send, in Chromium on loopback.\n\n${lines.join('\n')}\n`,
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}

// Runs only when started directly, not on import. Setting `exitCode` lets pending output finish,
// which `process.exit` might cut off.
if (require.main === module) {
  benchHostile().catch((e: unknown) => {
    process.stderr.write(`${String(e)}\n`);
    process.exitCode = 1;
  });
}
