import type { Request, Response } from 'express';

/**
 * The school's time zone, in which its messages are dated (and the app writes its sync date): India's, or
 * SCHOOL_TIME_ZONE when given. It matches the app's EXPO_PUBLIC_SCHOOL_TIME_ZONE.
 */
export const SCHOOL_TIME_ZONE = process.env.SCHOOL_TIME_ZONE?.trim() || 'Asia/Kolkata';

const schoolClock = new Intl.DateTimeFormat('en-US', {
  timeZone: SCHOOL_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** "YYYY-MM-DD HH:mm:ss" on the school's clock, in its time zone, as the message dates are written. */
export function schoolStamp(ms: number): string {
  const f: Record<string, string> = {};
  for (const part of schoolClock.formatToParts(new Date(ms))) f[part.type] = part.value;
  return `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}`;
}

function stampFields(stamp: string): number {
  const [date, time] = stamp.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = (time ?? '0:0:0').split(':').map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** The instant a schoolStamp text names (the inverse of schoolStamp). */
export function schoolTimeOf(stamp: string): number {
  const asUtc = stampFields(stamp);
  const offset = stampFields(schoolStamp(asUtc)) - asUtc;
  return asUtc - offset;
}

/** Local date-time "YYYY-MM-DD HH:mm:ss", the form in which the app and the servers exchange times. */
export function localStamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body read as JSON; null when it is not a JSON object. */
export function jsonBody(req: Request): JsonObject | null {
  try {
    const value: unknown = JSON.parse(rawBody(req));
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

export function formBody(req: Request): URLSearchParams {
  return new URLSearchParams(rawBody(req));
}

const RAW_BODY = Symbol('rawBody');
type WithRawBody = Request & { [RAW_BODY]?: string };

export function setRawBody(req: Request, text: string): void {
  (req as WithRawBody)[RAW_BODY] = text;
}

export function rawBody(req: Request): string {
  return (req as WithRawBody)[RAW_BODY] ?? '';
}

/** A member read as text: numbers are written out, anything else is "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function sendJson(res: Response, status: number, value: unknown): void {
  res.status(status).type('application/json').send(JSON.stringify(value));
}

/** The servers' answer: `status` "OK" on success, anything else with a reason in `message`. */
export function envelope(
  res: Response,
  status: 'OK' | 'ERROR',
  message: string,
  data: unknown,
  http = 200,
): void {
  sendJson(res, http, { status, message, data });
}

export function sendHtml(res: Response, status: number, html: string): void {
  res.status(status).type('text/html; charset=utf-8').send(html);
}

export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Percent-decoding that keeps a malformed segment as it came instead of failing the request. */
export function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The origin the client reached us at, for absolute links in answers (web views have no base address). */
export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}

export function withOrigin<T>(value: T, origin: string): T {
  const inJson = JSON.stringify(origin).slice(1, -1);
  return JSON.parse(JSON.stringify(value).split('{origin}').join(inJson)) as T;
}
