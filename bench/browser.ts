// The message list as a parent meets it in the browser, at 500 and 5,000 messages of 10-15 KB: Chromium
// against the web build and the school server on loopback. Each figure stands beside the engine's own
// least for the same rows, measured in the same run and browser context: an Expo app of expo-sqlite alone
// (ENGINE_APP, built here; the app's own build carries no hook to its engine), the rows written in the
// fewest calls, the newest read through an index, and a reopen from a cold page, worker and storage.

import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { MESSAGE_COLUMN_ARRAY } from '../src/config/messageColumns';
import { startServer, type RunningServer } from '../server/app';
// Messages are dated, and syncs asked from, on the school's clock.
import { schoolStamp } from '../server/util';
import { buildWeb } from '../scripts/build-web';
import { findChromium } from '../scripts/chromium';
import { localServerSettings } from '../scripts/devSettings';
import { chromiumLaunchOptions } from '../e2e/browser';
import {
  MESSAGE_DATABASE_CACHE_KIB,
  MESSAGE_DATABASE_PAGE_SIZE,
  MESSAGE_INDEXES,
} from '../src/domain/messages/tuning';
import {
  FIRST_BODY_CHARACTERS,
  FIRST_SCREENFUL,
  FIRST_SCREENFUL_QUERY,
  LOAD_QUERY,
  ROWS_PER_INSERT,
  multiRowInsertStatement,
  updateStatement,
} from '../src/domain/messages/store';
import { createIndexStatements } from '../src/platform/messagesdb/tables';
import { RARE_WORD, serverMessages } from './data';

// The least read of a first screenful: the newest rows, both ends' worth, in the order of the date index,
// bodies cut as the app cuts them.
const NEWEST_ROWS_QUERY =
  'SELECT rowid AS stored_row, ' +
  MESSAGE_COLUMN_ARRAY.map((c) =>
    c === 'detail_text' ? `substr(detail_text, 1, ${FIRST_BODY_CHARACTERS}) AS detail_text` : c,
  ).join(', ') +
  ` FROM Messages ORDER BY created_date DESC LIMIT ${2 * FIRST_SCREENFUL}`;

const NUMBER = '9800000001';
const REFNO = 'TSA24017';
const SCHOOL = '2';
const OUT_DIR = path.join(__dirname, '..', 'dist-bench');
const ROW = '[data-testid^="row-"]:not([data-testid^="row-star-"]):not([data-testid^="row-archive-"])';

/** What the page records from its first script on: worker traffic, long tasks, the first row drawn. */
export function pageProbe(rowSelector: string): void {
  interface Call {
    type: string;
    sql: string | null;
    sent: number;
    done: number;
  }
  const w = window as unknown as Record<string, unknown>;
  const calls: Call[] = [];
  const open = new Map<number, Call>();
  const longTasks: { start: number; duration: number }[] = [];
  w.__benchCalls = calls;
  w.__benchLong = longTasks;
  w.__benchFirstRow = 0;
  const tapped = new WeakSet<Worker>();
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
    if (message && typeof message === 'object' && 'id' in message && 'type' in message) {
      const m = message as { id: number; type: string; data?: { source?: string } };
      const call: Call = { type: m.type, sql: m.data?.source ?? null, sent: performance.now(), done: 0 };
      calls.push(call);
      open.set(m.id, call);
      if (!tapped.has(this)) {
        tapped.add(this);
        this.addEventListener('message', (e: MessageEvent) => {
          const id = (e.data as { id?: number } | null)?.id;
          const c = id === undefined ? undefined : open.get(id);
          if (c) {
            c.done = performance.now();
            open.delete(id as number);
          }
        });
      }
    }
    return (post as (...a: unknown[]) => void).call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing
  }
  const seen = () => {
    if (w.__benchFirstRow || !document.querySelector(rowSelector)) return false;
    w.__benchFirstRow = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  const watch = () => observer.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

interface Call {
  type: string;
  sql: string | null;
  sent: number;
  done: number;
}

/** With BENCH_TRACE set, a trace of the main thread: where its time went, by kind of work. */
async function traceStart(page: Page): Promise<CDPSession | null> {
  if (!process.env.BENCH_TRACE) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReturnAsStream' });
  return cdp;
}

async function traceEnd(cdp: CDPSession | null, what: string): Promise<void> {
  if (!cdp) return;
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.detach();
  const events = (JSON.parse(text) as { traceEvents: { name: string; ph: string; dur?: number }[] })
    .traceEvents;
  const byName = new Map<string, number>();
  for (const e of events)
    if (e.ph === 'X' && e.dur) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14);
  process.stdout.write(`trace ${what}: ${top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}\n`);
}

async function calls(page: Page): Promise<Call[]> {
  return page.evaluate(() => (window as unknown as { __benchCalls: Call[] }).__benchCalls.slice());
}

/** Waits until the database worker has had nothing to do for `quietMs`. */
async function workerQuiet(page: Page, quietMs = 800, timeoutMs = 300_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const idleFor = await page.evaluate(() => {
      const c = (window as unknown as { __benchCalls: Call[] }).__benchCalls;
      if (c.some((x) => x.done === 0)) return 0;
      const last = c.length ? Math.max(...c.map((x) => x.done)) : 0;
      return performance.now() - last;
    });
    if (idleFor >= quietMs) return;
    await page.waitForTimeout(Math.max(50, quietMs - idleFor));
  }
  throw new Error('the database worker did not settle');
}

