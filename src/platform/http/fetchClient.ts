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
 * (headers and body), so a server that stalls half-way through its answer also times out; a body read in
 * pieces (`stillComing` at each) times out only when no piece came for `timeoutMs`, so a long first sync on a
 * slow network is not cut off while it is still arriving.
 */
export async function withTimeout<T>(
  timeoutMs: number,
  work: (signal: AbortSignal, stillComing: () => void) => Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: string; timedOut: boolean }> {
  const controller = new AbortController();
  let timedOut = false;
  const expire = (): void => {
    timedOut = true;
    controller.abort();
  };
  let timer = setTimeout(expire, timeoutMs);
  // A body read piece by piece that is still arriving has not stalled: the time-out starts again.
  const stillComing = (): void => {
    if (timedOut) return;
    clearTimeout(timer);
    timer = setTimeout(expire, timeoutMs);
  };
  try {
    return { ok: true, value: await work(controller.signal, stillComing) };
  } catch (e) {
    return { ok: false, error: timedOut ? TIMED_OUT : messageOf(e), timedOut };
  } finally {
    clearTimeout(timer);
  }
}

/** What the request layer needs of a fetch response. */
export interface FetchedResponse {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/** A fetch: the global one (the browser's, React Native's) or one that streams bodies (expo/fetch). */
export type Fetcher = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<FetchedResponse>;

/** The body's length as the answer gives it; none when it is encoded (the bytes read are the decoded ones). */
function bodyLength(response: FetchedResponse): number | null {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/** The body as text; read chunk by chunk, telling `onProgress`, where the response streams it. */
async function readBody(
  response: FetchedResponse,
  onProgress: HttpRequest['onProgress'],
  stillComing: () => void,
): Promise<string> {
  const reader = onProgress ? response.body?.getReader() : undefined;
  if (!onProgress || !reader) return response.text();
  const total = bodyLength(response);
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    stillComing();
    parts.push(decoder.decode(value, { stream: true }));
    onProgress(received, total);
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** One request through `fetcher` (the global fetch by default); never throws. */
export async function sendWithFetch(
  request: HttpRequest,
  fetcher: Fetcher = fetch as unknown as Fetcher,
): Promise<HttpResponse> {
  const outcome = await withTimeout(request.timeoutMs ?? DEFAULT_TIMEOUT_MS, async (signal, stillComing) => {
    const response = await fetcher(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    const body = await readBody(response, request.onProgress, stillComing);
    return { status: response.status, body, date: response.headers.get('date') };
  });
  if (!outcome.ok)
    return { kind: 'transport', error: outcome.error, reason: outcome.timedOut ? 'timeout' : 'network' };
  const { status, body, date } = outcome.value;
  return date ? { kind: 'answer', status, body, date } : { kind: 'answer', status, body };
}
