/*
 * Stands in for the phone's mail composer in tests: compose records a copy of each message and
 * resolves with the preset outcome.
 */
import type { MailApi, MailOutcome } from './types';

export const composed: { recipients: string[]; subject: string; body: string; isHtml: boolean }[] = [];
let outcome: MailOutcome = 'sent';

export const mail: MailApi = {
  async compose(m) {
    composed.push({ ...m });
    return outcome;
  },
};

export function setMailOutcome(next: MailOutcome): void {
  outcome = next;
}

export function resetMail(): void {
  composed.length = 0;
  outcome = 'sent';
}
