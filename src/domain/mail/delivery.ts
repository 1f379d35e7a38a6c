import { t } from '@/i18n';
import type { MailOutcome } from '@/platform/mail/types';

/** What to tell the parent after the mail composer closes, by its outcome: "sent" only when it says so. */
export function deliveryText(what: 'Feedback' | 'Query', outcome: MailOutcome): string {
  // Whole sentences per language: the words around "Feedback" or "Query" change with it.
  const feedback = what === 'Feedback';
  switch (outcome) {
    case 'sent':
      return t(feedback ? 'info.delivery.feedbackSent' : 'info.delivery.querySent');
    case 'saved':
      return t(feedback ? 'info.delivery.feedbackSaved' : 'info.delivery.querySaved');
    case 'unavailable':
      return t(feedback ? 'info.delivery.feedbackUnavailable' : 'info.delivery.queryUnavailable');
    case 'unknown':
      // Handed to a mail app that does not say what the parent did there (Android, a mailto: address).
      return t(feedback ? 'info.delivery.feedbackUnknown' : 'info.delivery.queryUnknown');
    default:
      return t(feedback ? 'info.delivery.feedbackNotSent' : 'info.delivery.queryNotSent');
  }
}
