import type { NextFunction, Request, Response } from 'express';
import { isObject, text } from './util';

export type FaultKind = 'status' | 'notjson' | 'drop' | 'delay' | 'refuse';

/** Makes the next `count` requests whose path starts with `path` fail in the given way. */
export interface Fault {
  path: string;
  count: number;
  kind: FaultKind;
  /** For "status": the HTTP status to answer (default 500); 0 answers with the status line "000". */
  status?: number;
  /**
   * For "delay": how long to hold the request before answering it normally (default 1,000 ms); a request
   * whose caller has gone meanwhile is not handled.
   */
  delayMs?: number;
  /** For "refuse": the reason of the refusal, answered with status 200 as `{status: "ERROR", message}`. */
  message?: string;
}

const KINDS: readonly FaultKind[] = ['status', 'notjson', 'drop', 'delay', 'refuse'];

/** A fault read from outside input; null when it is not one. */
export function parseFault(input: unknown): Fault | null {
  if (!isObject(input)) return null;
  const path = text(input.path);
  const kind = text(input.kind) as FaultKind;
  if (!path.startsWith('/') || !KINDS.includes(kind)) return null;
  const count = Number(text(input.count) || 1);
  const fault: Fault = { path, kind, count: Number.isInteger(count) && count > 0 ? count : 1 };
  const status = Number(text(input.status));
  if (kind === 'status')
    fault.status =
      text(input.status) === '0' || (Number.isInteger(status) && status >= 100 && status <= 599)
        ? status
        : 500;
  const delay = Number(text(input.delayMs));
  if (kind === 'delay')
    fault.delayMs = Number.isFinite(delay) && delay >= 0 ? Math.min(delay, 120_000) : 1000;
  if (kind === 'refuse') fault.message = text(input.message).slice(0, 500) || 'Refused';
  return fault;
}

const FAULT_BODY = JSON.stringify({ status: 'ERROR', message: 'Server error', data: [] });

/**
 * An answer whose status is 0, which no framework will write: the raw status line "000" on the socket. Node's
 * HTTP client reads it as status 0; browsers refuse such an answer as a network failure.
 */
function answerStatusZero(req: Request): void {
  const socket = req.socket;
  socket.end(
    `HTTP/1.1 000 Unknown\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(FAULT_BODY)}` +
      `\r\nConnection: close\r\n\r\n${FAULT_BODY}`,
  );
}

export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Takes one use of the first fault that matches the path, if any. */
  take(path: string): Fault | null {
    const fault = this.faults.find((f) => path.startsWith(f.path));
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  middleware() {
    return (req: Request, res: Response, next: NextFunction): void => {
      const fault = this.take(req.path);
      if (!fault) return next();
      switch (fault.kind) {
        case 'status':
          if (fault.status === 0) return answerStatusZero(req);
          res
            .status(fault.status ?? 500)
            .type('application/json')
            .send(FAULT_BODY);
          return;
        case 'notjson':
          res
            .status(200)
            .type('text/html')
            .send('<html><body><h1>Service temporarily unavailable</h1></body></html>');
          return;
        case 'refuse':
          res
            .status(200)
            .type('application/json')
            .send(JSON.stringify({ status: 'ERROR', message: fault.message ?? 'Refused', data: [] }));
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'delay': {
          // A caller that gives up while its request is held (its time-out) has gone: the request is then
          // dropped unhandled, so that a save the app reports as not answered leaves the records as they
          // were, as every other failure does.
          let gone = false;
          res.on('close', () => {
            gone = true;
          });
          setTimeout(() => {
            if (!gone && !req.socket.destroyed) next();
          }, fault.delayMs ?? 1000);
          return;
        }
      }
    };
  }
}