async function firstRow(page: Page): Promise<number> {
  await page.waitForSelector(ROW, { timeout: 300_000 });
  return page.evaluate(() => (window as unknown as { __benchFirstRow: number }).__benchFirstRow);
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function readOtp(server: RunningServer): Promise<string> {
  const otp = server.outbox.latestOtp(NUMBER);
  if (!otp) throw new Error('no OTP sent');
  return otp;
}

interface StartUp {
  /** JS fetched before "Welcome!" was drawn, as sent (gzipped). */
  jsBeforeLogin: number;
  fontsBeforeLogin: number;
  sqliteBeforeLogin: boolean;
  loginShownMs: number;
}

/** Message objects for the benchmark: bodies of 10,000 to 15,000 characters, addressed to the child or all. */
function messagesToSeed(
  count: number,
  firstId: number,
  seed: number,
  date?: string,
): Record<string, string | null>[] {
  return serverMessages(count, [10_000, 15_000], seed).map((m, i) => ({
    ...m,
    message_id: String(firstId + i),
    ...(date ? { created_date: date, modified_date: date } : {}),
    refno: m.refno === 'All' ? 'All' : REFNO,
  }));
}

export interface Figure {
  name: string;
  unit: 'ms' | 'MB' | 'KiB';
  ours: number;
  limit: number | null;
  limitName: string;
}

interface Run {
  n: number;
  textBytes: number;
  storedBytes: number;
  figures: Figure[];
  startUp: StartUp;
}

async function runOnce(
  browser: Browser,
  server: RunningServer,
  engineServer: RunningServer,
  n: number,
): Promise<Run> {
  server.reset();
  server.db.seedMessages(messagesToSeed(n, 400000, 7));
  engineServer.reset();
  engineServer.db.seedMessages(messagesToSeed(n, 400000, 7));
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, baseURL: server.url });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(pageProbe, ROW);
  await context.addInitScript(textProbe, 'Welcome!');
  const page = await context.newPage();
  const figures: Figure[] = [];

  // Start-up: what is fetched before "Welcome!" is drawn (the page's own resource timing, bytes as sent).
  page.on('pageerror', (e) => process.stdout.write(`page error: ${e.message}\n`));
  await page.goto('/');
  await page
    .getByPlaceholder('Registered Mobile Number')
    .waitFor({ timeout: 60_000 })
    .catch(async (e: unknown) => {
      const shown = await page.evaluate(() => document.body.innerText.slice(0, 300));
      throw new Error(`no login screen (${String(e)}); the page shows: ${shown}`);
    });
  await page.waitForFunction(() => (window as unknown as { __benchShown: number }).__benchShown > 0);
  const startUp: StartUp = await page.evaluate(() => {
    const shownAt = (window as unknown as { __benchShown: number }).__benchShown;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const before = entries.filter((e) => e.responseEnd <= shownAt);
    const sum = (re: RegExp) =>
      before.filter((e) => re.test(new URL(e.name).pathname)).reduce((a, e) => a + e.encodedBodySize, 0);
    return {
      jsBeforeLogin: sum(/\.js$/),
      fontsBeforeLogin: sum(/\.(ttf|otf|woff2?)$/),
      sqliteBeforeLogin: entries.some(
        (e) => /\/worker-[0-9a-f]+\.js|\.wasm/.test(e.name) && e.startTime <= shownAt,
      ),
      loginShownMs: shownAt,
    };
  });

  // Sign-in to the first row shown.
  await page.getByPlaceholder('Registered Mobile Number').fill(NUMBER);
  await page.getByText('Get OTP', { exact: true }).click();
  await page.getByText('Please enter OTP to login.').waitFor();
  await page.getByPlaceholder('OTP').fill(await readOtp(server));
  const clickAt = await page.evaluate(() => performance.now());
  await page.getByText('Login', { exact: true }).click();
  const signInMs = (await firstRow(page)) - clickAt;
  await workerQuiet(page);
  const signInLong = await longTasks(page, clickAt, clickAt + signInMs);
  if (process.env.BENCH_VERBOSE) {
    const steps = await page.evaluate((at) => {
      const sync = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.includes('get_message_data'),
      );
      const c = (window as unknown as { __benchCalls: Call[] }).__benchCalls.filter((x) => x.sent >= at);
      const inserts = c.filter((x) => x.sql?.startsWith('INSERT'));
      const r = (v: number | undefined) => (v === undefined ? -1 : Math.round(v - at));
      return {
        syncAsked: r(sync?.requestStart),
        syncAnswered: r(sync?.responseEnd),
        firstInsert: r(inserts[0]?.sent),
        lastInsertDone: r(Math.max(...inserts.map((x) => x.done))),
        calls: c.length,
        firstRow: r((window as unknown as { __benchFirstRow: number }).__benchFirstRow),
      };
    }, clickAt);
    process.stdout.write(`sign-in steps (ms after the click): ${JSON.stringify(steps)}\n`);
  }

  // Heap after GC, with the list shown and the search prepared.
  await page.waitForTimeout(1500);
  const heap = await heapAfterGc(page);

  // One star press: the database work it sets off.
  const firstId = await page
    .locator(ROW)
    .first()
    .getAttribute('data-testid')
    .then((t) => (t ?? '').replace('row-', ''));
  const callsBefore = (await calls(page)).length;
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__benchTap = 0;
    w.__benchToast = 0;
    document.addEventListener('pointerdown', () => (w.__benchTap = performance.now()), {
      capture: true,
      once: true,
    });
    const seen = new MutationObserver(() => {
      if (w.__benchTap && !w.__benchToast && document.querySelector('[data-testid="toast"]')) {
        w.__benchToast = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const starTrace = await traceStart(page);
  await page.getByTestId(`row-star-${firstId}`).click();
  await page.locator('[data-testid="toast"]').first().waitFor();
  await traceEnd(starTrace, 'star');
  const tapToToastMs = await page.evaluate(() => {
    const w = window as unknown as { __benchTap: number; __benchToast: number };
    return w.__benchToast - w.__benchTap;
  });
  await workerQuiet(page, 500);
  const starCalls = (await calls(page)).slice(callsBefore);
  if (process.env.BENCH_VERBOSE)
    process.stdout.write(
      `star calls: ${JSON.stringify(starCalls.map((c) => [c.type, Math.round(c.done - c.sent)]))}\n`,
    );
  const starMs = starCalls.length
    ? Math.max(...starCalls.map((c) => c.done)) - Math.min(...starCalls.map((c) => c.sent))
    : NaN;

  // Typing a rare word into the search box, one key at a time.
  const box = page.getByPlaceholder('Type to search in messages');
  await box.click();
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const keys: { down: number; handled: number; painted: number }[] = [];
    w.__benchKeys = keys;
    w.__benchLongFrom = performance.now();
    document.addEventListener(
      'keydown',
      () => {
        const k = { down: performance.now(), handled: 0, painted: 0 };
        keys.push(k);
        // After the input's handlers and the redraw they cause; then after the next frame.
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          k.handled = performance.now();
        };
        document.addEventListener('input', () => ch.port2.postMessage(0), { once: true });
        requestAnimationFrame(() => setTimeout(() => (k.painted = performance.now()), 0));
      },
      { capture: true },
    );
  });
  const typingTrace = await traceStart(page);
  for (const ch of RARE_WORD) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(250);
  }
  await traceEnd(typingTrace, 'typing');
  const typing = await page.evaluate(() => {
    const w = window as unknown as {
      __benchKeys: { down: number; handled: number; painted: number }[];
      __benchLong: { start: number; duration: number }[];
      __benchLongFrom: number;
    };
    const long = w.__benchLong.filter((l) => l.start >= w.__benchLongFrom);
    return {
      worstHandled: Math.max(...w.__benchKeys.map((k) => k.handled - k.down)),
      worstPainted: Math.max(...w.__benchKeys.map((k) => k.painted - k.down)),
      perKey: w.__benchKeys.map((k) => Math.round(k.handled - k.down)),
      longest: long.length ? Math.max(...long.map((l) => l.duration)) : 0,
      longCount: long.length,
    };
  });
  await box.fill('');
  if (process.env.BENCH_VERBOSE) process.stdout.write(`keystrokes (ms): ${typing.perKey.join(', ')}\n`);

  // Reopen: a reload to the list shown (its sync brings nothing new).
  await workerQuiet(page, 300);
  await page.reload();
  const reopenMs = await firstRow(page);
  await workerQuiet(page);
  const reopenLong = await longTasks(page, 0, reopenMs);
  process.stdout.write(
    `long tasks (ms) before the first row, sign-in: ${signInLong || 'none'}; reopen: ${reopenLong || 'none'}\n`,
  );
  const reopenCalls = await calls(page);
  // Where the reopen's time goes, from the start of the navigation: the scripts, the database worker's
  // first call, the sync's round trip, the first screenful's read, the first row drawn.
  const steps = await page.evaluate(
    ({ first }) => {
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const end = (re: RegExp) =>
        Math.round(Math.max(0, ...res.filter((e) => re.test(e.name)).map((e) => e.responseEnd)));
      const sync = res.find((e) => e.name.includes('get_message_data'));
      const c = (window as unknown as { __benchCalls: Call[] }).__benchCalls;
      const at = c.findIndex((x) => x.sql === first);
      const read = at >= 0 ? c[at] : undefined;
      // The statement's prepare, its steps and its finalize.
      const readDone = at >= 0 ? Math.max(...c.slice(at, at + 4).map((x) => x.done)) : -1;
      return {
        firstScript: end(/\/index-[0-9a-f]+\.js$/),
        screensChunk: end(/\/signedIn-[0-9a-f]+\.js$/),
        workerFirstCall: Math.round(c[0]?.sent ?? -1),
        syncAsked: Math.round(sync?.requestStart ?? -1),
        syncAnswered: Math.round(sync?.responseEnd ?? -1),
        firstScreenfulAsked: Math.round(read?.sent ?? -1),
        firstScreenfulRead: Math.round(readDone),
        firstRow: Math.round((window as unknown as { __benchFirstRow: number }).__benchFirstRow),
      };
    },
    { first: FIRST_SCREENFUL_QUERY },
  );
  process.stdout.write(`reopen steps (ms after navigation): ${JSON.stringify(steps)}\n`);
  // The whole table is read last: the end of the last call is when the rest of the list is there.
  const reopenWholeMs = reopenCalls.length ? Math.max(...reopenCalls.map((c) => c.done)) : NaN;

  // A later sync of 20 new messages: the database work between the answer and the reload of the table.
  server.db.seedMessages(messagesToSeed(20, 900000, 99, schoolStamp(Date.now() + 60_000)));
  await page.reload();
  await firstRow(page);
  await workerQuiet(page);
  const syncCalls = await calls(page);
  const loadAt = syncCalls.findLastIndex(
    (c) => c.type === 'prepare' && (c.sql === LOAD_QUERY || c.sql === FIRST_SCREENFUL_QUERY),
  );
  const lastAnswerBefore = (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('get_message_data'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  )) as number[];
  const answeredAt = lastAnswerBefore.length ? Math.max(...lastAnswerBefore) : 0;
  const writes = syncCalls.slice(0, loadAt).filter((c) => c.sent >= answeredAt);
  const syncMs = writes.length
    ? Math.max(...writes.map((c) => c.done)) - Math.min(...writes.map((c) => c.sent))
    : 0;

  // The engine's floor, in the same browser context, in a page of expo-sqlite alone: the same rows
  // downloaded and written in the fewest calls to the worker (one transaction, one prepared INSERT of as
  // many rows as SQLite binds), the newest read through an index, the whole table read back, and a
  // prepared flag UPDATE; then reopens from a cold page (worker, wasm and storage started anew).
  const url = `${engineServer.url}mobile/indexCI.php/student_app/get_message_data/${REFNO}/${SCHOOL}/mobile/null`;
  const later = `${engineServer.url}mobile/indexCI.php/student_app/get_message_data/${REFNO}/${SCHOOL}/mobile/${encodeURIComponent(schoolStamp(Date.now() + 3_600_000))}`;
  const enginePage = await context.newPage();
  await enginePage.goto(engineServer.url);
  await enginePage.waitForFunction(() => '__benchSqlite' in window, null, { timeout: 60_000 });
  const engine = await enginePage.evaluate(
    async ({ url, later, columns, tuning, sql }) => {
      const sqlite = (window as unknown as { __benchSqlite: typeof import('expo-sqlite') }).__benchSqlite;
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
      const tFetch = performance.now();
      const answer = (await (await fetch(url)).json()) as { data: Record<string, string | null>[] };
      const fetchMs = performance.now() - tFetch;
      const rows = answer.data.map((o) => columns.map((c) => o[c] ?? null));
      const laterRows = rows.slice(0, 20).map((r) => [...r]);
      let textBytes = 0;
      for (const r of rows) for (const v of r) if (typeof v === 'string') textBytes += v.length;
      const name = 'bench-engine.db';
      await sqlite.deleteDatabaseAsync(name).catch(() => undefined);
      let db = await sqlite.openDatabaseAsync(name);
      const single = `INSERT INTO Messages (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
      // The engine at the app's settings: page and cache sizes, and its indexes.
      await db.execAsync(`PRAGMA page_size = ${tuning.pageSize}; PRAGMA cache_size = -${tuning.cacheKiB};`);
      await db.execAsync(
        `CREATE TABLE Messages (${columns.map((c) => `${c} TEXT`).join(', ')});` + sql.indexes.join(';'),
      );
      const writeFewest = async (list: (string | null)[][]) => {
        await db.execAsync('BEGIN');
        const full = Math.floor(list.length / sql.rowsPerInsert);
        if (full > 0) {
          const st = await db.prepareAsync(sql.fullInsert);
          for (let k = 0; k < full; k++)
            await st.executeAsync(list.slice(k * sql.rowsPerInsert, (k + 1) * sql.rowsPerInsert).flat());
          await st.finalizeAsync();
        }
        const left = list.slice(full * sql.rowsPerInsert);
        if (left.length > 0) {
          const text =
            left.length === 1
              ? single
              : `${single.slice(0, single.indexOf(' VALUES '))} VALUES ${left.map(() => `(${columns.map(() => '?').join(',')})`).join(',')}`;
          await db.runAsync(text, left.flat());
        }
        await db.execAsync('COMMIT');
      };
      const t0 = performance.now();
      await writeFewest(rows);
      const t1 = performance.now();
      const first = await db.getAllAsync(sql.newest);
      const t2 = performance.now();
      const all = await db.getAllAsync('select * from Messages');
      if (all.length !== rows.length || first.length === 0) throw new Error('rows lost');
      const update = await db.prepareAsync(sql.update);
      const updates: number[] = [];
      for (let i = 0; i < 7; i++) {
        const s = performance.now();
        await update.executeAsync([i % 2 ? '1' : '', String(rows[(i * 37) % rows.length][0])]);
        updates.push(performance.now() - s);
      }
      await update.finalizeAsync();
      // The app's later sync runs just after a reload, on a new connection with an empty page cache: so
      // does this insert of 20.
      const inserts: number[] = [];
      for (let i = 0; i < 5; i++) {
        await db.closeAsync();
        db = await sqlite.openDatabaseAsync(name);
        await db.execAsync(`PRAGMA cache_size = -${tuning.cacheKiB};`);
        const s = performance.now();
        await writeFewest(laterRows);
        inserts.push(performance.now() - s);
      }
      const size = (
        await db.getFirstAsync<{ s: number }>(
          'SELECT page_count * page_size AS s FROM pragma_page_count(), pragma_page_size()',
        )
      )?.s;
      await db.closeAsync();
      // What the reloaded page does as soon as its script runs (ENGINE_APP).
      sessionStorage.setItem(
        'bench-reopen',
        JSON.stringify({
          name,
          url: later,
          pragma: `PRAGMA cache_size = -${tuning.cacheKiB};`,
          first: sql.newest,
        }),
      );
      return {
        fetchMs,
        insertMs: t1 - t0,
        firstMs: t2 - t1,
        updateMs: median(updates),
        insert20Ms: median(inserts),
        textBytes,
        storedBytes: size ?? 0,
        rows: rows.length,
      };
    },
    {
      url,
      later,
      columns: [...MESSAGE_COLUMN_ARRAY],
      tuning: { pageSize: MESSAGE_DATABASE_PAGE_SIZE, cacheKiB: MESSAGE_DATABASE_CACHE_KIB },
      sql: {
        indexes: createIndexStatements(MESSAGE_INDEXES),
        rowsPerInsert: ROWS_PER_INSERT,
        fullInsert: multiRowInsertStatement(ROWS_PER_INSERT),
        newest: NEWEST_ROWS_QUERY,
        update: updateStatement('is_starred'),
      },
    },
  );
  // A reopen: a cold page, a round trip that brings nothing (beside the open), the newest rows read
  // through the index, then every row; from the start of the navigation, as the app's reopen is timed.
  const reopens: { firstMs: number; wholeMs: number }[] = [];
  for (let i = 0; i < 5; i++) {
    if (i > 0)
      await enginePage.evaluate(
        (o) => sessionStorage.setItem('bench-reopen', o),
        await reopenAsk(enginePage),
      );
    await enginePage.reload();
    await enginePage.waitForFunction(() => '__benchReopen' in window, null, { timeout: 60_000 });
    reopens.push(
      await enginePage.evaluate(
        () =>
          (window as unknown as { __benchReopen: Promise<{ firstMs: number; wholeMs: number }> })
            .__benchReopen,
      ),
    );
  }
  const reopenFloor = {
    firstMs: medianOf(reopens.map((r) => r.firstMs)),
    wholeMs: medianOf(reopens.map((r) => r.wholeMs)),
  };
  await enginePage.evaluate(async () => {
    const sqlite = (window as unknown as { __benchSqlite: typeof import('expo-sqlite') }).__benchSqlite;
    await sqlite.deleteDatabaseAsync('bench-engine.db').catch(() => undefined);
  });
  await context.close();

  figures.push(
    {
      name: 'sign-in to the first row shown',
      unit: 'ms',
      ours: signInMs,
      limit: engine.fetchMs + engine.insertMs + engine.firstMs,
      limitName: 'download + fewest-call insert + index read of the newest',
    },
    {
      name: 'reopen (reload) to the first rows shown',
      unit: 'ms',
      ours: reopenMs,
      limit: reopenFloor.firstMs,
      limitName: 'cold page and worker, round trip beside the open, index read of the newest',
    },
    {
      name: 'reopen (reload) to the whole table read',
      unit: 'ms',
      ours: reopenWholeMs,
      limit: reopenFloor.wholeMs,
      limitName: 'the same, then a select of every row',
    },
    {
      name: 'JS heap after GC',
      unit: 'MB',
      ours: heap / 1e6,
      limit: engine.textBytes / 1e6,
      limitName: 'message text',
    },
    {
      name: 'one star press: tap to toast',
      unit: 'ms',
      ours: tapToToastMs,
      limit: engine.updateMs,
      limitName: 'prepared indexed UPDATE',
    },
    {
      name: 'one star press: its database work',
      unit: 'ms',
      ours: starMs,
      limit: engine.updateMs,
      limitName: 'prepared indexed UPDATE',
    },
    {
      name: 'a later sync of 20: its database work',
      unit: 'ms',
      ours: syncMs,
      limit: engine.insert20Ms,
      limitName: 'insert of 20, new connection',
    },
    {
      name: 'worst search keystroke (handled)',
      unit: 'ms',
      ours: typing.worstHandled,
      limit: 16,
      limitName: 'goal',
    },
    {
      name: 'worst search keystroke (key to next frame)',
      unit: 'ms',
      ours: typing.worstPainted,
      limit: 16,
      limitName: 'goal',
    },
    { name: 'longest task while typing', unit: 'ms', ours: typing.longest, limit: 50, limitName: 'goal' },
  );
  return { n: engine.rows, textBytes: engine.textBytes, storedBytes: engine.storedBytes, figures, startUp };
}

export function loadText(avg: number[]): string {
  return avg.map((v) => v.toFixed(1)).join(', ');
}

function fmt(v: number, unit: string): string {
  if (!Number.isFinite(v)) return '-';
  if (unit === 'MB') return `${v.toFixed(1)} MB`;
  if (unit === 'KiB') return `${v.toFixed(0)} KiB`;
  return v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(v < 10 ? 2 : 0)} ms`;
}

/** Gzipped bytes of every JS file of the build. */
function buildJs(dir: string): number {
  let total = 0;
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(p)).length;
    }
  };
  walk(dir);
  return total;
}

