import type { Failure, TransportReason } from './types';

/** What a parent is told when a request got no usable answer; the technical text goes to the debug log. */
export const TRANSPORT_WORDS: Record<TransportReason, string> = {
  'no-connection': 'no connection',
  timeout: "the school's server did not answer in time",
  unreadable: "the school's server sent an answer the app cannot read",
};

/** A failure as the toasts show it: status " - " message for a refusal, in words what happened otherwise. */
export function failureText(failure: Failure): string {
  if (failure.kind === 'refused') return `${failure.status} - ${failure.message}`;
  if ((globalThis as { __DEV__?: boolean }).__DEV__ === true) console.log('Request failed:', failure.error);
  return TRANSPORT_WORDS[failure.reason ?? 'no-connection'];
}
