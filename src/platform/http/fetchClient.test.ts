/*
 * Runs sendWithFetch against a real HTTP server on loopback, so streaming, stalls and dropped
 * sockets come from the network and not from mocks. The path of a request picks how the server
 * behaves, and the tests check the answer or transport failure that comes back. They share one
 * server and its record of received requests.
 */
import * as http from 'http';
import type { AddressInfo } from 'net';
import { sendWithFetch, TIMED_OUT } from './fetchClient';

const CHUNKED_BODY = '{"data":["संदेश","message"]}';

// Node's own fetch against a loopback server: answers of any status, a stalled answer, a refused port.
let server: http.Server;
/**
 * Empty until beforeAll has run, which is after the it.each tables are built, so the tables hold
 * only paths and the tests join them to this.
 */
let base = '';
const seen: { method?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      if (req.url === '/ok') {
        res.writeHead(200, { 'Content-Type': 'application/json', Date: 'Wed, 23 Dec 2026 04:30:00 GMT' });
        res.end('{"status":"1"}');
      } else if (req.url === '/fail') {
        // Node adds a Date header by itself; with that turned off the client's result must have no
        // `date`.
        res.sendDate = false;
        res.writeHead(500);
        res.end('server error');
      } else if (req.url === '/stall-body') {
        res.writeHead(200);
        // The headers and a first piece arrive but the body never ends, so the client stalls while
        // reading the body, not while waiting for the answer.
        res.write('partial');
      } else if (req.url === '/chunks' || req.url === '/chunks-unsized') {
        // Three parts, the second cutting a Devanagari letter (three bytes) in two.
        const bytes = Buffer.from(CHUNKED_BODY, 'utf8');
        if (req.url === '/chunks') res.writeHead(200, { 'Content-Length': bytes.length });
        else res.writeHead(200);
        // The first 10 bytes are plain ASCII up to the opening quote; bytes 10 to 20 hold three
        // whole letters and two of the fourth's three bytes, so the client's decoder must keep
        // those two until the last part comes.
        res.write(bytes.subarray(0, 10));
        setTimeout(() => {
          res.write(bytes.subarray(10, 21));
          setTimeout(() => res.end(bytes.subarray(21)), 20);
        }, 20);
      } else if (req.url === '/trickle') {
        // Ten pieces 50 ms apart: 500 ms in all, each piece well within a 150 ms time-out.
        res.writeHead(200);
        let sent = 0;
        const next = (): void => {
          sent += 1;
          if (sent === 10) res.end('x');
          else {
            res.write('x');
            setTimeout(next, 50);
          }
        };
        next();
      } else if (req.url === '/drop') {
        req.socket.destroy();
      }
      // '/stall': never answers.
    });
  });
  // Port 0 lets the system choose a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections still open would hold up `close`, whose callback waits for them to end.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('sendWithFetch', () => {
  it('returns every status with its body text and Date header, and sends method, headers and body', async () => {
    const ok = await sendWithFetch({
      method: 'POST',
      url: `${base}/ok`,
      headers: { 'Content-Type': 'application/json', 'X-Test': 'yes' },
      body: '{"a":1}',
    });
    expect(ok).toEqual({
      kind: 'answer',
      status: 200,
      body: '{"status":"1"}',
      date: 'Wed, 23 Dec 2026 04:30:00 GMT',
    });
    expect(seen[seen.length - 1]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // Node lower-cases incoming header names, hence x-test for X-Test.
    expect(seen[seen.length - 1].headers['x-test']).toBe('yes');

    const fail = await sendWithFetch({ method: 'GET', url: `${base}/fail`, headers: {} });
    // An answer without a Date header has none.
    expect(fail).toEqual({ kind: 'answer', status: 500, body: 'server error' });
  });

  it.each([
    ['an answer that gives its length', '/chunks', Buffer.byteLength(CHUNKED_BODY)],
    ['one that does not', '/chunks-unsized', null],
  ])('reads the body as it arrives and tells its progress: %s', async (_case, path, total) => {
    const told: [number, number | null][] = [];
    const res = await sendWithFetch({
      method: 'GET',
      url: `${base}${path}`,
      headers: {},
      onProgress: (received, of) => told.push([received, of]),
    });
    expect(res).toMatchObject({ kind: 'answer', status: 200, body: CHUNKED_BODY });
    // Progress is told once before the first read, so 0 comes first; the total is 38 bytes, or
    // null without a Content-Length.
    expect(told[0]).toEqual([0, total]);
    expect(told[told.length - 1]).toEqual([Buffer.byteLength(CHUNKED_BODY), total]);
    // It moved on as the parts came, never back.
    expect(told.length).toBeGreaterThanOrEqual(3);
    expect(told.map(([n]) => n)).toEqual([...told.map(([n]) => n)].sort((a, b) => a - b));
  });

  it('times a body read in pieces by the pause between them: one still arriving is not cut off', async () => {
    const request = { method: 'GET' as const, url: `${base}/trickle`, headers: {}, timeoutMs: 150 };
    // Even an `onProgress` that does nothing makes the body be read in pieces, and each piece
    // restarts the 150 ms timer.
    expect(await sendWithFetch({ ...request, onProgress: () => undefined })).toMatchObject({
      kind: 'answer',
      body: 'x'.repeat(10),
    });
    // Read whole, the same answer takes longer than the time-out.
    expect(await sendWithFetch(request)).toEqual({ kind: 'transport', error: TIMED_OUT, reason: 'timeout' });
  });

  it.each([
    ['no answer at all', '/stall'],
    ['an answer whose body stalls', '/stall-body'],
  ])('gives up on %s after the time-out', async (_name, path) => {
    const res = await sendWithFetch({ method: 'GET', url: `${base}${path}`, headers: {}, timeoutMs: 150 });
    expect(res).toEqual({ kind: 'transport', error: TIMED_OUT, reason: 'timeout' });
  });

  it('reports a dropped connection, a refused port and a bad address as transport failures', async () => {
    // Listening and closing again yields a port number with no listener behind it, so connecting
    // is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // The first fails after connecting, the second on connecting, the third before any network
    // use; the timer fired in none of them, so the reason is `network`.
    for (const url of [`${base}/drop`, `http://127.0.0.1:${port}/`, 'not a url']) {
      const res = await sendWithFetch({ method: 'GET', url, headers: {} });
      expect(res.kind).toBe('transport');
      if (res.kind === 'transport') {
        expect(res.error).not.toBe(TIMED_OUT);
        expect(res.reason).toBe('network');
        expect(res.error.length).toBeGreaterThan(0);
      }
    }
  });
});