const BLANK_APP =
  "import { StatusBar } from 'expo-status-bar';\nimport { StyleSheet, Text, View } from 'react-native';\n" +
  'export default function App() {\n  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text><StatusBar style="auto" /></View>);\n}\n' +
  "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });\n";

// The least a login screen inside the app's navigator needs: the blank app with react-navigation's
// native stack around one screen of a text and a text box.
const STACK_APP =
  "import { NavigationContainer } from '@react-navigation/native';\n" +
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';\n" +
  "import { Text, TextInput, View } from 'react-native';\n" +
  'const Stack = createNativeStackNavigator();\n' +
  'function Login() {\n  return (<View><Text>Welcome!</Text><TextInput placeholder="Registered Mobile Number" /></View>);\n}\n' +
  'export default function App() {\n  return (<NavigationContainer><Stack.Navigator><Stack.Screen name="Login" component={Login} /></Stack.Navigator></NavigationContainer>);\n}\n';

// The engine alone, for its floors: expo-sqlite in a blank app, on the page for the benchmark to drive. A
// page reloaded with a reopen asked for (in its session storage) opens the database and asks the server at
// once, then reads the newest rows and the whole table, as the least a reopen of the list must do.
const ENGINE_APP =
  "import * as SQLite from 'expo-sqlite';\nimport { Text } from 'react-native';\n" +
  'window.__benchSqlite = SQLite;\n' +
  "const asked = sessionStorage.getItem('bench-reopen');\n" +
  'if (asked) {\n' +
  "  sessionStorage.removeItem('bench-reopen');\n" +
  '  const o = JSON.parse(asked);\n' +
  '  window.__benchReopen = (async () => {\n' +
  '    const [db] = await Promise.all([\n' +
  '      SQLite.openDatabaseAsync(o.name).then(async (d) => { await d.execAsync(o.pragma); return d; }),\n' +
  '      fetch(o.url).then((r) => r.json()),\n' +
  '    ]);\n' +
  '    await db.getAllAsync(o.first);\n' +
  '    const firstMs = performance.now();\n' +
  "    await db.getAllAsync('select * from Messages');\n" +
  '    const wholeMs = performance.now();\n' +
  "    sessionStorage.setItem('bench-reopen-last', asked);\n" +
  '    await db.closeAsync();\n' +
  '    return { firstMs, wholeMs };\n' +
  '  })();\n' +
  '}\n' +
  'export default function App() {\n  return <Text>engine</Text>;\n}\n';

