import * as http from 'http';
import * as https from 'https';
import type { HttpApi, HttpRequest, HttpResponse } from './types';
import { DEFAULT_TIMEOUT_MS } from './types';

/**
 * Real requests through Node's own http module (jest-expo's fetch polyfill cannot read bodies), so tests
 * can talk to the school server on loopback. `sentRequests` records every request; `setHttpResponder`
 * answers requests without a server.
 */
type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
let responder: Responder | null = null;
let defaultTimeoutMs = DEFAULT_TIMEOUT_MS;
export const sentRequests: HttpRequest[] = [];

/**
 * The time-out of requests that name none (30 s unless set), so a test can let a delayed answer time out in
 * milliseconds. `resetHttp` restores it.
 */
export function setDefaultTimeout(ms: number): void {
  defaultTimeoutMs = ms;
}

function nodeSend(request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve) => {
    let protocol: string;
    try {
      protocol = new URL(request.url).protocol;
    } catch (e) {
      resolve({ kind: 'transport', error: String(e) });
      return;
    }
    const lib = protocol === 'https:' ? https : http;
    const req = lib.request(
      request.url,
      { method: request.method, headers: request.headers, timeout: request.timeoutMs ?? defaultTimeoutMs },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          const date = res.headers.date;
          resolve(date ? { kind: 'answer', status, body, date } : { kind: 'answer', status, body });
        });
        res.on('error', (e) => resolve({ kind: 'transport', error: String(e) }));
      },
    );
    let timedOut = false;
    req.on('timeout', () => {
      timedOut = true;
      req.destroy(new Error('The request timed out.'));
    });
    req.on('error', (e) =>
      resolve({ kind: 'transport', error: String(e), reason: timedOut ? 'timeout' : 'network' }),
    );
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });
}

export const httpClient: HttpApi = {
  async send(request) {
    sentRequests.push(request);
    return responder ? responder(request) : nodeSend(request);
  },
};

export function setHttpResponder(next: Responder | null): void {
  responder = next;
}

export function resetHttp(): void {
  responder = null;
  defaultTimeoutMs = DEFAULT_TIMEOUT_MS;
  sentRequests.length = 0;
}
