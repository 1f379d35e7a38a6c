import { httpClient } from '@/platform/http';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { isRecord, shownText } from '@/util/guards';
import type { StudentRecord } from '@/types/records';
import type { Failure, Outcome, TransportReason } from './types';

// The three request forms of the school's servers, and the reading of their answers.

export type AcceptValue = 'application/json' | '*/*' | 'application/html';

/** One key=value pair of a form body, or of an index=number children segment. */
export type Pair = readonly [string, string];

/** A path segment: a value, or pairs written key=value joined by "&". */
export type PathSegment = string | readonly Pair[];

/** Headers of JSON and path requests, in this order. */
export function jsonHeaders(accept: AcceptValue): Record<string, string> {
  return { Accept: accept, 'Content-Type': 'application/json' };
}

/** Headers of form requests, in this order. */
export function formHeaders(accept: AcceptValue): Record<string, string> {
  return { Accept: accept, 'Content-Type': 'application/x-www-form-urlencoded' };
}

/** Characters a path segment carries as they are, which encodeURIComponent would escape. */
const SEGMENT_SAFE = /%(3A|40|24|2B|2C)/g;

/**
 * A value as a path segment carries it: percent-encoded only where a segment cannot hold the character
 * (a blank, "/", "?", "#", "%", letters outside ASCII ...), so a date "2026-12-23 10:00:00" goes as
 * "2026-12-23%2010:00:00". "&", "=" and ";" are encoded too: in a value they could split it into pairs (or
 * parameters, for some servers), so no value can change the path.
 */
export function encodePathValue(value: string): string {
  return encodeURIComponent(value).replace(SEGMENT_SAFE, (escaped) => decodeURIComponent(escaped));
}

/**
 * A segment as it goes into the address. Each value is percent-encoded on its own, so a value can never add a
 * segment, a pair or a query; the "=" and "&" of pairs stay as the separators. Ordinary values (digits, letters,
 * "-", "_", ".", ":", ",") are unchanged.
 */
export function encodeSegment(segment: PathSegment): string {
  if (typeof segment === 'string') return encodePathValue(segment);
  return segment.map(([k, v]) => `${encodePathValue(k)}=${encodePathValue(v)}`).join('&');
}

/** The endpoint address followed by its parameters, each preceded by "/". */
export function pathUrl(endpoint: string, segments: readonly PathSegment[]): string {
  return endpoint + segments.map((s) => `/${encodeSegment(s)}`).join('');
}

/**
 * A form body: the pairs in the given order, joined by "&". Values are form-encoded, so a value holding "&" or
 * "=" stays one value; ordinary values (letters, digits, "-", "_", ".") are written as they are.
 */
export function formBody(pairs: readonly Pair[]): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, v])).toString();
}

/** A JSON request: POST with the JSON text of `body` (members in their insertion order). */
export function postJson(
  url: string,
  body: unknown,
  accept: AcceptValue = 'application/json',
): Promise<HttpResponse> {
  return httpClient.send({
    method: 'POST',
    url,
    headers: jsonHeaders(accept),
    body: JSON.stringify(body) ?? 'null',
  });
}

/** A path request: GET without a body, the parameters in the address. */
export function getPath(
  endpoint: string,
  segments: readonly PathSegment[],
  accept: AcceptValue = 'application/json',
  onProgress?: HttpRequest['onProgress'],
): Promise<HttpResponse> {
  const request: HttpRequest = {
    method: 'GET',
    url: pathUrl(endpoint, segments),
    headers: jsonHeaders(accept),
  };
  return httpClient.send(onProgress ? { ...request, onProgress } : request);
}

/** A form request: POST with a form body. */
export function postForm(url: string, pairs: readonly Pair[], accept: AcceptValue): Promise<HttpResponse> {
  return httpClient.send({ method: 'POST', url, headers: formHeaders(accept), body: formBody(pairs) });
}

type HttpTransport = Extract<HttpResponse, { kind: 'transport' }>;
type TransportFailure = Extract<Failure, { kind: 'transport' }>;

/** A request that got no answer, in the request layer's words: timed out, or no connection (any other cause). */
export function transportFailure(response: HttpTransport): TransportFailure {
  const reason: TransportReason = response.reason === 'timeout' ? 'timeout' : 'no-connection';
  return { kind: 'transport', error: response.error, reason };
}

/** An answer the app cannot read (not JSON, not an object): a transport failure with its text. */
export function unreadable(error = 'The answer is not a JSON object.'): TransportFailure {
  return { kind: 'transport', error, reason: 'unreadable' };
}

export type JsonAnswer = { kind: 'json'; status: number; value: unknown } | TransportFailure;

/** The answer's body as JSON; a body that is not JSON counts as a transport failure. */
export function readJson(response: HttpResponse): JsonAnswer {
  if (response.kind === 'transport') return transportFailure(response);
  try {
    return { kind: 'json', status: response.status, value: JSON.parse(response.body) as unknown };
  } catch (e) {
    return unreadable(String(e));
  }
}

/** A list whose every entry is a record (an object). */
export function isRecordList(value: unknown): value is StudentRecord[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** The envelope of a JSON answer: "OK" gives its `data`; any other `status` is a refusal with its message. */
export function readEnvelope(response: HttpResponse): Outcome<unknown> {
  const answer = readJson(response);
  if (answer.kind === 'transport') return answer;
  const value = answer.value;
  if (!isRecord(value)) return unreadable();
  if (value.status === 'OK') return { kind: 'ok', status: answer.status, data: value.data };
  return refusal(value);
}

/** The refusal an envelope names: its `status` and `message` as text ("" for one it lacks). */
export function refusal(envelope: Record<string, unknown>): Failure {
  return { kind: 'refused', status: shownText(envelope.status), message: shownText(envelope.message) };
}
