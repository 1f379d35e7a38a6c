import compression from 'compression';
import express, { type NextFunction, type Request, type Response } from 'express';
import * as fs from 'fs';
import type { AddressInfo } from 'net';
import * as path from 'path';
import { SchoolDb, type SmsEntry } from './db';
import { FaultSwitches } from './faults';
import { PushHub } from './push';
import { endpointRouter, type ReceivedRequest } from './routes/context';
import { devRouter } from './routes/dev';
import { FeePortalSwitches, feesDevRouter, feesRouter } from './routes/fees';
import { mgrRouter } from './routes/mgr';
import { mobileEndpoints } from './routes/mobile';
import { loadSeed } from './seed';
import { envelope, rawBody, sendHtml, setRawBody } from './util';

/** A built file named after its content: name.<32 hex digits>.ext or name-<32 hex digits>.ext. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export type { ReceivedRequest } from './routes/context';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A folder with the web build, served at "/". */
  webRoot?: string;
  /** SQLite file for the school's records; in memory when not given. A new file is seeded. */
  dataFile?: string;
  /** The clock, for tests of OTP expiry. */
  now?: () => number;
}

export interface Outbox {
  /** Every SMS "sent", newest first. */
  entries(): SmsEntry[];
  /** The newest OTP sent to the number, or null. */
  latestOtp(number: string): string | null;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Every request to /mobile, /mgr and /fee-portal, in arrival order. */
  received: ReceivedRequest[];
  faults: FaultSwitches;
  outbox: Outbox;
  db: SchoolDb;
  push: PushHub;
  /** Back to the seed state: records, outbox, faults and `received`. */
  reset(): void;
}

/**
 * Where the stand-ins of the school's servers are mounted. None of them may take a path of the app's links
 * ("/fees" is the fee screen's link, so the fee portal lives at "/fee-portal"); the dev pages are under "/dev".
 */
export const SERVER_ROOTS = ['/mobile', '/mgr', '/fee-portal'];
/** Every mount of this server: a path under one of them never reaches the app. */
export const SERVER_MOUNTS = [...SERVER_ROOTS, '/dev'];
const BODY_LIMIT = 64 * 1024 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function underRoot(p: string, roots: string[]): boolean {
  return roots.some((r) => p === r || p.startsWith(`${r}/`));
}

export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const db = new SchoolDb(options.dataFile, loadSeed(), now);
  const push = new PushHub();
  const faults = new FaultSwitches();
  const received: ReceivedRequest[] = [];
  const feeSwitches = new FeePortalSwitches();
  const reset = () => {
    db.reset();
    faults.clear();
    feeSwitches.reset();
    received.length = 0;
  };
  const ctx = { db, push, now };

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  // Cross-origin isolation, which the web app needs for SQLite in the browser.
  app.use((req: Request, res: Response, next: NextFunction) => {
    // The school's clock, the one its records are stamped with (the app takes its sync date from it).
    res.setHeader('Date', new Date(now()).toUTCString());
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    // A web build served by a local dev server on another port may call the school's servers and the push
    // stream; other origins may not (the dev pages show OTPs).
    const origin = req.get('origin');
    const shared = underRoot(req.path, SERVER_ROOTS) || req.path === '/dev/push/stream';
    if (origin && LOOPBACK_ORIGIN.test(origin) && shared) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Expose-Headers', 'Date');
      res.setHeader('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
        res.setHeader('Access-Control-Allow-Headers', 'Accept, Content-Type');
        res.status(204).end();
        return;
      }
    }
    next();
  });

  // The raw body text of every request: answers are read from it, and tests compare it byte for byte.
  app.use((req: Request, res: Response, next: NextFunction) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT && !refused) {
        refused = true;
        res.status(413).end();
        req.socket.destroy();
      } else if (!refused) chunks.push(c);
    });
    req.on('end', () => {
      if (refused) return;
      setRawBody(req, Buffer.concat(chunks).toString('utf8'));
      if (underRoot(req.path, SERVER_ROOTS)) {
        const rawHeaders: [string, string][] = [];
        for (let i = 0; i < req.rawHeaders.length; i += 2)
          rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
        const headers: Record<string, string> = {};
        for (const [k, v] of rawHeaders) headers[k.toLowerCase()] = v;
        received.push({
          method: req.method,
          path: req.originalUrl,
          headers,
          rawHeaders,
          rawBody: rawBody(req),
        });
      }
      next();
    });
    req.on('error', next);
  });

  const faultMiddleware = faults.middleware();
  app.use((req: Request, res: Response, next: NextFunction) =>
    req.path.startsWith('/dev/') ? next() : faultMiddleware(req, res, next),
  );

  app.use('/mobile/indexCI.php', endpointRouter(mobileEndpoints(ctx)));
  // The app's reachability probe asks the mobile server root.
  app.get('/mobile/', (_req, res) => sendHtml(res, 200, '<p>Mobile server.</p>'));
  app.use('/mgr', mgrRouter(ctx));
  app.use('/fee-portal', feesRouter(ctx, feeSwitches));
  app.use('/dev/fees', feesDevRouter(feeSwitches));
  app.use('/dev', devRouter({ ...ctx, faults, reset, received }));

  if (options.webRoot) {
    const webRoot = path.resolve(options.webRoot);
    // The app's files go compressed; those whose names carry their content hash never change, so a browser
    // keeps them. (Only here: the push stream and the servers' answers are sent as they are.)
    app.use(compression());
    app.use(
      express.static(webRoot, {
        index: 'index.html',
        setHeaders: (res, file) => {
          if (file.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
          res.setHeader(
            'Cache-Control',
            HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
          );
        },
      }),
    );
    // Paths of the app itself (reloads, deep links) get the app.
    app.use((req: Request, res: Response, next: NextFunction) => {
      if ((req.method !== 'GET' && req.method !== 'HEAD') || underRoot(req.path, SERVER_MOUNTS))
        return next();
      const index = path.join(webRoot, 'index.html');
      if (!fs.existsSync(index)) return next();
      res.setHeader('Cache-Control', 'no-cache');
      res.sendFile(index);
    });
  }

  app.use((req: Request, res: Response) => {
    if (underRoot(req.path, SERVER_ROOTS)) envelope(res, 'ERROR', 'Unknown endpoint', [], 404);
    else sendHtml(res, 404, '<p>Not found.</p>');
  });
  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    void _next;
    if (!res.headersSent) envelope(res, 'ERROR', `Server error: ${String(err)}`, [], 500);
  });

  return new Promise((resolve, reject) => {
    const server = app.listen(options.port ?? 0, '127.0.0.1');
    server.once('error', reject);
    server.once('listening', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        port,
        received,
        faults,
        db,
        push,
        reset,
        outbox: {
          entries: () => db.outbox(),
          latestOtp: (number) => db.latestOtp(number)?.otp ?? null,
        },
        close: () =>
          new Promise<void>((done) => {
            push.close();
            server.close(() => {
              db.close();
              done();
            });
            server.closeAllConnections();
          }),
      });
    });
  });
}
