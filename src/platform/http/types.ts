export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is given up as a transport failure (default 30,000). */
  timeoutMs?: number;
}

export type HttpResponse =
  /** `date`: the answer's Date header (the server's clock), when it carries one. */
  | { kind: 'answer'; status: number; body: string; date?: string }
  | { kind: 'transport'; error: string; reason?: 'timeout' | 'network' };

export interface HttpApi {
  /** Sends one request; never throws. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const DEFAULT_TIMEOUT_MS = 30_000;
