import type { HttpRequest, HttpResponse } from './types';
import { DEFAULT_TIMEOUT_MS } from './types';

export const TIMED_OUT = 'The request timed out.';

function messageOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed" and keeps the reason (ECONNREFUSED ...) in `cause`.
  const cause: unknown = (error as Error & { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? `${error.message} (${cause.message})` : error.message;
}

/**
 * Runs `work` with an abort signal that fires after `timeoutMs`. The timer covers the whole of `work`
 * (headers and body), so a server that stalls half-way through its answer also times out.
 */
export async function withTimeout<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: string; timedOut: boolean }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return { ok: true, value: await work(controller.signal) };
  } catch (e) {
    return { ok: false, error: timedOut ? TIMED_OUT : messageOf(e), timedOut };
  } finally {
    clearTimeout(timer);
  }
}

/** One request through the global fetch (the browser's, or React Native's); never throws. */
export async function sendWithFetch(request: HttpRequest): Promise<HttpResponse> {
  const outcome = await withTimeout(request.timeoutMs ?? DEFAULT_TIMEOUT_MS, async (signal) => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    return { status: response.status, body: await response.text(), date: response.headers.get('date') };
  });
  if (!outcome.ok)
    return { kind: 'transport', error: outcome.error, reason: outcome.timedOut ? 'timeout' : 'network' };
  const { status, body, date } = outcome.value;
  return date ? { kind: 'answer', status, body, date } : { kind: 'answer', status, body };
}
