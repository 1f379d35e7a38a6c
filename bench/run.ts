// Benchmarks of the message store, the load into categories and the search, each against the same work
// done the plainest fast way with better-sqlite3 and plain arrays. `npm run bench`. Then the message list in
// Chromium against the web build and the school server (bench/browser.ts; skipped without a Chromium), and
// messages no school means to send against ordinary ones of the same size (bench/hostile.ts).
//
// The store runs over a real SQLite file in a temporary folder (not :memory:, so journal and sync costs are
// real) through the same MessagesDb port the app uses, here backed by better-sqlite3.

import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as v8 from 'v8';
import * as vm from 'vm';
import { MESSAGE_COLUMN_ARRAY } from '../src/config/messageColumns';
import { wrap } from '../src/platform/messagesdb/testing';
import {
  applyLoadedMessages,
  chooseTagFilter,
  initialMessageListState,
  searchUpdated,
  type MessageListState,
} from '../src/screens/messages/categories';
import { forgetResults, prepareSearch } from '../src/domain/messages/search';
import { INSERT_STATEMENT, LOAD_QUERY, dbSelect, mergeServerMessages } from '../src/domain/messages/store';
import type { Message } from '../src/domain/messages/types';
import { RARE_WORD, serverMessages } from './data';
import { benchBrowser, loadText } from './browser';
import { benchHostile } from './hostile';
import { benchProfileStore } from './profile';
import { benchCipher } from './cipher';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

const ASSET = path.join(__dirname, '..', 'assets', 'www', 'tolap.db');
const WORK = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-bench-'));
let fileNo = 0;

function freshDb(): Database.Database {
  const file = path.join(WORK, `bench-${fileNo++}.db`);
  if (fs.existsSync(ASSET)) fs.copyFileSync(ASSET, file);
  const db = new Database(file);
  db.exec(
    `CREATE TABLE IF NOT EXISTS Messages (${MESSAGE_COLUMN_ARRAY.map((c) => `"${c}" TEXT`).join(', ')})`,
  );
  return db;
}

function dispose(db: Database.Database): void {
  const file = db.name;
  db.close();
  for (const f of [file, `${file}-journal`]) fs.rmSync(f, { force: true });
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function timed(fn: () => unknown): Promise<number> {
  gc();
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

interface Pair {
  ours: number;
  plain: number;
}

/** Runs both sides in turn, after `warm` unmeasured rounds, and returns their medians. */
async function compare(
  runs: number,
  warm: number,
  ours: () => Promise<() => unknown>,
  plain: () => Promise<() => unknown>,
): Promise<Pair> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < warm + runs; i++) {
    // Each round prepares its inputs first (fresh files and so on), outside the measured time.
    const first = i % 2 === 0;
    const [x, y] = first ? [await ours(), await plain()] : [await plain(), await ours()];
    const tx = await timed(x);
    const ty = await timed(y);
    if (i < warm) continue;
    (first ? a : b).push(tx);
    (first ? b : a).push(ty);
  }
  return { ours: median(a), plain: median(b) };
}

const lower = (v: string | null) => (v ?? '').toLowerCase();

interface Row {
  name: string;
  n: number;
  pair: Pair;
  goal: string;
  ok: boolean;
}