const ENGINE_METRO =
  "const { getDefaultConfig } = require('expo/metro-config');\n" +
  'const config = getDefaultConfig(__dirname);\n' +
  "config.resolver.assetExts.push('wasm');\n" +
  'module.exports = config;\n';

/** The reopen the engine page ran last, to ask again. */
async function reopenAsk(page: Page): Promise<string> {
  return page.evaluate(() => sessionStorage.getItem('bench-reopen-last') ?? '');
}

/** Long tasks of the page between two of its times (performance.now()), as "start+duration" in ms. */
async function longTasks(page: Page, from: number, to: number): Promise<string> {
  const tasks = await page.evaluate(
    () => (window as unknown as { __benchLong: { start: number; duration: number }[] }).__benchLong,
  );
  return tasks
    .filter((t) => t.start >= from && t.start <= to)
    .map((t) => `${Math.round(t.start - from)}+${Math.round(t.duration)}`)
    .join(', ');
}

interface ReferenceApp {
  dist: string;
  /** Gzipped JS its index.html loads. */
  js: number;
  /** The text it draws, to time its first screen by. */
  text: string;
}

/**
 * A reference Expo app exported for the web the same way, from the installed packages, in a temporary
 * folder: the SDK's blank template, or that with the navigator. Null when the export fails.
 */
