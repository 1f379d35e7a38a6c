import { failureText } from '@/api/failureWords';
import type { Failure, TransportReason } from '@/api/types';
import { t, type TextKey } from '@/i18n';

const TRANSPORT_TEXTS: Record<TransportReason, TextKey> = {
  'no-connection': 'common.failure.noConnection',
  timeout: 'common.failure.timeout',
  unreadable: 'common.failure.unreadable',
};

/** What happened to a request, in words: the school's own for a refusal, the app's in the language of the texts else. */
export function failureInWords(failure: Failure): string {
  // failureText logs the technical text for debugging.
  const words = failureText(failure);
  return failure.kind === 'refused' ? words : t(TRANSPORT_TEXTS[failure.reason ?? 'no-connection']);
}
