import type { Failure, TransportReason } from '@/api/types';
import { t, type TextKey } from '@/i18n';

// The one wording of a failed request. The request layer answers why a request failed (a refusal with the
// school's status and message, or a transport reason); what a parent reads is made here, from the catalogues.

const TRANSPORT_TEXTS: Record<TransportReason, TextKey> = {
  'no-connection': 'common.failure.noConnection',
  timeout: 'common.failure.timeout',
  unreadable: 'common.failure.unreadable',
};

/**
 * What happened to a request, in words: a refusal as the school wrote it ("status - message"), a transport
 * failure in the app's words in the language of the texts (no reason counts as no connection). In development
 * builds the technical text goes to the debug console; a parent never sees it.
 */
export function failureInWords(failure: Failure): string {
  if (failure.kind === 'refused') return `${failure.status} - ${failure.message}`;
  if ((globalThis as { __DEV__?: boolean }).__DEV__ === true) console.log('Request failed:', failure.error);
  return t(TRANSPORT_TEXTS[failure.reason ?? 'no-connection']);
}