function referenceApp(
  app: string,
  text: string,
  work: string,
  more: Record<string, string> = {},
): ReferenceApp | null {
  const dir = fs.mkdtempSync(path.join(work, 'app-'));
  fs.symlinkSync(path.join(__dirname, '..', 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': app,
    ...more,
  };
  for (const [name, body] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), body);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) return null;
  const dist = path.join(dir, 'dist');
  return { dist, js: scriptsOfIndex(dist), text };
}

/** Records when a text first shows on the page (performance.now(), from the start of navigation). */
export function textProbe(text: string): void {
  const w = window as unknown as Record<string, unknown>;
  w.__benchShown = 0;
  const look = () => {
    if (w.__benchShown || !document.body || !document.body.innerText.includes(text)) return;
    w.__benchShown = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(look);
  const watch = () =>
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

function medianOf(xs: number[]): number {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  return v.length % 2 ? v[v.length >> 1] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
}

/** One run whose every figure and floor is the median over the runs given (of one size). */
function medianRun(same: Run[]): Run {
  const first = same[0];
  return {
    ...first,
    figures: first.figures.map((f, i) => ({
      ...f,
      ours: medianOf(same.map((r) => r.figures[i].ours)),
      limit: f.limit === null ? null : medianOf(same.map((r) => r.figures[i].limit ?? NaN)),
    })),
    startUp: {
      ...first.startUp,
      jsBeforeLogin: medianOf(same.map((r) => r.startUp.jsBeforeLogin)),
      fontsBeforeLogin: medianOf(same.map((r) => r.startUp.fontsBeforeLogin)),
      loginShownMs: medianOf(same.map((r) => r.startUp.loginShownMs)),
      sqliteBeforeLogin: same.some((r) => r.startUp.sqliteBeforeLogin),
    },
  };
}

const START_PAIRS = Number(process.env.BENCH_START_PAIRS ?? 9);
const SLOW_PAIRS = Number(process.env.BENCH_SLOW_PAIRS ?? 7);

/** The slow profile: 4x CPU, 150 ms round trip, 1.6 Mbit/s each way. */
const SLOW = { cpu: 4, latencyMs: 150, bytesPerSecond: 1.6e6 / 8 };

/** Milliseconds from navigation to `text` shown, in a fresh context (empty cache and storage). */
async function timeToText(browser: Browser, url: string, text: string, slow: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(textProbe, text);
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latencyMs,
      downloadThroughput: SLOW.bytesPerSecond,
      uploadThroughput: SLOW.bytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  }
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __benchShown: number }).__benchShown > 0, null, {
    timeout: 120_000,
    polling: 50,
  });
  const ms = await page.evaluate(() => (window as unknown as { __benchShown: number }).__benchShown);
  await context.close();
  return ms;
}

