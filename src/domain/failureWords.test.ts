/*
 * Checks the wording of failed requests: a refusal keeps the school's own status and message,
 * while a transport failure is worded from the catalogue of the chosen language. The technical
 * `error` text must not show up in either.
 */
import type { Failure } from '@/api/types';
import { chooseLanguage } from '@/i18n';
import { en } from '@/i18n/en';
import { hi } from '@/i18n/hi';
import { mr } from '@/i18n/mr';
import { failureInWords } from './failureWords';

const REFUSED: Failure = { kind: 'refused', status: 'ERROR', message: 'Invalid OTP' };
const NO_CONNECTION: Failure = {
  kind: 'transport',
  error: 'TypeError: Failed to fetch',
  reason: 'no-connection',
};
const TIMED_OUT: Failure = { kind: 'transport', error: 'The request timed out.', reason: 'timeout' };
const NOT_JSON: Failure = {
  kind: 'transport',
  error: "SyntaxError: Unexpected token '<'",
  reason: 'unreadable',
};
/**
 * `reason` is optional; without it the wording falls back to that of no connection.
 */
const NO_REASON: Failure = { kind: 'transport', error: 'boom' };

describe('a failed request in words a parent can read', () => {
  it.each<[string, Failure, string]>([
    ['a refusal', REFUSED, 'ERROR - Invalid OTP'],
    ['a refusal without a message', { kind: 'refused', status: 'ERROR', message: '' }, 'ERROR - '],
    ['no connection', NO_CONNECTION, 'no connection'],
    ['no answer in time', TIMED_OUT, "the school's server did not answer in time"],
    ['an answer that is not JSON', NOT_JSON, "the school's server sent an answer the app cannot read"],
    ['a failure of unknown cause', NO_REASON, 'no connection'],
  ])('%s', (_name, failure, words) => {
    expect(failureInWords(failure)).toBe(words);
  });

  it.each([
    ['mr', mr],
    ['hi', hi],
  ] as const)(
    'transport failures follow the language of the texts (%s); the school words stay',
    (code, cat) => {
      chooseLanguage(code);
      try {
        // The first and last entries match because a failure without a reason shares the
        // no-connection text.
        expect([NO_CONNECTION, TIMED_OUT, NOT_JSON, NO_REASON].map(failureInWords)).toEqual([
          cat.common.failure.noConnection,
          cat.common.failure.timeout,
          cat.common.failure.unreadable,
          cat.common.failure.noConnection,
        ]);
        // Guards against a catalogue entry left in English, which the comparison above would
        // accept, as it reads the same catalogue.
        for (const words of Object.values(cat.common.failure)) {
          expect(Object.values(en.common.failure)).not.toContain(words);
        }
        expect(failureInWords(REFUSED)).toBe('ERROR - Invalid OTP');
      } finally {
        // Restores English for later tests, even after a failed expectation.
        chooseLanguage('en');
      }
    },
  );
});