async function benchN(n: number): Promise<Row[]> {
  const objects = serverMessages(n);
  const rows: Row[] = [];
  const ratio = (p: Pair) => p.ours / p.plain;

  // 1. Sync insert of N new rows, each side into a fresh copy of the prepared file.
  const used: Database.Database[] = [];
  const insert = await compare(
    5,
    1,
    async () => {
      const db = freshDb();
      used.push(db);
      const port = wrap(db);
      return async () => {
        const report = await mergeServerMessages(port, objects);
        if (report.inserted !== n) throw new Error('insert lost rows');
      };
    },
    async () => {
      const db = freshDb();
      used.push(db);
      return () => {
        const stmt = db.prepare(INSERT_STATEMENT);
        db.transaction(() => {
          for (const o of objects) stmt.run(MESSAGE_COLUMN_ARRAY.map((c) => o[c] ?? null));
        })();
      };
    },
  );
  used.forEach(dispose);
  rows.push({ name: 'sync insert of N new rows', n, pair: insert, goal: '≤ 1.5x', ok: ratio(insert) <= 1.5 });

  // A table of N rows for the load and the searches; some starred, some archived.
  const db = freshDb();
  await mergeServerMessages(wrap(db), objects);
  db.exec("UPDATE Messages SET is_starred = '1' WHERE CAST(message_id AS INTEGER) % 10 = 3");
  db.exec("UPDATE Messages SET is_archived = '1' WHERE CAST(message_id AS INTEGER) % 20 = 5");
  const port = wrap(db);

  // A later sync into that table: 20 messages, 10 already stored (their server columns are rewritten)
  // and 10 new. Finding the stored ones reads the message_id of every row; the plain side inserts all 20.
  const later = serverMessages(n + 10)
    .slice(n - 10)
    .map((o, i) => (i < 10 ? { ...o, title: `${o.title} (corrected)` } : o));
  const lastRow = (db.prepare('SELECT MAX(rowid) AS r FROM Messages').get() as { r: number }).r;
  const restore = () => db.prepare('DELETE FROM Messages WHERE rowid > ?').run(lastRow);
  const resync = await compare(
    7,
    1,
    async () => {
      restore();
      return async () => {
        await mergeServerMessages(port, later);
      };
    },
    async () => {
      restore();
      return () => {
        const stmt = db.prepare(INSERT_STATEMENT);
        db.transaction(() => {
          for (const o of later) stmt.run(MESSAGE_COLUMN_ARRAY.map((c) => o[c] ?? null));
        })();
      };
    },
  );
  restore();
  rows.push({ name: 'later sync: 20 messages, 10 stored', n, pair: resync, goal: '(no goal)', ok: true });

  // 2. Load of the whole table into the three categories (what the list shows first).
  let state: MessageListState = initialMessageListState();
  const load = await compare(
    7,
    2,
    async () => async () => {
      state = applyLoadedMessages(initialMessageListState(), await dbSelect(port));
    },
    async () => () => {
      const all = db.prepare(LOAD_QUERY).all() as Message[];
      all.sort((x, y) =>
        (x.created_date ?? '') < (y.created_date ?? '') ? 1 : x.created_date === y.created_date ? 0 : -1,
      );
    },
  );
  rows.push({
    name: 'load into the three categories',
    n,
    pair: load,
    goal: '≤ 1.5x',
    ok: ratio(load) <= 1.5,
  });

  // The search's preparation: once per load, run in slices after the list is shown (prepareSearchSoon).
  // Measured against lower-casing the same texts, which the plain searches below have done beforehand.
  const prep = await compare(
    5,
    1,
    async () => {
      const fresh = applyLoadedMessages(initialMessageListState(), await dbSelect(port));
      return () => prepareSearch(fresh.originalMessageData);
    },
    async () => {
      const fresh = applyLoadedMessages(initialMessageListState(), await dbSelect(port));
      const list = fresh.originalMessageData;
      return () =>
        list.map((m) => [m.title, m.description, m.detail_text, m.tags, m.priority].map(lower).join('\n'));
    },
  );
  rows.push({ name: 'search preparation, once per load', n, pair: prep, goal: '(no goal)', ok: true });

  // The plain side of the searches: the same messages, their searched text lower-cased once beforehand.
  const messages = state.originalMessageData;
  prepareSearch(messages);
  const hay = messages.map((m) =>
    [m.title, m.description, m.detail_text, m.tags, m.priority].map(lower).join('\n'),
  );
  const tags = messages.map((m) => lower(m.tags));
  const scan = (texts: string[], q: string) => () => {
    const kept: Message[] = [];
    for (let i = 0; i < texts.length; i++) if (texts[i].includes(q)) kept.push(messages[i]);
    return kept;
  };
  const search =
    (before: string | null, q: string, tag = '') =>
    async () => {
      forgetResults(messages);
      if (before !== null) searchUpdated(state, before, tag);
      return () => searchUpdated(state, q, tag);
    };

  // 3. One search keystroke. "First": the first keystroke of a search, scanning every message. "Typed":
  // the keystroke that completes a word, after the one before it (a search narrows the previous result).
  const keystrokes: [string, string | null, string][] = [
    [`search keystroke, first: "${RARE_WORD}" (rare)`, null, RARE_WORD],
    ['search keystroke, first: "s" (nearly all kept)', null, 's'],
    [
      `search keystroke, typed: "${RARE_WORD}" after "${RARE_WORD.slice(0, -1)}"`,
      RARE_WORD.slice(0, -1),
      RARE_WORD,
    ],
    ['search keystroke, typed: "sc" after "s"', 's', 'sc'],
  ];
  for (const [label, before, q] of keystrokes) {
    const pair = await compare(41, 5, search(before, q), async () => scan(hay, q));
    rows.push({ name: label, n, pair, goal: '≤ 1.5x, < 16 ms', ok: ratio(pair) <= 1.5 && pair.ours < 16 });
  }

  // 4. One tag-filter choice, with an empty search box.
  const tag = await compare(
    41,
    5,
    async () => {
      forgetResults(messages);
      return () => chooseTagFilter(state, 'Library');
    },
    async () => scan(tags, 'library'),
  );
  rows.push({
    name: 'tag-filter choice "Library"',
    n,
    pair: tag,
    goal: '≤ 1.5x, < 16 ms',
    ok: ratio(tag) <= 1.5 && tag.ours < 16,
  });

  dispose(db);
  return rows;
}

