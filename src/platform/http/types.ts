export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is given up as a transport failure (default 30,000). */
  timeoutMs?: number;
  /**
   * Told as the answer's body arrives: the bytes received so far and the body's length where the answer
   * says it (null otherwise). The body is read as a stream where the platform's fetch offers one.
   */
  onProgress?: (received: number, total: number | null) => void;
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
