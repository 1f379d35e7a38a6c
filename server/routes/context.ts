import type { NextFunction, Request, Response } from 'express';
import type { SchoolDb } from '../db';
import type { PushHub } from '../push';
import { envelope } from '../util';

/** A request as the server received it (the dev pages and tests read them). */
export interface ReceivedRequest {
  method: string;
  /** The path with its query, as sent (not percent-decoded). */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Headers as sent, in order. */
  rawHeaders: [string, string][];
  rawBody: string;
}

export interface ServerContext {
  db: SchoolDb;
  push: PushHub;
  now: () => number;
}

export interface Endpoint {
  /** The endpoint path after "indexCI.php/", e.g. "mobile/generate_otp". */
  path: string;
  method: 'GET' | 'POST';
  /** `segments`: the raw (still percent-encoded) path segments after the endpoint path. */
  handle(req: Request, res: Response, segments: string[]): void;
}

/** Dispatches requests below an "indexCI.php/" root to its endpoints, by exact path or path plus segments. */
export function endpointRouter(endpoints: Endpoint[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const rest = req.path.replace(/^\/+/, '');
    const hit = endpoints.find((e) => rest === e.path || rest.startsWith(`${e.path}/`));
    if (!hit) return next();
    if (req.method !== hit.method) {
      envelope(res, 'ERROR', `Use ${hit.method} for ${hit.path}`, [], 405);
      return;
    }
    const segments = rest === hit.path ? [] : rest.slice(hit.path.length + 1).split('/');
    hit.handle(req, res, segments);
  };
}