async function main(): Promise<void> {
  const loadAtStart = os.loadavg();
  const all: Row[] = [];
  for (const n of [1_000, 5_000]) {
    process.stdout.write(`measuring N = ${n.toLocaleString('en')} ...\n`);
    all.push(...(await benchN(n)));
  }
  process.stdout.write('measuring the profile key store ...\n');
  const profile = await benchProfileStore();
  all.push(
    {
      name: `profile: worst-case family (3 children, 12 images of 2 MiB, ${profile.megabytes.toFixed(1)} MB of JSON) written and read through the key store (sealed file beside SQLCipher)`,
      n: 3,
      pair: { ours: profile.ours, plain: profile.plain },
      goal: '≤ 1.5x',
      ok: profile.ours / profile.plain <= 1.5,
    },
    {
      name: 'profile: the same, the earlier version (the value whole in one SQLCipher row)',
      n: 3,
      pair: { ours: profile.oneRow, plain: profile.plain },
      goal: '(before)',
      ok: true,
    },
    {
      name: 'profile: the plain file write and read with the JSON text made and parsed (what stops it)',
      n: 3,
      pair: { ours: profile.plainWithJson, plain: profile.plain },
      goal: '(floor with the JSON)',
      ok: true,
    },
    {
      name: 'profile: making its JSON text (the UI thread share of a save)',
      n: 3,
      pair: { ours: profile.encode, plain: profile.plain },
      goal: '(no goal)',
      ok: true,
    },
    {
      name: 'profile: reading its JSON text back (the UI thread share of a restore)',
      n: 3,
      pair: { ours: profile.decode, plain: profile.plain },
      goal: '(no goal)',
      ok: true,
    },
  );
  process.stdout.write('measuring the message table encrypted at rest ...\n');
  all.push({
    name: 'messages at rest: 5,000 written in one transaction and read back, SQLCipher 4 (raw key) against plain SQLite',
    n: 5_000,
    pair: benchCipher(5_000),
    goal: '(cost measured)',
    ok: true,
  });
  const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(1));
  const lines = [
    '| benchmark | N | ours (ms) | plain (ms) | ratio | goal | met |',
    '|---|---:|---:|---:|---:|---|---|',
    ...all.map(
      (r) =>
        `| ${r.name} | ${r.n.toLocaleString('en')} | ${fmt(r.pair.ours)} | ${fmt(r.pair.plain)} | ` +
        `${(r.pair.ours / r.pair.plain).toFixed(2)}x | ${r.goal} | ${r.ok ? 'yes' : 'NO'} |`,
    ),
  ];
  process.stdout.write(
    `\nMedians; bodies of 15,000 characters; temp-file SQLite (journal mode delete). Machine load (1, 5, 15 ` +
      `min averages over ${os.cpus().length} cores): ${loadText(loadAtStart)} at the start, ${loadText(os.loadavg())} at the end.\n\n`,
  );
  process.stdout.write(lines.join('\n') + '\n');
  fs.rmSync(WORK, { recursive: true, force: true });
  process.stdout.write('\n');
  await benchBrowser();
  process.stdout.write('\n');
  await benchHostile();
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exitCode = 1;
});