interface StartPairs {
  ours: number;
  blank: number;
  stack: number | null;
}

/** Ours, the blank app and the navigator app in turn, `pairs` times; the medians. */
async function startPairs(
  browser: Browser,
  urls: { ours: string; blank: string; stack: string | null },
  texts: { ours: string; blank: string; stack: string },
  pairs: number,
  slow: boolean,
): Promise<StartPairs> {
  const ours: number[] = [];
  const blank: number[] = [];
  const stack: number[] = [];
  for (let i = 0; i < pairs + 1; i++) {
    const order = i % 2 === 0 ? (['ours', 'blank', 'stack'] as const) : (['blank', 'stack', 'ours'] as const);
    const got: Record<string, number> = {};
    for (const k of order) {
      const url = urls[k];
      if (url) got[k] = await timeToText(browser, url, texts[k], slow);
    }
    // The first round warms the server and the disk cache of the files.
    if (i === 0) continue;
    ours.push(got.ours);
    blank.push(got.blank);
    if (got.stack !== undefined) stack.push(got.stack);
  }
  const median = (xs: number[]) => {
    const v = [...xs].sort((a, b) => a - b);
    return v.length % 2 ? v[v.length >> 1] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
  };
  return { ours: median(ours), blank: median(blank), stack: stack.length ? median(stack) : null };
}

