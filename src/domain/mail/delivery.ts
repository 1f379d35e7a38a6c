import type { MailOutcome } from '@/platform/mail/types';

/** What to tell the parent after the mail composer closes, by its outcome: "sent" only when it says so. */
export function deliveryText(what: 'Feedback' | 'Query', outcome: MailOutcome): string {
  switch (outcome) {
    case 'sent':
      return `${what} was sent.`;
    case 'saved':
      return `${what} was not sent. It was saved as a draft in your mail app.`;
    case 'unavailable':
      return `${what} was not sent. No mail app is set up on this device.`;
    case 'unknown':
      // Handed to a mail app that does not say what the parent did there (Android, a mailto: address).
      return `${what} was handed to your mail app. Please send it from there.`;
    default:
      return `${what} was not sent.`;
  }
}
