// The message list as a parent meets it in the browser, at 500 and 5,000 messages of 10-15 KB: Chromium
// against the web build and the school server on loopback. Each figure stands beside the engine's own
// limit for the same rows, measured in the same page: expo-sqlite's worker with nothing of the app
// around it (window.__tolapSqliteEngine), the rows written in one transaction and read back with one query.

import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { MESSAGE_COLUMN_ARRAY } from '../src/config/constants';
import { startServer, type RunningServer } from '../server/app';
import { buildWeb } from '../scripts/build-web';
import { findChromium } from '../scripts/chromium';
import { localServerSettings } from '../scripts/devSettings';
import { chromiumLaunchOptions } from '../e2e/browser';
import { MESSAGE_DATABASE_CACHE_KIB, MESSAGE_DATABASE_PAGE_SIZE } from '../src/domain/messages/tuning';
import { RARE_WORD, serverMessages } from './data';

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
  /** Gzipped JS fetched before the login screen was drawn, and all JS of the build. */
  jsBeforeLogin: number;
  fontsBeforeLogin: number;
  sqliteBeforeLogin: boolean;
  loginShownMs: number;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localStamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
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

async function runOnce(browser: Browser, server: RunningServer, n: number): Promise<Run> {
  server.reset();
  server.db.seedMessages(messagesToSeed(n, 400000, 7));
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, baseURL: server.url });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(pageProbe, ROW);
  const page = await context.newPage();
  const figures: Figure[] = [];

  // Start-up: what is fetched before the login screen is drawn.
  const fetched: { url: string; bytes: number; at: number }[] = [];
  const started = Date.now();
  page.on('requestfinished', (req) => {
    void req
      .sizes()
      .then((s) => fetched.push({ url: req.url(), bytes: s.responseBodySize, at: Date.now() - started }))
      .catch(() => undefined);
  });
  const sqliteAsked: { url: string; at: number }[] = [];
  page.on('request', (req) => {
    if (/\/worker-[0-9a-f]+\.js|\.wasm/.test(req.url()))
      sqliteAsked.push({ url: req.url(), at: Date.now() - started });
  });
  page.on('pageerror', (e) => process.stdout.write(`page error: ${e.message}\n`));
  await page.goto('/');
  await page
    .getByPlaceholder('Registered Mobile Number')
    .waitFor({ timeout: 60_000 })
    .catch(async (e: unknown) => {
      const shown = await page.evaluate(() => document.body.innerText.slice(0, 300));
      throw new Error(`no login screen (${String(e)}); the page shows: ${shown}`);
    });
  const loginShownMs = Date.now() - started;
  await page.waitForTimeout(300);
  const before = fetched.filter((f) => f.at <= loginShownMs);
  const startUp: StartUp = {
    jsBeforeLogin: before.filter((f) => /\.js(\?|$)/.test(f.url)).reduce((a, f) => a + f.bytes, 0),
    fontsBeforeLogin: before
      .filter((f) => /\.(ttf|otf|woff2?)(\?|$)/.test(f.url))
      .reduce((a, f) => a + f.bytes, 0),
    sqliteBeforeLogin: sqliteAsked.some((t) => t.at <= loginShownMs),
    loginShownMs,
  };

  // Sign-in to the first row shown.
  await page.getByPlaceholder('Registered Mobile Number').fill(NUMBER);
  await page.getByText('Get OTP', { exact: true }).click();
  await page.getByText('Please enter OTP to login.').waitFor();
  await page.getByPlaceholder('OTP').fill(await readOtp(server));
  const clickAt = await page.evaluate(() => performance.now());
  await page.getByText('Login', { exact: true }).click();
  const signInMs = (await firstRow(page)) - clickAt;
  await workerQuiet(page);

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
  await page.getByTestId(`row-star-${firstId}`).click();
  await workerQuiet(page, 500);
  const starCalls = (await calls(page)).slice(callsBefore);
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
  for (const ch of RARE_WORD) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(250);
  }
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

  // A later sync of 20 new messages: the database work between the answer and the reload of the table.
  server.db.seedMessages(messagesToSeed(20, 900000, 99, localStamp(new Date(Date.now() + 60_000))));
  await page.reload();
  await firstRow(page);
  await workerQuiet(page);
  const syncCalls = await calls(page);
  const loadAt = syncCalls.findLastIndex((c) => c.type === 'prepare' && c.sql === 'select * from Messages');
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

  // The engine's own limit, in the same page: the same rows, one transaction, one query.
  const url = `${server.url}mobile/indexCI.php/student_app/get_message_data/${REFNO}/${SCHOOL}/mobile/null`;
  const engine = await page.evaluate(
    async ({ url, columns, tuning }) => {
      const sqlite = await (
        window as unknown as { __tolapSqliteEngine: () => Promise<typeof import('expo-sqlite')> }
      ).__tolapSqliteEngine();
      const answer = (await (await fetch(url)).json()) as { data: Record<string, string | null>[] };
      const rows = answer.data.map((o) => columns.map((c) => o[c] ?? null));
      const later = rows.slice(0, 20).map((r) => [...r]);
      let textBytes = 0;
      for (const r of rows) for (const v of r) if (typeof v === 'string') textBytes += v.length;
      const name = 'bench-engine.db';
      await sqlite.deleteDatabaseAsync(name).catch(() => undefined);
      let db = await sqlite.openDatabaseAsync(name);
      const insert = `INSERT INTO Messages (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
      // The engine at its best settings: the page and cache sizes the app's database uses.
      await db.execAsync(`PRAGMA page_size = ${tuning.pageSize}; PRAGMA cache_size = -${tuning.cacheKiB};`);
      await db.execAsync(
        `CREATE TABLE Messages (${columns.map((c) => `${c} TEXT`).join(', ')});` +
          'CREATE INDEX Messages_message_id ON Messages (message_id);',
      );
      const writeAll = async (list: (string | null)[][]) => {
        const st = await db.prepareAsync(insert);
        await db.execAsync('BEGIN');
        for (const r of list) await st.executeAsync(r);
        await db.execAsync('COMMIT');
        await st.finalizeAsync();
      };
      const t0 = performance.now();
      await writeAll(rows);
      const t1 = performance.now();
      const all = await db.getAllAsync('select * from Messages');
      const t2 = performance.now();
      if (all.length !== rows.length) throw new Error('rows lost');
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
      const updates: number[] = [];
      for (let i = 0; i < 7; i++) {
        const s = performance.now();
        await db.runAsync('UPDATE Messages SET is_starred = ? WHERE message_id = ?', [
          i % 2 ? '1' : '',
          String(rows[(i * 37) % rows.length][0]),
        ]);
        updates.push(performance.now() - s);
      }
      // The app's later sync runs just after a reload, on a new connection with an empty page cache: so
      // does this insert of 20.
      const inserts: number[] = [];
      for (let i = 0; i < 5; i++) {
        await db.closeAsync();
        db = await sqlite.openDatabaseAsync(name);
        await db.execAsync(`PRAGMA cache_size = -${tuning.cacheKiB};`);
        const s = performance.now();
        await writeAll(later);
        inserts.push(performance.now() - s);
      }
      const size = (
        await db.getFirstAsync<{ s: number }>(
          'SELECT page_count * page_size AS s FROM pragma_page_count(), pragma_page_size()',
        )
      )?.s;
      await db.closeAsync();
      await sqlite.deleteDatabaseAsync(name).catch(() => undefined);
      return {
        insertMs: t1 - t0,
        selectMs: t2 - t1,
        updateMs: median(updates),
        insert20Ms: median(inserts),
        textBytes,
        storedBytes: size ?? 0,
        rows: rows.length,
      };
    },
    {
      url,
      columns: [...MESSAGE_COLUMN_ARRAY],
      tuning: { pageSize: MESSAGE_DATABASE_PAGE_SIZE, cacheKiB: MESSAGE_DATABASE_CACHE_KIB },
    },
  );
  await context.close();

  figures.push(
    {
      name: 'sign-in to the first row shown',
      unit: 'ms',
      ours: signInMs,
      limit: engine.insertMs + engine.selectMs,
      limitName: 'insert + select',
    },
    {
      name: 'reopen (reload) to the list shown',
      unit: 'ms',
      ours: reopenMs,
      limit: engine.selectMs,
      limitName: 'select',
    },
    {
      name: 'JS heap after GC',
      unit: 'MB',
      ours: heap / 1e6,
      limit: engine.textBytes / 1e6,
      limitName: 'message text',
    },
    {
      name: 'one star press: its database work',
      unit: 'ms',
      ours: starMs,
      limit: engine.updateMs,
      limitName: 'indexed UPDATE',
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
      name: 'worst search keystroke (to next frame)',
      unit: 'ms',
      ours: typing.worstPainted,
      limit: null,
      limitName: '',
    },
    { name: 'longest task while typing', unit: 'ms', ours: typing.longest, limit: 50, limitName: 'goal' },
  );
  return { n: engine.rows, textBytes: engine.textBytes, storedBytes: engine.storedBytes, figures, startUp };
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

/**
 * A blank Expo app (the SDK's blank template: one screen of text and a status bar) exported for the web the
 * same way, from the installed packages, in a temporary folder. Returns the gzipped JS its index.html loads.
 */
function blankAppJs(): number | null {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-blank-'));
  try {
    fs.symlinkSync(path.join(__dirname, '..', 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const files: Record<string, string> = {
      'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
      'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
      'index.js':
        "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
      'App.js':
        "import { StatusBar } from 'expo-status-bar';\nimport { StyleSheet, Text, View } from 'react-native';\n" +
        'export default function App() {\n  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text><StatusBar style="auto" /></View>);\n}\n' +
        "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });\n",
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
      cwd: dir,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (result.status !== 0) return null;
    return scriptsOfIndex(path.join(dir, 'dist'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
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
  try {
    process.stdout.write(`building the web app into ${path.relative(process.cwd(), OUT_DIR)} ...\n`);
    // A fresh folder, so the sizes below count this build's files only.
    fs.rmSync(OUT_DIR, { recursive: true, force: true });
    const built = buildWeb(['--output-dir', OUT_DIR], localServerSettings(server.url));
    if (!built) throw new Error('the web build failed');
    const options = chromiumLaunchOptions();
    browser = await chromium.launch({ ...options, args: [...options.args, '--enable-precise-memory-info'] });
    const runs: Run[] = [];
    for (const n of sizes) {
      process.stdout.write(`browser: ${n.toLocaleString('en')} messages ...\n`);
      runs.push(await runOnce(browser, server, n));
    }
    const head =
      '| figure | ' +
      runs.map((r) => `${r.n.toLocaleString('en')}: ours | limit | ratio`).join(' | ') +
      ' | growth ours | goal |';
    const lines = [head, '|---|' + runs.map(() => '---:|---:|---:|').join('') + '---:|---|'];
    const bytesGrowth = runs.length > 1 ? runs[runs.length - 1].storedBytes / runs[0].storedBytes : 1;
    const goals: Record<string, string> = {
      'sign-in to the first row shown': '≤ 1.5x limit, growth ≤ bytes',
      'reopen (reload) to the list shown': '≤ 1.5x limit, growth ≤ bytes',
      'JS heap after GC': '≤ 1.5x text',
      'one star press: its database work': '≤ 1.5x',
      'a later sync of 20: its database work': '≤ 1.5x',
      'worst search keystroke (handled)': '< 16 ms',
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
    process.stdout.write('building a blank Expo app the same way ...\n');
    const blank = blankAppJs();
    const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
    const vsBlank = (b: number) =>
      blank ? ` (${(b / blank).toFixed(2)}x the blank app's ${kib(blank)})` : '';
    process.stdout.write(
      `\nBrowser, Chromium on loopback; rows: ${runs.map((r) => `${r.n} (${(r.storedBytes / 1e6).toFixed(1)} MB stored)`).join(', ')}; ` +
        `growth of the bytes stored ${bytesGrowth.toFixed(1)}x.\n\n` +
        lines.join('\n') +
        '\n\n' +
        `| start-up | value | goal |\n|---|---:|---|\n` +
        `| JS fetched before the login screen (gzipped) | ${kib(s.jsBeforeLogin)}${vsBlank(s.jsBeforeLogin)} | ≤ 2x blank app |\n` +
        `| JS loaded by index.html (gzipped) | ${kib(ownIndexJs)}${vsBlank(ownIndexJs)} | < 350 KiB |\n` +
        `| all JS of the build, lazily loaded parts included (gzipped) | ${kib(allJs)} | |\n` +
        `| fonts fetched before the login screen | ${(s.fontsBeforeLogin / 1024).toFixed(0)} KiB | no icon font over its glyphs |\n` +
        `| SQLite worker or wasm fetched before the login screen | ${s.sqliteBeforeLogin ? 'yes' : 'no'} | no |\n` +
        `| login screen drawn after navigation | ${fmt(s.loginShownMs, 'ms')} | |\n`,
    );
  } finally {
    await browser?.close();
    await server.close();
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