/** Gzipped bytes of the scripts an exported index.html loads. */
function scriptsOfIndex(dist: string): number {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let total = 0;
  for (const m of html.matchAll(/<script[^>]*src="\/([^"]+)"/g)) {
    total += zlib.gzipSync(fs.readFileSync(path.join(dist, m[1]))).length;
  }
  return total;
}

export async function benchBrowser(sizes: number[] = [500, 5_000]): Promise<void> {
  if (!findChromium()) {
    process.stdout.write('browser benchmark skipped: no Chromium found (set CHROMIUM_PATH)\n');
    return;
  }
  const server = await startServer({ port: 0, webRoot: OUT_DIR });
  let browser: Browser | null = null;
  let blankServer: RunningServer | null = null;
  let stackServer: RunningServer | null = null;
  let engineServer: RunningServer | null = null;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-reference-'));
  const loadAtStart = os.loadavg();
  try {
    process.stdout.write(`building the web app into ${path.relative(process.cwd(), OUT_DIR)} ...\n`);
    // A fresh folder, so the sizes below count this build's files only.
    fs.rmSync(OUT_DIR, { recursive: true, force: true });
    const built = buildWeb(['--output-dir', OUT_DIR], localServerSettings(server.url));
    if (!built) throw new Error('the web build failed');
    process.stdout.write('building a blank Expo app, and one with the navigator, the same way ...\n');
    const blankApp = referenceApp(BLANK_APP, 'Open up App.js', work);
    const stackApp = referenceApp(STACK_APP, 'Welcome!', work);
    const engineApp = referenceApp(ENGINE_APP, 'engine', work, { 'metro.config.js': ENGINE_METRO });
    if (!blankApp) throw new Error('the blank app did not build');
    if (!engineApp) throw new Error('the engine app did not build');
    engineServer = await startServer({ port: 0, webRoot: engineApp.dist });
    blankServer = await startServer({ port: 0, webRoot: blankApp.dist });
    stackServer = stackApp ? await startServer({ port: 0, webRoot: stackApp.dist }) : null;
    const options = chromiumLaunchOptions();
    browser = await chromium.launch({ ...options, args: [...options.args, '--enable-precise-memory-info'] });

    // "Welcome!" against the blank app's first text, in fresh contexts, interleaved.
    process.stdout.write('browser: start-up, interleaved with the blank app ...\n');
    server.reset();
    const urls = { ours: server.url, blank: blankServer.url, stack: stackServer?.url ?? null };
    const texts = { ours: 'Welcome!', blank: blankApp.text, stack: 'Welcome!' };
    const normal = await startPairs(browser, urls, texts, START_PAIRS, false);
    const slow = await startPairs(browser, urls, texts, SLOW_PAIRS, true);

    const runs: Run[] = [];
    for (const n of sizes) {
      // The largest size, where the goals are set, is run several times: each figure and each floor is the
      // median of its runs (each floor measured in the same page as its figure).
      const repeat = n === Math.max(...sizes) ? RUNS : 1;
      const same: Run[] = [];
      for (let k = 0; k < repeat; k++) {
        process.stdout.write(`browser: ${n.toLocaleString('en')} messages (run ${k + 1} of ${repeat}) ...\n`);
        same.push(await runOnce(browser, server, engineServer, n));
      }
      runs.push(medianRun(same));
    }
    const head =
      '| figure | ' +
      runs.map((r) => `${r.n.toLocaleString('en')}: ours | floor | ratio`).join(' | ') +
      ' | growth ours | goal |';
    const lines = [head, '|---|' + runs.map(() => '---:|---:|---:|').join('') + '---:|---|'];
    const bytesGrowth = runs.length > 1 ? runs[runs.length - 1].storedBytes / runs[0].storedBytes : 1;
    const goals: Record<string, string> = {
      'sign-in to the first row shown': '≤ 1.5x floor',
      'reopen (reload) to the first rows shown': '≤ 1.5x floor',
      'JS heap after GC': '≤ 1.5x text',
      'one star press: tap to toast': '≤ 1.5x',
      'one star press: its database work': '≤ 1.5x',
      'a later sync of 20: its database work': '≤ 1.5x',
      'worst search keystroke (handled)': '< 16 ms',
      'worst search keystroke (key to next frame)': '< 16 ms',
      'longest task while typing': '≤ 50 ms',
    };
    runs[0].figures.forEach((f, i) => {
      const cells = runs.map((r) => {
        const g = r.figures[i];
        const ratio = g.limit ? `${(g.ours / g.limit).toFixed(2)}x` : '';
        const limit = g.limit === null ? '' : `${fmt(g.limit, g.unit)} (${g.limitName})`;
        return `${fmt(g.ours, g.unit)} | ${limit} | ${ratio}`;
      });
      const growth =
        runs.length > 1
          ? `${(runs[runs.length - 1].figures[i].ours / Math.max(1e-9, f.ours)).toFixed(1)}x`
          : '';
      lines.push(`| ${f.name} | ${cells.join(' | ')} | ${growth} | ${goals[f.name] ?? ''} |`);
    });
    const s = runs[runs.length - 1].startUp;
    const allJs = buildJs(path.join(OUT_DIR, '_expo'));
    const ownIndexJs = scriptsOfIndex(OUT_DIR);
    const blank = blankApp.js;
    const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
    const x = (a: number, b: number | null | undefined) => (b ? `${(a / b).toFixed(2)}x` : '-');
    const vsBlank = (b: number) => ` (${x(b, blank)} the blank app's ${kib(blank)})`;
    const startLines = [
      '| start-up | ours | blank app | ratio | goal | navigator app (floor of a login in the stack) | ratio to it |',
      '|---|---:|---:|---:|---|---:|---:|',
      `| JS loaded before "Welcome!" (gzipped) | ${kib(s.jsBeforeLogin)} | ${kib(blank)} | ${x(s.jsBeforeLogin, blank)} | ≤ 2x | ${stackApp ? kib(stackApp.js) : '-'} | ${x(s.jsBeforeLogin, stackApp?.js)} |`,
      `| "Welcome!" shown, loopback (median of ${START_PAIRS}) | ${fmt(normal.ours, 'ms')} | ${fmt(normal.blank, 'ms')} | ${x(normal.ours, normal.blank)} | | ${normal.stack === null ? '-' : fmt(normal.stack, 'ms')} | ${x(normal.ours, normal.stack)} |`,
      `| "Welcome!" shown, slow profile (4x CPU, 150 ms, 1.6 Mbit/s; median of ${SLOW_PAIRS}) | ${fmt(slow.ours, 'ms')} | ${fmt(slow.blank, 'ms')} | ${x(slow.ours, slow.blank)} | ≤ 2.5x | ${slow.stack === null ? '-' : fmt(slow.stack, 'ms')} | ${x(slow.ours, slow.stack)} |`,
    ];
    process.stdout.write(
      `\nMachine load (1, 5, 15 min averages over ${os.cpus().length} cores): ${loadText(loadAtStart)} at the start, ` +
        `${loadText(os.loadavg())} at the end.\n` +
        `\nBrowser, Chromium on loopback; ${RUNS} runs at the largest size (medians), one at the others; rows: ${runs.map((r) => `${r.n} (${(r.storedBytes / 1e6).toFixed(1)} MB stored)`).join(', ')}; ` +
        `growth of the bytes stored ${bytesGrowth.toFixed(1)}x.\n\n` +
        lines.join('\n') +
        '\n\n' +
        startLines.join('\n') +
        '\n\n' +
        `| start-up, more | value | goal |\n|---|---:|---|\n` +
        `| JS loaded by index.html (gzipped) | ${kib(ownIndexJs)}${vsBlank(ownIndexJs)} | < 350 KiB |\n` +
        `| all JS of the build, lazily loaded parts included (gzipped) | ${kib(allJs)} | |\n` +
        `| fonts fetched before the login screen | ${(s.fontsBeforeLogin / 1024).toFixed(0)} KiB | no icon font over its glyphs |\n` +
        `| SQLite worker or wasm fetched before the login screen | ${s.sqliteBeforeLogin ? 'yes' : 'no'} | no |\n` +
        `| login screen drawn after navigation | ${fmt(s.loginShownMs, 'ms')} | |\n`,
    );
  } finally {
    await browser?.close();
    await server.close();
    await blankServer?.close();
    await stackServer?.close();
    await engineServer?.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const sizes = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => n > 0);
  benchBrowser(sizes.length ? sizes : undefined).catch((e: unknown) => {
    process.stderr.write(`${String(e)}\n`);
    process.exitCode = 1;
  });
}
